import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ListItemDivider } from '@/components/lists/ListItemDivider';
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
  const visible = shown.filter((entry) => entry.shown);
  return (
    <>
      {visible.map(({ section, rows }, index) => (
        <React.Fragment key={section.section}>
          {index > 0 ? <DrawerSectionDivider /> : null}
          <section.View
            closeDrawer={closeDrawer}
            rows={rows
              .filter((entry) => entry.shown)
              .map(({ row }) => (
                <row.View key={row.row} closeDrawer={closeDrawer} />
              ))}
          />
        </React.Fragment>
      ))}
    </>
  );
}

/** The full-width rule between two sections, with 12 above and below. */
function DrawerSectionDivider(): React.JSX.Element {
  return (
    <View style={styles.divider} testID="DrawerSectionDivider">
      <ListItemDivider />
    </View>
  );
}

const styles = StyleSheet.create({ divider: { paddingVertical: 12 } });
