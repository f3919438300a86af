/*
 * Renders the field over a real `TimezonesCubit` whose fetch function each test supplies. `setUp`
 * waits until the fetch has settled, so the tests look at the field after loading. They cover a
 * filled list, an empty one and a failed load.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { Log } from '@/core/utils/Log';
import { Timezone } from '@/records/places/Timezone';

import { TimezonesCubit } from '../blocs/TimezonesCubit';

import { TimezoneFormField } from './TimezoneFormField';

const london = new Timezone('London', 'Europe', 'GMT', null);
const paris = new Timezone('Paris', 'Europe', 'CET', null);

async function setUp(fetchTimezones: () => Promise<Timezone[]>, timezone: Timezone | null = null) {
  const cubit = new TimezonesCubit({ fetchTimezones });
  render(
    <BlocProvider value={cubit}>
      <TimezoneFormField timezone={timezone} onChanged={() => undefined} />
      <ModalHost />
    </BlocProvider>,
  );
  // The empty async act lets the fetch settle and the resulting state be drawn.
  await act(async () => {});
}

afterEach(() => jest.restoreAllMocks());

describe('TimezoneFormField', () => {
  it('offers the zones by their text form, with the member zone chosen', async () => {
    // A separate object with the values of `london`, since the field matches by `equals` and not
    // by identity.
    await setUp(async () => [london, paris], new Timezone('London', 'Europe', 'GMT', null));
    expect(screen.getByText('TIMEZONE')).toBeTruthy();
    expect(screen.getByText('Europe - London (GMT)')).toBeTruthy();
    expect(screen.queryByText('Choose your timezone')).toBeNull();
  });

  it('is a dropdown without items when the list is empty, and nothing when it cannot be read', async () => {
    await setUp(async () => []);
    expect(screen.getByText('Choose your timezone')).toBeTruthy();
    // Removed first, so the queries below see just the field whose load failed.
    screen.unmount();
    jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
    await setUp(() => Promise.reject(new Error('box')));
    expect(screen.queryByText('TIMEZONE')).toBeNull();
    expect(screen.queryByTestId('LoadingView')).toBeNull();
  });
});
