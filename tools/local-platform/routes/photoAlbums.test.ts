/**
 * @jest-environment node
 */
import { create } from 'axios';

import { startLocalPlatform, type LocalPlatform } from '../server';
import { issueToken } from '../tokens';

/**
 * Every status resolves instead of throwing, so the tests can read 401, 403 and 404 from an
 * ordinary answer.
 */
const http = create({ adapter: 'http', validateStatus: () => true });
/**
 * A member of both club 2187 and club 3054: on either one a wrong album id gets past the
 * membership check and ends in 404, not 403.
 */
const DEMO_USER = 1001;
const HARBOUR_ONLY_USER = 1003;

describe('photo albums of the local platform', () => {
  let platform: LocalPlatform;
  // Reads platform.baseUrl at call time, since each test has its own platform. Leaving out userId
  // sends no Authorization header, which is how the 401 case is made.
  const get = (path: string, userId?: number) =>
    http.get(
      `${platform.baseUrl}${path}`,
      userId === undefined ? {} : { headers: { Authorization: `Bearer ${issueToken(userId)}` } },
    );

  beforeEach(async () => {
    platform = await startLocalPlatform();
  });
  afterEach(() => platform.close());

  it("answers an album its club's fixtures carry, to members of that club only", async () => {
    const album = await get('club-albums/2187/3101', DEMO_USER);
    expect(album.status).toBe(200);
    expect((album.data as { images: unknown[] }).images).toHaveLength(3);
    expect((await get('club-albums/2187/3101', HARBOUR_ONLY_USER)).status).toBe(403);
    expect((await get('club-albums/2187/3101')).status).toBe(401);
    expect((await get('club-albums/2187/1', DEMO_USER)).status).toBe(404);
    // Album 3101 exists, but under club 2187, so asking for it through 3054 must not find it.
    expect((await get('club-albums/3054/3101', DEMO_USER)).status).toBe(404);
  });

  it("answers the club's own twelve-photo album, to its members only", async () => {
    const album = await get('club-albums/2187/3201', DEMO_USER);
    expect(album.status).toBe(200);
    const images = (album.data as { images: { id: number }[] }).images;
    // Checks order as well as content: the ids must run from 320101 to 320112.
    expect(images.map((image) => image.id)).toEqual(
      Array.from({ length: 12 }, (_, index) => 320101 + index),
    );
    expect((await get('club-albums/3054/3201', DEMO_USER)).status).toBe(404);
  });

  it('seeds a report the app hides, and a scorecard half filled in', async () => {
    // The early start date and the high limit keep the list from being cut before the fixtures
    // looked for here.
    const fixtures = (await get('clubs/2187/fixtures?start_date=2000-01-01&limit=1000', DEMO_USER))
      .data as { fixture_id: string; team_id: number }[];
    const veterans = fixtures.filter((fixture) => fixture.team_id === 806);
    const reports = await Promise.all(
      veterans.map(
        async (fixture) =>
          (await get(`teams/806/fixtures/${fixture.fixture_id}?attach[]=match_report`, DEMO_USER))
            .data as { match_report: unknown },
      ),
    );
    expect(reports.filter((fixture) => fixture.match_report !== null)).toHaveLength(1);

    const results = (
      await get(
        'clubs/3054/fixtures?start_date=2000-01-01&limit=1000&order=DESC&team_ids=901',
        HARBOUR_ONLY_USER,
      )
    ).data as { fixture_id: string; home_score: string | null }[];
    // The list is in descending order, so the first fixture with a home score is the latest one
    // that has a result.
    const last = results.find((fixture) => fixture.home_score !== null)!;
    const full = (
      await get(`teams/901/fixtures/${last.fixture_id}?attach[]=scorecard`, HARBOUR_ONLY_USER)
    ).data as {
      scorecard: { innings: { batting: Record<string, unknown>; bowlers: unknown[] }[] };
    };
    const second = full.scorecard.innings[1]!;
    expect(second.batting.extrasSummary).toBeUndefined();
    expect((second.batting.batsmen as Record<string, unknown>[])[1]!.name).toBeUndefined();
  });
});
