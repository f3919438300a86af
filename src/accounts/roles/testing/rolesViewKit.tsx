/*
 * Gives the role tests one way to render a view with the providers it reads from, all backed by
 * fakes. The renderer builds a real RolesCubit over a mocked membership fetch, mounts the view and
 * a modal host beneath the providers, waits for the fetch to settle, and returns the cubit and
 * mocks for assertions. Tests choose the loaded data through the setup object and replace
 * individual repository answers afterwards. Jest fake timers must be on before rendering.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import type { Role, Club, Membership, Team } from '@/clubs';
import { CurrentClubCubit, CurrentTeamsCubit, MembershipsRepository } from '@/clubs';
import { currentClubCubitWith, currentTeamsCubitWith, makeClub } from '@/clubs/testing';
import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { AppReviewService } from '@/core/services/review/data/AppReviewService';
import { AdsService } from '@/services';
import { unbuiltAds } from '@/services/testing';

import { RolesCubit } from '../blocs/RolesCubit';
import { ChildRepository } from '../data/ChildRepository';
import { RolesRepository } from '../data/RolesRepository';

/** The repository operations the role views reach, each a jest mock (answering nothing by default). */
export type FakeRolesRepository = Record<
  | 'applyAsClubMember'
  | 'applyAsWebmaster'
  | 'applyAsCoach'
  | 'applyAsPlayer'
  | 'applyAsTeamAdmin'
  | 'applyAsParentOfExistingChild'
  | 'applyAsParentOfNewChild'
  | 'cancelRole'
  | 'removeClubMemberRole'
  | 'removeWebmasterRole'
  | 'removeCoachRole'
  | 'removePlayerRole'
  | 'removeTeamAdminRole'
  | 'removeParentRole',
  jest.Mock
>;

/**
 * Builds a fresh set of mocks on each call, so recorded calls and answers set by one test do not
 * reach another.
 */
export function fakeRolesRepository(): FakeRolesRepository {
  // A promise that never settles keeps an operation in flight: neither the success nor the failure
  // path runs until a test gives the mock an answer.
  const never = () => jest.fn(() => new Promise<never>(() => undefined));
  return {
    applyAsClubMember: never(),
    applyAsWebmaster: never(),
    applyAsCoach: never(),
    applyAsPlayer: never(),
    applyAsTeamAdmin: never(),
    applyAsParentOfExistingChild: never(),
    applyAsParentOfNewChild: never(),
    cancelRole: never(),
    removeClubMemberRole: never(),
    removeWebmasterRole: never(),
    removeCoachRole: never(),
    removePlayerRole: never(),
    removeTeamAdminRole: never(),
    removeParentRole: never(),
  };
}

export interface RolesViewSetup {
  /** The membership's roles; a membership that never answers when none. */
  roles?: Role[];
  /** In place of `roles`: the membership's fields as given, or a failure to fetch it. */
  membership?: Partial<Membership> | Error;
  /**
   * Left undefined, the holder is the user's own, for member 50011; any number makes it that
   * child's holder.
   */
  childId?: number;
  /**
   * Replaces the club the views read, but the kit's holder stays on club 2187, so a club with
   * another id would no longer match it.
   */
  club?: Club;
  teams?: readonly Team[];
  repository?: FakeRolesRepository;
  fetchChildSuggestions?: jest.Mock;
}

export interface RolesViewKit {
  /**
   * The same instance the view gets from the context and, in the function form, as its argument.
   */
  rolesCubit: RolesCubit;
  repository: FakeRolesRepository;
  review: { incrementHighValueActions: jest.Mock };
  fetchChildSuggestions: jest.Mock;
  /**
   * Also counts the fetch of the kit's own holder, so a screen that makes another holder shows two
   * calls, not one.
   */
  fetchMembership: jest.Mock;
}

/** Lets the holder's membership answer arrive (under fake timers too). */
export async function settle(): Promise<void> {
  // Wrapped in act so that state changes caused by the answers are rendered before the test goes
  // on.
  await act(async () => {
    // One answer may lead to further promises or timers, so several rounds are run. The fixed
    // count of five also ends when a timer keeps setting itself again, where running all timers
    // would not.
    for (let turn = 0; turn < 5; turn += 1) await jest.runOnlyPendingTimersAsync();
  });
}

/**
 * Renders the view over a roles holder of the membership's roles (the user's own, or with `childId`
 * a child's), the current club (Riverside Rovers FC without children by default), the team
 * selection, fake repositories, review counter and ads service, and the modal host for the confirmation sheets.
 */
export async function renderRolesView(
  view: React.ReactElement | ((rolesCubit: RolesCubit) => React.ReactElement),
  setup: RolesViewSetup = {},
): Promise<RolesViewKit> {
  const repository = setup.repository ?? fakeRolesRepository();
  // Checked in order: an Error rejects, a given membership is returned as it is, then the roles
  // are wrapped in a membership. An empty roles array still counts as given, because an array is
  // truthy, so it loads as no roles instead of staying pending.
  const fetchMembership = jest.fn((): Promise<Membership> => {
    const given = setup.membership;
    if (given instanceof Error) return Promise.reject(given);
    if (given) return Promise.resolve(given as Membership);
    if (setup.roles)
      return Promise.resolve({ roles: setup.roles, emailVerified: false } as unknown as Membership);
    // With neither field set the holder stays in its loading state.
    return new Promise(() => undefined);
  });
  // By default a search finds nobody and succeeds; a test passes its own mock to get suggestions
  // or a failure.
  const fetchChildSuggestions = setup.fetchChildSuggestions ?? jest.fn(async () => []);
  // The casts let partial fakes stand where the full classes are expected; a view that calls a
  // method outside the fake fails at run time, not at compile time.
  const roles = repository as unknown as RolesRepository;
  const memberships = { fetchMembership } as unknown as MembershipsRepository;
  // Built before rendering, since the function form of the view needs the cubit to create its
  // element.
  const rolesCubit =
    setup.childId === undefined
      ? new RolesCubit(2187, memberships, roles, 50011)
      : RolesCubit.forChild(setup.childId, 2187, memberships, roles);
  const review = { incrementHighValueActions: jest.fn() };
  const club = setup.club ?? makeClub({ clubId: 2187, name: 'Riverside Rovers FC' });
  // The modal host sits inside the same providers as the view, so sheets are rendered in the same
  // tree and their buttons can be found by the screen queries.
  render(
    <RepositoryProvider type={RolesRepository} value={roles}>
      <RepositoryProvider
        type={ChildRepository}
        value={{ fetchChildSuggestions } as unknown as ChildRepository}
      >
        <RepositoryProvider type={MembershipsRepository} value={memberships}>
          <RepositoryProvider type={AppReviewService} value={review as unknown as AppReviewService}>
            <RepositoryProvider type={AdsService} value={unbuiltAds(club)}>
              <BlocProvider type={CurrentClubCubit} value={currentClubCubitWith(club)}>
                <BlocProvider
                  type={CurrentTeamsCubit}
                  value={currentTeamsCubitWith(setup.teams ?? [])}
                >
                  <BlocProvider type={RolesCubit} value={rolesCubit}>
                    {typeof view === 'function' ? view(rolesCubit) : view}
                    <ModalHost />
                  </BlocProvider>
                </BlocProvider>
              </BlocProvider>
            </RepositoryProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  // Settling before the return means that a test starts with its roles loaded or failed, and can
  // query the screen at once.
  await settle();
  return { rolesCubit, repository, review, fetchChildSuggestions, fetchMembership };
}
