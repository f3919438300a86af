/**
 * @jest-environment node
 */
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { AccountDetailsValidationError } from '@/core/errors/AppError';
import { at } from '@test/at';

import { PhoneNumber } from '../models/PhoneNumber';
import {
  DEMO,
  reports,
  type ClubsTestContext,
  type LocalPlatform,
  freshContext,
} from '../testing/clubsTestKit';

import { ClubsRepository } from './ClubsRepository';
import { CountriesRepository } from './CountriesRepository';
import { MembershipsRepository } from './MembershipsRepository';
import { TimezonesRepository } from './TimezonesRepository';

/**
 * Assigned anew by the setup callback below, which builds the repositories on the context it is
 * given.
 */
let local: LocalPlatform;
let context: ClubsTestContext;
let clubs: ClubsRepository;
let repository: MembershipsRepository;

repositoryTests(freshContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  clubs = new ClubsRepository(context.api, context.database);
  const countries = new CountriesRepository(context.api, context.database);
  const timezones = new TimezonesRepository(context.api, context.database);
  // The memberships repository gets the same `clubs` instance that `openClub` uses; with another
  // one it would not see the current club and would label the club roles "Club".
  repository = new MembershipsRepository(
    context.api,
    context.database,
    countries,
    timezones,
    clubs,
  );
});

/**
 * Makes the club current, which also opens its memberships table. A test that skips this step must
 * open the table itself, or `fetchMembership` rejects.
 */
async function openClub(clubId: number): Promise<void> {
  await clubs.setCurrentClub(await clubs.getClubById(clubId));
}

const membershipRequests = (clubId: number, method = 'GET') =>
  local.control.requestsTo(`clubs/${clubId}/membership`, method);

describe('fetchMembership', () => {
  it("reads the user's own membership without acting_as, with its country, phone, time zone and roles", async () => {
    await openClub(DEMO.primaryClubId);
    const membership = await repository.fetchMembership(DEMO.primaryClubId, 50011);
    // One empty query proves two things: a single request was sent, and it had no `acting_as`.
    expect(membershipRequests(DEMO.primaryClubId).map((request) => request.query)).toEqual(['']);
    expect(membership.country?.code).toBe('GB');
    // The number is paired with the country of the telephone, which is looked up apart from the
    // member's own country; for this member both are the same.
    expect(membership.phoneNumber?.equals(new PhoneNumber(membership.country!, '7700900123'))).toBe(
      true,
    );
    expect(membership.timezone?.tag).toBe('Europe/London');
    // The order is part of the check: two club roles labelled with the club's name, three roles
    // for each of the three teams, then the parent role labelled with the child's name, which
    // makes twelve entries.
    expect(membership.roles.map((role) => [role.code, role.label])).toEqual([
      ['cm', 'Riverside Rovers FC'],
      ['we', 'Riverside Rovers FC'],
      ['pl', 'First Team'],
      ['co', 'First Team'],
      ['ta', 'First Team'],
      // An entry for every live team of the club, applied for or not.
      ['pl', 'Reserves'],
      ['co', 'Reserves'],
      ['ta', 'Reserves'],
      ['pl', 'Under 12s'],
      ['co', 'Under 12s'],
      ['ta', 'Under 12s'],
      ['pa', 'Mia Carter'],
    ]);
    expect(membership.customFields.map((field) => [field.label, field.answer])).toEqual([
      ['Shirt size', 'L'],
      ['Emergency contact', 'Alex Carter, 07700 900456'],
    ]);
  });

  it("sends acting_as for a child, and labels club roles 'Club' without a current club", async () => {
    // Opens the club's tables without making a club current, so the fetch works while
    // `getCurrentClub` has no name to give and the label falls back to "Club".
    await context.database.initClubCollection(String(DEMO.primaryClubId));
    const membership = await repository.fetchMembership(DEMO.primaryClubId, 50012, {
      childId: 50012,
    });
    expect(at(membershipRequests(DEMO.primaryClubId), 0).query).toBe('?acting_as=50012');
    expect(at(membership.roles, 0).label).toBe('Club');
  });

  it('asks once for two fetches that do not force within the lifespan', async () => {
    await openClub(DEMO.primaryClubId);
    // The table is empty, so even this unforced fetch sends a request; the next one is answered
    // from the table.
    await repository.fetchMembership(DEMO.primaryClubId, 50011, { forceFetch: false });
    await repository.fetchMembership(DEMO.primaryClubId, 50011, { forceFetch: false });
    expect(membershipRequests(DEMO.primaryClubId)).toHaveLength(1);
    // Without options `forceFetch` counts as true, so a record that is still fresh is asked for
    // again and the count rises to two.
    await repository.fetchMembership(DEMO.primaryClubId, 50011);
    expect(membershipRequests(DEMO.primaryClubId)).toHaveLength(2);
  });

  it('sends one request for a membership asked for twice at once, and one per acting member', async () => {
    await openClub(DEMO.primaryClubId);
    // The overview's and the TABLE tab's league tables look the user up by the user id.
    const [first, second] = await Promise.all([
      repository.fetchMembership(DEMO.primaryClubId, DEMO.userId, { forceFetch: false }),
      repository.fetchMembership(DEMO.primaryClubId, DEMO.userId, { forceFetch: false }),
      repository.fetchMembership(DEMO.primaryClubId, 50012, { childId: 50012 }),
    ]);
    // Three fetches give two requests. The first two have no acting member and so share one key
    // while the request is running; the third acts for 50012 and has a key of its own.
    const queries = membershipRequests(DEMO.primaryClubId).map((request) => request.query);
    // Sorted because the order in which the requests go out is not part of the rule.
    expect(queries.sort()).toEqual(['', '?acting_as=50012']);
    expect(second).toEqual(first);
  });

  it('answers the cached membership when the request fails, and fails without one', async () => {
    await openClub(DEMO.primaryClubId);
    // The fault hits one request only, which is why the fetch further down succeeds and the fault
    // has to be set a second time.
    local.control.fail({ path: 'clubs/2187/membership', status: 404 });
    await expect(repository.fetchMembership(DEMO.primaryClubId, 50011)).rejects.toBeInstanceOf(
      HttpClientError,
    );
    // Stores the membership that the next failure falls back on.
    await repository.fetchMembership(DEMO.primaryClubId, 50011);
    local.control.fail({ path: 'clubs/2187/membership', status: 404 });
    expect((await repository.fetchMembership(DEMO.primaryClubId, 50011)).memberId).toBe(50011);
    // Two requests failed but one was reported: the first failure reached the caller as a
    // rejection, the second was hidden behind the cached membership.
    expect(reports()).toHaveLength(1);
  });

  it('fails without an open club', async () => {
    // No club was opened, so there is no memberships table, and the fetch rejects although the
    // platform could answer it.
    await expect(repository.fetchMembership(DEMO.primaryClubId, 50011)).rejects.toThrow(
      'its table is not open',
    );
  });
});

