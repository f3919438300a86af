/*
 * Checks AdsService from start-up through ad units, targeting, house ads and interstitials to
 * consent, with every collaborator replaced by an in-memory one. serviceWith makes a fresh service
 * and returns it beside the fake ad platform and the arrays that record membership calls, house-ad
 * addresses and waits, so a test can assert what was asked as well as what came back. The clock
 * and the app version are fixed, which lets addresses and targeting be compared as exact text.
 * Logged lines and errors are read from the platform's crash reporter, which is emptied before
 * each test.
 */
import type { InMemoryCrashReporter } from '@/core/platform/memory/InMemoryCrashReporter';
import { platform } from '@/core/platform/PlatformServices';
import { Gender } from '@/records/clubs/Gender';
import { RoleState } from '@/records/roles/Role';
import { FakeAds } from '@test/fakes/FakeAds';

import { HouseAd } from '../models/HouseAd';
import { TEST_ADS_CLUB, TEST_ADS_SETTINGS, TEST_HOUSE_AD_BODY } from '../testing/adsTesting';

import {
  AdsService,
  NO_ACTIVE_CLUB,
  NoActiveClubError,
  TRACKING_POLL_MS,
  type AdsClub,
  type AdsMembership,
  type AdsSettings,
} from './AdsService';

const SETTINGS = TEST_ADS_SETTINGS;
const ROVERS = TEST_ADS_CLUB;
const HOUSE_AD_BODY = TEST_HOUSE_AD_BODY;

const role = (adTag: string, state: RoleState) => ({ adTag, state });

/**
 * An omitted field takes the default, while null is a value of its own: no current club, or a
 * response without a body. An Error makes the matching fake call reject.
 */
interface Setup {
  club?: AdsClub | null;
  membership?: AdsMembership | Error;
  houseAdBody?: string | null | Error;
  settings?: AdsSettings;
}

function serviceWith(setup: Setup = {}) {
  const ads = new FakeAds();
  const membershipCalls: unknown[][] = [];
  const rawGets: string[] = [];
  const waits: number[] = [];
  // Compared with undefined on purpose: `??` would turn a null club into ROVERS, and the tests
  // without a club would run with one.
  let club = setup.club === undefined ? ROVERS : setup.club;
  const service = new AdsService(
    {
      getRawResponse: async (url) => {
        rawGets.push(url);
        if (setup.houseAdBody instanceof Error) throw setup.houseAdBody;
        return { data: setup.houseAdBody === undefined ? HOUSE_AD_BODY : setup.houseAdBody };
      },
    },
    { currentUser: { userId: 501 } },
    { getCurrentClub: () => club },
    {
      fetchMembership: async (...args) => {
        membershipCalls.push(args);
        if (setup.membership instanceof Error) throw setup.membership;
        return setup.membership ?? { gender: Gender.male, roles: [] };
      },
    },
    {
      ads: () => ads,
      settings: setup.settings ?? SETTINGS,
      // Months count from zero, so 2 is March. The date is built in local time and the service
      // formats it in local time, which gives 2026-03-14 whatever the machine's time zone.
      now: () => new Date(2026, 2, 14, 9, 26),
      appVersion: () => '4.12.0',
      // Records the delay and resolves at once, so polling tests take no real time. `void` drops
      // the number that push returns.
      wait: async (ms) => void waits.push(ms),
    },
  );
  return {
    ads,
    service,
    membershipCalls,
    rawGets,
    waits,
    setClub: (next: AdsClub | null) => (club = next),
  };
}

const crash = () => platform().crashReporter as InMemoryCrashReporter;

// Emptied in place, since the reporter belongs to the platform and not to serviceWith. Tests that
// compare the whole list of breadcrumbs or reports rely on this.
beforeEach(() => {
  crash().breadcrumbs.length = 0;
  crash().reports.length = 0;
});

const noop = () => {};

describe('AdsService.init', () => {
  it('starts the SDK, hands over the publisher and the test devices and stops its crash reports', async () => {
    const ads = new FakeAds();
    await AdsService.init(ads, SETTINGS);

    // The order is part of the check: the SDK must be initialised before it is given anything
    // else.
    expect(ads.calls).toEqual([
      'initialise',
      'setConsentPublisherId',
      'setTestDeviceIds',
      'disableSdkCrashReporting',
    ]);
    expect(ads.publisherId).toBe('pub-1234567890');
    expect(ads.testDeviceIds).toEqual(['TEST-DEVICE-1', 'TEST-DEVICE-2']);
    expect(crash().breadcrumbs).toEqual([
      '[AdsService]: Starting service...',
      '[AdsService]: Adding test devices for Ads testing: [TEST-DEVICE-1, TEST-DEVICE-2]',
      '[AdsService]: Service initialised!',
    ]);
  });
});

