/*
 * Runs paths through the router's matching and reads the captured segments back with `pathParam`,
 * without a server.
 */
import { pathParam, Router, type PlatformRequest } from './router';

/**
 * Only `path` and `params` matter here; the other fields are empty fillers. An unmatched path
 * throws, so a test cannot go on with missing params.
 */
function request(router: Router, path: string): PlatformRequest {
  const found = router.match('GET', path);
  if (!found) throw new Error(`No route for ${path}`);
  return {
    method: 'GET',
    path,
    params: found.params,
    query: new URLSearchParams(),
    headers: {},
    body: undefined,
    rawBody: Buffer.alloc(0),
    token: undefined,
  };
}

describe('Router', () => {
  const router = new Router()
    .get('clubs/:clubId/teams/:teamId', () => ({ status: 200 }))
    .get('sports', () => ({ status: 200 }));

  it('gives the decoded text of each named segment', () => {
    // The outer slashes are trimmed before matching, and "a%20b" is decoded after it.
    const req = request(router, '/clubs/12/teams/a%20b/');
    expect([pathParam(req, 'clubId'), pathParam(req, 'teamId')]).toEqual(['12', 'a b']);
  });

  it('fails clearly when a handler asks for a segment its route does not have', () => {
    // "sports" does match a route, so the error comes from `pathParam` and not from the helper.
    expect(() => pathParam(request(router, 'sports'), 'clubId')).toThrow(
      'The route of "sports" has no ":clubId" segment',
    );
  });
});
