import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Web content inside the app: a plain page by its address, and the embedded YouTube player by a
 * video id. On the device both are native web views; in the browser they are frames of the page.
 * Only web addresses (http or https) are shown (`isShowableWebAddress`): never script or file ones.
 */
export interface WebViews {
  /** A web page filling the space it is given. */
  readonly WebPage: React.ComponentType<WebPageProps>;
  /** The embedded YouTube player; its ref reads the position and length of the video. */
  readonly YouTubePlayer: React.ComponentType<
    YouTubePlayerProps & React.RefAttributes<EmbeddedPlayerHandle>
  >;
}

export interface WebPageProps {
  /** The page's http or https address; any other address shows nothing and is reported as failed. */
  readonly url: string;
  /** The frame's accessible name. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The page has finished loading. */
  readonly onLoaded?: () => void;
  /** The page could not be shown; the text says why. */
  readonly onFailed?: (description: string) => void;
  readonly testID?: string;
}

export interface YouTubePlayerProps {
  /** The 11-character YouTube video id. */
  readonly videoId: string;
  /** The frame's accessible name. */
  readonly title: string;
  readonly style?: StyleProp<ViewStyle>;
  /** The player is ready to play. */
  readonly onReady?: () => void;
  /** The player could not play the video; the text says why. */
  readonly onFailed?: (description: string) => void;
  readonly testID?: string;
}

/** What the app reads of an embedded player while it is shown. */
export interface EmbeddedPlayerHandle {
  /** The playback position in seconds (0 before the player is ready). */
  currentTime(): Promise<number>;
  /** The video's length in seconds, from the player's metadata (0 while unknown). */
  duration(): Promise<number>;
}

/** Only web pages (http or https) are shown in the app's web views. */
export function isShowableWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** YouTube ids are 11 letters, digits, "_" or "-". */
export function isYouTubeVideoId(text: string): boolean {
  return /^[A-Za-z0-9_-]{11}$/.test(text);
}

/** The address of the privacy-enhanced embedded player for a video id, with its JS interface on. */
export function youTubeEmbedUrl(videoId: string, origin?: string): string {
  const query = new URLSearchParams({ enablejsapi: '1', playsinline: '1', rel: '0' });
  if (origin) query.set('origin', origin);
  return `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}