describe('ad units', () => {
  it.each([
    [false, 'banner', '/21700000000,22800000000/Kelvanto/app_leader', { width: 320, height: 50 }],
    [false, 'mpu', '/21700000000,22800000000/Kelvanto/app_mpu', { width: 300, height: 250 }],
    [true, 'banner', '/6499/example/banner', { width: 320, height: 50 }],
    [true, 'mpu', '/6499/example/banner', { width: 300, height: 250 }],
  ])(
    'with test units %s, the %s slot loads %s at its size',
    async (testUnits, slot, unit, size) => {
      const { ads, service } = serviceWith();
      service.setUseTestAdUnitIds(testUnits);
      // Choosing the method with a conditional detaches it from its object. Without `call`, `this`
      // would be undefined and the builder could not reach buildAd.
      await (slot === 'banner' ? service.buildBannerAd : service.buildMpuAd).call(
        service,
        noop,
        noop,
        '/home',
      );
      expect(ads.banners[0]).toMatchObject({ unitId: unit, size });
    },
  );

  it.each([
    [false, '/21700000000,22800000000/Kelvanto/app_interstitial'],
    [true, '/6499/example/interstitial'],
  ])('with test units %s, interstitials load %s', async (testUnits, unit) => {
    const { ads, service } = serviceWith();
    service.setUseTestAdUnitIds(testUnits);
    await service.showInterstitialAd('/home');
    expect(ads.interstitialRequests.map((request) => request.unitId)).toEqual([unit]);
  });

  it('builds no live ad without a network code, and still serves the test units', async () => {
    const { ads, service } = serviceWith({ settings: { ...SETTINGS, adsNetworkCode: '' } });
    await expect(service.buildBannerAd(noop, noop, '/home')).rejects.toThrow('No ad unit');
    // The switch is read each time an ad is built, so the same service goes from rejecting to
    // serving without being made again.
    service.setUseTestAdUnitIds(true);
    expect(service.useTestAdUnitIds).toBe(true);
    await service.buildBannerAd(noop, noop, '/home');
    expect(ads.banners.map((banner) => banner.unitId)).toEqual(['/6499/example/banner']);
  });
});

describe('AdsService.buildRequest', () => {
  it('targets the club, the membership and the screen in order, a later role overwriting an earlier', async () => {
    const { service, membershipCalls } = serviceWith({
      membership: {
        gender: Gender.female,
        roles: [
          role('Club_Member', RoleState.approved),
          role('Player', RoleState.approved),
          role('Coach', RoleState.pending),
          role('Player', RoleState.none),
        ],
      },
    });

    const request = await service.buildRequest('/matchCentre');

    // Compared as entries because toEqual on plain objects ignores key order. Player is first
    // written as YES and then overwritten with NO, yet keeps the place of its first write, ahead
    // of Coach. Any state other than approved, pending included, gives NO.
    expect(Object.entries(request.customTargeting)).toEqual([
      ['Build_Number', '4.12.0'],
      ['Sport_ID', '3'],
      ['Screen', '/matchCentre'],
      ['Tier', '1'],
      ['Club_ID', '2187'],
      ['kelvanto_kv_test', '0'],
      ['Gender', 'Female'],
      ['Club_Member', 'YES'],
      ['Player', 'NO'],
      ['Coach', 'NO'],
    ]);
    // `forceFetch: false` lets the repository answer from its cached copy, so building an ad does
    // not demand a fresh fetch.
    expect(membershipCalls).toEqual([[2187, 50011, { forceFetch: false }]]);
  });

  it('sends "Gender" as "null" without a gender and "Screen" as empty outside a named route', async () => {
    const { service } = serviceWith({ membership: { gender: null, roles: [] } });
    const { customTargeting } = await service.buildRequest(undefined);
    expect(customTargeting).toMatchObject({ Gender: 'null', Screen: '' });
  });

  it.each([
    ['required', true],
    ['obtained', false],
    ['notRequired', false],
    ['unknown', false],
  ] as const)(
    'with the consent status %s asks for non-personalised ads only: %s',
    async (status, only) => {
      const { ads, service } = serviceWith();
      // `last` is the answer the platform already holds, while `status` is what an info update
      // returns. Building a request reads only the former, hence the zero updates expected below.
      ads.consent.last = status;
      expect((await service.buildRequest('/home')).nonPersonalisedOnly).toBe(only);
      expect(ads.consent.infoUpdates).toBe(0);
    },
  );

  it('asks for non-personalised ads only when the consent platform cannot tell', async () => {
    const { ads, service } = serviceWith();
    // The rejection is caught inside the service, so the request is still built and falls back to
    // the stricter choice.
    ads.consent.lastStatus = async () => {
      throw new Error('not ready');
    };
    expect((await service.buildRequest('/home')).nonPersonalisedOnly).toBe(true);
  });

  it('records the spoofed error and fails without a current club', async () => {
    const { service } = serviceWith({ club: null });
    await expect(service.buildRequest('/home')).rejects.toBeInstanceOf(NoActiveClubError);
    // The error is both recorded and thrown: the report is written first, then the caller gets the
    // rejection.
    expect(crash().reports.map((report) => report.reason)).toEqual([NO_ACTIVE_CLUB]);
  });
});

