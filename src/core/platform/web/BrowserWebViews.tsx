import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  type EmbeddedPlayerHandle,
  isShowableWebAddress,
  isYouTubeVideoId,
  type WebPageProps,
  type WebViews,
  youTubeEmbedUrl,
  type YouTubePlayerProps,
} from '../WebViews';

const frameStyle: React.CSSProperties = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};

/**
 * What a framed web page (the help centre, the privacy policy) may do: run its scripts, keep its own
 * origin (its cookies, storage and requests), send its forms, and open links in tabs of their own,
 * which are ordinary tabs. It may not navigate the app's page, open dialogs, start downloads or take
 * the pointer, the screen or the orientation. A page of the app's own origin (or of an origin that
 * cannot be told) is framed without an origin, as with one it could reach into the app and lift its
 * own sandbox.
 */
export function webPageSandbox(url: string, appOrigin: string | undefined): string {
  const flags = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox'];
  let ownOrigin = false;
  try {
    ownOrigin = appOrigin !== undefined && new URL(url).origin !== appOrigin;
  } catch {
    // not an address: framed without an origin
  }
  return (ownOrigin ? ['allow-same-origin', ...flags] : flags).join(' ');
}

/** A page of the web in a sandboxed frame of the app's page. */
function BrowserWebPage({ url, title, style, onLoaded, onFailed, testID }: WebPageProps) {
  const showable = isShowableWebAddress(url);
  useEffect(() => {
    if (!showable) onFailed?.('Not a web address');
  }, [showable, onFailed]);
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {showable ? (
        <iframe
          src={url}
          title={title}
          style={frameStyle}
          sandbox={webPageSandbox(url, globalThis.location?.origin)}
          onLoad={() => onLoaded?.()}
        />
      ) : null}
    </View>
  );
}

/** The page's message events; none outside a browser page. */
function pageEvents(): Pick<Window, 'addEventListener' | 'removeEventListener'> | undefined {
  return typeof globalThis.addEventListener === 'function' ? globalThis : undefined;
}

const youTubeOrigin = new URL(youTubeEmbedUrl('00000000000')).origin;

/** What the embedded player last told about its video. */
interface PlayerInfo {
  currentTime: number;
  duration: number;
}

/**
 * Reads one message of the embedded player's JS interface: it posts JSON texts whose "info" holds
 * the position and the length, and "onReady" / "onError" events.
 */
export function readYouTubeMessage(
  data: unknown,
): { event: string; info?: Partial<PlayerInfo>; error?: unknown } | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const message: unknown = JSON.parse(data);
    if (typeof message !== 'object' || message === null) return undefined;
    const { event, info } = message as { event?: unknown; info?: unknown };
    if (typeof event !== 'string') return undefined;
    const read: Partial<PlayerInfo> = {};
    let error: unknown;
    if (typeof info === 'object' && info !== null) {
      const { currentTime, duration } = info as Record<string, unknown>;
      if (typeof currentTime === 'number' && Number.isFinite(currentTime))
        read.currentTime = currentTime;
      if (typeof duration === 'number' && Number.isFinite(duration)) read.duration = duration;
    } else if (event === 'onError') {
      error = info;
    }
    return { event, info: read, error };
  } catch {
    return undefined;
  }
}

/** The privacy-enhanced embedded player in a frame; only its own frame's messages are read. */
function BrowserYouTubePlayer({
  videoId,
  title,
  style,
  onReady,
  onFailed,
  testID,
  ref,
}: YouTubePlayerProps & { ref?: React.Ref<EmbeddedPlayerHandle> }) {
  const frame = useRef<HTMLIFrameElement>(null);
  const info = useRef<PlayerInfo>({ currentTime: 0, duration: 0 });
  const valid = isYouTubeVideoId(videoId);
  const handlers = useRef({ onReady, onFailed });
  useEffect(() => {
    handlers.current = { onReady, onFailed };
  }, [onReady, onFailed]);

  useImperativeHandle(
    ref,
    () => ({
      currentTime: async () => info.current.currentTime,
      duration: async () => info.current.duration,
    }),
    [],
  );

  useEffect(() => {
    info.current = { currentTime: 0, duration: 0 };
    if (!valid) {
      handlers.current.onFailed?.('Not a YouTube video id');
      return undefined;
    }
    const receive = (event: MessageEvent) => {
      if (event.origin !== youTubeOrigin || event.source !== frame.current?.contentWindow) return;
      const message = readYouTubeMessage(event.data);
      if (!message) return;
      info.current = { ...info.current, ...message.info };
      if (message.event === 'onReady') handlers.current.onReady?.();
      if (message.event === 'onError')
        handlers.current.onFailed?.(`Player error ${String(message.error)}`);
    };
    const page = pageEvents();
    page?.addEventListener('message', receive);
    return () => page?.removeEventListener('message', receive);
  }, [valid, videoId]);

  // Asks the player to report its state; it then posts its position as it plays.
  const listen = () => {
    frame.current?.contentWindow?.postMessage(
      JSON.stringify({ event: 'listening', id: videoId, channel: 'widget' }),
      youTubeOrigin,
    );
  };

  return (
    <View style={[styles.fill, style]} testID={testID}>
      {valid ? (
        <iframe
          ref={frame}
          src={youTubeEmbedUrl(videoId, globalThis.location?.origin)}
          title={title}
          style={frameStyle}
          allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
          allowFullScreen
          onLoad={listen}
        />
      ) : null}
    </View>
  );
}

export const browserWebViews: WebViews = {
  WebPage: BrowserWebPage,
  YouTubePlayer: BrowserYouTubePlayer,
};

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
});
