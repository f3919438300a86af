import React from 'react';
import { Image, View } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { Log } from '@/core/utils/Log';

import { type Colour, toCss } from '../utils/colours';
import { useClubColour } from '../utils/useClubColours';

import { bitmapAssets, svgAssets } from './assetRegistry';

/** The part of `path` after its last ".", lower-cased; empty without a ".". */
export function assetExtension(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase();
}

export interface IconFromAssetsProps {
  /** Asset path, e.g. "assets/icons/ic_net.svg". */
  path: string;
  /** Tint; the theme's primary colour (the club colour) when none. */
  colour?: Colour;
  size?: number;
}

const DEFAULT_SIZE = 24;

/** An asset icon: SVG assets as vector drawings, anything else as a bitmap, tinted either way. */
export function IconFromAssets({
  path,
  colour,
  size = DEFAULT_SIZE,
}: IconFromAssetsProps): React.JSX.Element {
  const clubColour = useClubColour();
  const tint = toCss(colour ?? clubColour);
  const box = { width: size, height: size };
  if (assetExtension(path) === 'svg') {
    const xml = svgAssets[path] ?? svgAssets[`${path.slice(0, -3)}svg`];
    if (!xml) Log.out(`[IconFromAssets]: no bundled SVG for ${path}; add it to assetRegistry.ts`);
    return (
      <View style={box} testID={`IconFromAssets:svg:${path}`}>
        {xml ? <SvgXml xml={xml} width={size} height={size} color={tint} /> : null}
      </View>
    );
  }
  const source = bitmapAssets[path];
  return (
    <View style={box} testID={`IconFromAssets:bitmap:${path}`}>
      {source !== undefined ? (
        <Image source={source} style={[box, { tintColor: tint }]} resizeMode="contain" />
      ) : null}
    </View>
  );
}
