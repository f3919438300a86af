/*
 * Supplies the device's web page and YouTube player. Each checks its input on render: a bad
 * address or video id leaves an empty view in place and is reported through `onFailed` from an
 * effect, while good input mounts the library's component and passes its events to the caller's
 * callbacks.
 */
import React, { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import YoutubePlayer, { type YoutubeIframeRef } from 'react-native-youtube-iframe';

import {
  type EmbeddedPlayerHandle,
  isShowableWebAddress,
  isYouTubeVideoId,
  type WebPageProps,
  type WebViews,
  type YouTubePlayerProps,
} from '../WebViews';

/** A web page in the platform's web view; it never leaves the web for another scheme. */
function NativeWebPage({ url, title, style, onLoaded, onFailed, testID }: WebPageProps) {
  const showable = isShowableWebAddress(url);
  // Reported after the render is committed, because a parent may set state in `onFailed`. A
  // callback with a new identity on each render would be called again each time.
  useEffect(() => {
    if (!showable) onFailed?.('Not a web address');
  }, [showable, onFailed]);
  if (!showable) return <View style={[styles.fill, style]} testID={testID} />;
  return (
    <WebView
      source={{ uri: url }}
      style={[styles.fill, style]}
      accessibilityLabel={title}
      testID={testID}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={(request) => isShowableWebAddress(request.url)}
      onLoadEnd={() => onLoaded?.()}
      onError={(event) => onFailed?.(event.nativeEvent.description)}
      onHttpError={(event) => onFailed?.(`HTTP ${event.nativeEvent.statusCode}`)}
    />
  );
}

/** The YouTube player over the platform's web view, sized 16:9 to the width it is given. */
function NativeYouTubePlayer({
  videoId,
  title,
  style,
  onReady,
  onFailed,
  testID,
  ref,
}: YouTubePlayerProps & { ref?: React.Ref<EmbeddedPlayerHandle> }) {
  const player = useRef<YoutubeIframeRef | null>(null);
  // Undefined until the first layout, and no player is mounted before then, as it needs its size
  // in numbers.
  const [size, setSize] = useState<{ width: number; height: number }>();
  const valid = isYouTubeVideoId(videoId);

  // The handle never needs rebuilding: it reads `player.current` at call time, and both times are
  // 0 while no player is mounted.
  useImperativeHandle(
    ref,
    () => ({
      currentTime: async () => (await player.current?.getCurrentTime()) ?? 0,
      duration: async () => (await player.current?.getDuration()) ?? 0,
    }),
    [],
  );

  useEffect(() => {
    if (!valid) onFailed?.('Not a YouTube video id');
  }, [valid, onFailed]);

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Takes 16:9 of the width, or the measured height if that is smaller. A width of 320 gives
    // 180; a measured height of 0 falls back to 180, 150 stays 150 and 600 is cut to 180.
    setSize({ width, height: Math.min(height || (width * 9) / 16, (width * 9) / 16) });
  };

  return (
    <View
      style={[styles.fill, style]}
      onLayout={measure}
      testID={testID}
      accessibilityLabel={title}
    >
      {valid && size ? (
        <YoutubePlayer
          ref={player}
          videoId={videoId}
          width={size.width}
          height={size.height}
          onReady={onReady}
          onError={(error: string) => onFailed?.(error)}
        />
      ) : null}
    </View>
  );
}

export const nativeWebViews: WebViews = {
  WebPage: NativeWebPage,
  YouTubePlayer: NativeYouTubePlayer,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
