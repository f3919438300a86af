import mime from 'mime/lite';

function mediaType(path: string): string {
  // Only the name counts: a query or fragment of a file address is not part of it.
  const name = path.split(/[?#]/, 1)[0] ?? '';
  return mime.getType(name) ?? '';
}

/** Whether a file is an image or a video, by the media type of its name's extension. */
export const FileExtensions = {
  isImage(this: void, path: string): boolean {
    return mediaType(path).startsWith('image');
  },
  isVideo(this: void, path: string): boolean {
    return mediaType(path).startsWith('video');
  },
};
