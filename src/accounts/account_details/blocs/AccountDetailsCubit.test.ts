/*
 * Drives AccountDetailsCubit against jest mocks and checks the states it emits together with the
 * calls it makes. Each cubit test starts from a membership: fakes builds the mocks, sourcesOf
 * arranges them into the cubit's collaborators, and loaded constructs the cubit and waits for its
 * first fetch. A test then saves an edit and looks at the recorded states, the mock calls and the
 * failures counted by reports(). The save tests depend on that order, because updateMembership
 * returns at once unless a membership is already loaded.
 */
import type { Club, Membership } from '@/clubs';
import { makeClub, makeMembership, reports } from '@/clubs/testing';
import { resetDiagnostics } from '@/core/data/api/testing/apiTestKit';
import { AccountDetailsValidationError } from '@/core/errors/AppError';
import { UploadInfo } from '@/core/services/file_upload/models/UploadInfo';

import {
  AccountDetailsCubit,
  parseErrorString,
  type AccountDetailsSources,
} from './AccountDetailsCubit';
import {
  AccountDetailsError,
  AccountDetailsIsRegisteredChild,
  AccountDetailsIsUpdating,
  AccountDetailsLoaded,
  AccountDetailsUpdateFailed,
  AccountDetailsUpdateSuccess,
  type AccountDetailsState,
} from './AccountDetailsState';

/**
 * The default getUserClubs mock returns a club with this id, so the club lookup after a child's
 * first name changes succeeds unless a test overrides it.
 */
const CLUB_ID = 2187;
const AVATAR = { uri: 'file:///avatar.jpg', name: 'avatar.jpg' };

/**
 * One flat mock for each method that AccountDetailsSources picks, so a test can override or
 * inspect a call without knowing which collaborator owns it.
 */
interface Fakes {
  fetchMembership: jest.Mock;
  updateMembership: jest.Mock;
  uploadAvatar: jest.Mock;
  fetchUser: jest.Mock;
  getUserClubs: jest.Mock;
  setCurrentClub: jest.Mock;
  refreshUserDetails: jest.Mock;
}

/**
 * The overrides are spread last, so a test replaces just the mock it cares about. Because
 * updateMembership echoes the membership it is sent, the cubit compares the edit itself with the
 * old membership when it decides what to refresh.
 */
function fakes(loaded: Membership, overrides: Partial<Fakes> = {}): Fakes {
  return {
    fetchMembership: jest.fn(async () => loaded),
    // The platform answers with what it was sent.
    updateMembership: jest.fn(async (_child: unknown, _club: unknown, sent: Membership) => sent),
    uploadAvatar: jest.fn(async () => new UploadInfo('bucket', 'key')),
    fetchUser: jest.fn(async () => ({ userId: 1031 })),
    getUserClubs: jest.fn(async (): Promise<Club[]> => [makeClub({ clubId: CLUB_ID })]),
    setCurrentClub: jest.fn(async () => undefined),
    refreshUserDetails: jest.fn(),
    ...overrides,
  };
}

/**
 * The cast goes through unknown because the mocks carry none of the real method signatures. The
 * same mock instances are passed on, so assertions on the Fakes object see the cubit's calls.
 */
function sourcesOf(f: Fakes): AccountDetailsSources {
  return {
    membershipsRepository: {
      fetchMembership: f.fetchMembership,
      updateMembership: f.updateMembership,
    },
    fileUploadService: { uploadAvatar: f.uploadAvatar },
    userRepository: { fetchUser: f.fetchUser },
    clubsRepository: { getUserClubs: f.getUserClubs, setCurrentClub: f.setCurrentClub },
    currentUserCubit: { refreshUserDetails: f.refreshUserDetails },
  } as unknown as AccountDetailsSources;
}

/**
 * The constructor starts the load without handing out its promise, so there is nothing to await. A
 * zero timer fires after the pending promise callbacks have run, which is enough for mocks that
 * resolve or reject immediately.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A loaded cubit for the membership (a child's with `childId`), its states recorded from now on. */
async function loaded(
  membership: Membership,
  childId: number | null = null,
  overrides: Partial<Fakes> = {},
) {
  const f = fakes(membership, overrides);
  const cubit = new AccountDetailsCubit(CLUB_ID, membership.memberId, childId, sourcesOf(f));
  // Subscribing only after the load has settled keeps the loading and loaded states out of the
  // array, so the save tests can compare the whole list exactly.
  await settle();
  const states: AccountDetailsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, f, states };
}

