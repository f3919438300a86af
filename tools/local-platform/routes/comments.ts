/*
 * Keeps comment threads in the platform's state and serves them over HTTP and the real-time hub. A
 * signed-in request passes through visible, which checks user, club and path before it hands out a
 * thread; the control route takes its thread directly from threadOf. Both ways of posting end in
 * add, which stores the comment and publishes it on the thread's channel. Threads keep their
 * newest comment first, and reading relies on that order.
 */
import { ClubsDirectory } from '../clubsDirectory';
import { CONTROL_PREFIX } from '../control';
import type { PlatformState } from '../PlatformState';
import {
  json,
  pathParam,
  type Json,
  type PlatformRequest,
  type PlatformResponse,
  type Router,
} from '../router';
import { commentsSeed, type CommentsSeed, type SeedCommentThread } from '../seed/comments';

import { requireUser } from './auth';
import { realtimeHub } from './realtime';

type JsonObject = { [key: string]: Json };

const apiError = (status: number, message: string, errors: JsonObject = {}): PlatformResponse =>
  json(status, { code: status, message, errors });

/** The run's comment threads (seeded when the platform starts). */
export function commentsData(state: PlatformState): CommentsSeed {
  return state.table<CommentsSeed>('comments', () => commentsSeed(new Date()));
}

/** The real-time channel of a thread. */
export function commentChannel(thread: Pick<SeedCommentThread, 'club_id' | 'type' | 'media_id'>) {
  // Club 2187, type "news" and media id 12 give "comments-2187-news-12". Granting, publishing and
  // the answers all build the name here, so subscribers and publisher agree on it.
  return `comments-${thread.club_id}-${thread.type}-${thread.media_id}`;
}

const PAGE_LIMIT = 100;

/**
 * The comments area: GET "activity-stream/{club}/comment/{type}/{id}" (newest first, at most
 * "limit" (100), those published before the day "end" ("yyyy-MM-dd", UTC) when given) and POST
 * ".../message" with {"text"}, which adds the comment and publishes it on the thread's channel. A
 * content item of the club without comments answers an empty thread.
 *
 * For browser tests, POST "__control/comments/{club}/{type}/{id}/messages" with {"user_id",
 * "name", "text"} comments as another member.
 */
