import { ClubsDirectory, idOf } from '../clubsDirectory';
import type { PlatformState } from '../PlatformState';
import {
  json,
  pathParam,
  type PlatformRequest,
  type PlatformResponse,
  type Router,
} from '../router';

import { requireUser } from './auth';
import { messagingData } from './messaging';

const apiError = (status: number, message: string): PlatformResponse =>
  json(status, { code: status, message, errors: {} });

/** The end of a mute as the app writes it: local wall-clock time with milliseconds, no zone. */
const UNTIL = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/** The mute's end from the body: none without a body (until it is turned back on), or a refusal. */
function untilOf(req: PlatformRequest): { until: string | null } | PlatformResponse {
  if (req.body === undefined || req.body === null || req.body === '') return { until: null };
  const until = (req.body as { until?: unknown }).until;
  if (typeof until !== 'string' || !UNTIL.test(until))
    return json(422, {
      code: 422,
      message: 'The given data was invalid.',
      errors: { until: ['Not a date and time'] },
    });
  return { until };
}

/**
 * The mutes of notification streams: POST and DELETE "activity-stream/club/{id}/mute" (the whole
 * club, kept on the user's club record as "muted" and "muted_until"), and POST and DELETE
 * "activity-stream/{channel}/mute" for a club or team stream of one of the user's clubs (kept per
 * user on the club record's "streams") or a conversation the user sees (its "muted").
 */
export function registerActivityStream(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);
  const messaging = messagingData(state);

  const clubMute = (req: PlatformRequest, muted: boolean): PlatformResponse => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(pathParam(req, 'clubId'));
    const entry = clubId === undefined ? undefined : directory.userClub(userId, clubId);
    if (!entry) return apiError(403, 'You are not a member of this club');
    const until = muted ? untilOf(req) : { until: null };
    if (!('until' in until)) return until;
    entry.muted = muted;
    entry.muted_until = until.until;
    return { status: 204 };
  };

  const streamMute = (req: PlatformRequest, muted: boolean): PlatformResponse => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const channel = pathParam(req, 'channel');
    const until = muted ? untilOf(req) : { until: null };
    if (!('until' in until)) return until;
    for (const entry of directory.clubsOf(userId)) {
      const streams = directory.club(entry.club_id)?.streams;
      const known =
        Array.isArray(streams) &&
        streams.some((s) => (s as { channel?: unknown } | null)?.channel === channel);
      if (!known) continue;
      directory.streamMutes.set(`${userId}:${channel}`, { muted, muted_until: until.until });
      return { status: 204 };
    }
    const conversation = messaging.conversations.find(
      (c) =>
        c.stream === channel &&
        directory.userClub(userId, c.club_id) !== undefined &&
        [...c.member_ids, ...c.left_member_ids].includes(
          directory.userClub(userId, c.club_id)!.member_id,
        ),
    );
    if (!conversation) return apiError(404, 'No such stream');
    conversation.muted_user_ids = conversation.muted_user_ids.filter((id) => id !== userId);
    if (muted) conversation.muted_user_ids.push(userId);
    conversation.muted_until = { ...conversation.muted_until, [String(userId)]: until.until };
    return { status: 204 };
  };

  router.post('activity-stream/club/:clubId/mute', (req) => clubMute(req, true));
  router.delete('activity-stream/club/:clubId/mute', (req) => clubMute(req, false));
  router.post('activity-stream/:channel/mute', (req) => streamMute(req, true));
  router.delete('activity-stream/:channel/mute', (req) => streamMute(req, false));
}
