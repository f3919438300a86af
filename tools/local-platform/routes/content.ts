import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DateTime } from 'luxon';

import { ClubsDirectory, idOf } from '../clubsDirectory';
import { seedPictureSvg } from '../pictures';
import type { PlatformState } from '../PlatformState';
import {
  json,
  pathParam,
  type Json,
  type PlatformRequest,
  type PlatformResponse,
  type Router,
} from '../router';
import { seedContent, type SeedContent } from '../seed/content';

import { actingMember, apiError } from './actingMember';
import { requireUser } from './auth';
import { fixturesOf } from './fixtures';

type JsonObject = { [key: string]: Json };

let clipBytes: Buffer | undefined;
/** Our WebM clip, read when first asked for. */
const clip = (): Buffer => {
  clipBytes ??= readFileSync(path.join(__dirname, '../media/clip.webm'));
  return clipBytes;
};

const notFound = (what: string): PlatformResponse =>
  json(404, { code: 404, message: `No such ${what}`, errors: {} });
const notMember = (): PlatformResponse =>
  json(403, { code: 403, message: 'You are not a member of this club', errors: {} });

/** The run's content (seeded when first asked for). */
export function contentOf(state: PlatformState): SeedContent {
  return state.table<SeedContent>('content', () =>
    seedContent(DateTime.fromJSDate(state.startedAt), fixturesOf(state)),
  );
}

/** The picture and video keys of a record whose values are platform paths, made addresses of the platform. */
const PICTURE_KEYS = new Set([
  'image',
  'cover_image',
  'thumbnail',
  'image_url',
  'url',
  'video_url',
]);

function withAddresses(req: PlatformRequest, value: Json): Json {
  if (Array.isArray(value)) return value.map((item) => withAddresses(req, item));
  if (value === null || typeof value !== 'object') return value;
  const out: JsonObject = {};
  for (const [key, field] of Object.entries(value)) {
    out[key] =
      PICTURE_KEYS.has(key) && typeof field === 'string' && field.startsWith('media/')
        ? `http://${req.headers.host ?? '127.0.0.1'}/v2/${field}`
        : key === 'fixture'
          ? field
          : withAddresses(req, field);
  }
  return out;
}

/**
 * The club content: a club's member activity stream (at most "limit" messages), the articles
 * behind it ("club-news/{id}", "sponsored-content/{id}"), an article's related content, one club
 * event, and the pictures the content names ("media/content/{file}"). Members of the club only.
 */
export function registerContent(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);

  /** The content of a club the user belongs to, or the refusal. */
  const clubContent = (req: PlatformRequest): SeedContent | null | PlatformResponse => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(pathParam(req, 'clubId'));
    if (clubId === undefined || !directory.userClub(userId, clubId)) return notMember();
    const content = contentOf(state);
    return content.clubId === clubId ? content : null;
  };
  const isResponse = (value: unknown): value is PlatformResponse =>
    typeof value === 'object' && value !== null && 'status' in value;

  router.get('activity-stream/club/:clubId/member', (req) => {
    const content = clubContent(req);
    if (isResponse(content)) return content;
    const limit = Number(req.query.get('limit') ?? 100);
    const messages = (content?.messages ?? []).slice(0, Number.isInteger(limit) ? limit : 100);
    return json(200, {
      messages: withAddresses(req, messages),
      can_post_message: false,
      stream: `club-${pathParam(req, 'clubId')}`,
      muted: false,
      muted_until: null,
    });
  });

  router.get('club-news/:articleId', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const article = contentOf(state).articles.get(idOf(pathParam(req, 'articleId')) ?? -1);
    return article ? json(200, withAddresses(req, article)) : notFound('article');
  });

  router.get('sponsored-content/:contentId', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const article = contentOf(state).sponsored.get(idOf(pathParam(req, 'contentId')) ?? -1);
    return article ? json(200, withAddresses(req, article)) : notFound('sponsored content');
  });

  router.get('club-website/:clubId/related-content/:item', (req) => {
    const content = clubContent(req);
    if (isResponse(content)) return content;
    const match = /^news-(\d+)$/.exec(pathParam(req, 'item'));
    if (!match) return notFound('content');
    const data = content?.related.get(Number(match[1])) ?? [];
    return json(200, { message_id: Number(match[1]), data: withAddresses(req, data) });
  });

  router.get('clubs/:clubId/events/:eventId', (req) => {
    const content = clubContent(req);
    if (isResponse(content)) return content;
    const event = content?.events.get(idOf(pathParam(req, 'eventId')) ?? -1);
    return event ? json(200, withAddresses(req, event)) : notFound('event');
  });

  // An answer to an event for the user, or with "acting_as" for a member the user acts for; the
  // answer is kept, so a later read of the event shows it.
  router.post('clubs/:clubId/events/:eventId/attendance', (req) => {
    const member = actingMember(
      directory,
      req.token,
      pathParam(req, 'clubId'),
      req.query.get('acting_as'),
    );
    if (isResponse(member)) return member;
    const content = clubContent(req);
    if (isResponse(content)) return content;
    const event = content?.events.get(idOf(pathParam(req, 'eventId')) ?? -1);
    if (!event) return notFound('event');
    const attending = (req.body as { attending?: unknown } | null)?.attending;
    if (typeof attending !== 'boolean') return apiError(422, 'attending must be true or false');
    const entries = Array.isArray(event.attendance) ? (event.attendance as JsonObject[]) : [];
    const entry = entries.find((item) => item.member_id === member.member_id);
    if (!entry) return apiError(404, 'The member is not invited to this event');
    entry.is_attending = attending;
    if (req.query.get('acting_as') === null) event.attending = attending;
    return json(200, { attending });
  });

  // Every video of the content is our one short WebM clip; every picture a drawn 16:9 landscape.
  router.get('media/content/:file', (req) => {
    const file = pathParam(req, 'file');
    if (file.endsWith('.webm'))
      return { status: 200, body: clip(), headers: { 'content-type': 'video/webm' } };
    const picture = seedPictureSvg('wide', file);
    if (picture === undefined) return notFound('picture');
    return { status: 200, body: picture, headers: { 'content-type': 'image/svg+xml' } };
  });
}
