/**
 * @jest-environment node
 */
import { DEMO, freshContext, type LocalPlatform } from '@/clubs/testing';
import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { Keys } from '@/core/constants/Keys';
import { breadcrumbs, crash } from '@/core/data/api/testing/apiTestKit';
import { PushNotificationCountSharedPreference } from '@/core/data/local_database/preferences/PushNotificationCountSharedPreference';
import { withLocalPlatform } from '@/core/data/testing/repositoryTests';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';
import { settle } from '@/core/modules/links/testing/linkContext';
import type { MemoryAppLinks } from '@/core/platform/memory/MemoryAppLinks';
import type { MemoryLocalNotifications } from '@/core/platform/memory/MemoryLocalNotifications';
import type { MemoryPushMessaging } from '@/core/platform/memory/MemoryPushMessaging';
import type {
  RecordedProductEvent,
  RecordingProductAnalytics,
} from '@/core/platform/memory/RecordingProductAnalytics';
import { installPlatform, platform } from '@/core/platform/PlatformServices';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';
import { redactStructured } from '@/core/utils/redactSecrets';
import { MixPanelHandler } from '@/services/analytics/data/MixPanelHandler';
import { createFakePlatform } from '@test/fakes/createFakePlatform';
import type { FakeDeviceFacts } from '@test/fakes/FakeDeviceServices';
import { deviceRegistrations } from '@tools/local-platform/routes/devices';

import { KELVANTO_CHANNEL } from './NotificationDisplayer';
import { PUSH_ACTIONED_EVENT, PushNotificationService } from './PushNotificationService';

/**
 * The expected log texts in the tests below are written without this prefix.
 */
const PREFIX = '[PushNotificationService]: ';
/**
 * The link's club segment is what the tap test expects back as the pending club id 2187, and its
 * `message_id=news` part is what makes it a news article link, so changing either part changes the
 * expected handler or club.
 */
const newsLink = 'https://riversiderovers.example.org/club/2187/activity?message_id=news-51';

/**
 * Filled in by the callback below, so it may be read only inside hooks and tests, not while the
 * file is being loaded.
 */
let local: LocalPlatform;
withLocalPlatform((started) => {
  local = started;
});

/**
 * These are functions rather than constants because each test installs a new platform; a value
 * captured once would keep pointing at the platform of an earlier test. The casts reach the
 * controls that only the in-memory versions have, such as delivering a message or tapping a
 * notification.
 */
const push = () => platform().pushMessaging as MemoryPushMessaging;
const shade = () => platform().localNotifications as MemoryLocalNotifications;
const links = () => platform().appLinks as MemoryAppLinks;
const device = () => platform().deviceFacts as FakeDeviceFacts;
/**
 * Filtering by event name lets the tests compare whole lists without other analytics events
 * getting in the way.
 */
const tracked = (): RecordedProductEvent[] =>
  (platform().productAnalytics as RecordingProductAnalytics).events.filter(
    (event) => event.name === PUSH_ACTIONED_EVENT,
  );

let service: PushNotificationService;
// The platform goes in first because the code under test looks it up through `platform()`. The
// resets clear static state that outlives a single test. The service is made last, and making it
// is enough to receive messages: the message tests deliver without calling any listening method.
beforeEach(async () => {
  installPlatform(createFakePlatform());
  PushNotificationService.reset();
  DeeplinkHandlerService.reset();
  AnalyticsService.instance.setHandlers([new MixPanelHandler()]);
  await AnalyticsService.instance.init();
  await MetaDataWrapper.instance.init();
  const { api } = await freshContext(local);
  service = new PushNotificationService(api);
});
// The analytics instance is shared between tests, so its handlers are removed here. Restoring the
// mocks undoes the `isReady` spies, which would otherwise make the app look up in later tests.
afterEach(() => {
  AnalyticsService.instance.setHandlers([]);
  jest.restoreAllMocks();
});

