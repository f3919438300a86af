import React, { useMemo } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { ClubColourLoadingSpinner } from '@/components/icons/ClubColourIcons';
import { appFont } from '@/components/utils/fonts';

import { StandardMessage, StatusMessage, type Message } from '../models/Message';

import { MessageBubble } from './MessageBubble';

export interface ListOfMessagesProps {
  /** Newest first. */
  messages: readonly Message[];
  /** Whether older history may remain: the spinner at the top. */
  showLoadOlder: boolean;
  /** Called on every scroll to the oldest end. */
  onOldestEndReached?: () => void;
  onCallToAction?: (action: string) => void;
  placeholder?: boolean;
  testID?: string;
}

/** A line no person wrote: a date line, or a member joining or leaving. */
export function StatusMessageText({ text }: { text: string }): React.JSX.Element {
  return <Text style={styles.status}>{text}</Text>;
}

/** A key per entry that stays with the entry when newer or older ones come. */
function keysOf(messages: readonly Message[]): string[] {
  const seen = new Map<string, number>();
  return messages.map((message) => {
    const base =
      message instanceof StandardMessage
        ? `m:${message.date.toMillis()}:${message.authorName}:${message.text}`
        : message instanceof StatusMessage
          ? `s:${message.date.toMillis()}:${message.text}`
          : 'u';
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return `${base}#${count}`;
  });
}

/** The thread's messages, bottom up: the newest at the bottom, older history above. */
export function ListOfMessages({
  messages,
  showLoadOlder,
  onOldestEndReached,
  onCallToAction,
  placeholder = false,
  testID = 'ListOfMessages',
}: ListOfMessagesProps): React.JSX.Element {
  const keys = useMemo(() => keysOf(messages), [messages]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    if (contentOffset.y >= contentSize.height - layoutMeasurement.height - 1)
      onOldestEndReached?.();
  };
  return (
    <FlatList
      inverted
      data={messages as Message[]}
      keyExtractor={(_, index) => keys[index]!}
      renderItem={({ item }) =>
        item instanceof StatusMessage ? (
          <StatusMessageText text={item.text} />
        ) : item instanceof StandardMessage ? (
          <MessageBubble message={item} onCallToAction={onCallToAction} placeholder={placeholder} />
        ) : null
      }
      ListHeaderComponent={<View style={styles.gap} />}
      ListFooterComponent={
        showLoadOlder ? (
          <View style={styles.older} testID="LoadOlderMessages">
            <ClubColourLoadingSpinner size={24} strokeWidth={3} />
          </View>
        ) : null
      }
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  older: { alignItems: 'center', paddingVertical: 16 },
  status: {
    ...appFont(600),
    fontSize: 12,
    color: '#999999',
    textAlign: 'center',
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
