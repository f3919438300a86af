import type { LocalFileReader } from '../LocalFileReader';

/** The browser's picked files are blob or data addresses, read through `fetch`. */
export class BrowserLocalFileReader implements LocalFileReader {
  async readBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
    const response = await fetch(uri);
    if (!response.ok) throw new Error(`The file could not be read (${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
