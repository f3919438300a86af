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

/** Path texts of local files. */
export const FilePathString = {
  /** The file name of a path: its last piece after "/". */
  fileName(this: void, path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  },
  /**
   * The extension of the path's file name: the piece after its last "."; empty when the name has
   * none (a folder's "." never counts, so no part of the path can become an extension).
   */
  getFileExtension(this: void, path: string): string {
    const name = FilePathString.fileName(path);
    const dot = name.lastIndexOf('.');
    return dot < 0 ? '' : name.slice(dot + 1);
  },
  /** The media type by the extension of the file name; empty when none is known. */
  mediaType(this: void, path: string): string {
    const extension = FilePathString.getFileExtension(path);
    return extension ? (mime.getType(extension) ?? '') : '';
  },
};
