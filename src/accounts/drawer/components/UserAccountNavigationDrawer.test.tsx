/*
 * Renders the whole account drawer with its real rows and checks their order, their counts and
 * what a tap on them does. Data comes from fakes: a badge answer, a user stream, a club list and
 * three members' match fees. Navigation calls are replaced in each test, two of them by promises
 * the test settles itself, to see what happens before and after a page closes. The last group
 * tests helpCentreAddress alone, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BadgesCubit, ClubsRepository, CurrentUserCubit, User } from '@/clubs';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { Navigate } from '@/core/routes/Navigate';
import type { RouteOutcome } from '@/core/routes/RouteResults';
import { makeMemberMatchFees, renderPaymentsView, roversClub } from '@/payments/testing';
import { ServicesNavigate, AdsService } from '@/services';

import { AccountDetailsScreenArgs } from '../../account_details/models/AccountDetailsScreenArgs';
import { AccountsNavigate } from '../../accountsNavigate';
import { helpCentreAddress } from '../models/helpCentreAddress';

import { UserAccountNavigationDrawer } from './UserAccountNavigationDrawer';

/**
 * One adult and two children, which gives the drawer one "My Match Fees" row and a row under each
 * child's first name.
 */
const fees = [
  makeMemberMatchFees({ memberId: 50011 }),
  makeMemberMatchFees({ memberId: 50012, firstName: 'Mia', isChild: true }),
  makeMemberMatchFees({ memberId: 50013, firstName: 'Leo', isChild: true }),
];

/** A badges holder with the current club's counts: membership, then each member's match fees. */
async function badgesWith(membership: number, members: [number, number][]): Promise<BadgesCubit> {
  const counts = (matchFees: number, member = 0) => ({
    matchFees,
    messages: 0,
    membership: member,
    payments: 0,
    schedule: 0,
  });
  // Membership is counted on the club and match fees on the members, so a test can change one
  // without touching the other.
  const cubit = new BadgesCubit({ getCurrentClubId: () => 2187 }, {
    fetch: async () => ({
      clubs: [
        {
          clubId: 2187,
          counts: counts(0, membership),
          members: members.map(([memberId, count]) => ({ memberId, counts: counts(count) })),
        },
      ],
    }),
  } as never);
  // Fetched before the cubit is handed out, so the drawer has its counts from the first render.
  await cubit.getBadges();
  return cubit;
}

async function renderDrawer(options: { membership?: number; closeDrawer?: () => void } = {}) {
  // Member 50012 is left out on purpose: Mia's row must then show no count, while 2 appears as it
  // is and 12 as "9+".
  const badges = await badgesWith(options.membership ?? 0, [
    [50011, 2],
    [50013, 12],
  ]);
  const sam = new User(1001, 'Sam', 'Carter', 'demo@kelvanto.test', null);
  const currentUser = new CurrentUserCubit({
    userStream: {
      // Hands the user to the listener at once, so the name is known without waiting, and returns
      // a function that ends the subscription.
      listen: (listener: (user: User) => void) => {
        listener(sam);
        return () => {};
      },
    },
    fetchUser: jest.fn(async () => sam),
  } as never);
  const refresh = jest.spyOn(currentUser, 'refreshUserDetails').mockImplementation(() => {});
  // Only watched, not replaced: a refresh still runs against the fake answer. refreshUserDetails
  // above is replaced, so it fetches nothing.
  const getBadges = jest.spyOn(badges, 'getBadges');
  const ads = { showConsentForm: jest.fn(async () => undefined) } as unknown as AdsService;
  const clubs = {
    getCachedClubsList: () => [roversClub],
    getCurrentClub: () => roversClub,
    getCurrentClubId: () => 2187,
  } as unknown as ClubsRepository;
  const closeDrawer = options.closeDrawer ?? jest.fn();
  const context = await renderPaymentsView(
    <RepositoryProvider type={ClubsRepository} value={clubs}>
      <RepositoryProvider type={AdsService} value={ads}>
        <BlocProvider value={currentUser}>
          <BlocProvider value={badges}>
            <UserAccountNavigationDrawer closeDrawer={closeDrawer} />
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
    { fees },
  );
  // An empty act lets updates from promises already under way settle before the test looks at the
  // screen.
  await act(async () => {});
  return { ...context, refresh, getBadges, ads, closeDrawer };
}

/**
 * Reads both kinds of row in screen order. A row may carry its label in either property, so the
 * second is used when the first is missing.
 */
const rowTitles = () =>
  screen
    .getAllByTestId(/^(MyAccountRow|MatchFeeDrawerRow):/)
    .map((row) => (row.props['aria-label'] ?? row.props.accessibilityLabel) as string);

afterEach(() => jest.restoreAllMocks());

