import { addEventListener, getInitialURL } from 'expo-linking';

import type { AppLinks } from '../AppLinks';

/** Links through expo-linking: the app's intent filters decide which links open it. */
export class ExpoAppLinks implements AppLinks {
  readonly ownInviteHosts: readonly string[] = [];

  initialLink(): Promise<string | null> {
    return getInitialURL();
  }

  addListener(listener: (link: string) => unknown): () => void {
    const subscription = addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  }
}
