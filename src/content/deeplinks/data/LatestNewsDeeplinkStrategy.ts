import { CurrentClubCubit } from '@/clubs';
import type { LinkContext } from '@/core/modules/LinkHandler';
import { BaseDeeplinkStrategy } from '@/core/modules/links/BaseDeeplinkStrategy';
import { Navigate } from '@/core/routes/Navigate';
import { FixturesNavigate, MatchCentreScreenArguments, MatchCentreTab } from '@/fixtures';

import { ActivityStreamRepository } from '../../activity_stream/data/ActivityStreamRepository';
import { ActivityStreamContentType } from '../../activity_stream/models/ActivityStreamContentType';
import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { ContentTabNames, ContentNavigate } from '../../contentNavigate';

/** The home screen's sub-tab opened when no item qualifies (counted from 0). */
export const LATEST_NEWS_FALLBACK_HOME_TAB = 3;

/** The kinds of feed item that count as news. */
const NEWS_KINDS: readonly ActivityStreamContentType[] = [
  ActivityStreamContentType.news,
  ActivityStreamContentType.teamSelection,
  ActivityStreamContentType.matchReport,
  ActivityStreamContentType.matchPreview,
];

/**
 * The newest news of the current club: an article, or the match centre of a selection, report or
 * preview; the home screen's news tab when there is none. Failures go to the handling's log.
 */
export class LatestNewsDeeplinkStrategy extends BaseDeeplinkStrategy {
  static readonly strategyName = 'LatestNewsDeeplinkStrategy';

  async deeplinkAction(context: LinkContext): Promise<void> {
    const item = await this._getLatestNews(context);
    if (!item) {
      void Navigate.toHomeScreen(ContentTabNames.home, LATEST_NEWS_FALLBACK_HOME_TAB);
    } else if (item.type === ActivityStreamContentType.news) {
      ContentNavigate.toNewsArticle(item);
    } else {
      const tab =
        item.type === ActivityStreamContentType.matchReport
          ? MatchCentreTab.report
          : MatchCentreTab.overview;
      if (item.fixture)
        void FixturesNavigate.toMatchCentre(new MatchCentreScreenArguments(item.fixture, tab));
    }
  }

  private async _getLatestNews(context: LinkContext): Promise<ActivityStreamMessage | null> {
    const clubId = context.get(CurrentClubCubit).state.club?.clubId;
    if (clubId === undefined) return null;
    const stream = context.get(ActivityStreamRepository);
    await stream.fetchClubMemberStream(clubId);
    const items = (await stream.getContent(clubId)) ?? [];
    const newest = items
      .filter((item) => NEWS_KINDS.includes(item.type) && item.published !== null)
      .sort((a, b) => b.published!.toMillis() - a.published!.toMillis())[0];
    return newest?.id ? stream.getContentById(newest.id) : null;
  }
}
