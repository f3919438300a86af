import type { MetroGlobal } from './web/chunkLoader';

/**
 * Once the app has started: in the browser, where each screen's code is a chunk fetched when the
 * screen is first opened, the chunks not fetched yet are fetched in idle time, so that every screen
 * opens without a connection too (see web/chunkLoader.ts). On the device all the code is in the
 * app, and nothing is done.
 */
export function prefetchAppCode(): void {
  void (globalThis as MetroGlobal).__prefetchChunks?.();
}
