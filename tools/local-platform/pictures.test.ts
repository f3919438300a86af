/**
 * @jest-environment node
 */
import { create } from 'axios';

import { seedPictureSvg } from './pictures';
import { startLocalPlatform, type LocalPlatform } from './server';
import { issueToken } from './tokens';

/**
 * Every status resolves instead of rejecting, so the tests can assert a 404 as an ordinary answer.
 */
const http = create({ adapter: 'http', validateStatus: () => true });
const DEMO_USER = 1001;

/** A day from today, as "yyyy-MM-dd". */
const today = (days = 0) => new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

/** The keys of pictures (and a video's file) in the answers; not "domain_image_url", a web page. */
const PICTURE_KEY =
  /^(avatar|avatar_url|logo_url|image|image_url|url|cover_image|thumbnail|raw_image|field_of_play(_landscape)?)$/;

/** Every address the answer gives for a picture key. */
function pictureAddresses(value: unknown, found: Set<string> = new Set()): Set<string> {
  // One set is handed down through the whole recursion, so an address repeated in several answers
  // is kept, and later fetched, once.
  if (Array.isArray(value)) value.forEach((item) => pictureAddresses(item, found));
  else if (value !== null && typeof value === 'object')
    for (const [key, field] of Object.entries(value)) {
      // A string counts only under a picture key and when not empty. Other strings go into the
      // recursion and end there, since they are neither array nor object.
      if (typeof field === 'string' && PICTURE_KEY.test(key) && field !== '') found.add(field);
      else pictureAddresses(field, found);
    }
  return found;
}

describe("the seed's pictures", () => {
  let platform: LocalPlatform;
  // Reads `platform` at call time, so it works only once `beforeAll` has assigned it. Paths carry
  // no leading slash because `baseUrl` already ends with one.
  const get = (path: string) =>
    http.get(`${platform.baseUrl}${path}`, {
      headers: { Authorization: `Bearer ${issueToken(DEMO_USER)}` },
    });

  beforeAll(async () => {
    platform = await startLocalPlatform();
  });
  afterAll(() => platform.close());

  it('are addresses of the platform, which serves each of them (and the videos)', async () => {
    const answers = await Promise.all(
      [
        'users/me?attach%5B%5D=associations',
        'sports',
        'teams?attach%5B%5D=tables&club_id=2187',
        'activity-stream/club/2187/member?limit=100',
        'clubs/2187/shop/products',
        'clubs/2187/member-conversations',
        `clubs/2187/schedule?start_date=${today()}&end_date=${today(365)}`,
        'club-albums/2187/3101',
      ].map(get),
    );
    expect(answers.map((answer) => answer.status)).toEqual(answers.map(() => 200));
    const addresses = [...pictureAddresses(answers.map((answer) => answer.data as unknown))];
    // Without this floor the checks below would pass on an empty list, for example if the answers
    // lost their picture keys.
    expect(addresses.length).toBeGreaterThan(20);
    // Filtering down to the offenders and comparing with an empty list makes a failure print the
    // wrong addresses themselves.
    expect(addresses.filter((address) => !address.startsWith(`${platform.baseUrl}media/`))).toEqual(
      [],
    );
    // These requests send no bearer token, so the media addresses have to answer without one.
    const pictures = await Promise.all(addresses.map((address) => http.get(address)));
    expect(
      pictures
        .map((picture, index) => [
          addresses[index],
          picture.status,
          picture.headers['content-type'],
        ])
        .filter(
          ([, status, type]) =>
            status !== 200 || !/^(image\/svg\+xml|video\/webm)$/.test(String(type)),
        ),
    ).toEqual([]);
  });

  it("serve every album the club's feed names", async () => {
    const stream = (await get('activity-stream/club/2187/member?limit=100')).data as {
      messages: { type: string; album_id?: number; total_images?: number }[];
    };
    const albums = stream.messages.filter((message) => message.type === 'album');
    // Pins the feed's order as well as its albums, and keeps the loop below from passing with
    // nothing to check.
    expect(albums.map((album) => album.album_id)).toEqual([3101, 3102]);
    for (const item of albums) {
      const album = await get(`club-albums/2187/${item.album_id}`);
      expect(album.status).toBe(200);
      // The count announced in the feed must equal the number of images the album's own route
      // returns.
      expect((album.data as { images: unknown[] }).images).toHaveLength(item.total_images!);
    }
  });

  // Each row pins a drawing rule: a photo's size becomes the viewBox, "sam-carter" gives the first
  // letters of its first and last words, and "first-team-801" drops the trailing number before
  // doing the same, giving FT.
  it.each([
    ['photo', 'cup-night-1.svg', 'viewBox="0 0 1200 900"'],
    ['person', 'sam-carter.svg', '>SC</text>'],
    ['team', 'first-team-801.svg', '>FT</text>'],
  ])('draw a %s from its name (%s)', (kind, file, drawn) => {
    expect(seedPictureSvg(kind, file)).toContain(drawn);
  });

  // `toString` exists on every plain object by inheritance, so it checks that kinds are looked up
  // as own keys. The encoded slash keeps "../secret.svg" within one path segment of the URL.
  it.each([
    ['person', '..%2Fsecret.svg'],
    ['person', '<script>.svg'],
    ['person', 'sam-carter.png'],
    ['poster', 'sam-carter.svg'],
    ['toString', 'x.svg'],
  ])('answer 404 for a kind or name the seed does not have (%s, %s)', async (kind, file) => {
    // The direct call gets the decoded name, whereas the HTTP request below sends it encoded.
    expect(seedPictureSvg(kind, decodeURIComponent(file))).toBeUndefined();
    expect((await http.get(`${platform.baseUrl}media/seed/${kind}/${file}`)).status).toBe(404);
  });
});
