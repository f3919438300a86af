import React from 'react';
import { Platform, Pressable, Share } from 'react-native';

import { Log } from '../../core/utils/Log';
import { AnalyticsService } from '../../services/analytics/AnalyticsService';
import { type Colour, toCss } from '../utils/colours';
import { Icons } from './Icons';

/**
 * Reports the share, then opens the share sheet with `content`. In a browser without a share
 * sheet the text is copied to the clipboard instead.
 */
export async function shareContent(content: string): Promise<void> {
  await AnalyticsService.instance.track('UserSharedContent', { content });
  try {
    await Share.share({ message: content });
  } catch (error) {
    const clipboard = Platform.OS === 'web' ? globalThis.navigator?.clipboard : undefined;
    if (clipboard) {
      await clipboard.writeText(content).catch((e: unknown) => Log.caughtException(e));
      return;
    }
    Log.caughtException(error);
  }
}

/** The share icon in `colour` (white or black in use); a tap shares `content`. */
export function ShareIconButton({
  content,
  colour,
}: {
  content: string;
  colour: Colour;
}): React.JSX.Element {
  return (
    <Pressable
      onPress={() => void shareContent(content)}
      accessibilityRole="button"
      accessibilityLabel="Share"
      testID="share_button"
      hitSlop={8}
      style={{ padding: 8 }}
    >
      <Icons.share size={24} color={toCss(colour)} />
    </Pressable>
  );
}