// The tests compare exact report counts, so nothing may carry over from the one before.
beforeEach(resetDiagnostics);

describe('loading', () => {
  it('fetches the membership of the member, acting for the child', async () => {
    const child = makeMembership({ memberId: 7 });
    const { cubit, f } = await loaded(child, 7);
    expect(f.fetchMembership).toHaveBeenCalledWith(CLUB_ID, 7, { childId: 7 });
    expect(cubit.state).toStrictEqual(new AccountDetailsLoaded(child));
  });

  // Both rows have a verified address; only childId differs. With 7 the cubit picks the registered
  // child state, with null the plain loaded one.
  it.each([
    ['a child', 7, AccountDetailsIsRegisteredChild],
    ['the user', null, AccountDetailsLoaded],
  ])('with a verified e-mail address gives %s its state', async (_, childId, kind) => {
    const { cubit } = await loaded(makeMembership({ memberId: 7, emailVerified: true }), childId);
    // Compares constructors because the registered child state extends AccountDetailsLoaded, so an
    // instanceof check would accept it in the second row too.
    expect(cubit.state.constructor).toBe(kind);
  });

  it('reports a failure and gives the error state', async () => {
    const failure = new Error('offline');
    const { cubit } = await loaded(makeMembership(), null, {
      fetchMembership: jest.fn(async () => Promise.reject(failure)),
    });
    expect(cubit.state).toStrictEqual(new AccountDetailsError(failure));
    expect((cubit.state as AccountDetailsError).message).toBe(
      'An error occurred while fetching your details... Please try again later',
    );
    expect(reports()).toHaveLength(1);
  });
});

