import React, { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';

import {
  type EmbeddedPlayerHandle,
  isShowableWebAddress,
  isYouTubeVideoId,
  type WebPageProps,
  type WebViews,
  type YouTubePlayerProps,
} from '@/core/platform/WebViews';

/** What the fake views record and what its players answer. */
interface FakeWebViewsRecord {
  readonly pagesShown: string[];
  readonly videosShown: string[];
  playback: { currentTime: number; duration: number };
}

/**
 * Web views drawn as plain views: a page shows its address, the player its video id. The test
 * sets what the player reports (`setPlayback`) and reads which pages and videos were shown.
 */
export class FakeWebViews implements WebViews {
  private readonly record: FakeWebViewsRecord = {
    pagesShown: [],
    videosShown: [],
    playback: { currentTime: 0, duration: 0 },
  };
  readonly WebPage = fakeWebPage(this.record);
  readonly YouTubePlayer = fakeYouTubePlayer(this.record);

  get pagesShown(): readonly string[] {
    return this.record.pagesShown;
  }

  get videosShown(): readonly string[] {
    return this.record.videosShown;
  }

  /** What every shown player answers from now on. */
  setPlayback(currentTime: number, duration: number): void {
    this.record.playback = { currentTime, duration };
  }
}

function fakeWebPage(record: FakeWebViewsRecord) {
  return function FakeWebPage({ url, title, onLoaded, onFailed, testID }: WebPageProps) {
    const showable = isShowableWebAddress(url);
    useEffect(() => {
      if (showable) {
        record.pagesShown.push(url);
        onLoaded?.();
      } else {
        onFailed?.('Not a web address');
      }
    }, [url, showable, onLoaded, onFailed]);
    return (
      <View accessibilityLabel={title} testID={testID}>
        {showable ? <Text>{url}</Text> : null}
      </View>
    );
  };
}

function fakeYouTubePlayer(record: FakeWebViewsRecord) {
  return function FakeYouTubePlayer({
    videoId,
    title,
    onReady,
    onFailed,
    testID,
    ref,
  }: YouTubePlayerProps & { ref?: React.Ref<EmbeddedPlayerHandle> }) {
    const valid = isYouTubeVideoId(videoId);
    useImperativeHandle(
      ref,
      () => ({
        currentTime: async () => record.playback.currentTime,
        duration: async () => record.playback.duration,
      }),
      [],
    );
    useEffect(() => {
      if (valid) {
        record.videosShown.push(videoId);
        onReady?.();
      } else {
        onFailed?.('Not a YouTube video id');
      }
    }, [videoId, valid, onReady, onFailed]);
    return (
      <View accessibilityLabel={title} testID={testID}>
        {valid ? <Text>{`YouTube ${videoId}`}</Text> : null}
      </View>
    );
  };
}
