import mime from 'mime/lite';

import { FilePathString } from './FileExtensions';

/**
 * The media type by the path's extension (`FilePathString.getFileExtension`); empty when none is
 * known. The whole
 * table of media types is in here, apart from `FileExtensions`, so that only code that sends files
 * carries it.
 */
export function fileMediaType(path: string): string {
  const extension = FilePathString.getFileExtension(path);
  return extension ? (mime.getType(extension) ?? '') : '';
}
