import type React from 'react';

import { bySlot } from './bySlot';

/** What every view of the account drawer is given. */
export interface DrawerEntryProps {
  /** Closes the drawer that hosts the view. */
  readonly closeDrawer: () => void;
}

/** A view of the drawer's sections: its own title and rows, then the rows the modules bring into it. */
export interface DrawerSectionProps extends DrawerEntryProps {
  /** The rows of the section the modules bring (`DrawerRow`), in slot order, those shown only. */
  readonly rows: React.ReactNode;
}

/**
 * A section of the account drawer ("MY ACCOUNT", "MY CLUBS", …), as an area's module brings it
 * (`drawerEntries`). The sections of all modules stand in slot order, top to bottom.
 */
export interface DrawerSection {
  readonly kind: 'section';
  /** The section's name, which its rows give (`DrawerRow.section`). */
  readonly section: string;
  readonly slot: number;
  /** A hook telling whether the section is shown; without one it always is. */
  readonly useShown?: () => boolean;
  readonly View: React.ComponentType<DrawerSectionProps>;
}

/**
 * A row (or a run of rows) of a section of the drawer, as an area's module brings it: the rows of
 * a section stand in slot order below the section's own.
 */
export interface DrawerRow {
  readonly kind: 'row';
  /** The row's name, for diagnostics and the module check. */
  readonly row: string;
  /** The section it stands in. */
  readonly section: string;
  readonly slot: number;
  /** A hook telling whether the row is shown; without one it always is. */
  readonly useShown?: () => boolean;
  readonly View: React.ComponentType<DrawerEntryProps>;
}

export type DrawerEntry = DrawerSection | DrawerRow;

/** A section of the drawer with the rows the modules bring into it, each list in slot order. */
export interface DrawerSectionWithRows {
  readonly section: DrawerSection;
  readonly rows: readonly DrawerRow[];
}

/**
 * The drawer's sections with their rows, from the modules' entries. A row whose section no module
 * brings fails, naming both, so that it is not silently left out.
 */
export function drawerSections(
  modules: readonly { readonly drawerEntries?: readonly DrawerEntry[] }[],
): DrawerSectionWithRows[] {
  const entries = modules.flatMap((module) => module.drawerEntries ?? []);
  const sections = bySlot(entries.filter((entry) => entry.kind === 'section'));
  const rows = bySlot(entries.filter((entry) => entry.kind === 'row'));
  for (const row of rows) {
    if (!sections.some(({ section }) => section === row.section))
      throw new Error(
        `The drawer row "${row.row}" stands in the section "${row.section}", which no module brings`,
      );
  }
  return sections.map((section) => ({
    section,
    rows: rows.filter((row) => row.section === section.section),
  }));
}
