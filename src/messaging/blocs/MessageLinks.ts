import LinkifyIt from 'linkify-it';

import { launchUrl } from '@/components/utils/launchUrl';
import type { LinkContext } from '@/core/modules/LinkHandler';
import { DeeplinkHandlerService } from '@/core/modules/links/DeeplinkHandlerService';

/** A piece of a message's text: plain, or a web or e-mail address with the address it opens. */
export interface TextSegment {
  readonly text: string;
  readonly url?: string;
}

let linkify: LinkifyIt | undefined;

/** The text cut into plain pieces and the web and e-mail addresses found in it, in order. */
export function linkSegments(text: string): TextSegment[] {
  linkify ??= new LinkifyIt();
  const matches = linkify.match(text) ?? [];
  const segments: TextSegment[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) segments.push({ text: text.slice(at, match.index) });
    segments.push({ text: match.text, url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) segments.push({ text: text.slice(at) });
  return segments;
}

/** A link of a message's text: opened outside the app after the external-website warning. */
export function openMessageLink(url: string): Promise<boolean> {
  return launchUrl(url, { showExternalWebsiteWarning: true });
}

/**
 * A message's call to action: its address becomes the pending deep link, in place of any earlier
 * one. A link one of the app's link handlers takes opens inside the app at once; any other opens
 * outside after the external-website warning (with `launchUrl`'s scheme check), and stays pending
 * as unrecognised.
 */
export async function openCallToAction(action: string, context: LinkContext): Promise<void> {
  DeeplinkHandlerService.selectStrategyForDeeplink(action);
  if (DeeplinkHandlerService.isUnrecognised) {
    await openMessageLink(action);
    return;
  }
  await DeeplinkHandlerService.handleDeeplinkIfExists(context);
}
