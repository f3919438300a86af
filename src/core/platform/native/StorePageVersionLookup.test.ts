/*
 * Checks how a version is picked out of a store page's text, and how the lookup fetches that page
 * and fails. The fetch function is passed in, so no request leaves the test.
 */
import { StorePageVersionLookup, readStoreVersion } from './StorePageVersionLookup';

// A shortened store listing: the version stands alone in three nested lists, other numbers do not.
const LISTING =
  '<script>AF_initDataCallback({key: \'ds:5\', data:[[null,[["Kelvanto"]],[[["5"]]],' +
  '[[["10,000+"]]],[[["2.4.0"]],[[[34]],[[[26,"8.0"]]]]]]]});</script>';

describe('readStoreVersion', () => {
  // A version needs at least two pieces split by dots, so "5" is passed over. Three opening
  // brackets and two closing ones are enough, as the 2.10 row shows; in the listing, too, other
  // data follows the second closing bracket.
  it.each([
    ['the listing', LISTING, '2.4.0'],
    ['two pieces', 'x[[["2.10"]]y', '2.10'],
    ['the first of two', '[[["3.1.0"]]][[["3.2.0"]]]', '3.1.0'],
    ['no version', '<html><body>Not found</body></html>', undefined],
    ['a lone number', '[[["5"]]]', undefined],
    ['a version with a comma', '[[["2,4.0"]]]', undefined],
    ['an unquoted version', '[[[2.4]]]', undefined],
  ])('reads %s', (_, page, version) => {
    expect(readStoreVersion(page)).toBe(version);
  });
});

describe('StorePageVersionLookup', () => {
  // Makes a new Response on each call, since a body can be read only once.
  const page = (status: number, body: string) => async () => new Response(body, { status });

  it('gets the store page and reads its version', async () => {
    const asked: string[] = [];
    const lookup = new StorePageVersionLookup(
      () => 'https://store.test/store/apps/details?id=app',
      async (input) => {
        // Fetch input may be a string, a URL or a Request, hence the conversion before comparing.
        asked.push(String(input));
        return new Response(LISTING, { status: 200 });
      },
    );
    await expect(lookup.storeVersion()).resolves.toBe('2.4.0');
    expect(asked).toEqual(['https://store.test/store/apps/details?id=app']);
  });

  // The refused page carries a readable version, so only a check of the status can make that case
  // fail.
  it.each([
    ['a page without a version', page(200, '<html></html>'), /holds no version/],
    ['a refused page', page(404, LISTING), /answered 404/],
  ])('fails for %s', async (_, fetchPage, error) => {
    const lookup = new StorePageVersionLookup(() => 'https://store.test/p', fetchPage);
    await expect(lookup.storeVersion()).rejects.toThrow(error);
  });

  it('fails without asking when no store page is configured', async () => {
    const fetchPage = jest.fn();
    await expect(new StorePageVersionLookup(() => '', fetchPage).storeVersion()).rejects.toThrow(
      /No store page/,
    );
    expect(fetchPage).not.toHaveBeenCalled();
  });
});
