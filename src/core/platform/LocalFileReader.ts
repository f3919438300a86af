/** Reads local files (the picker's addresses) whole. */
export interface LocalFileReader {
  /** The file's bytes; fails when the file cannot be read. */
  readBytes(uri: string): Promise<Uint8Array<ArrayBuffer>>;
}
