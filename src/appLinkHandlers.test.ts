/*
 * Pins which strategy the deep link service picks for sample links of the app. Each row selects a
 * strategy through the static service and reads its name back, and the service is reset before the
 * next row, so rows don't build on one another.
 */
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';

// The app's own modules and their link handlers, as installed by the test set-up.
const host = 'https://riversiderovers.example.org';

describe('the link handlers of the app, in the order of the link tests', () => {
  afterEach(() => DeeplinkHandlerService.reset());

  // Several rows differ in one detail only. The activity path leads to the news, album or video
  // strategy depending on whether message_id starts with news-, album- or video-, and an extra
  // ref=schedule must not pull a news link over to the schedule strategy. A club path such as
  // photos ends at the unrecognised one.
  it.each([
    [`${host}/club/2187/activity?message_id=news-51`, 'NewsArticleDeeplinkStrategy'],
    [`${host}/club/2187/activity?message_id=news-51&ref=schedule`, 'NewsArticleDeeplinkStrategy'],
    [`${host}/club/2187/latest-news`, 'LatestNewsDeeplinkStrategy'],
    [
      `${host}/club/2187/team/801/match-centre/abc/selection/5`,
      'ConfirmMatchSelectionDeeplinkStrategy',
    ],
    [
      `${host}/club/2187/team/801/match-centre/selection?fixture_id=abc`,
      'ConfirmMatchSelectionDeeplinkStrategy',
    ],
    [
      `${host}/club/2187/team/801/match-centre?fixture_id=abc&tab=report`,
      'MatchCentreDeeplinkStrategy',
    ],
    [`https://schedule.example.org/club/2187/news`, 'ScheduleDeeplinkStrategy'],
    [`${host}/club/2187/schedule/50011/availability/2024-05-17`, 'ScheduleDeeplinkStrategy'],
    [`${host}/club/2187/activity?message_id=album-7`, 'PhotoAlbumDeeplinkStrategy'],
    [`${host}/club/2187/activity?message_id=video-9`, 'VideoDeeplinkStrategy'],
    [`${host}/club/2187/match-fees/overview/50011`, 'MatchFeeDeeplinkStrategy'],
    [`${host}/club/2187/conversations/77?from=push`, 'ConversationDeeplinkStrategy'],
    [`${host}/club/2187/account/membership/50011/information`, 'AccountDetailsDeeplinkStrategy'],
    [`${host}/club/2187/payments/product-31.html`, 'ShopProductDeeplinkStrategy'],
    [`${host}/club/2187/my-last-result`, 'LastFixtureResultDeeplinkStrategy'],
    [`${host}/club/2187/photos`, 'UnrecognisedDeeplinkStrategy'],
    ['', 'UnrecognisedDeeplinkStrategy'],
  ])('%s is a %s link', (link, name) => {
    DeeplinkHandlerService.selectStrategyForDeeplink(link);
    expect(DeeplinkHandlerService.strategyName).toBe(name);
  });
});
