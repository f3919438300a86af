import { MemoryAppLinks } from '../memory/MemoryAppLinks';

declare global {
  // Test control of the browser build's links: `open` delivers a link while the app runs.
  var __kelvantoLinks: { open(link: string): Promise<void> } | undefined;
}

/**
 * Links in the browser: the page address is the link that launched the app when its path is not
 * "/" (the address then goes back to "/", so a reload is a plain start), the page's own host counts
 * as an invite-link host, and later links come through `globalThis.__kelvantoLinks.open`.
 */
export function browserAppLinks(): MemoryAppLinks {
  const location = typeof window === 'undefined' ? undefined : window.location;
  let launching: string | null = null;
  if (location && location.pathname !== '/' && location.pathname !== '') {
    launching = location.href;
    window.history.replaceState(window.history.state, '', '/');
  }
  const links = new MemoryAppLinks(launching, location ? [location.host] : []);
  globalThis.__kelvantoLinks = { open: (link) => links.open(link) };
  return links;
}
