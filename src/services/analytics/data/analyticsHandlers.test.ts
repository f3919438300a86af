/*
 * Puts the Mixpanel and Firebase handlers through the shared analytics operations on a fake
 * platform and compares what its recording clients received. Before each test a newly made
 * platform is installed and both handlers are initialised against it. The same user, club,
 * membership and checkout fixtures feed both halves. The Mixpanel half expects names and values as
 * written. The Firebase half expects snake-cased names, text values and no name, e-mail, telephone
 * number or address. Payment events come from the payments area as argument lists that are spread
 * into `track`.
 */
import type {
  AnalyticsClub,
  AnalyticsMembership,
  AnalyticsUser,
} from '@/core/analytics/AnalyticsService';
import type { RecordingEventAnalytics } from '@/core/platform/memory/RecordingEventAnalytics';
import type { RecordingProductAnalytics } from '@/core/platform/memory/RecordingProductAnalytics';
import { installPlatform } from '@/core/platform/PlatformServices';
import {
  GoCardlessPaymentGateway,
  matchFeesPaymentEvent,
  shopPaymentEvent,
  StripePaymentGateway,
  type PaymentEventCheckout,
} from '@/payments';
import { createFakePlatform } from '@test/fakes/createFakePlatform';

import { GoogleAnalyticsHandler } from './GoogleAnalyticsHandler';
import { MixPanelHandler } from './MixPanelHandler';

const user: AnalyticsUser = {
  userId: 1001,
  email: '  Sam.Carter@Kelvanto.test ',
  firstName: 'Sam',
  lastName: 'Carter',
  avatar: 'https://images.example.org/sam.png',
};
/**
 * The club id comes out twice in the expectations, as "Club ID" and as "platform_id".
 */
const club: AnalyticsClub = {
  clubId: 2187,
  name: 'Riverside Rovers FC',
  sportId: 1,
  sportName: 'Football',
  advertisingTier: 1,
};
/**
 * Months count from 0, so 4 is May and the text becomes "1990-05-17". The date is built and read
 * in local time, so the day does not shift with the time zone. A null phone makes the whole
 * `phoneNumber` null, not only its number.
 */
const membership = (phone: string | null): AnalyticsMembership => ({
  email: 'sam@kelvanto.test',
  phoneNumber: phone === null ? null : { number: phone },
  gender: { name: 'male' },
  dateOfBirth: new Date(1990, 4, 17),
  address1: '1 High Street',
  roles: [{ code: 'cm' }, { code: 'pl' }],
});
/**
 * The assigned members are empty objects because only their count reaches the event, here 2. The
 * gateway chosen decides the "Payment Provider" text, "Stripe" or "GoCardless".
 */
const checkout = (byCard: boolean): PaymentEventCheckout => ({
  product: { id: 31 },
  productVariant: { id: 77 },
  paymentGateway: byCard
    ? new StripePaymentGateway('pk_test_1', false, 'GB')
    : new GoCardlessPaymentGateway('GoCardless', 'https://dd.example.org/'),
  assignedMembers: [{}, {}],
});

let product: RecordingProductAnalytics;
let events: RecordingEventAnalytics;
let mixpanel: MixPanelHandler;
let google: GoogleAnalyticsHandler;

// The platform must be installed before the `init` calls, since both handlers look up their client
// through `platform()`.
beforeEach(async () => {
  const services = createFakePlatform();
  installPlatform(services);
  // The casts open up the recorders' own fields, such as `profile` and `calls`, which the
  // assertions read.
  product = services.productAnalytics as RecordingProductAnalytics;
  events = services.eventAnalytics as RecordingEventAnalytics;
  mixpanel = new MixPanelHandler();
  google = new GoogleAnalyticsHandler();
  // The Mixpanel client sits in a static field that outlives the handler. Without this `init`, a
  // new handler would go on writing to the client of the test before.
  await mixpanel.init();
  await google.init();
});

