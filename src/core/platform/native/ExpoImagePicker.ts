import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
} from 'expo-image-picker';

import type { ImagePicker, ImagePickRequest, PickedFile, VideoPickRequest } from '../ImagePicker';

/** Turns a width-to-height ratio into the whole-number pair the cropper takes. */
export function aspectPair(ratio: number): [number, number] {
  if (Number.isInteger(ratio)) return [ratio, 1];
  return [Math.round(ratio * 1000), 1000];
}

function baseName(uri: string): string {
  const path = uri.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

function withExtension(name: string, extension: string): string {
  const dot = name.lastIndexOf('.');
  return `${dot > 0 ? name.slice(0, dot) : name || 'image'}.${extension}`;
}

function firstAsset(result: ImagePickerResult): ImagePickerAsset | null {
  if (result.canceled) return null;
  return result.assets[0] ?? null;
}

/**
 * Picking through expo-image-picker, which also has a browser form (a file input; there is no
 * cropper in the browser).
 *
 * The cropper copies the source's metadata, GPS tags included, into its output, so every photo is
 * re-encoded as a fresh JPEG before it leaves here.
 */
export class ExpoImagePicker implements ImagePicker {
  async pickImage(request: ImagePickRequest): Promise<PickedFile | null> {
    const options: ImagePickerOptions = {
      mediaTypes: 'images',
      allowsEditing: true,
      aspect:
        request.cropAspectRatio === undefined ? undefined : aspectPair(request.cropAspectRatio),
      exif: false,
      quality: 1,
      cameraType: CameraType.front,
      legacy: false,
    };
    const asset = firstAsset(
      request.source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options),
    );
    if (!asset) return null;
    const rendered = await ImageManipulator.manipulate(asset.uri).renderAsync();
    const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return {
      uri: saved.uri,
      name: withExtension(asset.fileName ?? baseName(asset.uri), 'jpg'),
      mimeType: 'image/jpeg',
      width: saved.width,
      height: saved.height,
    };
  }

  async pickVideo(request: VideoPickRequest): Promise<PickedFile | null> {
    const options: ImagePickerOptions = {
      mediaTypes: 'videos',
      cameraType: CameraType.back,
      legacy: false,
    };
    const asset = firstAsset(
      request.source === 'camera'
        ? await launchCameraAsync(options)
        : await launchImageLibraryAsync(options),
    );
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.fileName ?? asset.file?.name ?? baseName(asset.uri),
      mimeType: asset.mimeType ?? asset.file?.type,
      width: asset.width,
      height: asset.height,
    };
  }
}