describe('house ads', () => {
  it.each([
    [
      'banner',
      'https://house-ads.example/adserve/;ID=4411;size=320x50;setID=71;uid=*|501|*-2187-2026-03-14;type=json;click=CLICK_MACRO_PLACEHOLDER',
    ],
    [
      'mpu',
      'https://house-ads.example/adserve/;ID=4411;size=300x250;setID=72;uid=*|501|*-2187-2026-03-14;type=json;click=CLICK_MACRO_PLACEHOLDER',
    ],
  ])('fetches the %s house ad from its address', async (slot, address) => {
    const { service, rawGets } = serviceWith();
    const houseAd = await (slot === 'banner'
      ? service.generateBannerHouseAd()
      : service.generateMpuHouseAd());
    expect(rawGets).toEqual([address]);
    expect(houseAd).toEqual(
      new HouseAd('https://house-ads.example/img/42.png', 'https://rovers.example/shop'),
    );
  });

  it('writes absent user and club ids as "null" in the house-ad user id', () => {
    // Unlike buildRequest, generateHouseAdUID does not throw without a club: it writes the text
    // null in the club's place, while the user stays 501.
    const { service } = serviceWith({ club: null });
    expect(service.generateHouseAdUID()).toBe('*|501|*-null-2026-03-14');
  });

  // The service turns a missing body into an empty one, so the first two rows reach the parser as
  // the same text. The last row never gets that far: the request's rejection passes straight
  // through, as nothing in generateHouseAd catches it.
  it.each([
    ['an empty body', ''],
    ['no body', null],
    ['a body without "redirect_url"', '{"placements":{"placement_1":{"image_url":"x"}}}'],
    [
      'a number as "image_url"',
      '{"placements":{"placement_1":{"image_url":1,"redirect_url":"x"}}}',
    ],
    ['a failed request', new Error('503')],
  ])('fails on %s', async (_, body) => {
    const { service } = serviceWith({ houseAdBody: body });
    await expect(service.generateBannerHouseAd()).rejects.toThrow();
  });

  it('fetches nothing while the house-ad server is not configured', async () => {
    const { service, rawGets } = serviceWith({ settings: { ...SETTINGS, houseAdsHost: '' } });
    await expect(service.generateMpuHouseAd()).rejects.toThrow('No house-ad server');
    // The settings are checked before the address is built, so no request leaves with a part
    // missing.
    expect(rawGets).toEqual([]);
  });
});

