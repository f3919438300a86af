// The extensions whose media type is an image or a video in the standard table of media types
// (the one `fileMediaType` reads; FileExtensions.test.ts holds the two to each other), kept here
// so that telling pictures from other files does not carry the whole table.
const IMAGE_EXTENSIONS = new Set(
  (
    'apng avif bmp cgm drle emf exr fits g3 gif heic heics heif heifs hej2 hsj2 ief jhc jls jp2 ' +
    'jpe jpeg jpf jpg jpg2 jph jpm jpx jxr jxra jxrs jxs jxsc jxsi jxss ktx ktx2 png sgi svg svgz ' +
    't38 tfx tif tiff webp wmf'
  ).split(' '),
);
const VIDEO_EXTENSIONS = new Set(
  (
    '3g2 3gp 3gpp h261 h263 h264 jpgm jpgv m1v m2v m4s mj2 mjp2 mov mp4 mp4v mpe mpeg mpg mpg4 ' +
    'ogv qt ts webm'
  ).split(' '),
);

/**
 * The extension a path is looked up by, read as the table's own lookup reads it: the text after
 * the last "/" or "\\", lower-cased, from its last "."; a bare name without a dot is an extension
 * itself, a name without a dot after a folder has none.
 */
function lookupExtension(path: string): string | undefined {
  const last = path.replace(/^.*[/\\]/, '').toLowerCase();
  const extension = last.replace(/^.*\./, '');
  const hasPath = last.length < path.length;
  const hasDot = extension.length < last.length - 1;
  return hasDot || !hasPath ? extension : undefined;
}

function kindOf(path: string, extensions: ReadonlySet<string>): boolean {
  // Only the name counts: a query or fragment of a file address is not part of it.
  const extension = lookupExtension(path.split(/[?#]/, 1)[0] ?? '');
  return extension !== undefined && extensions.has(extension);
}

/** Whether a file is an image or a video, by the media type of its name's extension. */
export const FileExtensions = {
  isImage(this: void, path: string): boolean {
    return kindOf(path, IMAGE_EXTENSIONS);
  },
  isVideo(this: void, path: string): boolean {
    return kindOf(path, VIDEO_EXTENSIONS);
  },
};

/** Path texts of local files. */
export const FilePathString = {
  /** The file name of a path: its last piece after "/". */
  fileName(this: void, path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  },
  /**
   * The extension of a path: the piece after its last "."; a path without "." is its own
   * extension, whole.
   */
  getFileExtension(this: void, path: string): string {
    const dot = path.lastIndexOf('.');
    return dot < 0 ? path : path.slice(dot + 1);
  },
};
