/*
 * Lays out one video message as a scrolling page: the player, the title in capitals, the subtitle
 * and an ad slot. The texts come from the shared `AlbumTitleHelper`, which is filled from the
 * message during each render before they are read. Time watched is not handled here, as
 * `VideoFromUrl` reports it when it goes away.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AdSlot } from '@/components/ads/AdSlot';
import { ShareIconButton } from '@/components/icons/ShareIconButton';
import { appFont } from '@/components/utils/fonts';
import { Space } from '@/components/utils/Space';
import { Strings } from '@/core/constants/Strings';
import { CommentsIconButton } from '@/messaging/views';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import type { ActivityStreamMessage } from '../../activity_stream/models/ActivityStreamMessage';
import { AlbumTitleHelper } from '../../photos/models/AlbumTitleHelper';
import { VideoFromUrl } from '../components/VideoFromUrl';

/**
 * A colour as a number, the form handed to the icon buttons; the style sheet below uses CSS
 * strings instead.
 */
const WHITE = 0xffffffff;

/** A video item of the feed: its video, title, author and date, and an ad below. */
export function VideoDetailsScreen({
  message,
}: {
  message: ActivityStreamMessage;
}): React.JSX.Element {
  const titles = AlbumTitleHelper.sharedHelper;
  // Has to run before `title` and `subTitle` are read below, since the helper is shared and would
  // otherwise not hold this message's texts.
  titles.setupFromMessage(message, true);
  // The toolbar gets its actions as one keyed row. Without a share address only the share button
  // drops out; the space and the comments button stay.
  return (
    <StandardToolbarScreen
      title={titles.title}
      showBackButton
      accountMenuSize={72}
      appBarActions={[
        <View key="actions" style={styles.row}>
          {message.shareUrl ? (
            <ShareIconButton
              content={Strings.shareMessage('video', message.shareUrl)}
              colour={WHITE}
            />
          ) : null}
          <Space size={12} />
          <CommentsIconButton
            commentId={message.commentsMediaId}
            commentType={message.commentsMediaType}
            colour={WHITE}
          />
        </View>,
      ]}
      body={
        <ScrollView>
          <View style={styles.video}>
            <VideoFromUrl url={message.url ?? ''} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title} role="heading" aria-level={2}>
              {titles.title.toUpperCase()}
            </Text>
            <Space size={24} />
            <Text style={styles.subtitle}>{titles.subTitle}</Text>
          </View>
          <AdSlot kind="mpu" spaceAbove={24} spaceBelow={24} />
        </ScrollView>
      }
    />
  );
}

/**
 * The `video` box needs its own aspect ratio because a scroll view gives its content no height to
 * fill: at a width of 320 the box is 180 high.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  video: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
  texts: { padding: 16 },
  title: { ...appFont('700'), fontSize: 25, color: '#333333' },
  subtitle: { ...appFont('700'), fontSize: 12, color: '#767676' },
});
