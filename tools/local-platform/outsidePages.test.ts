/*
 * Exercises the build settings and the page answers as plain function calls, with no server
 * running. Hosts go in as the text of a request's host, so the cases settle which requests these
 * pages claim and which fall through as undefined.
 */
import { outsidePageBuildSettings, outsidePageOf } from './outsidePages';

describe('the outside pages', () => {
  it('point the help centre and the website at hosts of their own on the platform port', () => {
    expect(outsidePageBuildSettings('http://127.0.0.1:18137')).toEqual({
      EXPO_PUBLIC_HELP_CENTRE_HOST: 'http://help.localhost:18137',
      EXPO_PUBLIC_WEBSITE_HOST: 'http://www.localhost:18137',
    });
  });

  // The last row has a path missing from the site's page table, so the title falls back to the
  // site's own name.
  it.each([
    ['help.localhost:18137', '/knowledge/kelvanto-mobile-apps', 'Kelvanto mobile apps'],
    ['www.localhost:18137', '/privacy-policy', 'Privacy policy'],
    ['www.localhost:18137', '/anything', 'Kelvanto'],
  ])('serve a page at %s%s titled %p', (host, path, title) => {
    const page = outsidePageOf(host, 'GET', path);
    expect(page?.status).toBe(200);
    expect(page?.headers?.['content-type']).toMatch(/^text\/html/);
    expect(page?.body).toContain(`<h1>${title}</h1>`);
  });

  // The host is matched before the method: a foreign host gives undefined, while a POST to a known
  // one gives 405, here even without a port.
  it('leave every other host to the platform, and take no writes', () => {
    expect(outsidePageOf('127.0.0.1:18137', 'GET', '/')).toBeUndefined();
    expect(outsidePageOf('bucket.s3.eu-west-2.localhost:18137', 'GET', '/')).toBeUndefined();
    expect(outsidePageOf(undefined, 'GET', '/')).toBeUndefined();
    expect(outsidePageOf('help.localhost', 'POST', '/')?.status).toBe(405);
  });
});
