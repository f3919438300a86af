/*
 * Runs the conversations of the local platform: listing, reading, posting, taking part, and the
 * pictures that go with them. Handlers for signed-in users first go through visible or clubOf,
 * which return either the found data or a ready refusal, then change the seeded objects in place.
 * Messages from users and from the control route both pass through post, which stores them, raises
 * unread counts and publishes to the realtime hub. The code relies on each conversation keeping
 * its messages newest first.
 */
import { randomUUID } from 'node:crypto';

import { ClubsDirectory } from '../clubsDirectory';
import { CONTROL_PREFIX } from '../control';
import { parseMultipart } from '../multipart';
import { seedPictureSvg } from '../pictures';
import type { PlatformState } from '../PlatformState';
import {
  json,
  pathParam,
  withoutMissingKeys,
  type Json,
  type PlatformRequest,
  type PlatformResponse,
  type Router,
} from '../router';
import {
  messagingSeed,
  type MessagingSeed,
  type SeedConversation,
  type SeedMessage,
  type SeedParticipant,
} from '../seed/messaging';

import { requireUser } from './auth';
import { realtimeHub } from './realtime';

type JsonObject = { [key: string]: Json };

const apiError = (status: number, message: string, errors: JsonObject = {}): PlatformResponse =>
  json(status, { code: status, message, errors });

/**
 * Kept on a user of the directory. Posted messages are published on the messages channel as well
 * as on the conversation's own; the auth key is put only into answers for the user it belongs to.
 */
interface SeedPubnubKeys {
  messages_channel_name: string;
  auth_key: string;
}

/** An uploaded picture, served back under "media/uploads/{id}". */
interface Upload {
  /**
   * Taken from the uploaded part, or a generic binary type if the part names none, and sent back
   * as the header when the picture is fetched.
   */
  contentType: string;
  bytes: Buffer;
}

/** The run's conversations (seeded when the platform starts) and uploads. */
export function messagingData(state: PlatformState): MessagingSeed {
  // The seed depends on the current time. registerMessaging asks for it while registering, so its
  // times are fixed then and not at the first request.
  return state.table<MessagingSeed>('messaging', () => messagingSeed(new Date()));
}

function uploads(state: PlatformState): Map<string, Upload> {
  // The map sits inside an object because the table holds one named value per area; callers get
  // the map itself, and what they set in it is found by later requests.
  return state.table<{ files: Map<string, Upload> }>('messagingUploads', () => ({
    files: new Map(),
  })).files;
}

/** The platform's address of one of its media paths, as the request reached it. */
function mediaAddress(req: PlatformRequest, path: string | null): string | null {
  // Null stays null and a full web address passes unchanged. Other paths are joined to the
  // request's Host header, so stored messages hold relative paths and the same picture resolves on
  // whichever host name the client used.
  if (path === null) return null;
  if (/^https?:\/\//.test(path)) return path;
  return `http://${req.headers.host ?? '127.0.0.1'}/v2/${path}`;
}

/** A square picture with the initials of a name, in one of a few colours. */
function avatarSvg(key: string): string {
  const colours = ['#1B5E20', '#0D47A1', '#6A1B9A', '#B71C1C', '#E65100', '#004D40'];
  // The colour follows from the key alone, so a name keeps its colour between requests. For "gr"
  // the character codes 103 and 114 add up to 217, and 217 % 6 = 1 picks the second colour.
  const colour = colours[[...key].reduce((sum, c) => sum + c.charCodeAt(0), 0) % colours.length];
  // Cut to two characters before the filter, so "a-b" gives "A" and not "AB". The filter also
  // keeps markup characters out of the SVG text.
  const text = key
    .slice(0, 2)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
    `<rect width="80" height="80" fill="${colour}"/>` +
    `<text x="40" y="50" font-family="sans-serif" font-size="30" font-weight="bold" fill="#FFFFFF" text-anchor="middle">${text}</text>` +
    `</svg>`
  );
}

/**
 * The conversations area: GET "clubs/{id}/member-conversations" (paged, newest activity first,
 * "start" as "yyyy-MM-dd HH:mm" in the club's offset), GET "conversations/{id}" with its messages
 * ("limit", "end"), POST a message (JSON, or multipart with an "image" served back as
 * "raw_image"), POST ".../read", POST and DELETE participants, PATCH the name, GET a personal
 * conversation, POST a group, GET participant suggestions. Every posted message is published on the
 * conversation's channel and on the participants' messages channels.
 *
 * For browser tests, POST "__control/messaging/conversations/{id}/messages" with {"member_id",
 * "text"} posts as another participant.
 */
