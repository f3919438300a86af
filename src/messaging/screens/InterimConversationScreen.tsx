import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { appFont } from '@/components/utils/fonts';
import { Navigate } from '@/core/routes/Navigate';
import { RouteNames } from '@/core/routes/RouteNames';
import { InterimRouteView } from '@/shell/routes/interim/interimScreens';

import type { Conversation } from '../models/Conversation';

/**
 * Interim: the conversation route's stand-in, with the thread screen's one way to the
 * conversation's settings (its "Conversation settings" button). Replaced by the thread screen, in
 * the same route row.
 */
export function InterimConversationScreen({ args }: { args: Conversation }): React.JSX.Element {
  return (
    <InterimRouteView routeName={RouteNames.conversation}>
      <Pressable
        onPress={() => void Navigate.toConversationSettings(args)}
        role="button"
        aria-label="Conversation settings"
        style={styles.button}
        testID="ConversationSettingsButton"
      >
        <Text style={styles.label}>{args.title}</Text>
      </Pressable>
    </InterimRouteView>
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 16, padding: 12 },
  label: { ...appFont(600), fontSize: 16, color: '#333333' },
});
