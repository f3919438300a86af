/**
 * @jest-environment node
 */
import { DEMO, freshContext, type LocalPlatform } from '@/clubs/testing';
import { breadcrumbs } from '@/core/data/api/testing/apiTestKit';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { DoesNotExistInCacheError } from '@/core/errors/AppError';
import { platform } from '@/core/platform/PlatformServices';
import type { FakeTimeZoneDatabase } from '@test/fakes/FakeAppServices';
import { commentsData } from '@tools/local-platform/routes/comments';
import { NEWS_WITH_COMMENTS, NEWS_WITHOUT_COMMENTS } from '@tools/local-platform/seed/comments';

import { CommentThreadDataModel } from '../models/CommentThreadDataModel';
import { messageRecord } from '../testing/conversationJson';

import { CommentRepository } from './CommentRepository';
import type { CommentsTable } from './CommentsTable';

const CLUB = DEMO.primaryClubId;
const USER = DEMO.userId;
let local: LocalPlatform;
let database: HiveDatabase;
let repository: CommentRepository;

repositoryTests(freshContext, async (context, platform) => {
  local = platform;
  database = context.database;
  // The comments table exists once the club's collection is open; without this step the
  // repository's table getter throws a TypeError.
  await database.initClubCollection(String(CLUB));
  repository = new CommentRepository(context.api, database);
});

/**
 * A function rather than a constant, because the database is assigned in the setup, after this
 * line has run.
 */
const table = (): CommentsTable => database.commentsTable!;
const threadPath = (id: number, type = 'news') => `activity-stream/${CLUB}/comment/${type}/${id}`;
const requests = (id: number, method = 'GET') => local.control.requestsTo(threadPath(id), method);
/**
 * A thread for display mixes messages with date lines; both carry a text, which the cast reads
 * without telling them apart.
 */
const texts = (thread: { messages: readonly unknown[] }) =>
  thread.messages.map((m) => (m as { text: string }).text);

/**
 * Builds a thread for writing straight into the table. The media id is also the key it is stored
 * under, and each pair is a message id with its publish time. The cast on pubnub lets the channel
 * stand alone.
 */
function storedThread(mediaId: number, ids: [string, string][]): CommentThreadDataModel {
  return new CommentThreadDataModel({
    messages: ids.map(([id, published]) => messageRecord(id, published, { media_id: mediaId })),
    pubnub: { channel: `comments-${mediaId}` } as never,
    canPostMessage: true,
    stream: `comments-${mediaId}`,
    muted: false,
    mutedUntil: null,
    mediaId,
  });
}

