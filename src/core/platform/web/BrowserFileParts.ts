import type { FileParts, FormFilePart, LocalFile } from '../FileParts';

/** The browser's picked files are blob or data addresses: read into a named file part. */
export class BrowserFileParts implements FileParts {
  async partOf(file: LocalFile): Promise<FormFilePart> {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    const blob = await response.blob();
    return new File([blob], file.name, { type: file.mimeType ?? blob.type });
  }
}
