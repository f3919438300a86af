/*
 * Checks what the service does with join links, other dynamic links and direct-debit return links,
 * on an in-memory platform. Links reach it by a direct call of handleDeepLink or, once
 * setupListener has run, through the memory app links. The constructor's fakes read variables such
 * as loggedIn and status when called, so a test can set them after the service exists. Outcomes
 * are read from recorded navigations, tracked events, caught errors and the pending deep link's
 * name.
 */
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { Settings } from '@/core/constants/Settings';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { settle, spyOnNavigation } from '@/core/modules/links/testing/linkContext';
import type { MemoryAppLinks } from '@/core/platform/memory/MemoryAppLinks';
import { installPlatform, platform } from '@/core/platform/PlatformServices';
import { Navigate } from '@/core/routes/Navigate';
import { Brightness } from '@/core/theme/Brightness';
import { Log } from '@/core/utils/Log';
import { createFakePlatform } from '@test/fakes/createFakePlatform';

import { DynamicLinkService } from './DynamicLinkService';

const INVITES = 'invite.kelvanto.test';
const club = (clubId: number) => ({ clubId, clubPrimaryColourBrightness: Brightness.dark });
const info = (clubId: number) => ({ clubId, name: `Club ${clubId}`, logoUrl: null, sportId: 1 });
const returnLink = (query: string) =>
  `https://riversiderovers.example.org/payments/gocardless/payment/response?${query}`;

/** The analytics events tracked, as a product analytics handler receives them. */
const tracked: { name: string; properties: Record<string, unknown> }[] = [];

let loggedIn: boolean;
let fetchUserClubs: jest.Mock;
let consents: unknown;
let status: boolean | null | Error;
let applyAsSupporter: jest.Mock;
let getGoCardlessPaymentStatus: jest.Mock;
let service: DynamicLinkService;
let navigations: ReturnType<typeof spyOnNavigation>;
let caught: jest.SpyInstance;

beforeEach(async () => {
  installPlatform(createFakePlatform());
  // Makes INVITES the only invite host for the test; restoreAllMocks in afterEach puts the real
  // list back.
  jest.replaceProperty(Settings, 'inviteLinkHosts', [INVITES]);
  DeeplinkHandlerService.reset();
  tracked.length = 0;
  AnalyticsService.instance.setHandlers([
    { track: (name, properties) => void tracked.push({ name, properties: properties ?? {} }) },
  ]);
  await AnalyticsService.instance.init();
  loggedIn = true;
  consents = true;
  status = null;
  // The user is in clubs 2187 and 3054, so join/3054 leads straight to a club of theirs, while
  // join/7 goes through the consents.
  fetchUserClubs = jest.fn(async () => [club(2187), club(3054)]);
  applyAsSupporter = jest.fn(async () => undefined);
  getGoCardlessPaymentStatus = jest.fn(async () => {
    if (status instanceof Error) throw status;
    return status;
  });
  service = new DynamicLinkService(
    {
      // A getter, since a plain property would copy loggedIn at construction and miss a later
      // login.
      get isLoggedIn() {
        return loggedIn;
      },
    },
    { fetchUserClubs, getAnyClubById: async (clubId) => info(clubId) },
    { applyAsSupporter },
    { getGoCardlessPaymentStatus },
    {
      // Each fake tags the club info it received, so a recorded navigation shows which builder
      // made its arguments and for which club.
      consentsClubOf: (info) => ({ consentsOf: info }) as never,
      onboardingArgsOf: (info) => ({ onboardingOf: info }) as never,
    },
  );
  // The consents dialog is opened by its name, onboarding and the payment outcomes by name and way.
  navigations = spyOnNavigation(['toClubLoadingScreen', 'toRoute', 'open']);
  // Has to follow spyOnNavigation, which makes toRoute a mock. It resolves to the value consents
  // has at the call, which serves as the dialog's answer.
  jest.mocked(Navigate.toRoute).mockImplementation(async () => consents);
  caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => undefined);
});
afterEach(() => {
  AnalyticsService.instance.setHandlers([]);
  jest.restoreAllMocks();
});

/**
 * Looked up on each call because every test installs a new platform; the cast gives access to
 * launchingLink and open.
 */
const links = () => platform().appLinks as MemoryAppLinks;

