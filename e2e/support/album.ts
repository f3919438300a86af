import type { Page } from 'playwright-core';

declare global {
  var __kelvantoNavigate: ((name: string, args?: unknown) => void) | undefined;
}

/** Sam Carter's club's "Opening day" album: twelve photos, drawn by the local platform. */
export const OPENING_DAY_ALBUM = 3201;

/** Opens the "Opening day" album's screen straight from the page, as a feed row would. */
export async function openOpeningDayAlbum(page: Page): Promise<void> {
  await page.evaluate(
    (albumId) =>
      globalThis.__kelvantoNavigate?.('/photoAlbum', {
        id: 'album-1',
        contentType: 'album',
        albumId,
        title: 'Opening day',
        author: { name: 'Jo Marsh' },
        authorName: 'Jo Marsh',
        published: new Date('2025-05-03T10:00:00Z'),
      }),
    OPENING_DAY_ALBUM,
  );
}
