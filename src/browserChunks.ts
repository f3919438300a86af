// The browser build's chunk loading (src/core/platform/web/chunkLoader.ts), put in place by the
// browser entry before anything asks for a chunk.
import {
  installChunkLoader,
  pageChunkManifest,
  type MetroGlobal,
} from '@/core/platform/web/chunkLoader';

/** The id of the page's script element with the chunk manifest (tools/web/webChunks.ts). */
const CHUNK_MANIFEST_ID = 'kelvanto-chunks';

/**
 * Whether the loader is in place: it is when this file runs in a page. The entry reads it, so
 * that the tree-shaken production bundle keeps this file (the shaker may leave out a file that
 * is only imported for its effect).
 */
export const chunkLoaderInstalled = typeof document !== 'undefined';

if (chunkLoaderInstalled) {
  installChunkLoader({
    manifest: pageChunkManifest(document, CHUNK_MANIFEST_ID),
    global: globalThis as unknown as MetroGlobal,
  });
}
