import type { DateTime } from 'luxon';

import type { Json } from '../router';

import { DEMO_ARTICLE_ID, demoArticleExtras } from './contentArticles';
import { withoutEmptyKeys } from './emptyKeys';
import type { SeedFixture } from './fixtures';

// The seeded club content of Riverside Rovers FC: its activity stream with every kind of item,
// the news articles behind it, two sponsored articles with feed positions and the club events.
// Every time is an offset from the platform's start. Harbour Hill has no content. Pictures are
// paths of the platform ("media/…"), answered as addresses of the platform. A few items, an
// article and an event leave their empty keys out instead of sending them as null.

type JsonObject = { [key: string]: Json };

export const CONTENT_CLUB = 2187;

/** The article and the event that leave their empty keys out. */
const UNDER_12S_ARTICLE = 9004;
const PAST_EVENT = 7002;

const FIRST_TEAM = 801;
const RESERVES = 802;
const UNDER_12S = 805;

const AUTHOR = { name: 'Jo Kettering' };

/** The demo user's member and the daughter the user answers for, in the order the platform lists them. */
const SAM = 50011;
const MIA = 50012;
const attendanceOf = (sam: boolean, mia: boolean): Json[] => [
  {
    member_id: SAM,
    is_attending: sam,
    avatar: 'media/seed/person/sam-carter.svg',
    first_name: 'Sam',
    last_name: 'Carter',
  },
  { member_id: MIA, is_attending: mia, avatar: '', first_name: 'Mia', last_name: 'Carter' },
];
/** The events whose answers the user gives: their user's and child's answers. */
const ANSWERED: Record<number, [boolean, boolean]> = {
  7001: [true, false],
  7003: [false, false],
  7004: [true, true],
};
const ARTICLE_AUTHOR = {
  user_id: 1002,
  first_name: 'Jo',
  last_name: 'Kettering',
  full_name: 'Jo Kettering',
};

/** What the platform seeds for one club: its stream, articles and events. */
export interface SeedContent {
  clubId: number;
  /** The stream's messages, newest first as the platform sends them. */
  messages: JsonObject[];
  /** News and sponsored articles by id. */
  articles: Map<number, JsonObject>;
  /** Sponsored articles by content id. */
  sponsored: Map<number, JsonObject>;
  /** The related items of news articles, by article id. */
  related: Map<number, JsonObject[]>;
  /** Club events by id. */
  events: Map<number, JsonObject>;
}

