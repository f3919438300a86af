/*
 * Draws one row of the conversation list: the avatar on the left, the title and date on the upper
 * line, the preview and unread badge on the lower. The row takes everything from the Conversation
 * it is given and keeps no state, so a changed conversation shows once the parent renders again. A
 * tap passes that same object to onTap, and the caller decides what to open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NotificationCountBadge } from '@/components/icons/NotificationCountBadge';
import { UserAvatar } from '@/components/lists/UserAvatar';
import { toCss } from '@/components/utils/colours';
import { withAppFont } from '@/components/utils/fonts';
import { useClubColour } from '@/components/utils/useClubColours';
import { Styles } from '@/core/constants/Styles';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';

import type { Conversation } from '../models/Conversation';

/**
 * The title takes the width the date leaves and is cut off after one line, so a long one cannot
 * push the date out of the row.
 */
export function ConversationName({ title }: { title: string }): React.JSX.Element {
  return (
    <Text style={[withAppFont(Styles.bodyTextSemiBold), styles.fill]} numberOfLines={1}>
      {title}
    </Text>
  );
}

/** The last activity's short date: grey, or in the club's colour while there are unread messages. */
export function ConversationDate({
  conversation,
}: {
  conversation: Conversation;
}): React.JSX.Element {
  const clubColour = useClubColour();
  // Follows hasUnreadMessages, while the badge follows unreadCount; the two are read separately,
  // so the conversation has to keep them in step.
  const colour = conversation.hasUnreadMessages ? clubColour : 0xff999999;
  return (
    <Text
      style={[withAppFont(Styles.bodyTextSmaller), { color: toCss(colour) }]}
      testID="ConversationDate"
    >
      {DateTimeExtensions.getShortFormattedDateString(conversation.lastActivityDate)}
    </Text>
  );
}

/** The preview on one line, its line breaks as blanks. */
export function ConversationPreview({ preview }: { preview: string }): React.JSX.Element {
  // The pair \r\n is tried first so that it becomes one blank instead of two. Each further break
  // gives its own blank: two \n in a row leave two. Without this the single line would end at the
  // first break.
  return (
    <Text style={[styles.preview, styles.fill]} numberOfLines={1}>
      {preview.replace(/\r\n|\r|\n/g, ' ')}
    </Text>
  );
}

/**
 * Returns null for 0 and for negative counts, which also drops the badge's margins and leaves the
 * preview the full width.
 */
export function ConversationUnreadCount({ count }: { count: number }): React.JSX.Element | null {
  if (count < 1) return null;
  return (
    <View style={styles.badge}>
      <NotificationCountBadge count={count} />
    </View>
  );
}

/** One conversation of the list, tappable over its whole area. */
export function ConversationListItem({
  conversation,
  onTap,
}: {
  conversation: Conversation;
  onTap: (conversation: Conversation) => void;
}): React.JSX.Element {
  // The id in the testID tells the rows apart: conversation 7 is found as ConversationListItem:7.
  return (
    <Pressable
      onPress={() => onTap(conversation)}
      role="button"
      style={styles.row}
      testID={`ConversationListItem:${conversation.id}`}
    >
      <UserAvatar url={conversation.image} name={conversation.title} />
      <View style={styles.lines}>
        <View style={styles.line}>
          <ConversationName title={conversation.title} />
          <ConversationDate conversation={conversation} />
        </View>
        <View style={styles.previewLine}>
          <ConversationPreview preview={conversation.preview} />
          <ConversationUnreadCount count={conversation.unreadCount} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The flex of lines gives the text column all the width beside the avatar. Within each line only
 * the text with fill grows and shrinks, so the date and the badge keep their natural size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  lines: { flex: 1, marginLeft: 16, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  previewLine: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1, flexShrink: 1 },
  preview: withAppFont({ fontSize: 14, color: '#666666' }),
  badge: { marginHorizontal: 2 },
});
