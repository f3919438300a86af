/*
 * Checks the colours a view gets without a holder, without a club and after club changes, through
 * a probe that prints both as hex.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestCurrentClubCubit, WithCurrentClub } from '../testing/clubColourTesting';

import { useClubColours } from './useClubColours';

function Probe() {
  const { primary, primaryDark } = useClubColours();
  return <Text testID="probe">{`${primary.toString(16)} ${primaryDark.toString(16)}`}</Text>;
}

describe('useClubColours', () => {
  it('falls back to the default colour without a current-club holder', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe')).toHaveTextContent('ff085a7f ff074d6c');
  });

  it('uses the default colour while no club is current, then follows each new club', () => {
    const cubit = new TestCurrentClubCubit();
    render(
      <WithCurrentClub cubit={cubit}>
        <Probe />
      </WithCurrentClub>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent(/^ff085a7f/);

    act(() => cubit.setClubColour(0xff102030));
    // Each channel is scaled by 0.85 and rounded while alpha stays: 0x10 is 16, giving 13.6 and so
    // 0e; 32 gives 27.2, 1b; 48 gives 40.8, 29.
    expect(screen.getByTestId('probe')).toHaveTextContent('ff102030 ff0e1b29');

    act(() => cubit.setClubColour(null));
    expect(screen.getByTestId('probe')).toHaveTextContent(/^ff085a7f/);
  });
});
