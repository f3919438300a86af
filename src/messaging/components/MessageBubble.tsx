/*
 * Draws one thread message as a row pushed to the right for the user's own messages and to the
 * left for others. Colours are settled first: authorship and the current club choose the bubble
 * colour, and the text colour then follows from that, so the two stay readable together. The card
 * stacks whichever parts the message has, in a fixed order: announcement strip, image, video, text
 * and call to action. While loading, the text gives way to shimmer boxes built from the same
 * message.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ClubColourFlatButton } from '@/components/buttons/ClubColourButtons';
import { IconFromAssets } from '@/components/icons/IconFromAssets';
import { SizedNetworkImage } from '@/components/images/SizedNetworkImage';
import { ShimmerFill } from '@/components/lists/Shimmer';
import { VideoThumbnail } from '@/components/media/VideoThumbnail';
import { lightenColour, Palette, toCss, type Colour } from '@/components/utils/colours';
import { elevationStyle } from '@/components/utils/elevation';
import { appFont } from '@/components/utils/fonts';
import { useCurrentClubState } from '@/components/utils/useClubColours';

import { linkSegments, openMessageLink } from '../blocs/MessageLinks';
import type { StandardMessage } from '../models/Message';

/** The bubble of the user's own messages without a current club. */
export const OWN_BUBBLE_WITHOUT_CLUB: Colour = 0xff424242;

/** Whether text on the colour reads better in white than in black. */
function isDark(colour: Colour): boolean {
  // The mask on each channel drops the alpha byte, so only red, green and blue count. The three
  // weights add up to 1, which keeps the result between 0 and 255. For 0xff424242 each channel is
  // 66, the sum is 66, and 66 < 140 means dark, hence white text; pure white gives 255 and black
  // text.
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  return 0.299 * r + 0.587 * g + 0.114 * b < 140;
}

export interface MessageBubbleProps {
  message: StandardMessage;
  /** Opens the message's call to action. */
  onCallToAction?: (action: string) => void;
  /** Draws the text as shimmer boxes (the loading view). */
  placeholder?: boolean;
}

/** One message: a caption with the author and the time, over a card with its content. */
export function MessageBubble({
  message,
  onCallToAction,
  placeholder = false,
}: MessageBubbleProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const clubState = useCurrentClubState();
  // Both checks are needed: a null club state makes the optional chain yield undefined, while a
  // present state may hold a null club.
  const hasClub = clubState?.club !== null && clubState?.club !== undefined;
  // The fallback also covers a club without a primary colour, so this is a usable colour even when
  // hasClub is true.
  const clubColour = clubState?.clubPrimaryColour ?? OWN_BUBBLE_WITHOUT_CLUB;
  const own = message.userIsAuthor;
  // Own messages take a lightened club colour, or the fixed dark grey without a club. Messages
  // from others are on white whatever the club is.
  const bubble = own
    ? hasClub
      ? lightenColour(clubColour)
      : OWN_BUBBLE_WITHOUT_CLUB
    : Palette.white;
  // Measured on the final bubble colour, after any lightening, so a club colour that is dark by
  // itself can still end up with black text.
  const textColour = isDark(bubble) ? Palette.white : Palette.black;
  // On an own bubble the club colour would nearly vanish into its own lighter shade, so links use
  // white or dark grey by the bubble's brightness. On the white bubble of others the unlightened
  // club colour marks them.
  const linkColour = own
    ? isDark(bubble)
      ? Palette.white
      : Palette.grey333
    : hasClub
      ? clubColour
      : Palette.grey333;
  // The column takes three quarters of the window's width, not the row's: a 400 point window gives
  // 300, which fits in the 368 left by the row's padding of 16 on each side. A video needs both
  // its address and its thumbnail to appear, and an empty text draws nothing.
  return (
    <View
      style={[styles.row, own ? styles.own : styles.other]}
      testID={own ? 'MessageBubble:own' : 'MessageBubble'}
    >
      <View style={{ width: width * 0.75 }}>
        <View style={styles.caption}>
          <Text style={styles.author} numberOfLines={1}>
            {message.authorName.toUpperCase()}
          </Text>
          <Text style={styles.time}>{message.date.toFormat('HH:mm')}</Text>
        </View>
        <View style={[styles.card, { backgroundColor: toCss(bubble) }]}>
          {message.isAnnouncement ? (
            <View style={styles.announcement}>
              <IconFromAssets
                path="assets/icons/ic_announcement.svg"
                colour={Palette.white}
                size={20}
              />
              <Text style={styles.announcementText}>ANNOUNCEMENT</Text>
            </View>
          ) : null}
          {message.image ? (
            <SizedNetworkImage url={message.image} fit="fitWidth" resize openOnTap alt="Photo" />
          ) : null}
          {message.videoUrl && message.videoThumbnail ? (
            <VideoThumbnail videoUrl={message.videoUrl} thumbnailUrl={message.videoThumbnail} />
          ) : null}
          {message.text ? (
            placeholder ? (
              <PlaceholderLines lines={message.text.split('\n').length} />
            ) : (
              <Text selectable style={[styles.text, { color: toCss(textColour) }]}>
                {linkSegments(message.text).map((segment, index) =>
                  segment.url ? (
                    <Text
                      key={index}
                      role="link"
                      style={[styles.link, { color: toCss(linkColour) }]}
                      onPress={() => void openMessageLink(segment.url!)}
                    >
                      {segment.text}
                    </Text>
                  ) : (
                    segment.text
                  ),
                )}
              </Text>
            )
          ) : null}
          {message.cta ? (
            <View style={styles.cta}>
              <ClubColourFlatButton
                label={message.cta.label}
                textStyle={styles.ctaText}
                onPressed={() => onCallToAction?.(message.cta!.action)}
              />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Draws one box for each line break section of the text, not for wrapped lines: "a\nb\nc" gives
 * three. The first box spans the full width and later ones 60%, like a paragraph's ragged end.
 */
function PlaceholderLines({ lines }: { lines: number }): React.JSX.Element {
  return (
    <View style={styles.placeholder}>
      {Array.from({ length: lines }, (_, index) => (
        <View key={index} style={[styles.placeholderLine, index > 0 ? styles.shortLine : null]}>
          <ShimmerFill colour={Palette.lightGrey} />
        </View>
      ))}
    </View>
  );
}

/**
 * Shared by the author and time styles. The time spreads another font after it, and that order is
 * what lets the lighter weight win.
 */
const captionText = { ...appFont(700), fontSize: 12, color: '#999999' } as const;

/**
 * The card's hidden overflow clips the image and the announcement strip to its rounded corners, as
 * neither rounds its own.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 6 },
  own: { justifyContent: 'flex-end' },
  other: { justifyContent: 'flex-start' },
  caption: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
  author: { ...captionText, flexShrink: 1, marginRight: 8 },
  time: { ...captionText, ...appFont(500) },
  card: { borderRadius: 10, overflow: 'hidden', ...elevationStyle(2) },
  announcement: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#999999',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  announcementText: { ...appFont(600), fontSize: 12, color: '#FFFFFF', marginLeft: 8 },
  text: { ...appFont(400), fontSize: 14, padding: 12 },
  link: { ...appFont(700) },
  cta: { paddingHorizontal: 12, paddingBottom: 12 },
  ctaText: { ...appFont(600), fontSize: 14 },
  placeholder: { padding: 12 },
  placeholderLine: { height: 12, borderRadius: 4, overflow: 'hidden', marginVertical: 3 },
  shortLine: { width: '60%' },
});
