import type { ConnectionKind, Reachability } from '../Reachability';

/** The browser's own online flag; it cannot tell the kind of connection. */
export class BrowserReachability implements Reachability {
  async connectionKind(): Promise<ConnectionKind> {
    return (await this.isInternetReachable()) ? 'unknown' : 'none';
  }

  async isInternetReachable(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}
