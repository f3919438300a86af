import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStorageBackend } from '../SecureTokenStore';

/** expo-secure-store: values encrypted with a key held by the Android keystore. */
export class ExpoSecureStoreBackend implements SecureStorageBackend {
  getItem(key: string): Promise<string | null> {
    return getItemAsync(key);
  }

  setItem(key: string, value: string): Promise<void> {
    return setItemAsync(key, value);
  }

  deleteItem(key: string): Promise<void> {
    return deleteItemAsync(key);
  }
}
