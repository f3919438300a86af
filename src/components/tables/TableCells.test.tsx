import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Cell, FirstColumnCell, TableEmptyCell, TableHeaderCell } from './TableCells';

function layout(width: number) {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height: 16 } } };
}

describe('table cells', () => {
  it('Cell is centred by default and takes a colour and weight', () => {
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

  it.each([
    ['Jonathan Smith-Worthington', 'Smith-Worthington', 'Smith-Worthington'],
    ['Jonathan Smith-Worthington', undefined, 'Jonathan Smith-Worthington'],
  ])('FirstColumnCell "%s" too long for its cell shows "%s"', (title, shortTitle, shown) => {
    render(<FirstColumnCell title={title} shortTitle={shortTitle} subtitle="c Root b Anderson" />);
    fireEvent(screen.getByTestId('FirstColumnCell:line'), 'layout', layout(80));
    fireEvent(
      screen.getByTestId('FirstColumnCell:measure', { includeHiddenElements: true }),
      'layout',
      layout(200),
    );
    expect(screen.getByTestId('FirstColumnCell:shortTitle')).toHaveTextContent(shown);
    expect(screen.getByText('c Root b Anderson').props.numberOfLines).toBe(2);
  });

  it.each([
    ['a short title that fits', 'Root', 60, false],
    ['a short title that still does not fit', 'Smith-Worthington', 120, true],
    ['no short title', undefined, undefined, true],
  ])('FirstColumnCell with %s fades its end: %s', (_case, shortTitle, shortWidth, faded) => {
    render(<FirstColumnCell title="Jonathan Smith-Worthington" shortTitle={shortTitle} />);
    fireEvent(screen.getByTestId('FirstColumnCell:line'), 'layout', layout(80));
    const measured = (testID: string, width: number) =>
      fireEvent(
        screen.getByTestId(testID, { includeHiddenElements: true }),
        'layout',
        layout(width),
      );
    measured('FirstColumnCell:measure', 200);
    if (shortWidth !== undefined) measured('FirstColumnCell:measureShort', shortWidth);
    expect(screen.queryByTestId('FirstColumnCell:fade') !== null).toBe(faded);
  });

  it('FirstColumnCell keeps the full title when it fits', () => {
    render(<FirstColumnCell title="J Root" shortTitle="Root" />);
    fireEvent(screen.getByTestId('FirstColumnCell:line'), 'layout', layout(80));
    fireEvent(
      screen.getByTestId('FirstColumnCell:measure', { includeHiddenElements: true }),
      'layout',
      layout(40),
    );
    expect(screen.getByTestId('FirstColumnCell:title')).toHaveTextContent('J Root');
  });

  it.each([
    [undefined, 'center'],
    [<Text key="i">bat</Text>, 'flex-start'],
  ])('TableHeaderCell with leading %s is aligned %s', (leading, justify) => {
    render(
      <TableHeaderCell title="BATTING" leading={leading} testID="ScorecardBattingTableHeader" />,
    );
    expect(
      StyleSheet.flatten(screen.getByTestId('ScorecardBattingTableHeader').props.style)
        .justifyContent,
    ).toBe(justify);
    expect(screen.getByText('BATTING')).toHaveStyle({ fontSize: 11, paddingHorizontal: 8 });
  });
});
