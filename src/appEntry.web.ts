// The program's entry in the browser. Its bundle holds only what the splash's first frame needs:
// the root is bound to the UI engine and draws the splash at once, while the rest of the app (its
// start-up sequence, the app and its routes) loads as a chunk of its own and then runs as on the
// device (src/appLaunch.ts). The chunk loader is in place first (the root asks for the app's chunk
// as soon as its file runs).
import { registerRootComponent } from 'expo';

import { chunkLoaderInstalled } from './browserChunks';
import { BrowserRoot } from './BrowserRoot';

registerRootComponent(BrowserRoot);

/** Whether the app's chunks come through the chunk loader (read by the browser tests). */
(globalThis as { __kelvantoChunkLoader?: boolean }).__kelvantoChunkLoader = chunkLoaderInstalled;
