/**
 * @jest-environment node
 */
import { apiFor, startLocalPlatform, type LocalPlatform } from '@/core/data/api/testing/apiTestKit';
import { AuthTokenPreferencesWrapper } from '@/core/data/local_database/preferences/AuthTokenPreferencesWrapper';
import { at } from '@test/at';
import { issueToken } from '@tools/local-platform/tokens';

import { ClubConsentModel } from '../models/ClubConsentModel';
import { ConsentField } from '../models/ConsentField';

import { ConsentsRepository } from './ConsentsRepository';

/**
 * The club whose consents the tests below ask for and answer.
 */
const CLUB = 2187;
let platform: LocalPlatform;
let repository: ConsentsRepository;

// One local server serves all tests here, and the token is stored before the first request is
// made.
beforeAll(async () => {
  platform = await startLocalPlatform();
  await new AuthTokenPreferencesWrapper().set(issueToken(1001));
  repository = new ConsentsRepository(apiFor(platform));
});
afterAll(() => platform.close());
// Drops prepared answers and recorded requests between tests, so that index 0 below means the
// first request of the current test.
beforeEach(() => platform.control.reset());

describe('platform consents', () => {
  it('lists them in order; a record without default and required starts unticked and optional', async () => {
    // Despite its name, fail with status 200 prepares a successful answer with this body. The
    // second record leaves out default, required and required_text to show what they fall back to.
    platform.control.fail({
      path: 'consents',
      status: 200,
      body: {
        consents: [
          {
            title: 'Terms',
            text: '<p>T</p>',
            type: 'terms',
            default: true,
            required: true,
            required_text: 'Needed',
          },
          { title: 'News', text: '<p>N</p>', type: 'news' },
        ],
      },
    });
    const fields = await repository.getConsents();
    expect(fields.map((f) => [f.type, f.value, f.required, f.requiredText])).toEqual([
      ['terms', true, true, 'Needed'],
      ['news', false, false, null],
    ]);
  });

  it('reads the seeded consents', async () => {
    // Without a prepared answer the local platform replies with its own seeded consents.
    expect((await repository.getConsents()).map((f) => f.type)).toEqual(['terms', 'marketing']);
  });

  it('posts one key per type, the later answer of a type winning', async () => {
    const first = new ConsentField('A', '', 'marketing', true);
    const second = new ConsentField('B', '', 'marketing', false);
    const terms = new ConsentField('T', '', 'terms');
    terms.value = true;
    // The two marketing answers surround the terms one: true is written first and false overwrites
    // it under the same key, so three fields give two keys.
    await repository.setConsents([first, terms, second]);
    expect(at(platform.control.requestsTo('consent/kelvanto', 'POST'), 0).body).toEqual({
      marketing: false,
      terms: true,
    });
  });

  it('passes a failure on', async () => {
    // The status is a success, so the rejection comes from reading a record without a type, not
    // from the HTTP layer.
    platform.control.fail({
      path: 'consents',
      status: 200,
      body: { consents: [{ title: 'No type' }] },
    });
    await expect(repository.getConsents()).rejects.toThrow();
  });
});

describe('club consents', () => {
  it('asks without the answered ones and starts each answer as given, else as the default', async () => {
    // The three records separate the cases. For photos the value is null, so the default true
    // applies; for data the given false must win over a default of true; for news the value is
    // missing, so the default false applies.
    platform.control.fail({
      path: `consent/club/${CLUB}`,
      method: 'GET',
      status: 200,
      body: {
        photos: {
          title: 'Photos',
          description: '<p>P</p>',
          required: false,
          default: true,
          value: null,
        },
        data: {
          title: 'Data',
          description: '<p>D</p>',
          required: true,
          default: true,
          value: false,
        },
        news: { title: 'News', description: '<p>N</p>', required: false, default: false },
      },
    });
    const consents = await repository.getClubConsents(CLUB);
    expect(consents.map((c) => [c.tag, c.value])).toEqual([
      ['photos', true],
      ['data', false],
      ['news', false],
    ]);
    // The repository itself asks to hide consents already answered; the caller passes only the
    // club id.
    expect(at(platform.control.requestsTo(`consent/club/${CLUB}`, 'GET'), 0).query).toBe(
      '?hide_existing_consents=true',
    );
  });

  it('keeps the tags in the order of the answer, integer-like ones too', async () => {
    // Builds each record as JSON text, because the whole body has to be written by hand to fix the
    // order of its keys.
    const record = (title: string) =>
      `{"title":"${title}","description":"<p>${title}</p>","required":false,"default":true}`;
    platform.control.fail({
      path: `consent/club/${CLUB}`,
      method: 'GET',
      status: 200,
      // As text: a JSON object would put "3" before "12".
      body: `{"12": ${record('Twelve')}, "3": ${record('Three')}, "marketing": ${record('M')}}`,
    });
    const consents = await repository.getClubConsents(CLUB);
    // Titles are compared along with the tags, so each record must also stay with its own tag.
    expect(consents.map((c) => [c.tag, c.title])).toEqual([
      ['12', 'Twelve'],
      ['3', 'Three'],
      ['marketing', 'M'],
    ]);
  });

  // A fraction, a non-number, a negative and an infinite id are each rejected with a RangeError
  // while the request path is built.
  it.each([1.5, Number.NaN, -0.1, Number.POSITIVE_INFINITY])(
    'refuses the club id %s before sending anything',
    async (clubId) => {
      await expect(repository.getClubConsents(clubId)).rejects.toThrow(RangeError);
      await expect(repository.setClubConsents(clubId, [])).rejects.toThrow(RangeError);
      // Counts the requests of both calls above, so neither the read nor the post may have reached
      // the server.
      expect(platform.control.requests).toHaveLength(0);
    },
  );

  it('gives an empty list for an empty answer, and posts an empty object for an empty list', async () => {
    platform.control.fail({ path: `consent/club/${CLUB}`, method: 'GET', status: 200, body: {} });
    expect(await repository.getClubConsents(CLUB)).toEqual([]);
    // An empty list is still posted, as an object without keys, rather than skipped.
    await repository.setClubConsents(CLUB, []);
    expect(at(platform.control.requestsTo(`consent/club/${CLUB}`, 'POST'), 0).body).toEqual({});
  });

  it('posts the answers, which the next ask then leaves out', async () => {
    const consents = await repository.getClubConsents(CLUB);
    expect(consents.map((c) => c.tag)).toEqual(['club_photos', 'club_data']);
    // Only the second consent is ticked here; the first is posted as true because it already
    // started that way.
    at(consents, 1).value = true;
    await repository.setClubConsents(CLUB, consents);
    expect(at(platform.control.requestsTo(`consent/club/${CLUB}`, 'POST'), 0).body).toEqual({
      club_photos: true,
      club_data: true,
    });
    // Both seeded consents now have an answer on the local platform, so asking again leaves
    // nothing to show.
    expect(await repository.getClubConsents(CLUB)).toEqual([]);
  });

  // The model allows a null tag, but the tag is the key an answer is posted under, so the
  // repository throws while collecting the answers.
  it('fails before sending anything when a consent has no tag', async () => {
    const untagged = new ClubConsentModel(null, 'T', '<p>T</p>', false, false, true);
    await expect(repository.setClubConsents(CLUB, [untagged])).rejects.toThrow(
      'Consent caught with null tag!',
    );
    // The error alone would not show when it happened; the empty request list proves that nothing
    // was posted first.
    expect(platform.control.requestsTo(`consent/club/${CLUB}`, 'POST')).toHaveLength(0);
  });
});
