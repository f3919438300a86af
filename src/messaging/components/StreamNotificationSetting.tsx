import React, { useCallback, useState } from 'react';

import { useOptionalBloc } from '@/core/blocs/BlocProvider';
import type { NotificationStream } from '@/records/clubs/NotificationStream';

import { NotificationsSettingsCubit } from '../blocs/NotificationsSettingsCubit';
import type { MuteUntil } from '../models/MuteUntil';

import { askMuteDuration } from './NotificationMuteDurationBottomSheet';
import { NotificationSettingItem } from './NotificationSettingItem';
import { NotificationsSettingsUtils } from './NotificationsSettingsUtils';

/**
 * The on/off switch of a mute, with the flag it shows: turned off it shows off at once, asks for
 * the duration and mutes; turned on it unmutes. A closed sheet or a failure turns it back.
 */
export function useMuteSwitch(
  initiallyMuted: boolean,
  mute: (until: MuteUntil) => Promise<boolean>,
  unmute: () => Promise<boolean>,
): [boolean, (enabled: boolean) => void] {
  const [isMuted, setMuted] = useState(initiallyMuted);
  const change = useCallback(
    (enabled: boolean) => {
      if (enabled) {
        setMuted(false);
        void unmute().then((ok) => {
          if (!ok) setMuted(true);
        });
        return;
      }
      setMuted(true);
      void askMuteDuration().then(async (choice) => {
        if (!choice) {
          setMuted(false);
          return;
        }
        if (!(await mute(choice))) setMuted(false);
      });
    },
    [mute, unmute],
  );
  return [isMuted, change];
}

export interface StreamNotificationSettingProps {
  stream: NotificationStream;
  /** The stream's name when none. */
  title?: string;
  description?: string | null;
  /** What turning the switch on does; the notification settings' unmute when none. */
  onUnmute?: () => Promise<boolean>;
  /** What a chosen mute does; the notification settings' mute when none. */
  onMute?: (until: MuteUntil) => Promise<boolean>;
  testID?: string;
}

/** One stream's row: its title, "Disabled…" or its description, and its switch. */
export function StreamNotificationSetting({
  stream,
  title,
  description,
  onUnmute,
  onMute,
  testID,
}: StreamNotificationSettingProps): React.JSX.Element {
  const settings = useOptionalBloc(NotificationsSettingsCubit);
  const mute = useCallback(
    (until: MuteUntil) =>
      onMute ? onMute(until) : (settings?.muteStream(stream, until) ?? Promise.resolve(false)),
    [onMute, settings, stream],
  );
  const unmute = useCallback(
    () => (onUnmute ? onUnmute() : (settings?.unmuteStream(stream) ?? Promise.resolve(false))),
    [onUnmute, settings, stream],
  );
  const [isMuted, change] = useMuteSwitch(stream.muted, mute, unmute);
  return (
    <NotificationSettingItem
      title={title ?? stream.name}
      subtitle={
        isMuted ? NotificationsSettingsUtils.buildMutedUntilLabel(stream.mutedUntil) : description
      }
      isMuted={isMuted}
      onChanged={change}
      backgroundColour={0xffffffff}
      fontWeight={400}
      testID={testID ?? `StreamNotificationSetting:${stream.channel}`}
    />
  );
}
