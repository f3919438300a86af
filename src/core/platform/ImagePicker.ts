/** Where a photo or a video comes from. The text is the name used in diagnostics. */
export type MediaSource = 'camera' | 'gallery';

/** A photo or video file the user picked, ready to show or upload. */
export interface PickedFile {
  /** Local address of the file (a file, content, blob or data URI depending on the platform). */
  readonly uri: string;
  /** File name with its extension; the media type is looked up from it. */
  readonly name: string;
  /** Media type reported by the platform, when it reported one. */
  readonly mimeType?: string;
  readonly width?: number;
  readonly height?: number;
}

export interface ImagePickRequest {
  readonly source: MediaSource;
  /** Width-to-height ratio the crop frame keeps; absent for a free crop. */
  readonly cropAspectRatio?: number;
}

export interface VideoPickRequest {
  readonly source: MediaSource;
}

/**
 * Taking or choosing one photo (which the user then crops) or one video.
 *
 * Both answer null when the user cancels, at the picker or at the cropper. Photos come back
 * re-encoded, so no metadata of the original file (location above all) survives. Permissions are
 * not asked here; callers check them first.
 */
export interface ImagePicker {
  pickImage(request: ImagePickRequest): Promise<PickedFile | null>;
  pickVideo(request: VideoPickRequest): Promise<PickedFile | null>;
}
