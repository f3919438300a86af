/*
 * Renders the club-colour badges and checks their text, size and colour. Most cases render without
 * a club around them; the colour-change case supplies a test cubit and drives it directly.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TestCurrentClubCubit, WithCurrentClub } from '../testing/clubColourTesting';

import {
  CaptainIcon,
  ClubColourCircleAvatar,
  NotificationCountBadge,
  RemoveIcon,
} from './ClubColourIcons';

describe('club-colour icons', () => {
  // A count over 99 is used to show that it is not shortened.
  it('NotificationCountBadge shows any count in full', () => {
    render(<NotificationCountBadge count={125} />);
    expect(screen.getByText('125')).toBeTruthy();
    expect(screen.getByTestId('ClubColourCircleAvatar')).toHaveStyle({ width: 20, height: 20 });
  });

  // The diameter is twice the radius, hence a width of 16. No club is provided here, so the
  // expected colour is the one the icons use without one.
  it('CaptainIcon is a "C" on a club-colour circle of radius 8', () => {
    render(<CaptainIcon />);
    expect(screen.getByText('C')).toBeTruthy();
    expect(screen.getByTestId('ClubColourCircleAvatar')).toHaveStyle({
      width: 16,
      backgroundColor: 'rgba(8, 90, 127, 1)',
    });
  });

  it('redraws in the new club colour when the current club changes', () => {
    // Colours are numbers with alpha in the top byte, then red, green and blue: 0xff00ff00 is
    // opaque green, rgba(0, 255, 0, 1).
    const cubit = new TestCurrentClubCubit(0xff00ff00);
    render(
      <WithCurrentClub cubit={cubit}>
        <ClubColourCircleAvatar radius={10} />
      </WithCurrentClub>,
    );
    expect(screen.getByTestId('ClubColourCircleAvatar')).toHaveStyle({
      backgroundColor: 'rgba(0, 255, 0, 1)',
    });
    // act lets the re-render caused by the cubit finish before the colour is read again.
    act(() => cubit.setClubColour(0xffff0000));
    expect(screen.getByTestId('ClubColourCircleAvatar')).toHaveStyle({
      backgroundColor: 'rgba(255, 0, 0, 1)',
    });
  });

  // For size 18 the padding is 18 / 10 = 1.8 and the cross is 18 * 0.9 = 16.2, so the whole badge
  // is 19.8 wide, slightly more than the size given.
  it('RemoveIcon pads its cross by a tenth of its size', () => {
    render(<RemoveIcon size={18} />);
    expect(screen.getByTestId('RemoveIcon')).toHaveStyle({
      padding: 1.8,
      backgroundColor: '#666666',
    });
    expect(screen.getByTestId('icon-clear').props.width).toBeCloseTo(16.2);
  });
});
