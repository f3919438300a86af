/*
 * Checks the cells' styles and, above all, how `FirstColumnCell` chooses between its full title,
 * its short title and a faded end. The test renderer measures nothing, so the tests send layout
 * events by hand: first the width of the line, then that of the title drawn in it. Each event may
 * swap the drawn title, so the order matters: the short title can be measured only once the full
 * one has proved too wide.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Cell, FirstColumnCell, TableEmptyCell, TableHeaderCell } from './TableCells';

/**
 * `FirstColumnCell` reads only the width; the other numbers just complete the event.
 */
function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } };
}

describe('table cells', () => {
  it('Cell is centred by default and takes a colour and weight', () => {
    // The colour is written alpha first: ff is opaque, then f1, 5e and 64 are 241, 94 and 100.
    render(<Cell text="42" colour={0xfff15e64} />);
    expect(screen.getByText('42')).toHaveStyle({
      textAlign: 'center',
      color: 'rgba(241, 94, 100, 1)',
      fontSize: 14,
    });
    expect(screen.getByTestId('Cell')).toHaveStyle({ paddingHorizontal: 8, paddingVertical: 16 });
  });

  it('TableEmptyCell is an empty cell with the same padding', () => {
    render(<TableEmptyCell />);
    expect(screen.getByTestId('Cell')).toHaveStyle({ paddingVertical: 16 });
  });

  // The drawn title measures itself: the line's width, then the title's own width as drawn.
  const laidOut = (testID: string, width: number) =>
    fireEvent(screen.getByTestId(testID), 'layout', layout(width));

  it.each([
    ['Jonathan Smith-Worthington', 'Smith-Worthington', 'Smith-Worthington'],
    ['Jonathan Smith-Worthington', undefined, 'Jonathan Smith-Worthington'],
  ])('FirstColumnCell "%s" too long for its cell shows "%s"', (title, shortTitle, shown) => {
    render(<FirstColumnCell title={title} shortTitle={shortTitle} subtitle="c Root b Anderson" />);
    laidOut('FirstColumnCell:line', 80);
    // 200 does not fit in 80, so the title gives way. Without a short title the full one is drawn
    // again under the short title's test ID, as the second row expects.
    laidOut('FirstColumnCell:title', 200);
    expect(screen.getByTestId('FirstColumnCell:shortTitle')).toHaveTextContent(shown);
    expect(screen.queryByTestId('FirstColumnCell:title')).toBeNull();
    expect(screen.getByText('c Root b Anderson').props.numberOfLines).toBe(2);
  });

  it.each([
    ['a short title that fits', 'Root', 60, false],
    ['a short title that still does not fit', 'Smith-Worthington', 120, true],
    ['no short title', undefined, undefined, true],
  ])('FirstColumnCell with %s fades its end: %s', (_case, shortTitle, shortWidth, faded) => {
    render(<FirstColumnCell title="Jonathan Smith-Worthington" shortTitle={shortTitle} />);
    laidOut('FirstColumnCell:line', 80);
    laidOut('FirstColumnCell:title', 200);
    // Against the line's 80, a short title of 60 fits and one of 120 fades. Without a short title
    // the 200 already learnt is compared, so no further event is needed.
    if (shortWidth !== undefined) laidOut('FirstColumnCell:shortTitle', shortWidth);
    expect(screen.queryByTestId('FirstColumnCell:fade') !== null).toBe(faded);
  });

  it('FirstColumnCell keeps the full title when it fits, drawn once', () => {
    render(<FirstColumnCell title="J Root" shortTitle="Root" />);
    laidOut('FirstColumnCell:line', 80);
    // 40 fits in 80, so the short title is never drawn.
    laidOut('FirstColumnCell:title', 40);
    expect(screen.getByTestId('FirstColumnCell:title')).toHaveTextContent('J Root');
    // No copy of either title anywhere, hidden or not.
    expect(screen.getAllByText(/Root/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('FirstColumnCell measures the title again when the short title changes width', () => {
    render(<FirstColumnCell title="Jonathan Smith-Worthington" shortTitle="Smith-Worthington" />);
    laidOut('FirstColumnCell:line', 80);
    laidOut('FirstColumnCell:title', 200);
    // The first width learnt for the short title is stored beside the title's 200, and the short
    // title stays.
    laidOut('FirstColumnCell:shortTitle', 120);
    // The face arrived and drew it narrower: the title's width learnt before is stale.
    laidOut('FirstColumnCell:shortTitle', 100);
    // The changed short width discarded the 200, so the full title is back to be measured; 76 fits
    // in 80 and it stays. Had the 200 been kept, the short title would have remained.
    laidOut('FirstColumnCell:title', 76);
    expect(screen.getByTestId('FirstColumnCell:title')).toHaveTextContent(
      'Jonathan Smith-Worthington',
    );
  });

  it.each([
    [undefined, 'center'],
    [<Text key="i">bat</Text>, 'flex-start'],
  ])('TableHeaderCell with leading %s is aligned %s', (leading, justify) => {
    render(
      <TableHeaderCell title="BATTING" leading={leading} testID="ScorecardBattingTableHeader" />,
    );
    // The cell's style is an array, so it is flattened before its alignment can be read.
    expect(
      StyleSheet.flatten(screen.getByTestId('ScorecardBattingTableHeader').props.style)
        .justifyContent,
    ).toBe(justify);
    expect(screen.getByText('BATTING')).toHaveStyle({ fontSize: 11, paddingHorizontal: 8 });
  });
});
