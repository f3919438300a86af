/*
 * Drives the cubit against an in-memory repository that records what is posted, covering loading,
 * toggling, submitting and both kinds of failure. The constructor starts loading by itself, so
 * each test creates the cubit and then lets pending promises settle before it submits.
 */
import { Log } from '@/core/utils/Log';

import { ClubConsentModel } from '../models/ClubConsentModel';

import { ClubConsentsCubit } from './ClubConsentsCubit';
import {
  CLUB_CONSENTS_ERROR_MESSAGE,
  ClubConsentsError,
  ClubConsentsLoaded,
  ClubConsentsLoading,
  ClubConsentsSubmitted,
} from './ClubConsentsState';

/**
 * The fixed false is the default; the last argument is the current answer.
 */
const consent = (tag: string | null, required: boolean, value: boolean) =>
  new ClubConsentModel(tag, `Title ${tag}`, '<p>text</p>', required, false, value);

/**
 * An Error in place of the list makes loading throw. Posts are stored as plain tag-to-answer
 * objects, copied at the time of the call, so later toggles cannot alter them.
 */
function repository(consents: ClubConsentModel[] | Error) {
  const posted: Record<string, boolean>[] = [];
  return {
    posted,
    getClubConsents: jest.fn(async () => {
      if (consents instanceof Error) throw consents;
      return consents;
    }),
    setClubConsents: jest.fn(async (_clubId: number, given: readonly ClubConsentModel[]) => {
      posted.push(Object.fromEntries(given.map((c) => [c.tag ?? 'null', c.value])));
    }),
  };
}

/**
 * A zero timer runs after the promise callbacks already queued, by which time the mocked load has
 * finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

// Set up again for each test because restoreAllMocks removes the spy; the count of reported
// exceptions thus starts at zero.
beforeEach(() => {
  jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
});

describe('ClubConsentsCubit', () => {
  it('loads the club consents, then posts the answers as toggled and ends submitted', async () => {
    const repo = repository([consent('photos', false, true), consent('data', true, false)]);
    const cubit = new ClubConsentsCubit(4410, repo);
    expect(cubit.state).toBeInstanceOf(ClubConsentsLoading);
    await settle();
    expect(repo.getClubConsents).toHaveBeenCalledWith(4410);
    const loaded = cubit.state as ClubConsentsLoaded;
    expect(loaded).toBeInstanceOf(ClubConsentsLoaded);
    // A new object, not the loaded one: the cubit finds its own consent by tag and flips that, so
    // "data" goes from false to true.
    cubit.setConsent(consent('data', true, false));
    // Twice over the same consent: back to where it started.
    cubit.setConsent(consent('photos', false, true));
    cubit.setConsent(consent('photos', false, true));
    await cubit.submitConsents();
    expect(repo.posted).toEqual([{ photos: true, data: true }]);
    expect(cubit.state).toBeInstanceOf(ClubConsentsSubmitted);
    // The state is already submitted, so this call returns without a second post.
    await cubit.submitConsents();
    expect(repo.posted).toHaveLength(1);
  });

  it('posts an empty answer for a club without consents', async () => {
    const repo = repository([]);
    const cubit = new ClubConsentsCubit(5120, repo);
    await settle();
    await cubit.submitConsents();
    expect(repo.posted).toEqual([{}]);
    expect(cubit.state).toBeInstanceOf(ClubConsentsSubmitted);
  });

  it.each([
    ['loading fails', new Error('offline'), false],
    ['posting fails', [consent('data', true, true)], true],
  ])('ends in the error state when %s, reporting it', async (_case, consents, failPost) => {
    const repo = repository(consents as ClubConsentModel[] | Error);
    if (failPost) repo.setClubConsents.mockRejectedValueOnce(new Error('500'));
    const cubit = new ClubConsentsCubit(1, repo);
    await settle();
    // When loading failed this does nothing, since only loaded consents can be posted; that keeps
    // the log at one report in both cases.
    await cubit.submitConsents();
    expect(cubit.state).toBeInstanceOf(ClubConsentsError);
    expect((cubit.state as ClubConsentsError).message).toBe(CLUB_CONSENTS_ERROR_MESSAGE);
    expect(Log.caughtException).toHaveBeenCalledTimes(1);
  });
});
