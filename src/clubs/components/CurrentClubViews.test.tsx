/*
 * Tests the name and shield views with a real CurrentClubCubit, fed through a stream the test
 * controls, and checks the growing shield and its easing curve.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ClubShield } from '@/components/images/ClubShield';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import type { Club } from '@/records/clubs/Club';

import { CurrentClubCubit } from '../blocs/CurrentClubCubit';
import { SingleListenerStream } from '../data/SingleListenerStream';
import { makeClub } from '../testing/makeClub';

import { CurrentClubName } from './CurrentClubName';
import { AnimatingCurrentClubShield, CurrentClubShield, elasticInOut } from './CurrentClubShield';

/**
 * The stream is returned with the cubit so that a test can make a club current by adding it.
 */
function currentClubHolder() {
  const stream = new SingleListenerStream<Club | null>();
  const cubit = new CurrentClubCubit({ currentClubStream: stream, removeClub: async () => {} });
  return { cubit, stream };
}

function Views({ cubit }: { cubit: CurrentClubCubit }) {
  return (
    <BlocProvider value={cubit}>
      <CurrentClubShield size={40} />
      <CurrentClubName />
    </BlocProvider>
  );
}

/**
 * Returns the props passed to ClubShield, not drawn output; the lookup throws unless exactly one
 * shield is rendered.
 */
const shieldXml = () => screen.UNSAFE_getByType(ClubShield).props;

describe('current-club views', () => {
  it('draw the default colour and no name without a current club', () => {
    render(<Views cubit={currentClubHolder().cubit} />);
    expect(shieldXml()).toMatchObject({
      primaryColour: 0xff085a7f,
      secondaryColour: 0xff085a7f,
      width: 40,
      height: 40,
    });
    expect(screen.getByTestId('CurrentClubName')).toHaveTextContent('');
  });

  it('follow the club made current', async () => {
    const { cubit, stream } = currentClubHolder();
    render(<Views cubit={cubit} />);
    await act(async () => {
      stream.add(
        makeClub({ name: 'Riverside FC', primaryColour: 0xffe2001a, secondaryColour: 0xff111111 }),
      );
      // The zero timeout lets pending promise callbacks finish inside `act`, so the new club is
      // rendered before the expectations run.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(shieldXml()).toMatchObject({ primaryColour: 0xffe2001a, secondaryColour: 0xff111111 });
    expect(screen.getByTestId('CurrentClubName')).toHaveTextContent('Riverside FC');
  });

  it('grow the shield from 48 to 160 over a second', () => {
    // Fake timers go in before rendering, so that the animation starts on the clock the test
    // advances.
    jest.useFakeTimers();
    render(
      <BlocProvider value={currentClubHolder().cubit}>
        <AnimatingCurrentClubShield />
      </BlocProvider>,
    );
    expect(shieldXml().width).toBe(48);
    // 1100 ms is past the default duration of 1000, so progress is 1 and the size is 48 + (160 -
    // 48) * 1 = 160.
    act(() => jest.advanceTimersByTime(1100));
    expect(shieldXml().width).toBe(160);
    jest.useRealTimers();
  });

  // At 0.5 the curve has u = 0 and a sine of -1, giving 1 * -1 * 0.5 + 1 = 0.5; 0 and 1 return
  // early.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('the elastic curve gives %d at %d', (t, value) => {
    expect(elasticInOut(t)).toBeCloseTo(value, 5);
  });
});
