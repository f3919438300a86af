import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, StyleSheet, Text, TextInput } from 'react-native';

import { Defocuser } from './Defocuser';
import { FadeInWidget } from './FadeInWidget';
import { dashCount } from './HorizontalDashedLine';
import { PaddedHeading } from './PaddedHeading';
import { ScaledText, textScale } from './ScaledText';
import { SeparatedColumn } from './SeparatedColumn';
import { Space } from './Space';

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } };
}

describe('ScaledText', () => {
  it.each([
    [200, 100, 0.95],
    [100, 100, 0.95],
    [90, 100, 0.85],
    [70, 100, 0.66],
    [10, 100, 0.66],
  ])('in %d of room a text %d wide draws at %d', (available, natural, scale) => {
    expect(textScale(available, natural)).toBeCloseTo(scale, 10);
  });

  // The text measures itself as drawn: its layout at the drawn size, scaled to the full size.
  const drawnAt = (width: number) =>
    fireEvent(screen.getByTestId('ScaledText'), 'layout', layout(width));
  const drawnSize = () => StyleSheet.flatten(screen.getByTestId('ScaledText').props.style).fontSize;

  it('draws a text that fits at 0.95 of its size and one far too wide at 0.66, wrapping it', () => {
    render(<ScaledText text="Kelvanto Rovers" style={{ fontSize: 20 }} />);
    fireEvent(screen.getByTestId('ScaledTextBox'), 'layout', layout(300));
    // 142.5 wide at 19 (0.95 of 20) is 150 at 20: it fits.
    drawnAt(142.5);
    expect(screen.getByTestId('ScaledText')).toHaveStyle({
      fontSize: 19,
      textAlign: 'center',
      flexShrink: 0,
    });
    // 1425 at 19 is 1500 at 20, too wide even at 0.66: drawn at 13.2 and wrapping in the room.
    drawnAt(1425);
    expect(drawnSize()).toBeCloseTo(13.2, 10);
    expect(screen.getByTestId('ScaledText')).toHaveStyle({ flexShrink: 1 });
    // Wrapping, its layout tells the room's width, not its own: nothing is learnt from it (250 at
    // 13.2 would be 379 at 20, and 14.8).
    drawnAt(250);
    expect(drawnSize()).toBeCloseTo(13.2, 10);
  });

  it('keeps its scale when drawn anew at that scale, and measures a new text again', () => {
    const { rerender } = render(<ScaledText text="Kelvanto Rovers" style={{ fontSize: 20 }} />);
    fireEvent(screen.getByTestId('ScaledTextBox'), 'layout', layout(180));
    // 190 at 19 is 200 at 20: (90 - 5) / 100 of 20 is 17.
    drawnAt(190);
    expect(drawnSize()).toBeCloseTo(17, 10);
    // Drawn at 17 it is 170 wide, rounded to 171: the same text, so the same scale (learning 201
    // from it would give 16.8 and a size that moves back and forth).
    drawnAt(171);
    expect(drawnSize()).toBeCloseTo(17, 10);
    // Another text is not drawn at the last one's scale, and is measured anew.
    rerender(<ScaledText text="Rovers" style={{ fontSize: 20 }} />);
    expect(drawnSize()).toBe(19);
    drawnAt(95);
    expect(drawnSize()).toBe(19);
  });

  it('is in the page once, hidden text included; a heading when asked', () => {
    render(<ScaledText text="Register" headingLevel={1} />);
    expect(screen.getAllByText('Register', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.getByText('Register')).toHaveProp('role', 'heading');
    expect(screen.getByText('Register')).toHaveProp('aria-level', 1);
  });
});

describe('Space and SeparatedColumn', () => {
  it('Space without a size takes no room', () => {
    render(<Space />);
    expect(screen.getByTestId('Space')).toHaveStyle({ width: 0, height: 0 });
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('%d children get %d separators', (children, separators) => {
    render(
      <SeparatedColumn separator={<Text>sep</Text>}>
        {Array.from({ length: children }, (_, i) => (
          <Text key={i}>child</Text>
        ))}
      </SeparatedColumn>,
    );
    expect(screen.getAllByText('child')).toHaveLength(children);
    expect(screen.queryAllByText('sep')).toHaveLength(separators);
  });
});

describe('Defocuser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a tap outside the controls closes the keyboard only when a field has focus (%s)',
    (focused, dismissals) => {
      jest
        .spyOn(TextInput.State, 'currentlyFocusedInput')
        .mockReturnValue((focused ? {} : null) as never);
      const dismiss = jest.spyOn(Keyboard, 'dismiss');
      render(
        <Defocuser>
          <Text>page</Text>
        </Defocuser>,
      );
      fireEvent(screen.getByTestId('Defocuser'), 'responderRelease');
      expect(dismiss).toHaveBeenCalledTimes(dismissals);
    },
  );
});

describe('FadeInWidget', () => {
  it('fades its child in once over its duration', () => {
    jest.useFakeTimers();
    render(
      <FadeInWidget duration={1000}>
        <Text>row</Text>
      </FadeInWidget>,
    );
    expect(screen.getByTestId('FadeInWidget')).toHaveStyle({ opacity: 0 });
    act(() => jest.advanceTimersByTime(500));
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('FadeInWidget')).toHaveStyle({ opacity: 1 });
    jest.useRealTimers();
  });
});

describe('HorizontalDashedLine and PaddedHeading', () => {
  it.each([
    [0, 0],
    [4, 1],
    [11, 1],
    [12, 2],
    [100, 13],
  ])('%d wide holds %d dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
  });

  it('PaddedHeading writes its text in capitals', () => {
    render(<PaddedHeading text="Match details" />);
    expect(screen.getByText('MATCH DETAILS')).toHaveStyle({
      paddingHorizontal: 4,
      paddingVertical: 12,
    });
  });
});
