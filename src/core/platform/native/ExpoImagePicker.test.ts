/*
 * Checks the picker with the camera, the photo library and the image manipulator replaced by
 * mocks, so no native module runs. Each test sets what the platform would answer, calls the
 * picker, then looks at the options passed down and the file handed back. Photos are expected to
 * come out of the manipulator, while videos must keep the picked file's own address.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { aspectPair, ExpoImagePicker } from './ExpoImagePicker';

// The factory also supplies CameraType because the picker reads its values when it builds the
// options.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: { manipulate: jest.fn() },
}));

const camera = launchCameraAsync as jest.Mock;
const library = launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;
const saveAsync = jest.fn();

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so a resolved value set in one test
  // outlives it. The "not called" check on the manipulator relies on the calls being cleared.
  jest.clearAllMocks();
  manipulate.mockReturnValue({ renderAsync: async () => ({ saveAsync }) });
  saveAsync.mockResolvedValue({ uri: 'file:///cache/clean.jpg', width: 400, height: 400 });
});

/**
 * A successful answer in the library's shape: not cancelled, with a list of one asset.
 */
const picked = (asset: object) => ({ canceled: false, assets: [asset] });

describe('ExpoImagePicker', () => {
  it('takes a photo from the front camera with a fixed crop, without metadata, and re-encodes it', async () => {
    camera.mockResolvedValue(
      picked({ uri: 'file:///dcim/IMG_1.HEIC', fileName: 'IMG_1.HEIC', width: 1, height: 1 }),
    );
    const file = await new ExpoImagePicker().pickImage({ source: 'camera', cropAspectRatio: 1 });
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({
        mediaTypes: 'images',
        allowsEditing: true,
        aspect: [1, 1],
        exif: false,
        cameraType: 'front',
      }),
    );
    // The manipulator must get the picked original, while the returned address and the 400 by 400
    // size come from the saved copy, not from the asset's 1 by 1.
    expect(manipulate).toHaveBeenCalledWith('file:///dcim/IMG_1.HEIC');
    expect(saveAsync).toHaveBeenCalledWith(expect.objectContaining({ format: 'jpeg' }));
    // The HEIC extension gives way to jpg because the content is now JPEG: "IMG_1.HEIC" becomes
    // "IMG_1.jpg".
    expect(file).toEqual({
      uri: 'file:///cache/clean.jpg',
      name: 'IMG_1.jpg',
      mimeType: 'image/jpeg',
      width: 400,
      height: 400,
    });
  });

  it('chooses a photo from the system photo picker with a free crop', async () => {
    library.mockResolvedValue(picked({ uri: 'content://media/42', width: 1, height: 1 }));
    const file = await new ExpoImagePicker().pickImage({ source: 'gallery' });
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: undefined, legacy: false }),
    );
    // Without a fileName the name comes from the address: the part after the last slash is "42",
    // which has no extension to replace, so ".jpg" is appended.
    expect(file?.name).toBe('42.jpg');
  });

  it.each([
    ['photo', (p: ExpoImagePicker) => p.pickImage({ source: 'gallery' })],
    ['video', (p: ExpoImagePicker) => p.pickVideo({ source: 'gallery' })],
  ])('answers null when the %s pick is cancelled', async (_kind, pick) => {
    // A cancelled answer has null assets, so the picker has to test `canceled` before it indexes
    // the list.
    library.mockResolvedValue({ canceled: true, assets: null });
    await expect(pick(new ExpoImagePicker())).resolves.toBeNull();
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('records a video from the rear camera and hands the file on as it is', async () => {
    camera.mockResolvedValue(
      picked({
        uri: 'file:///v.mp4',
        fileName: 'v.mp4',
        mimeType: 'video/mp4',
        width: 2,
        height: 3,
      }),
    );
    // No saved copy is involved here, so address, type and size must equal those of the asset.
    const file = await new ExpoImagePicker().pickVideo({ source: 'camera' });
    expect(camera).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: 'videos', cameraType: 'back' }),
    );
    expect(file).toEqual({
      uri: 'file:///v.mp4',
      name: 'v.mp4',
      mimeType: 'video/mp4',
      width: 2,
      height: 3,
    });
  });

  it('passes failures of the platform on', async () => {
    library.mockRejectedValue(new Error('no activity'));
    await expect(new ExpoImagePicker().pickImage({ source: 'gallery' })).rejects.toThrow(
      'no activity',
    );
  });

  it('turns ratios into whole-number pairs', () => {
    expect(aspectPair(1)).toEqual([1, 1]);
    // 16 / 9 × 1000 is 1777.8, which rounds to 1778 over 1000; a whole ratio such as 1 takes the
    // shorter path and gives 1 over 1.
    expect(aspectPair(16 / 9)).toEqual([1778, 1000]);
  });
});
