// The browser's picker as a chunk of its own: the picker and image libraries are fetched by the
// first pick, not at start-up.
import { keptLoad } from '../../utils/keptLoad';
import type { ImagePicker } from '../ImagePicker';

/**
 * The picker of `load`, loaded by the first pick. A failed load fails that pick (the caller
 * reports it) and is tried again by the next one.
 */
export function lazyImagePickerOf(load: () => Promise<ImagePicker>): ImagePicker {
  const picker = keptLoad(load);
  return {
    pickImage: async (request) => (await picker()).pickImage(request),
    pickVideo: async (request) => (await picker()).pickVideo(request),
  };
}

export const lazyImagePicker = lazyImagePickerOf(() =>
  import('../native/ExpoImagePicker').then(({ ExpoImagePicker }) => new ExpoImagePicker()),
);
