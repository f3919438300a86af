/*
 * Renders the row for three kinds of club and checks which picture stands before the name, and
 * that pressing the name calls onTap once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ClubSearchResult } from '@/records/clubs/ClubSearchResult';

import { ClubListItem } from './ClubListItem';

describe('ClubListItem', () => {
  // The first club has both colours as well, so it shows that a logo wins over the shield. An
  // undefined last entry means no prefix at all.
  it.each([
    [
      'a logo',
      new ClubSearchResult(1, 'Rovers', 'https://img.example/logo.png', 0xff112233, 0xff445566),
      'UserAvatar',
    ],
    ['both colours', new ClubSearchResult(2, 'Rovers', null, 0xff112233, 0xff445566), 'ClubShield'],
    ['one colour only', new ClubSearchResult(3, 'Rovers', null, 0xff112233, null), undefined],
  ])('for a club with %s shows %s', (_case, club, prefix) => {
    const onTap = jest.fn();
    render(<ClubListItem club={club} onTap={onTap} />);
    if (prefix)
      expect(
        screen.getByTestId('ClubListItem:prefix').findAll((n) => n.props.testID === prefix).length,
      ).toBeGreaterThan(0);
    else expect(screen.queryByTestId('ClubListItem:prefix')).toBeNull();
    fireEvent.press(screen.getByText('Rovers'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