describe('updateMembership', () => {
  it('sends the answers as top-level keys and answers the saved membership', async () => {
    await openClub(DEMO.primaryClubId);
    const membership = await repository.fetchMembership(DEMO.primaryClubId, 50012, {
      childId: 50012,
    });
    // The answer is changed on the loaded membership itself, and `copyWith` carries it along with
    // the new city, so one save sends both changes.
    at(membership.customFields, 0).answer = 'M';
    const saved = await repository.updateMembership(
      50012,
      DEMO.primaryClubId,
      membership.copyWith({ city: 'Harbourside' }),
    );
    const request = at(membershipRequests(DEMO.primaryClubId, 'PATCH'), 0);
    expect(request.query).toBe('?acting_as=50012');
    // The first custom field travels under its own key, `f12`, beside ordinary fields such as
    // `city`, not inside a nested `membership_answers` object.
    expect(request.body).toMatchObject({ city: 'Harbourside', f12: 'M' });
    expect(request.body).not.toHaveProperty('membership_answers');
    // These keys must be present with the value null; a key left out would be undefined and would
    // not match.
    expect(request.body).toMatchObject({
      club_roles: null,
      team_roles: null,
      parent_roles: null,
      membership_fields: null,
    });
    expect([saved.city, at(saved.customFields, 0).answer]).toEqual(['Harbourside', 'M']);
  });

  it('keeps a stored number that has no dialling country when the phone was not touched', async () => {
    await openClub(DEMO.otherClubId);
    const membership = await repository.fetchMembership(DEMO.otherClubId, 61021);
    // This member has a stored telephone but no telephone country, so no `PhoneNumber` can be
    // built and the field is null.
    expect(membership.phoneNumber).toBeNull();
    await repository.updateMembership(
      null,
      DEMO.otherClubId,
      membership.copyWith({ postcode: 'RV1 9ZZ' }),
    );
    // The raw number is sent back although `phoneNumber` is null. Deriving it from the null field
    // would wipe the stored number whenever something else, here the postcode, is saved.
    expect(at(membershipRequests(DEMO.otherClubId, 'PATCH'), 0).body).toMatchObject({
      telephone: '7700900123',
      telephone_country: null,
    });
    // Reads through the API and not the repository, so the values come from the platform and not
    // from the cached table.
    const stored = await context.api.membership.getMembership(null, DEMO.otherClubId);
    expect([stored.telephone, stored.postcode]).toEqual(['7700900123', 'RV1 9ZZ']);
  });

  it('turns field errors of a 400 into AccountDetailsValidationError', async () => {
    await openClub(DEMO.primaryClubId);
    const membership = await repository.fetchMembership(DEMO.primaryClubId, 50011);
    // The promise is kept so that all the checks below look at the outcome of one single save.
    const failure = repository.updateMembership(
      null,
      DEMO.primaryClubId,
      membership.copyWith({ email: 'not an address' }),
    );
    await expect(failure).rejects.toBeInstanceOf(AccountDetailsValidationError);
    await expect(failure).rejects.toThrow('Some Membership fields have errors!');
    // A `catch` callback runs only on rejection, so this check would be skipped silently if the
    // save succeeded; the `rejects` checks above rule that out.
    await failure.catch((error: AccountDetailsValidationError) =>
      expect(error.errors).toEqual({ email: ['Please enter a valid email address.'] }),
    );
  });

  // In each case `fieldErrorsOf` gives undefined and the original error is thrown again. The
  // second case does have field errors, but without a `code` in the body they are not used.
  it.each([
    [
      'a 400 without field errors',
      { status: 400, body: { code: 400, message: 'Bad request', errors: null } },
    ],
    [
      'a 400 whose error body has no code',
      { status: 400, body: { message: 'Bad request', errors: { email: ['Invalid'] } } },
    ],
    ['a 500', { status: 500, times: 2 }],
  ])('passes %s on unchanged', async (_, fault) => {
    await openClub(DEMO.primaryClubId);
    const membership = await repository.fetchMembership(DEMO.primaryClubId, 50011);
    // Set after the membership has been loaded, so the save is the step that fails.
    local.control.fail({ path: 'clubs/2187/membership', method: 'PATCH', ...fault });
    await expect(
      repository.updateMembership(null, DEMO.primaryClubId, membership),
    ).rejects.toBeInstanceOf(HttpClientError);
  });
});