describe('reading a thread', () => {
  // An empty table counts as outdated, so the first read fetches though fromApi is false. The
  // second finds the table fresh and leaves the count at 1; the third forces a fetch and brings it
  // to 2.
  it('fetches on a first read even without fromApi, then answers from the table for 300 s', async () => {
    const thread = await repository.getCommentThread(CLUB, USER, false, NEWS_WITH_COMMENTS, 'news');
    expect(texts(thread)).toContain('Great result, well played everyone!');
    expect(thread.acceptsReplies).toBe(true);
    expect(thread.channel).toBe(`comments-${CLUB}-news-${NEWS_WITH_COMMENTS}`);
    await repository.getCommentThread(CLUB, USER, false, NEWS_WITH_COMMENTS, 'news');
    expect(requests(NEWS_WITH_COMMENTS)).toHaveLength(1);
    await repository.getCommentThread(CLUB, USER, true, NEWS_WITH_COMMENTS, 'news');
    expect(requests(NEWS_WITH_COMMENTS)).toHaveLength(2);
    const query = new URLSearchParams(requests(NEWS_WITH_COMMENTS)[0]!.query);
    expect([query.get('limit'), query.get('end')]).toEqual(['100', null]);
  });

  // Reading one thread renews the freshness time that all threads share. The read of 9999
  // therefore skips the fetch, finds no record and fails, although that thread was not asked for
  // before.
  it('raises "Could not find date in cache" for another thread while the table is fresh, asking nothing', async () => {
    await repository.getCommentThread(CLUB, USER, false, NEWS_WITH_COMMENTS, 'news');
    const reading = repository.getCommentThread(CLUB, USER, false, 9999, 'news');
    await expect(reading).rejects.toThrow(DoesNotExistInCacheError);
    await expect(reading).rejects.toThrow('Could not find date in cache');
    expect(requests(9999)).toHaveLength(0);
  });

  it('answers the stored thread when the fetch fails, and the missing one with the cache error', async () => {
    await table().updateCommentThread(
      storedThread(NEWS_WITH_COMMENTS, [['a', '2025-03-14T10:00:00Z']]),
    );
    local.control.fail({ path: threadPath(NEWS_WITH_COMMENTS), status: 500, times: 2 });
    const thread = await repository.getCommentThread(CLUB, USER, true, NEWS_WITH_COMMENTS, 'news');
    // The fetch error is swallowed, so the stored message answers. The second entry is the date
    // line that follows the messages of its day, matched by its year alone so the wording of the
    // day is left open.
    expect(texts(thread)).toEqual(['Message a', expect.stringMatching(/2025$/)]);
    local.control.fail({ path: threadPath(NEWS_WITHOUT_COMMENTS), status: 500, times: 2 });
    await expect(
      repository.getCommentThread(CLUB, USER, true, NEWS_WITHOUT_COMMENTS, 'news'),
    ).rejects.toThrow(DoesNotExistInCacheError);
  });

  // A slash left as it is would split the type into more path segments, and ".." could then climb
  // out of the comment path. Nothing gets stored under id 5, so the read ends in the cache error
  // and the path is checked from the request log.
  it('sends the comment type percent-encoded as one path segment', async () => {
    await expect(
      repository.getCommentThread(CLUB, USER, true, 5, 'photo album/../x'),
    ).rejects.toThrow(DoesNotExistInCacheError);
    const paths = local.control.requests.map((r) => r.path);
    expect(paths).toContain(`activity-stream/${CLUB}/comment/photo%20album%2F..%2Fx/5`);
  });
});

describe('merging', () => {
  it('keeps one copy of each message, the fetched one, adds the stored ones and orders newest first', async () => {
    await table().updateCommentThread(
      storedThread(1, [
        ['b', '2025-03-14T09:00:00Z'],
        ['old', '2025-03-10T09:00:00Z'],
      ]),
    );
    const fetched = storedThread(1, [
      ['c', '2025-03-15T09:00:00Z'],
      ['b', '2025-03-14T09:00:00Z'],
    ]);
    // Message b is in both threads with the same id but another text, so the result shows which
    // copy wins. The stored list was b, old and the fetched one c, b; the merge takes c and the
    // edited b, then adds old.
    await table().updateCommentThread(
      fetched.copyWith({
        messages: fetched.messages.map((m) =>
          m.id === 'b' ? messageRecord('b', '2025-03-14T09:00:00Z', { text: 'edited' }) : m,
        ),
      }),
    );
    const stored = table().getCommentThread(1)!;
    expect(stored.messages.map((m) => [m.id, m.text])).toEqual([
      ['c', 'Message c'],
      ['b', 'edited'],
      ['old', 'Message old'],
    ]);
  });

  it('asks older pages with "end" as a day and "limit" 100, and grows by what they bring', async () => {
    const seeded = commentsData(local.state).threads.find(
      (t) => t.media_id === NEWS_WITH_COMMENTS,
    )!;
    seeded.comments.push({
      id: 'cmt-old',
      published: '2025-03-13T12:00:00Z',
      author: { id: 2001, name: 'Jordan Ellis' },
      text: 'From last season',
    });
    await repository.getCommentThread(CLUB, USER, true, NEWS_WITH_COMMENTS, 'news');
    // Months count from 0 in this constructor, so 2 is March. The time 18:30 is dropped when the
    // date becomes the end day.
    const thread = await repository.fetchOlderComments(
      CLUB,
      USER,
      new Date(2025, 2, 14, 18, 30),
      NEWS_WITH_COMMENTS,
      'news',
    );
    expect(texts(thread)).toContain('From last season');
    const query = new URLSearchParams(requests(NEWS_WITH_COMMENTS)[1]!.query);
    expect([query.get('end'), query.get('limit')]).toEqual(['2025-03-14', '100']);
  });

  // Unlike a failed latest page, a failed older page reaches the caller, who can keep the shown
  // messages and ask again. The request throws before the merge, so the count of stored messages
  // stays.
  it('passes a failed older page on after its log line, the table kept', async () => {
    await repository.getCommentThread(CLUB, USER, true, NEWS_WITH_COMMENTS, 'news');
    const before = table().getCommentThread(NEWS_WITH_COMMENTS)!.messages.length;
    local.control.fail({ path: threadPath(NEWS_WITH_COMMENTS), status: 503, times: 2 });
    await expect(
      repository.fetchOlderComments(CLUB, USER, new Date(), NEWS_WITH_COMMENTS, 'news'),
    ).rejects.toThrow(/\b503\b/);
    expect(breadcrumbs()).toContain(
      `Couldn't fetch older messages for comments news ${NEWS_WITH_COMMENTS}`,
    );
    expect(table().getCommentThread(NEWS_WITH_COMMENTS)!.messages).toHaveLength(before);
  });
});