describe('UserAccountNavigationDrawer', () => {
  it('lists the account rows with the match-fee rows in place, then MY CLUBS and the footer', async () => {
    await renderDrawer();
    expect(rowTitles()).toEqual([
      'Account Details',
      'My Roles',
      'My Match Fees, 2 due',
      "Mia's Match Fees",
      "Leo's Match Fees, 9+ due",
      'Notifications',
      'Help Centre',
      'Report a Bug',
      'Logout',
    ]);
    expect(screen.getByText('MY ACCOUNT')).toBeTruthy();
    expect(screen.getByText('MY CLUBS')).toBeTruthy();
    expect(screen.getByText('Riverside Rovers FC')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Current User Avatar' })).toBeTruthy();
    expect(screen.getByText('Sam Carter')).toBeTruthy();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();
    expect(screen.getByText('Manage Consent')).toBeTruthy();
    // A divider stands before each section except the first, so two dividers mean three visible
    // sections.
    expect(screen.getAllByTestId('DrawerSectionDivider')).toHaveLength(2);
  });

  it('counts the membership on "Account Details", and only a closing by the user refreshes', async () => {
    const { refresh, getBadges } = await renderDrawer({ membership: 3 });
    expect(screen.getByRole('button', { name: 'Account Details, 3 to see' })).toBeTruthy();
    // Holds the resolver of the latest call. Each tap makes a new promise and replaces it, so
    // close must be read after the tap.
    let close: (outcome: RouteOutcome) => void = () => {};
    const toAccount = jest
      .spyOn(AccountsNavigate, 'toMyAccountUntilClosed')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    // Forgets the calls made while rendering, so that the checks below count only those caused by
    // closing the page.
    getBadges.mockClear();

    fireEvent.press(screen.getByTestId('MyAccountRow:details'));
    expect(toAccount).toHaveBeenCalledWith(new AccountDetailsScreenArgs());
    // A page taken away by a stack reset: the row's wait ends, but neither refresh may start. The
    // second round repeats the tap with 'popped' and expects both.
    await act(async () => close({ value: undefined, ending: 'removed' }));
    expect(refresh).not.toHaveBeenCalled();
    expect(getBadges).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('MyAccountRow:details'));
    await act(async () => close({ value: undefined, ending: 'popped' }));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(getBadges).toHaveBeenCalledWith({ forceFetch: true });
  });

  it('closes the drawer once the bug report is closed, not before', async () => {
    let close: () => void = () => {};
    jest
      .spyOn(ServicesNavigate, 'toReportBugDialog')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    const { closeDrawer } = await renderDrawer();
    fireEvent.press(screen.getByTestId('MyAccountRow:bug'));
    // The dialog's promise is still pending here. This check would fail if the row closed the
    // drawer as soon as it opened the dialog.
    expect(closeDrawer).not.toHaveBeenCalled();
    await act(async () => close());
    expect(closeDrawer).toHaveBeenCalledTimes(1);
  });

  it('opens the pages of the other rows and of the footer', async () => {
    const help = jest.spyOn(AccountsNavigate, 'toHelpCentre').mockImplementation(() => {});
    const roles = jest.spyOn(AccountsNavigate, 'toMyRoles').mockImplementation(() => {});
    const privacy = jest.spyOn(AccountsNavigate, 'toPrivacyPolicy').mockImplementation(() => {});
    // Replaced so that the tap on "Logout" is only recorded and no logout runs.
    const logout = jest.spyOn(Navigate, 'logout').mockReturnValue(undefined);
    const { ads } = await renderDrawer();
    fireEvent.press(screen.getByTestId('MyAccountRow:help'));
    fireEvent.press(screen.getByTestId('MyAccountRow:roles'));
    fireEvent.press(screen.getByText('Privacy Policy'));
    fireEvent.press(screen.getByText('Manage Consent'));
    fireEvent.press(screen.getByTestId('MyAccountRow:logout'));
    expect(help).toHaveBeenCalledWith();
    expect(roles).toHaveBeenCalledTimes(1);
    expect(privacy).toHaveBeenCalledTimes(1);
    expect(ads.showConsentForm).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('helpCentreAddress', () => {
  const HOST = 'https://help.example.org';
  const FALLBACK = 'https://help.example.org/knowledge/apps';
  // An address is kept only when scheme, host and port all match the help centre; any other value
  // gives the fallback page. The ":8443" and "help.example.org.evil.test" cases show that
  // comparing the start of the text would not do, and the number 12 shows that a value that is not
  // text is accepted as input and answered with the fallback.
  it.each([
    [
      'an address on the help centre',
      'https://help.example.org/knowledge/x',
      'https://help.example.org/knowledge/x',
    ],
    ['another host', 'https://evil.example.org/knowledge/x', FALLBACK],
    ['another scheme', 'http://help.example.org/knowledge/x', FALLBACK],
    ['another port', 'https://help.example.org:8443/x', FALLBACK],
    ['a host that only starts alike', 'https://help.example.org.evil.test/x', FALLBACK],
    ['no text', 12, FALLBACK],
    ['no address', undefined, FALLBACK],
  ])('for %s loads %p', (_, requested, expected) => {
    expect(helpCentreAddress(requested, HOST, FALLBACK)).toBe(expected);
  });

  it('loads only the configured page when no help centre is set', () => {
    expect(helpCentreAddress('https://help.example.org/x', '', '')).toBe('');
  });
});