describe('join links', () => {
  it("open the loading screen of a club the user is in, fetching the user's clubs afresh", async () => {
    await expect(service.handleDeepLink(`https://${INVITES}/join/3054/x`)).resolves.toBe(true);
    expect(fetchUserClubs).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual([['toClubLoadingScreen', club(3054), 3054]]);
  });

  it('join another club as a supporter after its consents, and go on to onboarding at its roles', async () => {
    await expect(service.handleDeepLink(`https://${INVITES}/join/7`)).resolves.toBe(true);
    expect(applyAsSupporter).toHaveBeenCalledWith(7);
    expect(navigations()).toEqual([
      ['toRoute', 'ClubConsentsDialog', { consentsOf: info(7) }],
      ['open', '/register/onboarding', { onboardingOf: info(7) }, 'clear'],
    ]);
  });

  // A refusal and a missing answer both stop the join before the application is sent, leaving the
  // dialog as the only navigation.
  it.each([false, undefined])(
    'leave the user where they were when the consents answer %p',
    async (answer) => {
      consents = answer;
      await expect(service.handleDeepLink(`https://${INVITES}/join/7`)).resolves.toBe(false);
      expect(applyAsSupporter).not.toHaveBeenCalled();
      expect(navigations().map(([, name]) => name)).toEqual(['ClubConsentsDialog']);
    },
  );

  it('are kept while logged out and replayed once after login', async () => {
    loggedIn = false;
    await expect(service.handleDeepLink(`https://${INVITES}/join/3054`)).resolves.toBe(false);
    expect(fetchUserClubs).not.toHaveBeenCalled();
    loggedIn = true;
    await expect(service.handlePendingClubInvites()).resolves.toBe(true);
    expect(navigations()).toEqual([['toClubLoadingScreen', club(3054), 3054]]);
    await expect(service.handlePendingClubInvites()).resolves.toBe(false);
  });

  it('stay kept when the clubs could not be fetched', async () => {
    loggedIn = false;
    await service.handleDeepLink(`https://${INVITES}/join/3054`);
    loggedIn = true;
    // Only this one fetch fails. The second call gets the normal list and answers true, which
    // shows that the failure did not discard the kept invite.
    fetchUserClubs.mockRejectedValueOnce(new Error('offline'));
    await expect(service.handlePendingClubInvites()).resolves.toBe(false);
    expect(caught).toHaveBeenCalledTimes(1);
    await expect(service.handlePendingClubInvites()).resolves.toBe(true);
  });

  it('without a club id do nothing', async () => {
    // The text rovers is not a number and the second link ends before an id; neither causes a
    // fetch or leaves an invite behind.
    await expect(service.handleDeepLink(`https://${INVITES}/join/rovers`)).resolves.toBe(false);
    await expect(service.handleDeepLink(`https://${INVITES}/join`)).resolves.toBe(false);
    expect(fetchUserClubs).not.toHaveBeenCalled();
    expect(service.pendingClubInvite).toBeUndefined();
  });
});

describe('other dynamic links', () => {
  it('become the pending deep link; an empty path does nothing', async () => {
    await expect(service.handleDeepLink(`https://${INVITES}/`)).resolves.toBe(false);
    expect(DeeplinkHandlerService.strategyName).toBe('Null');
    const link = `https://${INVITES}/club/2187/latest-news`;
    // False does not mean refused: the link is now pending until handleDeeplinkIfExists runs, so
    // nothing navigates yet. No module is installed here, so the strategy name relies on those of
    // the test set-up.
    await expect(service.handleDeepLink(link)).resolves.toBe(false);
    expect(DeeplinkHandlerService.strategyName).toBe('LatestNewsDeeplinkStrategy');
    expect(navigations()).toEqual([]);
  });

  it('that launched the app are kept as the initial link; app links are not', async () => {
    links().launchingLink = `https://${INVITES}/join/3054`;
    await service.initialiseDeepLinks();
    expect(service.initialLink).toBe(`https://${INVITES}/join/3054`);
    // This host is not an invite host. The second initialisation also has to clear the join link
    // kept by the first, or initialLink would be stale.
    links().launchingLink = 'https://riversiderovers.example.org/club/2187/latest-news';
    await service.initialiseDeepLinks();
    expect(service.initialLink).toBeUndefined();
  });

  it('that arrive while the app runs are tracked with their UTM values and handled', async () => {
    service.setupListener();
    await links().open(
      `https://${INVITES}/club/2187/latest-news?utm_source=mail&utm_campaign=may&x=1`,
    );
    await settle();
    // The link carries x=1 as well; the undefined in the last place shows that it is left out of
    // the event.
    expect(
      tracked.map(({ name, properties }) => [
        name,
        properties.utm_source,
        properties.utm_campaign,
        properties.x,
      ]),
    ).toEqual([['Dynamic link opened', 'mail', 'may', undefined]]);
    expect(DeeplinkHandlerService.strategyName).toBe('LatestNewsDeeplinkStrategy');
  });
});

describe('direct-debit return links', () => {
  // The listener comes first because the link is delivered through it; settle then lets the
  // handling finish before anything is expected.
  const follow = async (link: string) => {
    service.setupListener();
    await links().open(link);
    await settle();
  };

  // True opens the success route with keepFirst, false the fail route with replace, and null opens
  // nothing because there is no outcome yet.
  it.each([
    ['went through', true, [['open', '/shop/product/checkout/success', undefined, 'keepFirst']]],
    ['failed', false, [['open', '/shop/product/checkout/fail', undefined, 'replace']]],
    ['is still pending', null, []],
  ])(
    'show the outcome of a payment that %s, and never become a pending link',
    async (_, answer, shown) => {
      status = answer;
      await follow(returnLink('checkout_hash=ch_1&billing_req=BRQ1'));
      // The billing request is passed first and the checkout hash second, the reverse of their
      // order in the link.
      expect(getGoCardlessPaymentStatus).toHaveBeenCalledWith('BRQ1', 'ch_1');
      expect(navigations()).toEqual(shown);
      expect(DeeplinkHandlerService.strategyName).toBe('Null');
    },
  );

  it('report a failed verification and stay where they are', async () => {
    // An Error makes the status stub reject. Unlike the answer false, this opens no fail route:
    // the error is logged and the outcome stays unknown.
    status = new Error('verification failed');
    await follow(returnLink('checkout_hash=ch_1&billing_req=BRQ1'));
    expect(caught).toHaveBeenCalledTimes(1);
    expect(navigations()).toEqual([]);
  });

  it('leave other app links to the link handling', async () => {
    // Same host as the return links but another path, so no payment status is asked for.
    await follow('https://riversiderovers.example.org/club/2187/latest-news');
    expect(getGoCardlessPaymentStatus).not.toHaveBeenCalled();
    expect(navigations()).toEqual([]);
  });
});
