import type { LaunchMode, UrlLauncher } from '../UrlLauncher';

declare global {
  // The addresses the browser build opened outside the app, oldest first, read back by the browser tests.
  var __kelvantoLaunchedUrls: string[] | undefined;
}

/**
 * Web pages open in a new tab without access back to the app; mail and phone links in place. Every
 * address opened is recorded on `globalThis.__kelvantoLaunchedUrls`.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(_url: string): Promise<boolean> {
    return typeof window !== 'undefined';
  }

  async open(url: string, _mode: LaunchMode): Promise<boolean> {
    if (typeof window === 'undefined') return false;
    (globalThis.__kelvantoLaunchedUrls ??= []).push(url);
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
    return true;
  }
}