describe('the device registration', () => {
  it('sends the keys in order with the push token, then without it at logout', async () => {
    await service.registerUserDeviceWithApi();
    // Read through a function so that the second check sees the registration as it stands after
    // the second request.
    const registered = () => deviceRegistrations(local.state)['test-device-id'];
    expect(registered()).toEqual({
      user_id: DEMO.userId,
      app: 'club_app',
      app_version: '1.0.0',
      device_id: 'test-device-id',
      device_type: 'Android',
      mixpanel_properties: {},
      push_device_id: 'test-push-token',
    });
    const [sent] = local.control.requestsTo('user-devices/', 'POST');
    // `toEqual` on an object ignores key order, so the order is checked on the list of keys.
    // `user_id` is in the stored registration but not in this body: the client does not send it.
    expect(Object.keys(sent!.body as object)).toEqual([
      'app',
      'app_version',
      'device_id',
      'device_type',
      'mixpanel_properties',
      'push_device_id',
    ]);
    expect(crash().customKeys['Device ID']).toBe('test-device-id');
    // The crash key may identify the token but must not hold its raw text.
    expect(crash().customKeys['Push token']).not.toBe('test-push-token');

    await service._sendRegisterDeviceRequest(undefined);
    expect(registered()).toMatchObject({ push_device_id: null, app: 'club_app' });
  });

  it('sends nothing and sets no crash keys without a device id', async () => {
    device().id = undefined;
    await service.registerUserDeviceWithApi();
    expect(breadcrumbs(PREFIX)).toEqual(['Device ID was null']);
    expect(local.control.requestsTo('user-devices/', 'POST')).toHaveLength(0);
    expect(crash().customKeys['Device ID']).toBeUndefined();
  });

  it('only logs a failed registration, with the fingerprint of the token, never the token', async () => {
    local.control.fail({ path: 'user-devices/', status: 500, times: 2 });
    // A failed request must not reject, or a caller awaiting the registration would fail with it.
    await expect(service.registerUserDeviceWithApi()).resolves.toBeUndefined();
    const failure = breadcrumbs(PREFIX).find((line) => line.startsWith('User-devices call failed'));
    expect(failure).toMatch(/^User-devices call failed, with push token hash: [0-9a-f]{8}$/);
    // Searches the breadcrumbs without the prefix filter, so a token logged by another part of the
    // app fails the test too.
    expect(crash().breadcrumbs.join('\n')).not.toContain('test-push-token');
  });

  it('keeps the push token out of the request log', () => {
    expect(redactStructured({ device_id: 'a', push_device_id: 'test-push-token' })).toEqual({
      device_id: 'a',
      push_device_id: '[redacted]',
    });
  });
});

