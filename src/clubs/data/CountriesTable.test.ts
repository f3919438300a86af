/*
 * Checks how long the countries table counts as fresh, how it keys its records, and how a
 * `Country` is read from and written to JSON. Each table test builds its own table over an
 * in-memory engine, so nothing written in one test reaches another. Time is controlled by mocking
 * `Date.now`, which is restored after each test.
 */
import { BoxStore } from '@/core/data/local_database/box/BoxStore';
import { MemoryKeyValueEngine } from '@/core/platform/memory/MemoryKeyValueEngine';
import { Country, CountryAdapter } from '@/records/places/Country';

import { CountriesTable } from './CountriesTable';

/**
 * Must equal the lifespan that `CountriesTable` passes to its base class.
 */
const HOUR_MS = 3_600_000;

async function table(): Promise<CountriesTable> {
  const store = new BoxStore(new MemoryKeyValueEngine());
  store.registerAdapter(CountryAdapter);
  return new CountriesTable(await store.openBox<Country>('countries'));
}

const uk = () =>
  Country.fromJson({ country_id: 1, name: 'United Kingdom', code: 'GB', dialing_code: '44' });

afterEach(() => jest.restoreAllMocks());

describe('CountriesTable', () => {
  it('stays fresh for an hour after a write, then counts as outdated', async () => {
    const countries = await table();
    expect(countries.isOutdated).toBe(true);
    const written = 1_700_000_000_000;
    // The clock is fixed before the write, so the age of the data is counted from exactly
    // `written`.
    const now = jest.spyOn(Date, 'now').mockReturnValue(written);
    await countries.overwriteAll([uk()]);

    now.mockReturnValue(written + HOUR_MS);
    // The limit is inclusive: at an age of 3,600,000 ms the table is still fresh, at 3,600,001 ms
    // it is outdated.
    expect(countries.isOutdated).toBe(false);
    now.mockReturnValue(written + HOUR_MS + 1);
    expect(countries.isOutdated).toBe(true);
  });

  it('keys records by the country id in decimal', async () => {
    const countries = await table();
    await countries.overwriteAll([uk()]);
    expect(countries.get('1')?.dialCode).toBe('+44');
  });
});

describe('Country', () => {
  it('adds the "+" to the dialling code when read and drops it when written', () => {
    const canada = Country.fromJson({
      country_id: 38,
      name: 'Canada',
      code: 'CA',
      dialing_code: '1',
    });
    expect(canada.dialCode).toBe('+1');
    expect(canada.toJson()).toEqual({
      country_id: 38,
      name: 'Canada',
      code: 'CA',
      dialing_code: '1',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(canada.toJson())).toEqual(['country_id', 'name', 'code', 'dialing_code']);
  });

  // The id "1" is not converted to a number and a missing code gets no default; both records
  // throw.
  it.each([
    ['a country id as text', { country_id: '1', name: 'X', code: 'X', dialing_code: '1' }],
    ['a missing dialling code', { country_id: 1, name: 'X', code: 'X' }],
  ])('refuses a record with %s', (_, json) => {
    expect(() => Country.fromJson(json)).toThrow();
  });

  it('matches the same country of a list read again, by id', () => {
    expect(uk().equals(uk())).toBe(true);
    // Only the id differs, 2 against 1, so an equal name and code are not enough for a match.
    expect(
      uk().equals(
        Country.fromJson({ country_id: 2, name: 'United Kingdom', code: 'GB', dialing_code: '44' }),
      ),
    ).toBe(false);
  });
});
