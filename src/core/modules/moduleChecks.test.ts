/*
 * Exercises `checkModules` with pairs of small hand-made modules, each holding just the parts a
 * case needs. Builders fill in the fields that a tab, a table or a loading step must have, so that
 * a case spells out only the name, box or slot it is about. The failing cases are rows of a table
 * run through one assertion on the error text; a last case gives two modules that resemble each
 * other but share no key, and expects no error. Nothing is installed or rendered: the modules are
 * passed straight to the check.
 */
import { table } from '../data/local_database/HiveTables';

import type { ClubLoadStep } from './ClubLoadStep';
import type { FeatureModule } from './FeatureModule';
import type { MainTab } from './MainTab';
import { checkModules } from './moduleChecks';

/** The app's tab names (the areas that bring the tabs declare them). */
const BottomNavTab = {
  home: 'home',
  schedule: 'schedule',
  messages: 'messages',
  payments: 'payments',
} as const;

/**
 * Every tab made here has slot 10, which does not clash, since tabs are compared by their `tab`
 * name alone.
 */
const tab = (name: MainTab['tab']): MainTab => ({
  tab: name,
  slot: 10,
  icon: () => null,
  testID: `${name}_tab`,
  label: name,
  badgeMeaning: 'new',
  Screen: () => null,
});

/** A table under a field no area declares. */
const someTable = (box: string, field = 'someTable') =>
  ({ field, slot: 1, definition: table(box) }) as never;

/**
 * The check reads only `slot` of a loading step, so `run` is never called and `name` serves the
 * reader.
 */
const load = (name: string, slot: number): ClubLoadStep => ({ name, slot, run: async () => {} });

describe('checkModules', () => {
  // Each row holds one clash, because the check throws at the first it meets. Table fields are
  // compared before boxes, so the box rows use different field names; with equal ones the error
  // would name the field instead. In the last row slot 35 is new and passes, then 30 is found
  // already owned by `first`.
  it.each<[string, FeatureModule, FeatureModule, string]>([
    [
      'an area client',
      { name: 'first', areaClients: { someApi: () => ({}) } as never },
      { name: 'second', areaClients: { someApi: () => ({}) } as never },
      'Two modules bring the area client "someApi": first and second',
    ],
    [
      'a route',
      { name: 'first', routes: { '/login': () => undefined } },
      { name: 'second', routes: { '/login': () => undefined } },
      'Two modules bring the route "/login": first and second',
    ],
    [
      'a table field, global in one and per club in the other',
      { name: 'first', globalTables: [someTable('a')] },
      { name: 'second', clubTables: [someTable('_b')] },
      'Two modules bring the table field "someTable": first and second',
    ],
    [
      'a main-screen tab',
      { name: 'first', mainTabs: [tab(BottomNavTab.home)] },
      { name: 'second', mainTabs: [tab(BottomNavTab.home)] },
      `Two modules bring the main screen's tab "home": first and second`,
    ],
    [
      'a drawer section',
      {
        name: 'first',
        drawerEntries: [{ kind: 'section', section: 'a', slot: 1, View: () => null }],
      },
      {
        name: 'second',
        drawerEntries: [{ kind: 'section', section: 'a', slot: 2, View: () => null }],
      },
      'Two modules bring the drawer section "a": first and second',
    ],
    [
      'a link handler',
      {
        name: 'first',
        linkHandlers: [{ name: 'X', slot: 1, takes: () => true, open: async () => undefined }],
      },
      {
        name: 'second',
        linkHandlers: [{ name: 'X', slot: 2, takes: () => true, open: async () => undefined }],
      },
      'Two modules bring the link handler "X": first and second',
    ],
    [
      'a box, under two table fields',
      { name: 'first', globalTables: [someTable('notes', 'firstNotes')] },
      { name: 'second', globalTables: [someTable('notes', 'secondNotes')] },
      'Two modules bring the box "notes": first and second',
    ],
    [
      "a club's box, under two table fields",
      { name: 'first', clubTables: [someTable('_notes', 'firstNotes')] },
      { name: 'second', clubTables: [someTable('_notes', 'secondNotes')] },
      'Two modules bring the per-club box "_notes": first and second',
    ],
    [
      'a slot of club loading, whatever the steps are called',
      { name: 'first', clubLoadSteps: [load('teams', 30)] },
      {
        name: 'second',
        clubLoadSteps: [
          load('notes', 35),
          { name: 'consent', slot: 30, needed: async () => false, ask: async () => {} },
        ],
      },
      'Two modules bring the slot of club loading 30: first and second',
    ],
  ])('stops on %s two modules bring, naming both', (_what, first, second, message) => {
    // The order of the array matters: the module that comes first is recorded as the owner and is
    // named first in the message.
    expect(() => checkModules([first, second])).toThrow(message);
  });

  // Near misses: "teams" is a step in both modules, but at slots 30 and 35.
  it('lets different names of each kind through, and one module name a thing once', () => {
    expect(() =>
      checkModules([
        {
          name: 'first',
          routes: { '/login': () => undefined },
          mainTabs: [tab(BottomNavTab.home)],
          clubTables: [someTable('_notes', 'notesTable')],
          clubLoadSteps: [load('teams', 30), load('fees', 40)],
        },
        {
          name: 'second',
          routes: { '/register': () => undefined },
          mainTabs: [tab(BottomNavTab.messages)],
          globalTables: [someTable('notes', 'allNotesTable')],
          clubLoadSteps: [load('teams', 35)],
        },
      ]),
    ).not.toThrow();
  });
});
