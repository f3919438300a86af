/*
 * Checks that the cubit loads by itself when created, that a failure becomes a state with the
 * fixed message, and how ukFirst orders a list. The repository is replaced by a fetchAll mock, and
 * each cubit test waits with settle before reading the outcome.
 */
import { Country } from '@/clubs';
import { type LoadFailed, LoadState, type Loaded } from '@/core/blocs/LoadState';

import { recordStates } from '../../auth/testing/recordStates';

import { CountriesCubit, ukFirst } from './CountriesCubit';
import { COUNTRIES_ERROR_MESSAGE } from './CountriesState';

const country = (countryId: number, dialCode: string) =>
  new Country({ countryId, name: `Country ${countryId}`, code: `C${countryId}`, dialCode });
/**
 * A zero timeout runs after the promise callbacks already queued, so the load begun in the
 * constructor has ended by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CountriesCubit', () => {
  it('starts loading at once and emits the list with the "+44" country first', async () => {
    const fetchAll = jest.fn(async () => [
      country(1, '+61'),
      country(2, '+1'),
      country(3, '+44'),
      country(4, '+33'),
    ]);
    const cubit = new CountriesCubit({ fetchAll });
    // Recording starts after the constructor has set the loading state, hence the single recorded
    // state further down.
    const states = recordStates(cubit);
    expect(cubit.state).toEqual(LoadState.loading());

    await settle();

    expect(fetchAll).toHaveBeenCalledWith(false);
    expect(states).toHaveLength(1);
    expect((states[0] as Loaded<readonly Country[]>).value.map((c) => c.countryId)).toEqual([
      3, 1, 2, 4,
    ]);
  });

  it('emits the error state when loading fails', async () => {
    const failure = new Error('unreadable');
    const cubit = new CountriesCubit({ fetchAll: jest.fn(() => Promise.reject(failure)) });
    await settle();
    expect(cubit.state).toEqual(LoadState.failed(failure, COUNTRIES_ERROR_MESSAGE));
    expect((cubit.state as LoadFailed).message).toBe(
      'An error occurred while fetching the list of available countries... Please try again',
    );
  });

  // Ids are the position plus one, so [1, 2] means the order is unchanged. Both a missing "+44"
  // (index -1) and a leading one (index 0) take the plain copy.
  it.each([
    ['without "+44" in the server order', ['+61', '+1'], [1, 2]],
    ['with "+44" first already', ['+44', '+1'], [1, 2]],
    ['an empty list', [], []],
  ])('keeps a list %s', (_, dialCodes, expected) => {
    expect(
      ukFirst(dialCodes.map((code, i) => country(i + 1, code))).map((c) => c.countryId),
    ).toEqual(expected);
  });
});
