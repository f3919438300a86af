import React from 'react';
import { Platform, Pressable, Share } from 'react-native';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { Log } from '@/core/utils/Log';

import { type Colour, toCss } from '../utils/colours';

import { Icons } from './Icons';

/** The browser's share sheet rejects with an "AbortError" when the user closes it. */
function isCancelledShare(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as Error).name === 'AbortError';
}

/**
 * Reports the share, then opens the share sheet with `content`. In a browser without a share
 * sheet the text is copied to the clipboard instead; a sheet the user closes does nothing more.
 */
export async function shareContent(content: string): Promise<void> {
  AnalyticsService.instance.track('UserSharedContent', { content });
  try {
    await Share.share({ message: content });
  } catch (error) {
    if (isCancelledShare(error)) return;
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