describe('posting', () => {
  it('posts {"text"} and puts the answer in its place in a stored thread', async () => {
    await repository.getCommentThread(CLUB, USER, true, NEWS_WITHOUT_COMMENTS, 'news');
    await repository.postComment(CLUB, NEWS_WITHOUT_COMMENTS, 'news', '  spaced  ');
    expect(requests(NEWS_WITHOUT_COMMENTS, 'POST')).toEqual([]);
    const posts = local.control.requestsTo(`${threadPath(NEWS_WITHOUT_COMMENTS)}/message`, 'POST');
    expect(posts.map((p) => p.body)).toEqual([{ text: '  spaced  ' }]);
    // Read without fromApi, while the table is fresh from the first read: the comment at index 0
    // was put there by the post and not by a second fetch.
    const thread = await repository.getCommentThread(
      CLUB,
      USER,
      false,
      NEWS_WITHOUT_COMMENTS,
      'news',
    );
    expect(texts(thread)[0]).toBe('  spaced  ');
    expect(thread.messages[0]!.userIsAuthor).toBe(true);
  });

  // The comment is posted before the table is looked at. With no record for 4242 the table write
  // ends early instead of creating a thread that would hold this one comment and pass for the
  // whole.
  it('sends the comment to a thread never fetched but stores nothing', async () => {
    await repository.postComment(CLUB, 4242, 'news', 'First!');
    expect(local.control.requestsTo(`${threadPath(4242)}/message`, 'POST')).toHaveLength(1);
    expect(table().getCommentThread(4242)).toBeUndefined();
  });

  it('passes a failed post on and stores nothing', async () => {
    await repository.getCommentThread(CLUB, USER, true, NEWS_WITH_COMMENTS, 'news');
    const before = table().getCommentThread(NEWS_WITH_COMMENTS)!.messages;
    // The rejected request ends postComment before it reaches the table write.
    local.control.fail({ path: `${threadPath(NEWS_WITH_COMMENTS)}/message`, status: 403 });
    await expect(repository.postComment(CLUB, NEWS_WITH_COMMENTS, 'news', 'Nope')).rejects.toThrow(
      /\b403\b/,
    );
    expect(table().getCommentThread(NEWS_WITH_COMMENTS)!.messages).toEqual(before);
  });
});

// The same repository is asked twice with the zone changed in between; a zone kept from the first
// read would fail the second check.
describe('the device zone', () => {
  it('is read from the device at every use, so a change of zone is seen', () => {
    const zones = platform().timeZoneDatabase as FakeTimeZoneDatabase;
    const before = zones.zoneName;
    zones.zoneName = 'Asia/Tokyo';
    expect(repository.location.name).toBe('Asia/Tokyo');
    zones.zoneName = 'America/New_York';
    expect(repository.location.name).toBe('America/New_York');
    // The fake is reached through the platform services, outside this test, so its zone is put
    // back for whatever runs next.
    zones.zoneName = before;
  });
});