describe('AdsService.showInterstitialAd', () => {
  it('shows a loaded interstitial at once and disposes it when it is dismissed', async () => {
    const { ads, service } = serviceWith();
    ads.interstitialAnswer = 'load';

    await service.showInterstitialAd('/newsArticle');

    const [ad] = ads.interstitials;
    expect(ad?.shown).toBe(1);
    // Showing does not end the ad's life. The service registers its dismissal callback before
    // calling show, and only that callback disposes the ad.
    expect(ad?.disposed).toBe(false);
    ad?.dismiss();
    expect(ad?.disposed).toBe(true);
    expect(ads.interstitialRequests[0]?.request.customTargeting.Screen).toBe('/newsArticle');
    expect(crash().breadcrumbs).toContain('Interstitial ad loaded for screen /newsArticle.');
  });

  it('logs a failed load', async () => {
    const { ads, service } = serviceWith();
    // A load error has its own inner catch, which logs a line and returns. It therefore leaves a
    // breadcrumb but no report, unlike the membership failure tested below.
    ads.interstitialAnswer = new Error('No fill');
    await service.showInterstitialAd('/home');
    expect(crash().breadcrumbs).toContain('[AdsService]: Interstitial ad error: Error: No fill');
    expect(crash().reports).toHaveLength(0);
  });

  it('asks for nothing without a current club', async () => {
    // showInterstitialAd returns before buildRequest, which would otherwise record the missing
    // club as an error. That is why the reports must stay empty too.
    const { ads, service, membershipCalls } = serviceWith({ club: null });
    await service.showInterstitialAd('/home');
    expect(ads.interstitialRequests).toHaveLength(0);
    expect(membershipCalls).toHaveLength(0);
    expect(crash().reports).toHaveLength(0);
  });

  it('skips the interstitial, recording the error, when the membership cannot be had', async () => {
    // This error comes from buildRequest and lands in the outer catch, which reports it. The call
    // still resolves, so the caller needs no handling of its own.
    const { ads, service } = serviceWith({ membership: new Error('offline') });
    await service.showInterstitialAd('/home');
    expect(ads.interstitialRequests).toHaveLength(0);
    expect(crash().reports.map((report) => report.message)).toEqual(['offline']);
  });

  it('asks in a club of advertising tier 4 too', async () => {
    // Tier 4 switches off consent questions and house ads, but showInterstitialAd does not look at
    // the tier.
    const { ads, service } = serviceWith({ club: { ...ROVERS, advertisingTier: 4 } });
    await service.showInterstitialAd('/home');
    expect(ads.interstitialRequests).toHaveLength(1);
  });
});

describe('consent', () => {
  it('never asks the consent platform in a club of advertising tier 4', async () => {
    const { ads, service } = serviceWith({ club: { ...ROVERS, advertisingTier: 4 } });
    // Set to required so that a false answer can only come from the tier check, which returns
    // before the platform is asked.
    ads.consent.status = 'required';
    expect(await service.shouldRequestConsent()).toBe(false);
    expect(ads.consent.infoUpdates).toBe(0);
  });

  it.each([
    ['required', ROVERS, true],
    ['obtained', ROVERS, false],
    ['notRequired', ROVERS, false],
    ['required', null, true],
  ] as const)(
    'answers the consent platform\'s "%s" outside tier 4',
    async (status, club, answer) => {
      const { ads, service } = serviceWith({ club });
      ads.consent.status = status;
      expect(await service.shouldRequestConsent()).toBe(answer);
      expect(ads.consent.infoUpdates).toBe(1);
    },
  );

  it('shows the form once the tracking authorisation is determined, reading it every 100 ms', async () => {
    const { ads, service, waits } = serviceWith();
    ads.consent.status = 'required';
    // One read comes before the loop, then each undetermined answer costs one wait and one more
    // read. Two undetermined answers thus give three reads and two waits, and the form follows the
    // third read.
    ads.consent.tracking = ['notDetermined', 'notDetermined', 'authorised'];

    await service.checkAdsConsent({ mounted: true });

    expect(ads.consent.trackingReads).toBe(3);
    expect(waits).toEqual([TRACKING_POLL_MS, TRACKING_POLL_MS]);
    expect(ads.consent.formsShown).toBe(1);
  });

  // Both rows stop at the same condition, after the info update and before the tracking status is
  // read. The second keeps the status at required, so only the unmounted screen holds the form
  // back.
  it.each([
    ['consent is not required', 'notRequired', true],
    ['the screen has gone', 'required', false],
  ] as const)('shows no form when %s', async (_, status, mounted) => {
    const { ads, service } = serviceWith();
    ads.consent.status = status;
    await service.checkAdsConsent({ mounted });
    expect(ads.consent.formsShown).toBe(0);
    expect(ads.consent.trackingReads).toBe(0);
  });

  it('lets errors of the consent platform reach the caller', async () => {
    const { ads, service } = serviceWith();
    // checkAdsConsent catches nothing, in contrast to showInterstitialAd, so its callers must
    // handle a rejection.
    ads.consent.failWith = new Error('consent server down');
    await expect(service.checkAdsConsent({ mounted: true })).rejects.toThrow('consent server down');
  });
});
