/*
 * Checks address building and address cleaning as plain text in, text out. Rows with an empty
 * query pass through the module's cache of joined addresses, which lives on between cases; that
 * does not affect them, because an entry depends only on base URL and path.
 */
import { cleanUrl, requestUrl } from './requestUrl';

/**
 * Ends in a slash because the base and path are simply strung together: "sports" needs it, while
 * "/users/badge-totals" makes a double slash that is then collapsed.
 */
const base = 'https://api.kelvanto.test/v2/';

describe('requestUrl', () => {
  it.each([
    ['a relative path', 'sports', {}, 'https://api.kelvanto.test/v2/sports'],
    [
      'a path with a leading slash',
      '/users/badge-totals',
      {},
      'https://api.kelvanto.test/v2/users/badge-totals',
    ],
    [
      'doubled slashes inside',
      '//auth//password-reset',
      {},
      'https://api.kelvanto.test/v2/auth/password-reset',
    ],
    [
      'an absolute https address',
      'https://ads.example.org/house.json',
      {},
      'https://ads.example.org/house.json',
    ],
    [
      'an absolute http address',
      'http://feeds.example.org/cal.ics',
      {},
      'http://feeds.example.org/cal.ics',
    ],
    [
      'encoded query parameters',
      'clubs/1/fixtures',
      { team_ids: '1,2', from: '2026-01-01' },
      'https://api.kelvanto.test/v2/clubs/1/fixtures?team_ids=1%2C2&from=2026-01-01',
    ],
    [
      'a query added to one in the path',
      'users/me?attach%5B%5D=associations',
      { acting_as: 7 },
      'https://api.kelvanto.test/v2/users/me?attach%5B%5D=associations&acting_as=7',
    ],
    [
      'null query values left out and lists repeated',
      'x',
      { a: null, b: undefined, c: [1, 2] },
      'https://api.kelvanto.test/v2/x?c=1&c=2',
    ],
    ['dot segments', 'clubs/./1/../2', {}, 'https://api.kelvanto.test/v2/clubs/2'],
  ])('joins %s', (_, path, query, expected) => {
    expect(requestUrl({ baseUrl: base, path, query })).toBe(expected);
  });

  // The first ":/" belongs to the scheme and the second to the address inside the query. Finding
  // that second one switches off slash collapsing for the whole text, so "x.test//a" survives.
  it('keeps "//" when the joined text holds ":/" twice', () => {
    expect(requestUrl({ baseUrl: base, path: 'redirect?to=https://x.test//a', query: {} })).toBe(
      'https://api.kelvanto.test/v2/redirect?to=https://x.test//a',
    );
  });
});

describe('cleanUrl', () => {
  // The text is cut at the first "?" or "#", so "#x" goes with the query; then "user:pw@" is
  // removed from behind the scheme.
  it('drops the query, fragment and credentials', () => {
    expect(cleanUrl('https://user:pw@api.test/v2/login?token=abc#x')).toBe(
      'https://api.test/v2/login',
    );
  });
});