describe('MixPanelHandler', () => {
  it('starts the client with the super properties, tracking on, its own logging off', () => {
    // A partial match: the token is also among the options but is not compared.
    expect(product.options).toMatchObject({
      optOutTrackingDefault: false,
      trackAutomaticEvents: true,
      superProperties: { App: 'Club App', Product: 'Kelvanto' },
    });
    expect(product.loggingEnabled).toBe(false);
  });

  it('identifies by the trimmed lower-cased e-mail and keeps the profile as written', async () => {
    await mixpanel.identifyUser(user, club);
    expect(product.identity).toBe('sam.carter@kelvanto.test');
    // The match is exact, so the e-mail serves as the identity only and must not show up as a
    // profile property.
    expect(product.profile).toEqual({
      avatar: user.avatar,
      'Kelvanto User ID': 1001,
      name: 'Sam Carter',
      'First Name': 'Sam',
      'Last Name': 'Carter',
      'Full name': 'Sam Carter',
      'Logged into club app': true,
      'Club ID': 2187,
      Club: 'Riverside Rovers FC',
      Sport: 'Football',
      'Sport ID': 1,
      'Advertising Tier': 1,
      platform: 'Club App',
      platform_id: 2187,
    });
  });

  it('sets no club properties when identified without a club', async () => {
    // Null takes the same path as an omitted club: `if (club)` skips the club step, while the
    // user's profile is still written.
    await mixpanel.identifyUser(user, null);
    expect(product.profile).not.toHaveProperty('Club ID');
    expect(product.profile['Full name']).toBe('Sam Carter');
  });

  // The third column is spread into the expected profile. In the second row it adds nothing,
  // because no "Telephone" call is made when there is no number.
  it.each([
    ['with a telephone number', '07700 900123', { Telephone: '07700 900123' }],
    ['without one', null, {}],
  ])('sends the membership %s', async (_, phone, telephone) => {
    await mixpanel.updateMembershipProperties(membership(phone));
    expect(product.profile).toEqual({
      Email: 'sam@kelvanto.test',
      Roles: ['cm', 'pl'],
      Gender: 'Male',
      DOB: '1990-05-17',
      Address: '1 High Street',
      ...telephone,
    });
  });

  it('at logout sets "Logged out of club app" to false, flushes, resets and keeps the super properties', async () => {
    await mixpanel.identifyUser(user, club);
    await mixpanel.setUserLoggedOff();
    // The order matters: the logout property and the flush need the identity that `reset` clears,
    // and the super properties can only be put back after it. The first entry is the "Logged out
    // of club app" write.
    expect(product.calls.slice(-4)).toEqual([
      'setProfileProperty',
      'flush',
      'reset',
      'registerSuperProperties',
    ]);
    expect(product.identity).toBeUndefined();
    // An event sent after the logout shows that the super properties were registered again.
    await mixpanel.track('App Open');
    expect(product.events.at(-1)).toEqual({
      name: 'App Open',
      properties: { App: 'Club App', Product: 'Kelvanto' },
    });
  });

  it('sends screen views, videos and payments with names and values as written', async () => {
    await mixpanel.trackScreenView('/home');
    // The tab is appended to the screen name with a slash, giving "/register/onboarding/Join a
    // Club".
    await mixpanel.trackTabView('Join a Club', '/register/onboarding');
    // No video id is passed, so the event carries -1.
    await mixpanel.trackVideoWatch(120, '50.00%', 60);
    // The payments area builds its events; the handler sends them as they are.
    await mixpanel.track(...matchFeesPaymentEvent('googlePay', true));
    await mixpanel.track(...matchFeesPaymentEvent('goCardless', false));
    await mixpanel.track(...shopPaymentEvent(checkout(false), true));
    // Each event is checked for the two super properties, which are then taken off, so the list
    // below compares only what the caller sent.
    const sent = product.events.map(({ name, properties }) => {
      const { App, Product, ...own } = properties;
      expect([App, Product]).toEqual(['Club App', 'Kelvanto']);
      return [name, own];
    });
    expect(sent).toEqual([
      ['Screen View', { 'Screen Name': '/home', Arguments: 'null' }],
      ['Screen View', { 'Screen Name': '/register/onboarding/Join a Club', Arguments: 'null' }],
      [
        'Video Watched',
        {
          'Video ID': -1,
          'Percentage Watched': '50.00%',
          'Seconds Watched': 60,
          'Video Length': 120,
        },
      ],
      ['Match fees Google pay payment success', {}],
      ['Match fees GoCardless payment failure', {}],
      [
        'Shop payment success',
        {
          'Product ID': 31,
          'Variant ID': 77,
          'Payment Provider': 'GoCardless',
          'Number of members assigned': 2,
        },
      ],
    ]);
  });
});

