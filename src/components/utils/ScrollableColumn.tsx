/*
 * Wraps children in a vertical scroll view whose outer margins come from the safe area and whose
 * inner padding comes from the caller. Alignment and minimum height apply to the content
 * container, while scrolling and the ref belong to the scroll view itself.
 */
import React, { useContext } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { type Insets, paddingOf } from './insets';

export type ScrollPhysics = 'always' | 'never';

export interface ScrollableColumnProps {
  children?: React.ReactNode;
  controller?: React.Ref<ScrollView>;
  crossAxisAlignment?: 'start' | 'center' | 'end' | 'stretch';
  mainAxisSize?: 'min' | 'max';
  padding?: Insets;
  /** 'always' scrolls even short content, 'never' never scrolls; none is the platform's default. */
  physics?: ScrollPhysics;
  testID?: string;
  onScroll?: ScrollViewProps['onScroll'];
  /** Set by `PullToRefresh`. */
  refreshControl?: ScrollViewProps['refreshControl'];
}

/**
 * Maps the column's alignment names to flexbox values, which need the `flex-` prefix for start and
 * end.
 */
const alignments = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
} as const;

/** A vertical scroll view holding a column of the children, inside the safe area, inside `padding`. */
export function ScrollableColumn({
  children,
  controller,
  crossAxisAlignment = 'center',
  mainAxisSize = 'max',
  padding,
  physics,
  testID,
  onScroll,
  refreshControl,
}: ScrollableColumnProps): React.JSX.Element {
  // The context is null without a provider above; zero insets then let the column still draw.
  const safe = useContext(SafeAreaInsetsContext) ?? { top: 0, right: 0, bottom: 0, left: 0 };
  // The insets are margins, so they stay put while the content scrolls; `padding` scrolls with the
  // content. `flexGrow: 1` stretches short content to the visible height, and taller content still
  // scrolls.
  return (
    <ScrollView
      ref={controller}
      testID={testID}
      onScroll={onScroll}
      refreshControl={refreshControl}
      scrollEnabled={physics !== 'never'}
      alwaysBounceVertical={physics === 'always'}
      style={{
        marginTop: safe.top,
        marginBottom: safe.bottom,
        marginLeft: safe.left,
        marginRight: safe.right,
      }}
      contentContainerStyle={[
        { alignItems: alignments[crossAxisAlignment] },
        mainAxisSize === 'max' ? { flexGrow: 1 } : null,
        paddingOf(padding),
      ]}
    >
      {children}
    </ScrollView>
  );
}
