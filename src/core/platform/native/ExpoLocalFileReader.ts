import { File } from 'expo-file-system';

import type { LocalFileReader } from '../LocalFileReader';

/** expo-file-system: file and content addresses of the device. */
export class ExpoLocalFileReader implements LocalFileReader {
  readBytes(uri: string): Promise<Uint8Array<ArrayBuffer>> {
    return new File(uri).bytes();
  }
}
