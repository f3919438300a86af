/**
 * @jest-environment node
 */
import { freshContext, reports, type ClubsTestContext, type LocalPlatform } from '@/clubs/testing';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { at } from '@test/at';

import { CountriesRepository } from './CountriesRepository';
import { TimezonesRepository } from './TimezonesRepository';

/**
 * Both variables are filled by the `repositoryTests` callback, so they may be read only inside a
 * test body, not while the `describe` blocks are being collected.
 */
let local: LocalPlatform;
let context: ClubsTestContext;
repositoryTests(freshContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
});

/**
 * The path is matched without its query: "countries" also finds the request sent as
 * "countries?limit=400".
 */
const requests = (path: string) => local.control.requestsTo(path, 'GET');

describe('CountriesRepository', () => {
  it('asks for the list once for a country, and answers from it for an hour', async () => {
    const countries = new CountriesRepository(context.api, context.database);
    const uk = await countries.fetchCountry(1);
    expect([uk.name, uk.dialCode]).toEqual(['United Kingdom', '+44']);
    expect((await countries.fetchCountry(3)).dialCode).toBe('+1');
    // Two ids need one request, because fetching country 1 loads the whole list into the table and
    // country 3 is then found there. Comparing the whole array checks the number of requests and
    // the query together.
    expect(requests('countries').map((request) => request.query)).toEqual(['?limit=400']);
  });

  it('fails for a country that is not in the list', async () => {
    const countries = new CountriesRepository(context.api, context.database);
    await expect(countries.fetchCountry(999)).rejects.toThrow(
      'The country 999 is not in the list of countries',
    );
  });

  it('answers the cached list when the request fails', async () => {
    const countries = new CountriesRepository(context.api, context.database);
    // Fills the table first; the forced fetch below would otherwise have no cached list to fall
    // back on.
    await countries.fetchAll(true);
    local.control.fail({ path: 'countries', status: 404 });
    expect(await countries.fetchAll(true)).toHaveLength(9);
    // The caller gets a normal answer of nine countries, so the report is the only trace of the
    // failed request.
    expect(reports()).toHaveLength(1);
  });
});

describe('TimezonesRepository', () => {
  // A tag without a slash is looked up as a code, one with a slash as group and name.
  it.each([
    ['a code', 'CET', 'Paris'],
    ['group and name', 'Europe/London', 'London'],
  ])('finds a zone by %s', async (_, tag, name) => {
    const timezones = new TimezonesRepository(context.api, context.database);
    expect((await timezones.fetchTimezone(tag))?.name).toBe(name);
  });

  it('reads only the first two parts of a tag, and reports a zone it does not know', async () => {
    const timezones = new TimezonesRepository(context.api, context.database);
    expect(await timezones.fetchTimezone('America/New_York/Extra')).toEqual(
      expect.objectContaining({ code: 'EST' }),
    );
    // Only "America" and "Argentina" are compared here, and no zone has that pair, so the answer
    // is null and this lookup makes the one report.
    expect(await timezones.fetchTimezone('America/Argentina/Cordoba')).toBeNull();
    expect(reports()).toHaveLength(1);
  });

  it('answers none without a report when there is no list and no network', async () => {
    local.control.fail({ path: 'timezones', drop: true });
    const timezones = new TimezonesRepository(context.api, context.database);
    expect(await timezones.fetchTimezone('GMT')).toBeNull();
    expect(reports()).toEqual([]);
  });

  it('asks again only when the table is empty or a fetch is forced', async () => {
    const timezones = new TimezonesRepository(context.api, context.database);
    const first = await timezones.fetchTimezones();
    await timezones.fetchTimezones();
    // The second call is answered from the table, so the count stays at one until the forced fetch
    // makes it two.
    expect(requests('timezones')).toHaveLength(1);
    expect(await timezones.fetchTimezones(true)).toHaveLength(first.length);
    expect(requests('timezones')).toHaveLength(2);
    expect(at(first, 0).tag).toBe('Europe/London');
    // A zone without an offset would give undefined here and fail, so zero is told apart from
    // missing.
    expect(at(first, 0).offset?.as('seconds')).toBe(0);
  });
});
