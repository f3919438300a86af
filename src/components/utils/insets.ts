/*
 * Turns the short spacing notation into four explicit sides, and those into padding or margin
 * styles.
 */
import type { ViewStyle } from 'react-native';

/** Space around or inside a view: one number for every side, or per side / per axis. */
export type Insets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

export interface ResolvedInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export const zeroInsets: ResolvedInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * A side wins over its axis, and an axis over 0: `{ top: 4, vertical: 10 }` gives top 4, bottom
 * 10, left and right 0. A side given as 0 still wins, since `??` skips only null and undefined.
 */
export function resolveInsets(insets: Insets | undefined): ResolvedInsets {
  // This hands out the shared object itself, so callers must not write to the result.
  if (insets === undefined) return zeroInsets;
  if (typeof insets === 'number')
    return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? insets.vertical ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
  };
}

export function paddingOf(insets: Insets | undefined): ViewStyle {
  const r = resolveInsets(insets);
  return { paddingTop: r.top, paddingRight: r.right, paddingBottom: r.bottom, paddingLeft: r.left };
}

export function marginOf(insets: Insets | undefined): ViewStyle {
  const r = resolveInsets(insets);
  return { marginTop: r.top, marginRight: r.right, marginBottom: r.bottom, marginLeft: r.left };
}
