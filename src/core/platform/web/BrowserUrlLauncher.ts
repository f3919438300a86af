import type { LaunchMode, UrlLauncher } from '../UrlLauncher';

/** Web pages open in a new tab without access back to the app; mail and phone links in place. */
export class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(_url: string): Promise<boolean> {
    return typeof window !== 'undefined';
  }

  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
    return true;
  }
}
