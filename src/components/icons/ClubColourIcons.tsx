import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { toCss } from '../utils/colours';
import { appFont } from '../utils/fonts';
import { useClubColour } from '../utils/useClubColours';

import { CircularSpinner } from './CircularSpinner';
import { type IconImage, Icons } from './Icons';

/** A circular spinner in the club colour. */
export function ClubColourLoadingSpinner({
  strokeWidth,
  size,
}: {
  strokeWidth: number;
  size: number;
}): React.JSX.Element {
  const colour = useClubColour();
  return <CircularSpinner size={size} strokeWidth={strokeWidth} colour={colour} />;
}

/**
 * A club-colour spinner of `spinnerSize` with `icon` over it, `iconInset` smaller (both users
 * pass 40 and 15: an icon of 25 inside a ring of 40).
 */
export function ClubColourIconSpinner({
  icon: Icon,
  spinnerSize = 40,
  iconInset = 15,
}: {
  icon: IconImage;
  spinnerSize?: number;
  iconInset?: number;
}): React.JSX.Element {
  const colour = useClubColour();
  return (
    <View style={{ width: spinnerSize, height: spinnerSize }} testID="ClubColourIconSpinner">
      <View style={styles.centred}>
        <ClubColourLoadingSpinner strokeWidth={2} size={spinnerSize} />
      </View>
      <View style={styles.centred}>
        <Icon size={Math.max(0, spinnerSize - iconInset)} color={toCss(colour)} />
      </View>
    </View>
  );
}

/** `icon` at `size` in the club colour. */
export function ClubColourIcon({
  icon: Icon,
  size,
}: {
  icon: IconImage;
  size: number;
}): React.JSX.Element {
  const colour = useClubColour();
  return <Icon size={size} color={toCss(colour)} />;
}

/** A filled club-colour circle of `radius` with `child` in its middle. */
export function ClubColourCircleAvatar({
  radius,
  child,
}: {
  radius: number;
  child?: React.ReactNode;
}): React.JSX.Element {
  const colour = useClubColour();
  return (
    <View
      style={[
        styles.circle,
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: toCss(colour),
        },
      ]}
      testID="ClubColourCircleAvatar"
    >
      {child}
    </View>
  );
}

/** The captain's "C" badge. */
export function CaptainIcon(): React.JSX.Element {
  return (
    <ClubColourCircleAvatar
      radius={8}
      child={<Text style={[styles.badgeText, { fontSize: 10 }]}>C</Text>}
    />
  );
}

/** A club-colour circle with the count written in full. */
export function NotificationCountBadge({ count }: { count: number }): React.JSX.Element {
  const text = Number.isFinite(count) ? String(Math.trunc(count)) : '0';
  return (
    <ClubColourCircleAvatar
      radius={10}
      child={<Text style={[styles.badgeText, { fontSize: 12 }]}>{text}</Text>}
    />
  );
}

/** A grey circle with a white cross: the remove badge. */
export function RemoveIcon({ size }: { size: number }): React.JSX.Element {
  const inner = size * 0.9;
  return (
    <View
      style={[
        styles.circle,
        { padding: size / 10, borderRadius: (inner + size / 5) / 2, backgroundColor: '#666666' },
      ]}
      testID="RemoveIcon"
    >
      <Icons.clearRounded size={inner} color="#FFFFFF" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  circle: { alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...appFont(700), color: '#FFFFFF', textAlign: 'center' },
});
