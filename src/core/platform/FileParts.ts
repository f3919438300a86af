/** A local file to send as a part of a multipart form. */
export interface LocalFile {
  /** Local address of the file (a file, content, blob or data URI depending on the platform). */
  readonly uri: string;
  /** The part's file name. */
  readonly name: string;
  /** The media type, when known. */
  readonly mimeType?: string;
}

/** What `FormData.append` takes for a file on this platform. */
export type FormFilePart =
  Blob | { readonly uri: string; readonly name: string; readonly type: string };

/** Turns local files into multipart form parts: the device streams them from their path, the browser reads them into a blob. */
export interface FileParts {
  /** The form part of the file; fails when the file cannot be read. */
  partOf(file: LocalFile): Promise<FormFilePart>;
}