export function seedContent(start: DateTime, fixtures: readonly SeedFixture[]): SeedContent {
  const at = (hours: number): string => start.plus({ hours }).toUTC().toISO()!;
  const days = (n: number, hour = 0): string => at(n * 24 + hour);
  const fixtureOf = (teamId: number, past: boolean): Json => {
    const now = start.toMillis();
    const found = fixtures
      .filter((f) => f.clubId === CONTENT_CLUB && f.record.team_id === teamId)
      .filter((f) => Date.parse(String(f.record.date)) < now === past)
      .sort((a, b) => String(a.record.date).localeCompare(String(b.record.date)));
    const record = past ? found[found.length - 1] : found[0];
    return record ? record.record : null;
  };

  const message = (fields: JsonObject): JsonObject => ({
    team_id: null,
    tagline: null,
    image: null,
    author: AUTHOR,
    comments_media_id: null,
    comments_media_type: null,
    share_url: null,
    ...fields,
  });
  const news = (
    id: number,
    title: string,
    published: string,
    teamId: number | null,
    extra: JsonObject = {},
  ): JsonObject =>
    message({
      id: `news-${id}`,
      type: 'news',
      article_id: id,
      team_id: teamId,
      title,
      published,
      image: `media/content/news-${id}.svg`,
      share_url: `https://riversiderovers.example.org/news/${id}`,
      comments_media_type: 'news',
      comments_media_id: id,
      ...extra,
    });
  const event = (id: number, title: string, startDay: number, hours: number): JsonObject =>
    message({
      id: `club_event-${id}`,
      type: 'club_event',
      title,
      published: days(-Math.abs(startDay) - 3),
      image: `media/content/event-${id}.svg`,
      start_time: days(startDay, 19),
      end_time: days(startDay, 19 + hours),
    });

  const messages: JsonObject[] = [
    news(9001, 'New goalkeeper signs for the Rovers', at(-2), null),
    news(9002, 'First Team stay top after derby win', days(-1), FIRST_TEAM),
    message({
      id: 'sponsored-501',
      type: 'sponsored_content',
      content_id: 501,
      title: 'Match day deals at Riverside Sports',
      published: days(-1, -3),
      image: 'media/content/sponsored-501.svg',
    }),
    news(9003, 'Reserves lift the county cup', days(-2), RESERVES),
    news(9004, 'Under 12s win their first tournament', days(-3), UNDER_12S),
    message({
      id: 'match_report-805',
      type: 'match_report',
      team_id: UNDER_12S,
      title: 'Under 12s report',
      published: days(-3, -2),
      fixture: fixtureOf(UNDER_12S, true),
    }),
    message({
      id: 'match_report-801',
      type: 'match_report',
      team_id: FIRST_TEAM,
      title: null,
      published: days(-4),
      fixture: fixtureOf(FIRST_TEAM, true),
    }),
    message({
      id: 'match_preview-801',
      type: 'match_preview',
      team_id: FIRST_TEAM,
      title: 'Preview: the derby at Riverside Park',
      published: days(-4, -2),
      fixture: fixtureOf(FIRST_TEAM, false),
    }),
    message({
      id: 'team_selection-801',
      type: 'team_selection',
      team_id: FIRST_TEAM,
      title: 'First Team selected',
      published: days(-5),
      fixture: fixtureOf(FIRST_TEAM, false),
    }),
    message({
      id: 'album-3101',
      type: 'album',
      team_id: FIRST_TEAM,
      title: 'Cup night',
      published: days(-6),
      album_id: 3101,
      total_images: 3,
      cover_image: 'media/content/album-3101.svg',
      comments_media_type: 'album',
      comments_media_id: 3101,
    }),
    withoutEmptyKeys(
      message({
        id: 'album-3102',
        type: 'album',
        title: 'New kit',
        published: days(-7),
        album_id: 3102,
        total_images: 1,
        cover_image: 'media/content/album-3102.svg',
      }),
    ),
    withoutEmptyKeys(
      message({
        id: 'video-4001',
        type: 'video',
        title: 'Season highlights',
        published: days(-8),
        thumbnail: 'media/content/video-4001.svg',
        url: 'media/content/highlights.webm',
        duration: 3725,
      }),
    ),
    withoutEmptyKeys(
      message({
        id: 'sponsored-502',
        type: 'sponsored_content',
        content_id: 502,
        title: 'Summer camps with Riverside Coaching',
        published: days(-9),
        image: 'media/content/sponsored-502.svg',
      }),
    ),
    event(7001, 'Quiz night at the clubhouse', 5, 3),
    event(7002, 'Presentation evening', -10, 3),
    event(7003, 'Junior open day', 2, 4),
    // A dinner and the tour that follows it: over three days.
    event(7004, 'Annual dinner', 30, 50),
    withoutEmptyKeys(
      message({
        id: 'poll-1',
        type: 'poll',
        title: 'A kind the app does not know',
        published: days(-12),
      }),
    ),
    // Promoted: first in the feed although older than the rest.
    news(9005, 'Club shop: the new season strip is here', days(-20), null, { promoted_rank: 5 }),
  ];

  const article = (id: number, title: string, extra: JsonObject = {}): JsonObject => ({
    id,
    title,
    tagline: null,
    body_plaintext: `${title}.`,
    body_html: `<p>${title}.</p>`,
    article_url: `https://riversiderovers.example.org/news/${id}`,
    quote: null,
    quote_author: null,
    image_url: `media/content/news-${id}.svg`,
    author: ARTICLE_AUTHOR,
    published_at: days(-1),
    comments_count: 0,
    comments_media_type: 'news',
    comments_media_id: id,
    documents: [],
    video: [],
    ...extra,
  });
  const articles = new Map<number, JsonObject>();
  for (const item of messages) {
    if (item.type === 'news' && typeof item.article_id === 'number')
      articles.set(
        item.article_id,
        item.article_id === UNDER_12S_ARTICLE
          ? withoutEmptyKeys(article(item.article_id, String(item.title)))
          : article(
              item.article_id,
              String(item.title),
              item.article_id === DEMO_ARTICLE_ID ? demoArticleExtras(String(item.title)) : {},
            ),
      );
  }
  const sponsored = new Map<number, JsonObject>([
    [501, article(501, 'Match day deals at Riverside Sports', { feed_position: 2 })],
    [
      502,
      withoutEmptyKeys(article(502, 'Summer camps with Riverside Coaching', { feed_position: 4 })),
    ],
  ]);
  const related = new Map<number, JsonObject[]>(
    [...articles.keys()].map((id) => [
      id,
      messages.filter((m) => m.type === 'news' && m.article_id !== id).slice(0, 2),
    ]),
  );
  const events = new Map<number, JsonObject>();
  for (const item of messages) {
    if (item.type !== 'club_event') continue;
    const id = Number(String(item.id).split('-')[1]);
    const record: JsonObject = {
      id,
      event_id: null,
      title: item.title ?? null,
      recurring: null,
      image_url: item.image ?? null,
      image: null,
      author: { first_name: 'Jo', last_name: 'Kettering' },
      body_html: `<p>${String(item.title)}: all welcome.</p>`,
      start_time: item.start_time ?? null,
      end_time: item.end_time ?? null,
      attendance: ANSWERED[id] ? attendanceOf(...ANSWERED[id]) : [],
      attending: ANSWERED[id]?.[0] ?? null,
      comments_media_id: null,
      comments_media_type: null,
    };
    events.set(id, id === PAST_EVENT ? withoutEmptyKeys(record) : record);
  }
  return { clubId: CONTENT_CLUB, messages, articles, sponsored, related, events };
}