export function registerMessaging(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);
  const data = messagingData(state);
  // The grant below gives the hub a function, not a fixed list. It reads the conversations
  // whenever it is called, so conversations created later are covered without another grant.
  const hub = realtimeHub(state);

  const participant = (memberId: number): SeedParticipant | undefined =>
    data.participants.find((p) => p.member_id === memberId);
  // Participants without a user account have a null user id and so no keys, which callers must
  // expect.
  const keysOf = (userId: number | null): SeedPubnubKeys | undefined =>
    userId === null
      ? undefined
      : (directory.user(userId) as { pubnub?: SeedPubnubKeys } | undefined)?.pubnub;
  /** The user's own member in the conversation's club, or none. */
  const memberOf = (userId: number, clubId: number): number | undefined =>
    directory.userClub(userId, clubId)?.member_id;
  // Members who have left still count here, so they can go on reading the conversation. Posting
  // needs the narrower takesPart.
  const sees = (userId: number, conversation: SeedConversation): boolean => {
    const member = memberOf(userId, conversation.club_id);
    return (
      member !== undefined &&
      (conversation.member_ids.includes(member) || conversation.left_member_ids.includes(member))
    );
  };
  // True only for a current participant; someone in the left list passes sees but fails here.
  const takesPart = (userId: number, conversation: SeedConversation): boolean => {
    const member = memberOf(userId, conversation.club_id);
    return member !== undefined && conversation.member_ids.includes(member);
  };

  // A user may listen to the channels of the conversations the user sees.
  hub.grant((userId) => data.conversations.filter((c) => sees(userId, c)).map((c) => c.stream));

  // The viewer only decides is_current_user. With null no author matches, which suits a payload
  // that goes to several listeners at once.
  const messageJson = (
    req: PlatformRequest,
    conversation: SeedConversation,
    message: SeedMessage,
    viewer: number | null,
  ): JsonObject =>
    withoutMissingKeys({
      channel_name: conversation.stream,
      id: message.id,
      type: message.type,
      published: message.published,
      author: {
        id: message.author.id,
        name: message.author.name,
        is_current_user: message.author.id === viewer,
      },
      text: message.text,
      image: mediaAddress(req, message.image),
      raw_image: mediaAddress(req, message.raw_image),
      video: message.video
        ? {
            video_id: message.video.video_id,
            url: mediaAddress(req, message.video.url)!,
            thumbnail: mediaAddress(req, message.video.thumbnail)!,
          }
        : null,
      is_announcement: message.is_announcement,
      media_id: conversation.id,
      cta_label: message.cta_label,
      cta_action: message.cta_action,
      member_name: message.member_name,
    });

  // The order decides the result: joining and leaving come first, then text, then attachments. A
  // photo with a caption shows the caption, while a photo stored with an empty text falls through
  // to "Photo".
  const preview = (message: SeedMessage): string => {
    if (message.type === 'member-joined') return `${message.member_name} joined the conversation`;
    if (message.type === 'member-left') return `${message.member_name} left the conversation`;
    if (message.text) return message.text;
    if (message.video) return 'Video';
    return message.image || message.raw_image ? 'Photo' : '';
  };

  const conversationJson = (
    req: PlatformRequest,
    conversation: SeedConversation,
    userId: number,
    messages: readonly SeedMessage[] | undefined,
  ): JsonObject => {
    const member = memberOf(userId, conversation.club_id);
    // Index 0 is the latest message because post adds at the front. It is undefined for a new
    // conversation, which then reports a null last_activity.
    const newest = conversation.messages[0];
    const answer: JsonObject = withoutMissingKeys({
      id: conversation.id,
      club_id: conversation.club_id,
      name: conversation.name,
      image: mediaAddress(req, conversation.image)!,
      type: conversation.type,
      accepts_replies: conversation.accepts_replies,
      user_is_participating: takesPart(userId, conversation),
      user_is_admin: member !== undefined && conversation.admin_member_ids.includes(member),
      stream: conversation.stream,
      muted: conversation.muted_user_ids.includes(userId),
      muted_until: conversation.muted_until?.[String(userId)] ?? null,
      last_activity: newest ? { date: newest.published, message: preview(newest) } : null,
      pubnub: { channel: conversation.stream, auth_key: keysOf(userId)?.auth_key ?? '' },
      participants: conversation.member_ids.flatMap((memberId) => {
        // Ids without a participant record are dropped by returning an empty array to flatMap, so
        // the list can be shorter than member_ids.
        const p = participant(memberId);
        return p
          ? [
              {
                member_id: p.member_id,
                name: p.name,
                avatar: mediaAddress(req, p.avatar)!,
                is_registered: p.is_registered,
                is_club_admin: false,
                is_conversation_admin: conversation.admin_member_ids.includes(p.member_id),
                details: null,
                conversation_channel: conversation.stream,
                // Another member's access key is never handed out.
                pubnub_auth_key: null,
                can_receive_messages: p.user_id !== null,
              },
            ]
          : [];
      }),
      unread_count: conversation.unread[String(userId)] ?? 0,
      safeguarding: conversation.safeguarding,
    });
    // The key is left out entirely when messages is undefined, as in the list of conversations. An
    // empty array still gives an empty "messages".
    if (messages) answer.messages = messages.map((m) => messageJson(req, conversation, m, userId));
    return answer;
  };

  /** The conversation the signed-in user sees, or the answer refusing it. */
  const visible = (
    req: PlatformRequest,
  ): { userId: number; conversation: SeedConversation } | PlatformResponse => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    // Text that is not a number becomes NaN, which equals no id. A conversation the user may not
    // see gets the same 404 as one that does not exist.
    const id = Number(pathParam(req, 'conversationId'));
    const conversation = data.conversations.find((c) => c.id === id);
    if (!conversation || !sees(userId, conversation)) return apiError(404, 'No such conversation');
    return { userId, conversation };
  };

  /** The club the signed-in user belongs to, or the answer refusing it. */
  const clubOf = (req: PlatformRequest): { userId: number; clubId: number } | PlatformResponse => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const clubId = Number(pathParam(req, 'clubId'));
    // isInteger turns away NaN and fractions before the membership lookup.
    if (!Number.isInteger(clubId) || memberOf(userId, clubId) === undefined)
      return apiError(403, 'You are not a member of this club');
    return { userId, clubId };
  };

  /** Adds a message by a participant and publishes it to everyone taking part. */
  const post = (
    req: PlatformRequest,
    conversation: SeedConversation,
    author: SeedParticipant,
    fields: Partial<SeedMessage>,
  ): SeedMessage => {
    // The defaults fill every field and the caller's fields are spread last, so they win. An
    // author without a user account gets the id 0.
    const message: SeedMessage = {
      id: `msg-${conversation.id}-${data.nextMessageNumber++}`,
      type: 'rich_message',
      published: new Date().toISOString(),
      author: { id: author.user_id ?? 0, name: author.name },
      text: null,
      image: null,
      raw_image: null,
      video: null,
      is_announcement: null,
      cta_label: null,
      cta_action: null,
      member_name: null,
      ...fields,
    };
    // Must go to the front: the preview, the sorting by activity and the message limit all take
    // the start of the array as the newest.
    conversation.messages.unshift(message);
    for (const memberId of conversation.member_ids) {
      const other = participant(memberId);
      // Skips participants without an account, who have no unread count, and the author, whose own
      // message is not unread. For the others a missing count is taken as 0 and becomes 1.
      if (!other?.user_id || other.user_id === author.user_id) continue;
      const key = String(other.user_id);
      conversation.unread[key] = (conversation.unread[key] ?? 0) + 1;
    }
    // Built once with no viewer, since the same object goes to every channel; clients cannot read
    // is_current_user from it.
    const payload = messageJson(req, conversation, message, null);
    hub.publish(conversation.stream, payload);
    // Unlike the unread loop, this one does not skip the author, so the author's own messages
    // channel receives the message too. Participants without keys are passed over.
    for (const memberId of conversation.member_ids) {
      const channel = keysOf(participant(memberId)?.user_id ?? null)?.messages_channel_name;
      if (channel) hub.publish(channel, payload);
    }
    return message;
  };

  router.get('clubs/:clubId/member-conversations', (req) => {
    const found = clubOf(req);
    if (!('clubId' in found)) return found;
    const { userId, clubId } = found;
    const club = directory.club(clubId) as { timezone?: { offset?: number } } | undefined;
    // The offset is in seconds, while the times compared below are in milliseconds.
    const offsetMs = (club?.timezone?.offset ?? 0) * 1000;
    const startText = req.query.get('start');
    let start: number | undefined;
    if (startText) {
      // The club's wall-clock time is first parsed as if it were UTC, then shifted. With an offset
      // of 3600, "2024-05-01 12:00" becomes 11:00 UTC.
      const wallClock = Date.parse(`${startText.replace(' ', 'T')}:00Z`);
      if (Number.isNaN(wallClock))
        return apiError(400, 'The given data was invalid.', { start: ['Not a date and time'] });
      start = wallClock - offsetMs;
    }
    // A conversation without messages counts as the most recent possible, so it passes the start
    // filter and is listed first instead of vanishing.
    const at = (c: SeedConversation) =>
      c.messages[0] ? Date.parse(c.messages[0].published) : Number.MAX_SAFE_INTEGER;
    // filter returns a new array, so sorting it leaves the order of the shared list alone.
    let list = data.conversations
      .filter((c) => c.club_id === clubId && sees(userId, c))
      .filter((c) => start === undefined || at(c) > start)
      .sort((a, b) => at(b) - at(a));
    const offset = Number(req.query.get('offset') ?? 0) || 0;
    const limitText = req.query.get('limit');
    const limit = limitText === null ? undefined : Number(limitText);
    // Paging comes after filtering and sorting: offset 20 with limit 10 gives positions 20 to 29,
    // and without a limit the rest of the list follows.
    list = list.slice(offset, limit === undefined ? undefined : offset + limit);
    return json(
      200,
      list.map((c) => conversationJson(req, c, userId, undefined)),
    );
  });

  router.get('conversations/:conversationId', (req) => {
    const found = visible(req);
    if (!('conversation' in found)) return found;
    const { userId, conversation } = found;
    // 100 is both the default and the ceiling: a limit of 250 gives 100, and so does 0 or text
    // that is not a number.
    const limit = Math.min(Number(req.query.get('limit') ?? 100) || 100, 100);
    const endText = req.query.get('end');
    // The end date is exclusive and starts at midnight UTC: "2024-05-02" returns messages up to
    // the last moment of 1 May.
    const end = endText ? Date.parse(`${endText}T00:00:00Z`) : undefined;
    // Since the array runs newest first, the slice keeps the latest messages before the end date.
    // A client can page back by moving the end.
    const messages = conversation.messages
      .filter((m) => end === undefined || Date.parse(m.published) < end)
      .slice(0, limit);
    return json(200, conversationJson(req, conversation, userId, messages));
  });

  router.post('conversations/:conversationId/messages', (req) => {
    const found = visible(req);
    if (!('conversation' in found)) return found;
    const { userId, conversation } = found;
    // visible also lets in members who have left, so taking part is checked again here, together
    // with whether the conversation takes replies.
    if (!takesPart(userId, conversation) || !conversation.accepts_replies)
      return apiError(403, 'You cannot post in this conversation');
    const author = participant(memberOf(userId, conversation.club_id)!);
    if (!author) return apiError(403, 'You cannot post in this conversation');
    const type = req.headers['content-type'] ?? '';
    let fields: Partial<SeedMessage>;
    if (type.startsWith('multipart/form-data')) {
      const parts = parseMultipart(req.rawBody, type);
      // A part named "image" without a filename is an ordinary form field and does not count as
      // the picture.
      const image = parts.find((part) => part.name === 'image' && part.filename !== undefined);
      if (!image) return apiError(400, 'The given data was invalid.', { image: ['No image'] });
      const id = randomUUID();
      uploads(state).set(id, {
        contentType: image.contentType ?? 'application/octet-stream',
        bytes: image.data,
      });
      const text = parts.find((part) => part.name === 'text')?.data.toString('utf8') ?? '';
      // The message holds only the path; the bytes stay in the uploads map under the random id.
      // Both image fields point to the same upload, as no smaller version is made.
      fields = { text, raw_image: `media/uploads/${id}`, image: `media/uploads/${id}` };
    } else {
      const body = (req.body ?? {}) as {
        text?: unknown;
        video?: { key?: unknown; bucket?: unknown };
      };
      // The text must be a string but may be empty, so a video can be sent without a caption by
      // posting "" as its text.
      if (typeof body.text !== 'string')
        return apiError(400, 'The given data was invalid.', { text: ['The text is required'] });
      fields = { text: body.text };
      // The key alone decides whether a video is attached. It is encoded as one path segment, so
      // "a/b" becomes "a%2Fb" in the url.
      if (body.video && typeof body.video.key === 'string') {
        fields.video = {
          video_id: body.video.key,
          url: `media/videos/${encodeURIComponent(body.video.key)}`,
          thumbnail: 'media/photos/video.svg',
        };
      }
    }
    const message = post(req, conversation, author, fields);
    return json(201, messageJson(req, conversation, message, userId));
  });

  router.post('conversations/:conversationId/read', (req) => {
    const found = visible(req);
    if (!('conversation' in found)) return found;
    // Resets the count of this user alone; other participants keep theirs.
    found.conversation.unread[String(found.userId)] = 0;
    return { status: 204 };
  });

  router.post('conversations/:conversationId/participants', (req) => {
    const found = visible(req);
    if (!('conversation' in found)) return found;
    const memberId = (req.body as { member_id?: unknown } | undefined)?.member_id;
    if (typeof memberId !== 'number' || !participant(memberId))
      return apiError(422, 'No such member', { member_id: ['No such member'] });
    // Checked before the lists are touched, so a refused invitation changes nothing.
    if (participant(memberId)!.refuses_invitations)
      return apiError(422, `${participant(memberId)!.name} does not accept invitations`);
    const { conversation } = found;
    // Inviting someone who already takes part adds no second entry and still answers 204. Clearing
    // the left list afterwards keeps a member from being in both lists.
    if (!conversation.member_ids.includes(memberId)) conversation.member_ids.push(memberId);
    conversation.left_member_ids = conversation.left_member_ids.filter((id) => id !== memberId);
    return { status: 204 };
  });

  router.delete('conversations/:conversationId/participants/:memberId', (req) => {
    const found = visible(req);
    if (!('conversation' in found)) return found;
    const memberId = Number(pathParam(req, 'memberId'));
    const { conversation } = found;
    if (!conversation.member_ids.includes(memberId)) return apiError(404, 'No such participant');
    // The member moves from one list to the other. The left list is what keeps the conversation
    // readable for them through sees, while takesPart now refuses their posts.
    conversation.member_ids = conversation.member_ids.filter((id) => id !== memberId);
    conversation.left_member_ids.push(memberId);
    return { status: 204 };
  });

  router.patch('conversations/:conversationId', (req) => {
    const found = visible(req);
    if (!('conversation' in found)) return found;
    const name = (req.body as { name?: unknown } | undefined)?.name;
    // A body without a name is accepted and changes nothing. A blank name is refused, and a valid
    // one is stored as sent, without trimming.
    if (name !== undefined) {
      if (typeof name !== 'string' || name.trim() === '')
        return apiError(400, 'The given data was invalid.', { name: ['The name is required'] });
      found.conversation.name = name;
    }
    return { status: 204 };
  });

  router.get('clubs/:clubId/personal-conversations/:memberId', (req) => {
    const found = clubOf(req);
    if (!('clubId' in found)) return found;
    const { userId, clubId } = found;
    const own = memberOf(userId, clubId)!;
    const memberId = Number(pathParam(req, 'memberId'));
    const other = participant(memberId);
    if (!other || memberId === own) return apiError(404, 'No such member');
    // Only a conversation where both still take part matches. After one of them leaves, member_ids
    // holds a single id, so the next request starts a new conversation.
    let conversation = data.conversations.find(
      (c) =>
        c.club_id === clubId &&
        c.type === 'personal' &&
        c.member_ids.length === 2 &&
        c.member_ids.includes(own) &&
        c.member_ids.includes(memberId),
    );
    // This GET creates the conversation on first use, and a repeated request finds the same one
    // while both remain in it.
    if (!conversation) {
      conversation = newConversation(data, clubId, other.name, other.avatar, 'personal', [
        own,
        memberId,
      ]);
      data.conversations.push(conversation);
    }
    return json(200, conversationJson(req, conversation, userId, conversation.messages));
  });

  router.post('clubs/:clubId/group-conversations', (req) => {
    const found = clubOf(req);
    if (!('clubId' in found)) return found;
    const { userId, clubId } = found;
    const body = (req.body ?? {}) as { name?: unknown; member_ids?: unknown };
    const ids = Array.isArray(body.member_ids) ? body.member_ids : [];
    if (typeof body.name !== 'string' || body.name.trim() === '')
      return apiError(400, 'The given data was invalid.', { name: ['The name is required'] });
    // The empty list needs its own test, because "every" would accept it.
    if (ids.length === 0 || !ids.every((id) => typeof id === 'number' && participant(id)))
      return apiError(400, 'The given data was invalid.', { member_ids: ['Unknown members'] });
    const name = body.name;
    // Names are compared exactly, within this club and among groups only; "Team" and "team" can
    // both exist.
    if (
      data.conversations.some((c) => c.club_id === clubId && c.type === 'group' && c.name === name)
    )
      return apiError(422, `A group named "${name}" already exists`);
    const own = memberOf(userId, clubId)!;
    // The creator is put first and filtered from the sent ids, so they are not listed twice: with
    // own 7, [7, 12] becomes [7, 12] and [12] does too.
    const conversation = newConversation(data, clubId, body.name, 'media/avatars/gr.svg', 'group', [
      own,
      ...(ids as number[]).filter((id) => id !== own),
    ]);
    // The creator starts as the only admin. Personal conversations keep the empty list from
    // newConversation.
    conversation.admin_member_ids = [own];
    data.conversations.push(conversation);
    return json(201, conversationJson(req, conversation, userId, []));
  });

  router.get('clubs/:clubId/conversation-participant-suggestions', (req) => {
    const found = clubOf(req);
    if (!('clubId' in found)) return found;
    const own = memberOf(found.userId, found.clubId);
    // Trimmed and lower-cased to match the lower-cased names below, so " AN " finds "Joanna". An
    // empty search matches everyone except the user's own member.
    const search = (req.query.get('search') ?? '').trim().toLowerCase();
    const matches = data.participants.filter(
      (p) => p.member_id !== own && (search === '' || p.name.toLowerCase().includes(search)),
    );
    return json(
      200,
      matches.slice(0, 20).map((p) => ({
        member_id: p.member_id,
        name: p.name,
        avatar: mediaAddress(req, p.avatar)!,
        is_registered: p.is_registered,
        is_club_admin: false,
        details: null,
        can_receive_messages: p.user_id !== null,
      })),
    );
  });

  // Draws a picture for whatever file name is asked, so there is no 404 here: "gr.svg" loses its
  // ending and shows "GR".
  router.get('media/avatars/:file', (req) => {
    const file = pathParam(req, 'file');
    return {
      status: 200,
      body: avatarSvg(file.replace(/\.svg$/, '')),
      headers: { 'content-type': 'image/svg+xml' },
    };
  });
  // The seed's photos in messages: landscape pictures, so that a photo shows at its proportions.
  router.get('media/photos/:file', (req) => {
    const picture = seedPictureSvg('photo', pathParam(req, 'file'));
    if (picture === undefined) return apiError(404, 'No such photo');
    return { status: 200, body: picture, headers: { 'content-type': 'image/svg+xml' } };
  });
  router.get('media/uploads/:id', (req) => {
    const upload = uploads(state).get(pathParam(req, 'id'));
    if (!upload) return apiError(404, 'No such upload');
    return { status: 200, body: upload.bytes, headers: { 'content-type': upload.contentType } };
  });

  router.post(`${CONTROL_PREFIX}messaging/conversations/:conversationId/messages`, (req) => {
    const id = Number(pathParam(req, 'conversationId'));
    const conversation = data.conversations.find((c) => c.id === id);
    const body = (req.body ?? {}) as { member_id?: unknown; text?: unknown };
    // The author comes from member_id in the body, not from the request's token, and must
    // currently take part. accepts_replies is not consulted, so a test can also post where users
    // cannot reply.
    const author = typeof body.member_id === 'number' ? participant(body.member_id) : undefined;
    if (!conversation || !author || !conversation.member_ids.includes(author.member_id))
      return apiError(404, 'No such conversation or participant');
    if (typeof body.text !== 'string') return apiError(422, 'A text is needed');
    // Goes through the same post as a user's message, so unread counts and published payloads
    // behave alike.
    const message = post(req, conversation, author, { text: body.text });
    return json(201, messageJson(req, conversation, message, null));
  });
}

/**
 * Only builds the object: the caller must add it to data.conversations, or later requests will not
 * find it.
 */
function newConversation(
  data: MessagingSeed,
  clubId: number,
  name: string,
  image: string,
  type: 'group' | 'personal',
  memberIds: number[],
): SeedConversation {
  // Taking the id also advances the shared counter, so ids are not reused within the run. The
  // channel name is derived from it: id 41 gives "conversation-41".
  const id = data.nextConversationId++;
  return {
    id,
    club_id: clubId,
    name,
    image,
    type,
    accepts_replies: true,
    stream: `conversation-${id}`,
    member_ids: memberIds,
    left_member_ids: [],
    admin_member_ids: [],
    safeguarding: null,
    unread: {},
    muted_user_ids: [],
    messages: [],
  };
}
