/*
 * Renders small detail views on their own and checks the texts, colours and sizes they draw. Views
 * are found by their text or test id. The tables run one test per row, and each test renders what
 * it needs, so none relies on another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Icons } from '../icons/Icons';

import { InfoDetailRow, InfoDetailTextRow } from './InfoDetailRow';
import { LoadingView } from './LoadingView';
import { SettingsSection } from './SettingsSection';
import { StepIndicator } from './StepIndicator';

describe('InfoDetailRow', () => {
  it('shows the grey title, the trailing view, the club-colour icon and the body', () => {
    render(
      <InfoDetailRow
        title="MEET TIME"
        body={<Text>13:30</Text>}
        icon={Icons.calendar}
        trailing={<Text>EDIT</Text>}
      />,
    );
    expect(screen.getByText('MEET TIME')).toHaveStyle({ fontSize: 12, color: '#999999' });
    expect(screen.getByText('EDIT')).toBeTruthy();
    expect(screen.getByText('13:30')).toBeTruthy();
    // The calendar icon is found by its own test id; 24 is the size the row passes to the icon,
    // not one given by this test.
    expect(screen.getByTestId('icon-calendar').props.width).toBe(24);
  });

  it('textBody writes its text in the small body style, without an icon when none is given', () => {
    render(<InfoDetailTextRow title="INSTRUCTIONS" text="Bring whites" />);
    expect(screen.getByText('Bring whites')).toHaveStyle({ fontSize: 14 });
    expect(screen.queryByTestId('icon-calendar')).toBeNull();
  });
});

describe('StepIndicator and SettingsSection', () => {
  it.each([
    [true, 'rgba(8, 90, 127, 1)'],
    [false, '#999999'],
  ])('a step active %s is %s', (active, colour) => {
    render(<StepIndicator active={active} />);
    // The test id changes with `active` too, so the lookup fails before the colour is compared if
    // the wrong state is drawn.
    expect(screen.getByTestId(active ? 'StepIndicator:active' : 'StepIndicator')).toHaveStyle({
      width: 8,
      backgroundColor: colour,
    });
  });

  it('shows "MANAGE" only with a manage callback', () => {
    const onManage = jest.fn();
    const { rerender } = render(<SettingsSection title="CARDS" />);
    expect(screen.queryByText('MANAGE')).toBeNull();
    // The same mounted section gets the callback, so "MANAGE" has to appear from a change of props
    // alone.
    rerender(<SettingsSection title="CARDS" onManage={onManage} />);
    fireEvent.press(screen.getByText('MANAGE'));
    expect(onManage).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingView', () => {
  it.each([
    [false, false, 0],
    [true, true, 24],
  ])('padded %s, noDelay %s: padding %d', (padded, noDelay, padding) => {
    render(<LoadingView padded={padded} noDelay={noDelay} />);
    // Without padding the view has no padding style to compare, so the 0 row checks the centring
    // instead; the 24 row checks the padding itself.
    expect(screen.getByTestId('LoadingView')).toHaveStyle(
      padding ? { padding } : { alignItems: 'center' },
    );
    expect(screen.getByTestId('CustomLoadingIcon')).toHaveStyle({ width: 48, height: 48 });
  });
});
