/**
 * @jest-environment node
 */
import { ClubsRepository, type Club } from '@/clubs';
import { DEMO, freshContext, reports, type LocalPlatform } from '@/clubs/testing';
import type { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import { repositoryTests } from '@/core/data/testing/repositoryTests';

import { EventsRepository } from '../../events/data/EventsRepository';
import { NewsArticleDataModel } from '../models/NewsArticleDataModel';

import { NewsArticleRepository } from './NewsArticleRepository';

let local: LocalPlatform;
let database: HiveDatabase;
let clubs: ClubsRepository;
let news: NewsArticleRepository;
let events: EventsRepository;
let club: Club;

// The club repository is built first because the other two take it. The club is made current
// before a test runs, since fetchRelatedArticles throws when there is no current club.
repositoryTests(freshContext, async (context, platform) => {
  local = platform;
  database = context.database;
  clubs = new ClubsRepository(context.api, database);
  news = new NewsArticleRepository(context.api, database, clubs);
  events = new EventsRepository(context.api, database, clubs);
  club = (await clubs.getClubById(DEMO.primaryClubId, true))!;
  await clubs.setCurrentClub(club);
});

/**
 * The tests count these requests to tell an answer from the cache from one the platform gave.
 */
const sent = (path: string) => local.control.requestsTo(path, 'GET');
/**
 * Pauses 10 ms between a fetch and the next look at the cache, so that a table write still under
 * way when the fetch resolves can finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('NewsArticleRepository', () => {
  it('answers a second open within the table lifespan from the cache', async () => {
    const article = await news.fetchNewsArticle(9001, club.clubId);
    expect(article.title).toBe('New goalkeeper signs for the Rovers');
    // Holds whether the platform sends an empty list or none, as NewsArticle.fromDataModel turns
    // null documents into an empty list.
    expect(article.documents).toEqual([]);
    expect(article.author.firstName).toBe('Jo');
    await settle();
    await news.fetchNewsArticle(9001, club.clubId);
    // Two opens but one request: the second answer came from the news table.
    expect(sent('club-news/9001')).toHaveLength(1);
  });

  it('asks again after a club switch, and answers a cached copy when the request fails', async () => {
    await news.fetchNewsArticle(9002, club.clubId);
    await settle();
    // Setting the same club again is enough to count as a switch. The copy stored by the first
    // fetch has to survive it, or the failing request below would have nothing to fall back on.
    await clubs.setCurrentClub(club);
    local.control.fail({ path: 'club-news/9002', status: 404 });
    // The table counts as outdated after the switch, so the platform is asked.
    const cached = await news.fetchNewsArticle(9002, club.clubId);
    // The second request is the one that failed, so the article below is the stored copy and not a
    // fresh answer.
    expect(sent('club-news/9002')).toHaveLength(2);
    expect(cached.id).toBe(9002);
  });

  it('passes a failure on when nothing is cached', async () => {
    // No earlier step fetched this id, so there is no copy to answer with and the 404 itself
    // rejects the promise.
    await expect(news.fetchNewsArticle(123456, club.clubId)).rejects.toMatchObject({
      status: 404,
    });
  });

  it('maps related content in the club zone, and reads sponsored articles', async () => {
    const related = await news.fetchRelatedArticles(9001, club.clubId);
    // Related items carry text ids with a "news-" prefix, unlike the numeric ids of articles; the
    // order checked is the platform's.
    expect(related.map((item) => item.id)).toEqual(['news-9002', 'news-9003']);
    const sponsored = await news.fetchSponsoredContent(501);
    expect(sponsored.title).toBe('Match day deals at Riverside Sports');
  });

  it('reads an article strictly: defaults, and a missing required key fails', () => {
    // Leaves out comments_count, feed_position and the video's id on purpose, to show what each
    // becomes when its key is missing.
    const json = {
      id: 1,
      title: 'T',
      body_plaintext: 'b',
      body_html: '<p>b</p>',
      image_url: 'https://images.example.org/1.png',
      author: {},
      published_at: '2025-05-03T10:00:00Z',
      video: [
        {
          title: 'v',
          description: 'd',
          height: 1,
          width: 1,
          duration: 3,
          video_url: 'u',
          processing: false,
        },
      ],
    };
    const record = NewsArticleDataModel.fromJson(json);
    expect(record.commentsCount).toBe(0);
    expect(record.feedPosition).toBeNull();
    // The platform's key is "video" while the record's field is videos; a video without an id gets
    // -1.
    expect(record.videos?.[0]?.id).toBe(-1);
    // Spreading first and then setting title to undefined removes only that value, so the throw
    // can be put down to the title alone.
    expect(() => NewsArticleDataModel.fromJson({ ...json, title: undefined })).toThrow();
  });
});

describe('EventsRepository', () => {
  it('reads an event in the club zone and keeps it cached under its id', async () => {
    const event = await events.fetchEvent(club.clubId, 7001);
    expect(event.title).toBe('Quiz night at the clubhouse');
    expect(event.startTime.zoneName).toBe('Europe/London');
    await settle();
    // The table is keyed by the id as text, so event 7001 is found under '7001'.
    expect(database.eventsTable!.get('7001')).toBeDefined();
  });

  it('asks again while the schedule is not fresh, and answers the cached event when that fails', async () => {
    await events.fetchEvent(club.clubId, 7003);
    await settle();
    local.control.fail({ path: `clubs/${club.clubId}/events/7003`, status: 404 });
    const event = await events.fetchEvent(club.clubId, 7003);
    // One request from each fetch: the second went out and failed, and the event still came back
    // from the cache.
    expect(sent(`clubs/${club.clubId}/events/7003`)).toHaveLength(2);
    expect(event.id).toBe(7003);
    // The caller gets the cached event without an error, so the crash reports are where the
    // failure shows.
    expect(reports()).not.toHaveLength(0);
  });

  it('finds a record sent with "event_id" only under that id', () => {
    const record = { eventId: 12, id: null } as never;
    // eventId is enough when id is null; with both null the answer is -1 and not an exception.
    expect(events.getModelId(record)).toBe(12);
    expect(events.getModelId({ eventId: null, id: null } as never)).toBe(-1);
  });
});
