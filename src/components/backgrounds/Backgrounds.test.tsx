/*
 * Renders the card, the club-colour elements, the pills, the info boxes and the card tile, and
 * checks the styles they end up with. Most cases run without a current club, so they expect the
 * default colour, while one supplies a cubit and changes its colour. Components that size
 * themselves from their layout are sent layout events by hand, because the test renderer does not
 * measure anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Icons } from '../icons/Icons';
import { TestCurrentClubCubit, WithCurrentClub } from '../testing/clubColourTesting';

import { CardBackground } from './CardBackground';
import { CardTile, fittingFontSize } from './CardTile';
import {
  ClubColourContainer,
  ClubColourSeparator,
  ClubColourSplitBackground,
  SeparatorSide,
} from './ClubColourBackgrounds';
import { BaseInfoWarningBox, ClubColourInfoWarningBox } from './InfoWarningBox';
import { ClubColourPill, NotPaidPill } from './Pills';

/**
 * The colour 0xFF085A7F in the form the styles use: 0x08 is 8, 0x5A is 90, 0x7F is 127, and the
 * alpha 0xFF is 1.
 */
const DEFAULT = 'rgba(8, 90, 127, 1)';

/**
 * A card keeps its margin on the outer view and its size, padding, fill and border on an inner
 * one, whose test id ends in ':box'. Flattening merges the style list into one object that can be
 * read by key. The pills are checked through the default id too, as they draw on a card.
 */
function boxStyle(testID = 'CardBackground') {
  return StyleSheet.flatten(screen.getByTestId(`${testID}:box`).props.style);
}

describe('CardBackground', () => {
  it('without a child still shows an empty card of its size, margin and padding', () => {
    render(<CardBackground width={120} height={80} margin={8} padding={12} />);
    expect(screen.getByTestId('CardBackground')).toHaveStyle({
      marginTop: 8,
      marginLeft: 8,
      borderRadius: 10,
    });
    expect(boxStyle()).toMatchObject({
      width: 120,
      height: 80,
      paddingTop: 12,
      backgroundColor: 'rgba(255, 255, 255, 1)',
    });
  });

  // A width of 0 with the border on still draws the thinnest line the device can show, and turning
  // the border off leaves the width unset whatever was asked for.
  it.each([
    [true, 0, StyleSheet.hairlineWidth],
    [true, 2, 2],
    [false, 2, undefined],
  ])('showBorder %s with width %d draws a border of %s', (showBorder, borderWidth, drawn) => {
    render(
      <CardBackground showBorder={showBorder} borderWidth={borderWidth} child={<Text>x</Text>} />,
    );
    expect(boxStyle().borderWidth).toBe(drawn);
  });
});

describe('club-colour elements without a current club', () => {
  it('use 0xFF085A7F, and the info box fills with 0xFFCEDEE5', () => {
    render(
      <>
        <ClubColourContainer width={10} height={10} />
        <ClubColourInfoWarningBox title="Heads up" />
      </>,
    );
    expect(screen.getByTestId('ClubColourContainer')).toHaveStyle({ backgroundColor: DEFAULT });
    expect(screen.getByTestId('BaseInfoWarningBox')).toHaveStyle({
      backgroundColor: 'rgba(206, 222, 229, 1)',
      borderColor: DEFAULT,
      borderWidth: 2,
    });
    expect(screen.getByText('Heads up')).toHaveStyle({ color: DEFAULT, fontSize: 12 });
  });

  it('redraw when the current club changes', () => {
    const cubit = new TestCurrentClubCubit();
    render(
      <WithCurrentClub cubit={cubit}>
        <ClubColourContainer />
      </WithCurrentClub>,
    );
    // The change runs inside `act` so that the redraw it causes has finished before the colour is
    // read. The bytes 0x12, 0x34 and 0x56 are 18, 52 and 86.
    act(() => cubit.setClubColour(0xff123456));
    expect(screen.getByTestId('ClubColourContainer')).toHaveStyle({
      backgroundColor: 'rgba(18, 52, 86, 1)',
    });
  });
});

