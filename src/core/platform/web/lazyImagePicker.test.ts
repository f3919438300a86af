/*
 * Checks that the picker built around a load function defers that load to the first pick, shares
 * it between picks and repeats it after a failure. Each test passes a counting mock as the load,
 * so the number of loads can be asserted apart from the files the picks answer with.
 */
import type { ImagePicker, ImagePickRequest, PickedFile, VideoPickRequest } from '../ImagePicker';

import { lazyImagePickerOf } from './lazyImagePicker';

const photo: PickedFile = { uri: 'blob:photo', name: 'photo.jpg', mimeType: 'image/jpeg' };
const video: PickedFile = { uri: 'blob:clip', name: 'clip.mp4', mimeType: 'video/mp4' };

function libraryPicker(): jest.Mocked<ImagePicker> {
  return {
    pickImage: jest.fn<Promise<PickedFile | null>, [ImagePickRequest]>(async () => photo),
    pickVideo: jest.fn<Promise<PickedFile | null>, [VideoPickRequest]>(async () => video),
  };
}

describe('the browser picker loaded on first use', () => {
  it('loads the picker once, by the first pick, and hands each pick to it', async () => {
    const loaded = libraryPicker();
    const load = jest.fn(async () => loaded);
    const picker = lazyImagePickerOf(load);
    expect(load).not.toHaveBeenCalled();

    // Both picks start before the load has settled, so the single call counted at the end shows
    // that they share a load under way as well as a finished one.
    const [first, second] = await Promise.all([
      picker.pickImage({ source: 'gallery', cropAspectRatio: 1 }),
      picker.pickVideo({ source: 'camera' }),
    ]);

    expect([first, second]).toEqual([photo, video]);
    expect(loaded.pickImage).toHaveBeenCalledWith({ source: 'gallery', cropAspectRatio: 1 });
    expect(loaded.pickVideo).toHaveBeenCalledWith({ source: 'camera' });
    expect(await picker.pickImage({ source: 'camera' })).toEqual(photo);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the pick whose picker could not be fetched, and fetches it again for the next', async () => {
    const loaded = libraryPicker();
    // Only the first call rejects; each later one gives the picker, so the second pick succeeds
    // only if the load is really called again.
    const load = jest
      .fn<Promise<ImagePicker>, []>()
      .mockRejectedValueOnce(new Error('The chunk could not be fetched'))
      .mockResolvedValue(loaded);
    const picker = lazyImagePickerOf(load);

    await expect(picker.pickVideo({ source: 'gallery' })).rejects.toThrow(
      'The chunk could not be fetched',
    );
    expect(await picker.pickVideo({ source: 'gallery' })).toEqual(video);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
