/*
 * Checks the empty view and the two error views through what they render: texts, text styles, icon
 * size and colour, and the order of their parts. The vertical rhythm is checked as a list of gap
 * heights, read from the rendered `Space` elements by one helper. The error views render the same
 * `EmptyView` root and gaps, so they are measured in the same way.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Icons } from '../icons/Icons';

import { BaseEmptyView } from './BaseEmptyView';
import { BaseErrorView, SmallErrorView } from './BaseErrorView';

/**
 * Gives the heights of the gaps from top to bottom. `getAllByTestId` throws when there is none, so
 * an empty list never comes back. Flattening is needed because a style prop may be an array.
 */
function spaces(): number[] {
  return screen
    .getAllByTestId('Space')
    .map((s) => StyleSheet.flatten(s.props.style).height as number);
}

describe('BaseEmptyView', () => {
  it('without a subtitle has no subtitle line and no subtitle gap, but keeps the bottom space', () => {
    render(<BaseEmptyView icon={Icons.calendar} title="No events" message="Nothing planned yet" />);
    expect(screen.getByTestId('EmptyView')).toBeTruthy();
    expect(screen.getByText('No events')).toBeTruthy();
    expect(screen.getByText('Nothing planned yet')).toHaveStyle({
      fontSize: 14,
      color: '#666666',
      textAlign: 'center',
    });
    // Three gaps without a subtitle; the last, 72, is the bottom space. The subtitle case below
    // has a further 24 before it: [24, 12, 24, 72].
    expect(spaces()).toEqual([24, 12, 72]);
  });

  it('with a subtitle puts it below the message after its gap', () => {
    render(<BaseEmptyView icon={Icons.calendar} title="t" message="m" subtitle="s" />);
    expect(screen.getByText('s')).toHaveStyle({ fontSize: 12, color: '#666666' });
    expect(spaces()).toEqual([24, 12, 24, 72]);
  });

  it('puts the banner ad above the icon, with 24 above and below', () => {
    render(<BaseEmptyView icon={Icons.calendar} title="t" message="m" showBannerAd />);
    const root = screen.getByTestId('EmptyView');
    // `children` is typed as instances or strings, hence the cast to read the testIDs in render
    // order.
    const order = (root.children as unknown as { props: { testID: string } }[]).map(
      (c) => c.props.testID,
    );
    expect(order).toEqual(['EmptyView:ad', 'EmptyView:content']);
    expect(screen.getByTestId('EmptyView:ad')).toHaveStyle({ marginVertical: 24 });
  });
});

describe('BaseErrorView', () => {
  it('without sizing uses the standard sizes and always colours the icon 0xFFF15E64', () => {
    render(
      <BaseErrorView
        title="Something went wrong"
        message="An unknown error occurred, please try again later"
        icon={Icons.warning}
      />,
    );
    expect(screen.getByTestId('CircleBackground')).toHaveStyle({ width: 100, height: 100 });
    const icon = screen.getByTestId('icon-warning');
    expect(icon.props.width).toBe(36);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // The colour's bytes in decimal: F1 is 241, 5E is 94, 64 is 100, and the leading FF is full
    // opacity, 1. Several nodes may carry the stroke, so one match is enough.
    expect(icon.findAll((n) => n.props.stroke === 'rgba(241, 94, 100, 1)').length).toBeGreaterThan(
      0,
    );
    expect(spaces()).toEqual([24, 12, 72]);
  });

  it('SmallErrorView is the keyed, small video error', () => {
    render(<SmallErrorView />);
    expect(screen.getByTestId('EmptyView')).toBeTruthy();
    expect(screen.getByText('Error Loading Video')).toBeTruthy();
    expect(screen.getByText('Please check your network connection & try again.')).toBeTruthy();
    expect(screen.getByTestId('CircleBackground')).toHaveStyle({ width: 36 });
    expect(screen.getByTestId('icon-warning').props.width).toBe(20);
    expect(spaces()).toEqual([8, 8, 8]);
  });
});
