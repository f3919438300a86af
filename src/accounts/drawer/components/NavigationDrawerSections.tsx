import React, { useState } from 'react';

import type { DrawerEntryProps } from '@/core/modules/DrawerEntry';
import { drawerSections } from '@/core/modules/DrawerEntry';
import { installedModules } from '@/core/modules/installedModules';

/**
 * The sections of the account drawer, top to bottom, each with the rows the modules bring into it
 * (`FeatureModule.drawerEntries`): the drawer imports none of the areas whose rows it shows. A
 * section or row whose visibility hook says no is left out.
 */
export function NavigationDrawerSections({ closeDrawer }: DrawerEntryProps): React.JSX.Element {
  const [sections] = useState(() => drawerSections(installedModules()));
  // The entries are fixed for the run, so every visibility hook runs on every render, in one order.
  const shown = sections.map(({ section, rows }) => ({
    section,
    shown: section.useShown?.() ?? true,
    rows: rows.map((row) => ({ row, shown: row.useShown?.() ?? true })),
  }));
  return (
    <>
      {shown
        .filter((entry) => entry.shown)
        .map(({ section, rows }) => (
          <section.View
            key={section.section}
            closeDrawer={closeDrawer}
            rows={rows
              .filter((entry) => entry.shown)
              .map(({ row }) => (
                <row.View key={row.row} closeDrawer={closeDrawer} />
              ))}
          />
        ))}
    </>
  );
}