describe('saving', () => {
  // The early return needs both conditions: an equal membership and no avatar file. The next test
  // passes an equal membership with a file, and that one is sent.
  it('sends nothing and emits nothing for an unchanged membership without an avatar', async () => {
    const membership = makeMembership();
    const { cubit, f, states } = await loaded(membership);
    await cubit.updateMembership(membership.copyWith({}), null);
    expect(f.updateMembership).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('uploads a picked avatar under the user first, then sends the membership with it', async () => {
    const membership = makeMembership();
    const { cubit, f, states } = await loaded(membership);
    await cubit.updateMembership(membership, AVATAR);
    expect(f.uploadAvatar).toHaveBeenCalledWith(AVATAR, 1031);
    // The arguments are childId (null for the user's own membership), club, edited membership and
    // upload result. Since the upload result is an argument, the upload has to finish before the
    // membership is sent.
    expect(f.updateMembership).toHaveBeenCalledWith(
      null,
      CLUB_ID,
      membership,
      new UploadInfo('bucket', 'key'),
    );
    expect(states).toStrictEqual([
      new AccountDetailsIsUpdating(membership),
      new AccountDetailsUpdateSuccess(membership),
    ]);
  });

  it('still saves, without avatar keys, when the upload gives nothing', async () => {
    const membership = makeMembership();
    const { cubit, f } = await loaded(membership, null, {
      uploadAvatar: jest.fn(async () => null),
    });
    await cubit.updateMembership(membership.copyWith({ city: 'Harbourside' }), AVATAR);
    // Index 3 is the upload argument. A null result from the upload is passed on as it is and does
    // not count as a failure, unlike a rejected upload, which would end the save.
    expect(f.updateMembership.mock.calls[0]?.[3]).toBeNull();
    expect(cubit.state).toBeInstanceOf(AccountDetailsUpdateSuccess);
  });

  // The two flags say whether the clubs and the current user are refreshed. The clubs need both a
  // childId and a changed first name, so the user's own first name gives false, true; a last name
  // refreshes the current user alone, and a city neither.
  it.each([
    ["a child's first name", 7, { firstName: 'Mila' }, true, true],
    ["the user's first name", null, { firstName: 'Ally' }, false, true],
    ["a child's last name", 7, { lastName: 'Moss' }, false, true],
    ['only the address', 7, { city: 'Harbourside' }, false, false],
  ])(
    'after a change of %s refreshes just what shows that name',
    async (_, childId, change, clubs, user) => {
      const membership = makeMembership({ memberId: 7 });
      const { cubit, f } = await loaded(membership, childId);
      await cubit.updateMembership(membership.copyWith(change), null);
      // The expected [[true]] means exactly one call with the single argument true, so an extra
      // fetch fails the test as well.
      expect(f.getUserClubs.mock.calls).toEqual(clubs ? [[true]] : []);
      expect(f.setCurrentClub).toHaveBeenCalledTimes(clubs ? 1 : 0);
      expect(f.refreshUserDetails).toHaveBeenCalledTimes(user ? 1 : 0);
      expect(cubit.state).toBeInstanceOf(AccountDetailsUpdateSuccess);
    },
  );

  // The missing club throws inside refreshCurrentClub, which catches and reports it itself. The
  // success state was emitted before that, and the refresh of the current user still follows.
  it('keeps the success when the refreshed clubs hold no club of this id, and reports it', async () => {
    const membership = makeMembership({ memberId: 7 });
    const { cubit, f } = await loaded(membership, 7, {
      getUserClubs: jest.fn(async () => [makeClub({ clubId: 9 })]),
    });
    await cubit.updateMembership(membership.copyWith({ firstName: 'Mila' }), null);
    expect(f.setCurrentClub).not.toHaveBeenCalled();
    expect(cubit.state).toBeInstanceOf(AccountDetailsUpdateSuccess);
    expect(reports()).toHaveLength(1);
    expect(f.refreshUserDetails).toHaveBeenCalledTimes(1);
  });
});

describe('a failed save', () => {
  // Runs a save whose request rejects with the given error and returns the resulting state. The
  // city is changed so that the save gets past the unchanged check, and the toBe check shows that
  // the failed state holds the membership from before the edit.
  async function failWith(error: unknown) {
    const membership = makeMembership();
    const { cubit } = await loaded(membership, null, {
      updateMembership: jest.fn(async () => Promise.reject(error)),
    });
    await cubit.updateMembership(membership.copyWith({ city: 'Harbourside' }), null);
    const state = cubit.state as AccountDetailsUpdateFailed;
    expect(state).toBeInstanceOf(AccountDetailsUpdateFailed);
    expect(state.membership).toBe(membership);
    return state;
  }

  // Traces three cases: the postcode's first message is trimmed and capitalised and its second
  // ignored, an empty first name message becomes "Invalid value", and timezone is dropped because
  // SERVER_FIELD_ERRORS has no entry for it.
  it('gives the first message of each named field, tidied, and none for the others', async () => {
    const state = await failWith(
      new AccountDetailsValidationError({
        postcode: ['  please enter a valid postcode ', 'second'],
        first_name: [''],
        gender: ['choose one'],
        timezone: ['Unknown zone'],
      }),
    );
    expect(state.postcodeError).toBe('Please enter a valid postcode');
    expect(state.firstNameError).toBe('Invalid value');
    expect(state.genderError).toBe('Choose one');
    expect(state.emailError).toBeUndefined();
    expect(state.cityError).toBeUndefined();
  });

  // Both errors end in the same state, one without field messages. A failed save is not logged,
  // whereas a failed load is.
  it.each([
    ['only a field the form does not show', new AccountDetailsValidationError({ timezone: ['x'] })],
    ['any other failure (not reported)', new Error('offline')],
  ])('for %s gives no messages', async (_, error) => {
    const state = await failWith(error);
    expect(state).toStrictEqual(new AccountDetailsUpdateFailed(state.membership));
    expect(reports()).toEqual([]);
  });

  // An empty list has no first message, so the cubit falls back to an empty text, which
  // parseErrorString turns into "Invalid value". Without that fallback the field would look as if
  // the server had not named it.
  it('leaves a field named with no messages failing with "Invalid value"', async () => {
    const state = await failWith(new AccountDetailsValidationError({ city: [] }));
    expect(state.cityError).toBe('Invalid value');
  });
});

// Undefined has to stay undefined, since that is how a field without an error is told apart from
// one with an empty message.
describe('parseErrorString', () => {
  it.each([
    [undefined, undefined],
    ['', 'Invalid value'],
    ['  lower case  ', 'Lower case'],
    ['Already Fine', 'Already Fine'],
  ])('makes %p into %p', (given, expected) => {
    expect(parseErrorString(given)).toBe(expected);
  });
});
