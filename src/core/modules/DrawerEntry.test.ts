/*
 * Checks that drawerSections gathers entries across modules, sorts sections and rows by slot, and
 * rejects a row without a section. The two builders make minimal entries, since ordering and
 * grouping never render a View.
 */
import { drawerSections, type DrawerEntry } from './DrawerEntry';
import type { FeatureModule } from './FeatureModule';

const View = () => null;
const section = (name: string, slot: number): DrawerEntry => ({
  kind: 'section',
  section: name,
  slot,
  View,
});
const row = (name: string, inSection: string, slot: number): DrawerEntry => ({
  kind: 'row',
  row: name,
  section: inSection,
  slot,
  View,
});

describe('drawerSections', () => {
  it("puts the sections and each one's rows in slot order, whichever module brings them", () => {
    // Account (slot 10) precedes clubs (20) although module a comes first, and its rows from c, b
    // and a sort as 10, 30, 70.
    const modules: FeatureModule[] = [
      { name: 'a', drawerEntries: [row('logout', 'account', 70), section('clubs', 20)] },
      { name: 'b', drawerEntries: [section('account', 10), row('fees', 'account', 30)] },
      { name: 'c', drawerEntries: [row('details', 'account', 10), row('join', 'clubs', 10)] },
    ];
    expect(
      drawerSections(modules).map(({ section: entry, rows }) => [
        entry.section,
        rows.map((each) => each.row),
      ]),
    ).toEqual([
      ['account', ['details', 'fees', 'logout']],
      ['clubs', ['join']],
    ]);
  });

  it('fails on a row whose section no module brings, naming both', () => {
    // No entry here is a section, so the lookup for "wallet" fails before any result is built.
    const modules: FeatureModule[] = [{ name: 'a', drawerEntries: [row('fees', 'wallet', 1)] }];
    expect(() => drawerSections(modules)).toThrow(
      'The drawer row "fees" stands in the section "wallet", which no module brings',
    );
  });
});
