import mime from 'mime/lite';

import type { FileParts, FormFilePart, LocalFile } from '../FileParts';

/** React Native's FormData streams a part given by its address itself. */
export class ReactNativeFileParts implements FileParts {
  async partOf(file: LocalFile): Promise<FormFilePart> {
    return {
      uri: file.uri,
      name: file.name,
      type: file.mimeType ?? mime.getType(file.name) ?? 'application/octet-stream',
    };
  }
}