describe('messages', () => {
  it('shows foreground messages under the next numbers, with their link as the payload', async () => {
    // The stored count is the last number used: from 4, the two messages get 5 and 6.
    await new PushNotificationCountSharedPreference().set(4);
    await push().deliver({ title: 'Team news', body: 'You are selected', deep_link: newsLink });
    // With no data keys the notification is still shown with empty texts, while the log line says
    // "null" for the absent link.
    await push().deliver({});
    expect(shade().shown.map(({ id, title, body, payload }) => [id, title, body, payload])).toEqual(
      [
        [5, 'Team news', 'You are selected', JSON.stringify({ deeplink: newsLink })],
        [6, '', '', JSON.stringify({ deeplink: '' })],
      ],
    );
    expect(shade().shown[0]!.channel).toBe(KELVANTO_CHANNEL);
    expect(breadcrumbs(PREFIX)).toEqual([
      `Received foreground notification - ${newsLink}`,
      'Received foreground notification - null',
    ]);
  });

  it('shows a message once when the service is made again: the last one made listens', async () => {
    const { api } = await freshContext(local);
    // `beforeEach` has already made one service, so two exist from here on. If both listened, the
    // message would be shown twice and both counters would rise.
    const again = new PushNotificationService(api);
    const refreshed = { first: 0, again: 0 };
    service.refreshBadgesWith(() => refreshed.first++);
    again.refreshBadgesWith(() => refreshed.again++);
    jest
      .spyOn(Keys.navigatorKey as unknown as { isReady(): boolean }, 'isReady')
      .mockReturnValue(true);
    await push().deliver({ title: 'Team news', body: 'You are selected', deep_link: newsLink });
    await settle();
    expect(shade().shown.map(({ title }) => title)).toEqual(['Team news']);
    expect(refreshed).toEqual({ first: 0, again: 1 });
  });

  it('refreshes the badges on a foreground message with the app up, never on a background one', async () => {
    const refresh = jest.fn(async () => undefined);
    service.refreshBadgesWith(refresh);
    jest
      .spyOn(Keys.navigatorKey as unknown as { isReady(): boolean }, 'isReady')
      .mockReturnValue(true);
    // The background message comes first, so the zero calls checked next can only be its doing;
    // the foreground one then brings the count to exactly one.
    await push().deliverInBackground({ title: 'Later', deep_link: newsLink });
    expect(refresh).not.toHaveBeenCalled();
    expect(shade().shown).toHaveLength(1);
    await push().deliver({ title: 'Now' });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('taps and app links', () => {
  async function listening(): Promise<void> {
    PushNotificationService.listenForInboundDeeplinks();
    // The second call is deliberate: if it subscribed again, the tests below that expect one
    // tracked event would see two.
    PushNotificationService.listenForInboundDeeplinks();
    // Starting to listen takes several asynchronous steps, and the tap callback is registered only
    // after the initial app link has been read, so a tap before this could be missed.
    await settle();
  }

  it('tracks a tapped notification and makes its link pending, exactly as it was', async () => {
    await listening();
    await push().deliver({ deep_link: newsLink });
    await shade().tap(-1);
    expect(tracked().map((event) => event.properties.deep_link)).toEqual([newsLink]);
    expect(DeeplinkHandlerService.strategyName).toBe('NewsArticleDeeplinkStrategy');
    expect(DeeplinkHandlerService.deeplinkClubId).toBe(2187);
  });

  it('tracks a notification without a payload as "null" and selects nothing', async () => {
    await listening();
    // Shown directly on the platform, bypassing the displayer that always writes a `deeplink`
    // entry, so no link can be read from it.
    await shade().show({
      id: 1,
      title: 'From elsewhere',
      body: '',
      payload: '',
      channel: KELVANTO_CHANNEL,
      colour: 0,
      icon: 'notification_icon',
    });
    await shade().tap(-1);
    expect(tracked().map((event) => event.properties.deep_link)).toEqual(['null']);
    expect(DeeplinkHandlerService.strategyName).toBe('Null');
  });

  it('makes an empty link an unrecognised pending link', async () => {
    await listening();
    // Unlike the notification above, this one goes through the displayer, so its payload does
    // carry a link, though an empty one, and that link reaches the selection.
    await push().deliver({ title: 'No link' });
    await shade().tap(-1);
    expect(DeeplinkHandlerService.strategyName).toBe('UnrecognisedDeeplinkStrategy');
  });

  it('makes the link of the launching notification pending without tracking it', async () => {
    // Must be set before listening starts, because the launching notification is asked for once
    // during that start. It arrives through a separate callback from taps, hence no tracked event.
    shade().launch = { payload: JSON.stringify({ deeplink: newsLink }) };
    await listening();
    expect(tracked()).toEqual([]);
    expect(DeeplinkHandlerService.strategyName).toBe('NewsArticleDeeplinkStrategy');
  });

  it('tracks an app link and makes it pending; tracks a direct-debit return but leaves it to the dynamic links', async () => {
    await listening();
    const directDebitReturn =
      'https://riversiderovers.example.org/payments/gocardless/payment/response?checkout_hash=c1&billing_req=b1';
    await links().open(directDebitReturn);
    expect(tracked().map((event) => event.properties.deep_link)).toEqual([directDebitReturn]);
    expect(DeeplinkHandlerService.strategyName).toBe('Null');
    // A second link in the same run shows that the return left the listener working, and the
    // tracked list grows in order of arrival.
    await links().open('https://riversiderovers.example.org/club/2187/latest-news');
    expect(tracked().map((event) => event.properties.deep_link)).toEqual([
      directDebitReturn,
      'https://riversiderovers.example.org/club/2187/latest-news',
    ]);
    expect(DeeplinkHandlerService.strategyName).toBe('LatestNewsDeeplinkStrategy');
  });

  it('asks the platform for push permission without waiting for the answer', async () => {
    await service.requestPushNotificationPermissions();
    // The request is not awaited by the service, so pending work is allowed to finish before
    // counting.
    await settle();
    expect(push().permissionRequests).toBe(1);
  });
});