describe('ClubColourSplitBackground', () => {
  it('without a top height gives a club-colour band a quarter of the area high', () => {
    render(<ClubColourSplitBackground bottomColour={0xffededed} />);
    // The band's height comes from the reported area: a quarter of 800 is 200.
    fireEvent(screen.getByTestId('ClubColourSplitBackground'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    expect(screen.getByTestId('ClubColourContainer')).toHaveStyle({
      height: 200,
      backgroundColor: DEFAULT,
    });
  });

  it('takes a given top height', () => {
    render(<ClubColourSplitBackground topHeight={125} bottomColour={0xffffffff} />);
    expect(screen.getByTestId('ClubColourContainer')).toHaveStyle({ height: 125 });
  });
});

describe('pills', () => {
  it.each([
    [undefined, DEFAULT],
    [0xffffffff, 'rgba(255, 255, 255, 1)'],
  ])(
    'ClubColourPill with colour %s is filled %s and bordered in the club colour',
    (colour, fill) => {
      // Only the fill follows `colour`. The border keeps the club colour in both cases.
      render(<ClubColourPill child={<Text>ALL</Text>} colour={colour} />);
      expect(boxStyle()).toMatchObject({
        backgroundColor: fill,
        borderColor: DEFAULT,
        borderRadius: 6,
      });
    },
  );

  it('NotPaidPill is white bold text on red', () => {
    render(<NotPaidPill />);
    expect(screen.getByText('NOT PAID')).toHaveStyle({ color: '#FFFFFF', fontSize: 10 });
    expect(boxStyle()).toMatchObject({
      backgroundColor: 'rgba(244, 67, 54, 1)',
      paddingLeft: 6,
      paddingTop: 4,
    });
  });
});

describe('ClubColourSeparator', () => {
  it.each([
    [SeparatorSide.start, ['ClubColourSeparator:rule', 'ClubColourSeparator:empty']],
    [SeparatorSide.end, ['ClubColourSeparator:empty', 'ClubColourSeparator:rule']],
  ])('with %s puts the rule on that side', (side, order) => {
    render(<ClubColourSeparator side={side} />);
    const children = screen.getByTestId('ClubColourSeparator').children as unknown as {
      props: { testID: string };
    }[];
    // Order is the only thing that differs between the sides. The flex values of 1 and 7 give the
    // rule an eighth of the space either way.
    expect(children.map((c) => c.props.testID)).toEqual(order);
    expect(screen.getByTestId('ClubColourSeparator:rule')).toHaveStyle({ flex: 1, height: 5 });
    expect(screen.getByTestId('ClubColourSeparator:empty')).toHaveStyle({ flex: 7 });
  });
});

describe('BaseInfoWarningBox', () => {
  it('stacks the icon over the title when asked and shows its body', () => {
    render(
      <BaseInfoWarningBox
        title="Parents"
        accentColour={0xff009fd1}
        fillColour={0xffedfcff}
        stacked
        body={<Text>body</Text>}
      />,
    );
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.getByTestId('icon-info').props.width).toBe(18);
  });
});

describe('CardTile title size', () => {
  // The widest line decides the size, starting from 16. A width of 120 fits in 200, so 16 stays;
  // 200 in a room of 100 gives 16 × 100 / 200 = 8; and 1000 in a room of 1 would come to 0.016, so
  // the size stops at 1.
  it.each([
    [200, [100, 120], 16],
    [100, [200], 8],
    [1, [1000], 1],
  ])('in %d of room, lines %j draw at %d', (available, lines, size) => {
    expect(fittingFontSize(available, lines)).toBe(size);
  });
});

describe('CardTile', () => {
  const laidOut = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 40 } },
    });
  const title = () => screen.getByTestId('CardTile:title');

  it('draws its title once, shrunk by its drawn width, and holds it to 2 lines once it fits', () => {
    render(
      <CardTile icon={Icons.arrowDropDown} title={'Manage\nSubscriptions'} onTap={jest.fn()} />,
    );
    // Hidden elements are included so that a second, invisible copy of the title used for
    // measuring would be counted as well.
    expect(
      screen.getAllByText('Manage\nSubscriptions', { includeHiddenElements: true }),
    ).toHaveLength(1);
    expect(title()).toHaveStyle({ fontSize: 16 });
    // Whole while it is measured: a text held to its lines is no wider than its room.
    expect(title().props.numberOfLines).toBeUndefined();
    laidOut('CardTile:content', 100);
    // Its widest line 190 wide at 16 in a room of 100: 8.
    laidOut('CardTile:title', 190);
    // The exact result is 16 × 100 / 190 = 8.42, taken down to the whole size 8. The line limit
    // comes only now, once the text has been measured at its full width.
    expect(title()).toHaveStyle({ fontSize: 8 });
    expect(title().props.numberOfLines).toBe(2);
    // Drawn at 8 it is 95 wide, 96 rounded: the same title, still 8.
    laidOut('CardTile:title', 96);
    // The new width has to be read against the size it was drawn at. Taken as a width at 16, 96
    // would fit in 100 and send the title back to 16, where it would measure 190 again.
    expect(title()).toHaveStyle({ fontSize: 8 });
  });
});
