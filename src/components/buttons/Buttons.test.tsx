/*
 * Renders the buttons one at a time, presses them by test ID and checks both the callback and what
 * is drawn. For the buttons with a loading state, the shared expectation is that a tap while
 * loading reaches the `Pressable` but not the callback, so the tests assert on the mock rather
 * than on the button being disabled. Colours go in as 0xAARRGGBB numbers, and the style checks
 * compare them with the CSS strings the components derive from them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ClubColourTextButton, ColourFlatButton, flatButtonTextColour } from './ClubColourButtons';
import { KelvantoButton } from './KelvantoButton';
import { LoadingButton } from './LoadingButton';

/**
 * The defaults come before `props`, so a test overrides just what it cares about. The returned
 * mock is the one wired to the button as long as `props` carries no `onPressed` of its own.
 */
function kelvanto(props: Partial<React.ComponentProps<typeof KelvantoButton>> = {}) {
  const onPressed = jest.fn();
  render(
    <KelvantoButton
      label="Save Changes"
      onPressed={onPressed}
      isLoading={false}
      colour={0xff085a7f}
      successText="Saved!"
      {...props}
    />,
  );
  return onPressed;
}

describe('KelvantoButton', () => {
  it('shows no result line while success is none', () => {
    kelvanto({ success: null });
    expect(screen.queryByTestId('KelvantoButton:result')).toBeNull();
  });

  // False is a result of its own here, unlike null: it shows the fixed failure text and not
  // `successText`.
  it.each([
    [true, 'Saved!'],
    [false, 'Failed!'],
  ])('with success %s shows "%s" under the button', (success, text) => {
    kelvanto({ success });
    expect(screen.getByTestId('KelvantoButton:result')).toHaveTextContent(text);
  });

  it('calls onPressed when tapped, and nothing while loading', () => {
    const onPressed = kelvanto();
    fireEvent.press(screen.getByTestId('KelvantoButton'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // Takes the first button down so that one tree is mounted when the loading one is rendered.
    screen.unmount();

    const whileLoading = kelvanto({ isLoading: true });
    // The icon replaces the label in the tree, so the text is gone rather than hidden.
    expect(screen.queryByText('Save Changes')).toBeNull();
    expect(screen.getByTestId('LoadingIcon')).toHaveStyle({ width: 16 });
    fireEvent.press(screen.getByTestId('KelvantoButton'));
    expect(whileLoading).not.toHaveBeenCalled();
  });
});

describe('LoadingButton', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('loading %s: a tap calls onPressed %d times', (isLoading, calls) => {
    const onPressed = jest.fn();
    render(
      <LoadingButton
        child={<Text>Log in</Text>}
        isLoading={isLoading}
        spinnerColour={0xff000000}
        backgroundColour={0xff00d296}
        onPressed={onPressed}
        fullWidth
      />,
    );
    // The label must be absent exactly when loading: with `isLoading` false the query finds it,
    // the comparison gives false, and false is expected.
    expect(screen.queryByText('Log in') === null).toBe(isLoading);
    fireEvent.press(screen.getByTestId('LoadingButton'));
    expect(onPressed).toHaveBeenCalledTimes(calls);
  });
});

describe('ColourFlatButton', () => {
  // The match on light grey is exact: 0xffd9d9d8 is one step lower in blue and already gets white
  // text.
  it.each([
    [0xffd9d9d9, 0xff333333],
    [0xffd9d9d8, 0xffffffff],
    [0xffffffff, 0xffffffff],
  ])('fill %s gets text %s', (fill, text) => {
    expect(flatButtonTextColour(fill)).toBe(text);
  });

  it.each([
    ['without onPressed is disabled and faded', undefined, 0.5],
    ['with onPressed is enabled and not faded', () => {}, undefined],
  ])('%s', (_case, onPressed, opacity) => {
    render(<ColourFlatButton label="Pay" colour={0xff00a0d1} onPressed={onPressed} />);
    const button = screen.getByTestId('ColourFlatButton');
    expect(button.props.accessibilityState).toEqual({ disabled: onPressed === undefined });
    if (onPressed) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // The enabled row passes undefined as its opacity, which selects the check that the fade is
    // not applied.
    if (opacity) expect(button).toHaveStyle({ opacity });
    else expect(button).not.toHaveStyle({ opacity: 0.5 });
  });
});

describe('ClubColourTextButton', () => {
  it('while loading ignores taps and shows the spinner over the hidden label', () => {
    const onTap = jest.fn();
    render(<ClubColourTextButton label="save" onTap={onTap} isLoading upperCase />);
    fireEvent.press(screen.getByTestId('ClubColourTextButton'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('CircularSpinner')).toBeTruthy();
    // The label stays mounted at opacity 0, which is what lets the button keep its size, so it can
    // still be found and its upper-cased text read.
    expect(screen.getByTestId('ClubColourTextButton:label')).toHaveStyle({ opacity: 0 });
    expect(screen.getByTestId('ClubColourTextButton:label')).toHaveTextContent('SAVE');
  });

  it('while disabled is grey and ignores taps', () => {
    const onTap = jest.fn();
    render(<ClubColourTextButton label="Edit" onTap={onTap} isEnabled={false} />);
    fireEvent.press(screen.getByTestId('ClubColourTextButton'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('ClubColourTextButton')).toBeDisabled();
    // 0xff666666 becomes 102 in each channel, and 14 is the size used when `fontSize` is left out.
    expect(screen.getByText('Edit')).toHaveStyle({ color: 'rgba(102, 102, 102, 1)', fontSize: 14 });
  });

  it('enabled, draws in the club colour and calls onTap', () => {
    const onTap = jest.fn();
    render(<ClubColourTextButton label="Edit" onTap={onTap} fontSize={12} />);
    fireEvent.press(screen.getByTestId('ClubColourTextButton'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // No colour is passed in: 8, 90, 127 is what `useClubColour` yields in this bare render.
    expect(screen.getByText('Edit')).toHaveStyle({
      color: 'rgba(8, 90, 127, 1)',
      fontSize: 12,
      opacity: 1,
    });
  });
});
