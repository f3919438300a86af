import type { PlatformResponse } from './router';

// The outside pages the app shows in its web views (the help centre and the maker's website), played
// by the local platform under hosts of their own on this machine ("help.localhost:<port>",
// "www.localhost:<port>"), so that the demo and the browser tests show them without a network.

interface OutsideSite {
  /** The first label of the site's host. */
  readonly label: string;
  readonly name: string;
  /** Titles of the site's pages by path; any other path is the site's front page. */
  readonly pages: Readonly<Record<string, string>>;
}

const HELP_CENTRE: OutsideSite = {
  label: 'help',
  name: 'Kelvanto Help Centre',
  pages: {
    '/knowledge/kelvanto-mobile-apps': 'Kelvanto mobile apps',
    '/knowledge/account/contact-support': 'Contact support',
  },
};

const WEBSITE: OutsideSite = {
  label: 'www',
  name: 'Kelvanto',
  pages: { '/privacy-policy': 'Privacy policy' },
};

const SITES = [HELP_CENTRE, WEBSITE];

const SITE_HOST = /^([a-z]+)\.localhost(?::\d{1,5})?$/i;

/** The build settings that point the app's help centre and website at the stand-in pages. */
export function outsidePageBuildSettings(origin: string): Record<string, string> {
  const port = new URL(origin).port;
  const at = (site: OutsideSite) => `http://${site.label}.localhost${port ? `:${port}` : ''}`;
  return {
    EXPO_PUBLIC_HELP_CENTRE_HOST: at(HELP_CENTRE),
    EXPO_PUBLIC_WEBSITE_HOST: at(WEBSITE),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The answer of a stand-in page for a request to its host, or none for any other host. */
export function outsidePageOf(
  host: string | undefined,
  method: string,
  path: string,
): PlatformResponse | undefined {
  const label = host ? SITE_HOST.exec(host.trim())?.[1]?.toLowerCase() : undefined;
  const site = SITES.find((candidate) => candidate.label === label);
  if (!site) return undefined;
  if (method !== 'GET' && method !== 'HEAD') return { status: 405, body: 'Method not allowed' };
  const title = site.pages[path] ?? site.name;
  const body = `<!doctype html>
<html lang="en-GB">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} · ${escapeHtml(site.name)}</title></head>
<body style="font-family: sans-serif; margin: 16px; color: #333333; background: #EDEDED">
<main><h1>${escapeHtml(title)}</h1>
<p>This page of ${escapeHtml(site.name)} is served by the local platform.</p></main>
</body>
</html>
`;
  return { status: 200, body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}
