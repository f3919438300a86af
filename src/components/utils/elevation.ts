import { Platform, type ViewStyle } from 'react-native';

/**
 * The shadow of a surface raised by `elevation`: the platform's own elevation on Android,
 * an equivalent box shadow elsewhere (the browser).
 */
export function elevationStyle(elevation: number): ViewStyle {
  if (!(elevation > 0)) return {};
  if (Platform.OS === 'android') return { elevation };
  const y = Math.round(elevation * 0.5 * 10) / 10;
  const blur = Math.round(elevation * 1.5 * 10) / 10;
  return { boxShadow: `0px ${y}px ${blur}px rgba(0, 0, 0, 0.24)` };
}