export function registerComments(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);
  const data = commentsData(state);
  const hub = realtimeHub(state);

  // Lets a user subscribe to the threads of their own clubs. The callback reads the thread list
  // each time it runs, so it also covers threads added after registration.
  hub.grant((userId) =>
    data.threads
      .filter((thread) => directory.userClub(userId, thread.club_id) !== undefined)
      .map(commentChannel),
  );

  // Finds the thread or creates an empty one that is open for posting. The new thread is stored
  // even when it was only read, so its channel is among those granted above and later comments
  // land in the same object.
  const threadOf = (clubId: number, type: string, mediaId: number): SeedCommentThread => {
    let thread = data.threads.find(
      (t) => t.club_id === clubId && t.type === type && t.media_id === mediaId,
    );
    if (!thread) {
      thread = { club_id: clubId, type, media_id: mediaId, can_post_message: true, comments: [] };
      data.threads.push(thread);
    }
    return thread;
  };

  /** The thread the signed-in user may read, or the answer refusing it. */
  const visible = (
    req: PlatformRequest,
  ): { userId: number; thread: SeedCommentThread } | PlatformResponse => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = Number(pathParam(req, 'clubId'));
    const mediaId = Number(pathParam(req, 'mediaId'));
    const type = pathParam(req, 'type');
    // A club id that is not a number becomes NaN and is refused like a foreign club. These checks
    // come before threadOf, so a refused request never leaves a new thread behind.
    if (!Number.isInteger(clubId) || directory.userClub(userId, clubId) === undefined)
      return apiError(403, 'You are not a member of this club');
    if (!Number.isInteger(mediaId) || !/^[a-z_]+$/.test(type))
      return apiError(404, 'No such content');
    return { userId, thread: threadOf(clubId, type, mediaId) };
  };

  // The viewer decides is_current_user alone; null matches no author, so the flag is then false.
  const commentJson = (
    thread: SeedCommentThread,
    comment: SeedCommentThread['comments'][number],
    viewer: number | null,
  ): JsonObject => ({
    channel_name: commentChannel(thread),
    id: comment.id,
    type: 'rich_message',
    published: comment.published,
    author: {
      id: comment.author.id,
      name: comment.author.name,
      is_current_user: comment.author.id === viewer,
    },
    text: comment.text,
    image: null,
    raw_image: null,
    video: null,
    is_announcement: null,
    media_id: thread.media_id,
    cta_label: null,
    cta_action: null,
    member_name: null,
  });

  // The number in the id comes from one counter shared by all threads, so ids do not repeat
  // between them.
  const add = (thread: SeedCommentThread, author: { id: number; name: string }, text: string) => {
    const comment = {
      id: `cmt-${data.nextCommentNumber++}`,
      published: new Date().toISOString(),
      author,
      text,
    };
    // Added at the front to keep the newest first, since a page is cut from the start of the list.
    thread.comments.unshift(comment);
    // One message goes to all subscribers, so it is built without a viewer; the poster's own HTTP
    // answer carries the flag set for them.
    hub.publish(commentChannel(thread), commentJson(thread, comment, null));
    return comment;
  };

  const threadPath = 'activity-stream/:clubId/comment/:type/:mediaId';

  router.get(threadPath, (req) => {
    const found = visible(req);
    // Only a successful result has a thread key; anything else is the refusal to send back.
    if (!('thread' in found)) return found;
    const { userId, thread } = found;
    // A missing limit, a text that is no number and 0 all become 100, and 500 is cut to 100, while
    // 20 stays 20.
    const limit = Math.min(Number(req.query.get('limit') ?? PAGE_LIMIT) || PAGE_LIMIT, PAGE_LIMIT);
    const endText = req.query.get('end');
    let end: number | undefined;
    if (endText) {
      end = Date.parse(`${endText}T00:00:00Z`);
      // The pattern is needed besides the parse check, because it insists on the full four, two
      // and two digits.
      if (!/^\d{4}-\d{2}-\d{2}$/.test(endText) || Number.isNaN(end))
        return apiError(400, 'The given data was invalid.', { end: ['Not a date'] });
    }
    // The day filter runs before the cut, so the limit counts matching comments only. A comment
    // published exactly at midnight UTC of the end day is left out.
    const comments = thread.comments
      .filter((c) => end === undefined || Date.parse(c.published) < end)
      .slice(0, limit);
    return json(200, {
      messages: comments.map((c) => commentJson(thread, c, userId)),
      pubnub: { channel: commentChannel(thread), auth_key: '' },
      can_post_message: thread.can_post_message,
      stream: commentChannel(thread),
      muted: false,
      muted_until: null,
      media_id: thread.media_id,
    });
  });

  router.post(`${threadPath}/message`, (req) => {
    const found = visible(req);
    if (!('thread' in found)) return found;
    const { userId, thread } = found;
    if (!thread.can_post_message) return apiError(403, 'Comments are closed');
    const text = (req.body as { text?: unknown } | undefined)?.text;
    if (typeof text !== 'string' || text === '')
      return apiError(400, 'The given data was invalid.', { text: ['The text is required'] });
    const user = directory.user(userId);
    // The author's name is copied into the comment when it is posted; a user missing from the
    // directory appears as "Member".
    const name = user ? `${user.first_name} ${user.last_name}` : 'Member';
    const comment = add(thread, { id: userId, name }, text);
    return json(201, commentJson(thread, comment, userId));
  });

  router.post(`${CONTROL_PREFIX}comments/:clubId/:type/:mediaId/messages`, (req) => {
    const body = (req.body ?? {}) as { user_id?: unknown; name?: unknown; text?: unknown };
    const clubId = Number(pathParam(req, 'clubId'));
    const mediaId = Number(pathParam(req, 'mediaId'));
    // The author is taken from the body and not from a token, so a test can comment as somebody
    // who is not signed in.
    if (
      typeof body.user_id !== 'number' ||
      typeof body.name !== 'string' ||
      typeof body.text !== 'string' ||
      !Number.isInteger(clubId) ||
      !Number.isInteger(mediaId)
    )
      return apiError(422, 'A user id, a name and a text are needed');
    const thread = threadOf(clubId, pathParam(req, 'type'), mediaId);
    // Uses the same add as the app's route, so subscribers receive this comment too.
    // can_post_message is not consulted here.
    const comment = add(thread, { id: body.user_id, name: body.name }, body.text);
    return json(201, commentJson(thread, comment, null));
  });
}
