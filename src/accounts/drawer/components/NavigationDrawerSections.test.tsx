/*
 * Checks how NavigationDrawerSections puts together what several modules bring, using two made-up
 * modules and plain text views. The entries are spread so that neither the order of modules nor
 * that of declaration gives the expected result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { DrawerEntryProps, DrawerSectionProps } from '@/core/modules/DrawerEntry';
import { installModules } from '@/core/modules/installedModules';

import { NavigationDrawerSections } from './NavigationDrawerSections';

/**
 * Stands in for a real section and prints its title before its rows, so the order of texts shows
 * which section holds which rows.
 */
function Section({ rows, title }: DrawerSectionProps & { title: string }): React.JSX.Element {
  return (
    <>
      <Text>{title}</Text>
      {rows}
    </>
  );
}

const row = (text: string) =>
  function Row({ closeDrawer }: DrawerEntryProps): React.JSX.Element {
    return (
      <Pressable accessibilityRole="button" onPress={closeDrawer}>
        <Text>{text}</Text>
      </Pressable>
    );
  };

describe('NavigationDrawerSections', () => {
  it('shows the sections and rows the modules bring, in slot order, leaving out those not shown', () => {
    // Has to come before the render, as the component reads the installed modules once, on its
    // first render. Row B is declared before its section and before Row A, yet slot 10 goes ahead
    // of slot 20.
    installModules([
      {
        name: 'first',
        drawerEntries: [
          { kind: 'row', row: 'b', section: 'one', slot: 20, View: row('Row B') },
          {
            kind: 'row',
            row: 'hidden',
            section: 'one',
            slot: 5,
            useShown: () => false,
            View: row('Hidden'),
          },
          {
            kind: 'section',
            section: 'gone',
            slot: 30,
            useShown: () => false,
            View: (props) => <Section {...props} title="GONE" />,
          },
        ],
      },
      {
        name: 'second',
        drawerEntries: [
          {
            kind: 'section',
            section: 'one',
            slot: 10,
            View: (props) => <Section {...props} title="ONE" />,
          },
          { kind: 'row', row: 'a', section: 'one', slot: 10, View: row('Row A') },
        ],
      },
    ]);
    const closeDrawer = jest.fn();
    render(<NavigationDrawerSections closeDrawer={closeDrawer} />);
    // The pattern also matches the hidden texts, so this one comparison proves both the order and
    // the absence of "GONE" and "Hidden".
    expect(screen.getAllByText(/ONE|GONE|Row|Hidden/).map((node) => node.props.children)).toEqual([
      'ONE',
      'Row A',
      'Row B',
    ]);
    fireEvent.press(screen.getByText('Row B'));
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });
});
