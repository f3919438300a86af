import React from 'react';
import { View, type ViewStyle } from 'react-native';

export interface SeparatedColumnProps {
  children?: React.ReactNode;
  separator: React.ReactNode;
  /** 'min' keeps the column as tall as its children; 'max' lets it fill its parent. */
  mainAxisSize?: 'min' | 'max';
  style?: ViewStyle;
}

/** A column with `separator` between each two consecutive children and none after the last. */
export function SeparatedColumn({
  children,
  separator,
  mainAxisSize = 'max',
  style,
}: SeparatedColumnProps): React.JSX.Element {
  const items = React.Children.toArray(children);
  return (
    <View style={[mainAxisSize === 'max' ? { flexGrow: 1 } : null, style]}>
      {items.map((child, index) => (
        <React.Fragment key={index}>
          {index > 0 ? separator : null}
          {child}
        </React.Fragment>
      ))}
    </View>
  );
}