describe('GoogleAnalyticsHandler', () => {
  it('snake-cases event names and keys and sends every value as text', async () => {
    await google.track('Set Availability', { 'Member ID': 50011, Status: 'available' });
    // Capitals alone do not split a word: without spaces the name becomes "usersharedcontent", not
    // "user_shared_content".
    await google.track('UserSharedContent');
    await google.track(...matchFeesPaymentEvent('googlePay', true));
    await google.track(...shopPaymentEvent(checkout(true), false));
    // No `app` parameter appears here, because the default parameters are set by `identifyUser`,
    // which this test does not call.
    expect(events.events).toEqual([
      { name: 'set_availability', parameters: { member_id: '50011', status: 'available' } },
      { name: 'usersharedcontent', parameters: {} },
      { name: 'match_fees_google_pay_payment_success', parameters: {} },
      {
        name: 'shop_payment_failure',
        parameters: {
          product_id: '31',
          variant_id: '77',
          payment_provider: 'Stripe',
          number_of_members_assigned: '2',
        },
      },
    ]);
  });

  // The rows sit on both sides of the limit. The 101st character is a "b", so a cut one place too
  // late would show. Without arguments the key is left out, where the shared version would send
  // "null".
  it.each([
    ['no arguments', undefined, {}],
    ['arguments of 100 characters', 'a'.repeat(100), { arguments: 'a'.repeat(100) }],
    ['arguments of 101 characters', `${'a'.repeat(100)}b`, { arguments: 'a'.repeat(100) }],
  ])('sends a screen view with %s', async (_, text, expected) => {
    await google.trackScreenView('/shop/product', text);
    expect(events.events).toEqual([
      {
        name: 'screen_view',
        parameters: { page_name: '/shop/product', media_type: '/shop/product', ...expected },
      },
    ]);
  });

  it('knows the user by id alone: no e-mail, telephone, name or address', async () => {
    await google.identifyUser(user, club);
    await google.updateMembershipProperties(membership('07700 900123'));
    // This handler inherits the shared logout step, which writes one property and resets nothing,
    // so the user id is still "1001" below.
    await google.setUserLoggedOff();
    await google.track('App Open');
    expect(events.userId).toBe('1001');
    // An exact match, so one extra property with personal data would fail it. The role list is
    // flattened to the single text "[cm, pl]".
    expect(events.userProperties).toEqual({
      app: 'Club App',
      club_id: '2187',
      club: 'Riverside Rovers FC',
      sport: 'Football',
      sport_id: '1',
      advertising_tier: '1',
      platform: 'Club App',
      platform_id: '2187',
      roles: '[cm, pl]',
      gender: 'Male',
      dob: '1990-05-17',
      logged_out_of_club_app: 'false',
    });
    // The `app` parameter was not passed to `track`; it comes from the default event parameters
    // set while identifying.
    expect(events.events).toEqual([{ name: 'app_open', parameters: { app: 'Club App' } }]);
  });
});
