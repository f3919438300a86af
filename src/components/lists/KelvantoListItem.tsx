/*
 * Draws one content row in either of two arrangements, picture beside text or, when large, picture
 * above text, from the same two building blocks. The picture block measures itself during layout,
 * writes the overlay's width into the model and then renders again to show the overlay. The text
 * block needs no measuring and draws its three lines even when the model leaves them empty.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Styles } from '@/core/constants/Styles';

import { CardBackground } from '../backgrounds/CardBackground';
import { SizedNetworkImage } from '../images/SizedNetworkImage';
import { toCss } from '../utils/colours';
import { appFont, withAppFont } from '../utils/fonts';
import { useClubColour } from '../utils/useClubColours';

import { ListImageOverlay } from './ListImageOverlay';
import { type ListItemViewModel, Ratios } from './ListItemViewModel';

export interface KelvantoListItemProps {
  /**
   * A view put between the lines of text (both users give a box 4 high). A view, not a size: a bare
   * number or text here would be drawn as text between the lines.
   */
  gap?: React.ReactElement;
  model: ListItemViewModel;
  isLarge?: boolean;
}

/**
 * Read once when the module loads, which also creates the shared ratio; both the overlay's width
 * and the row's split rest on it.
 */
const { imageFlex, textFlex } = Ratios.listFlexRatio;

/**
 * An image address wins over the icon, and an empty address counts as none. With neither, the area
 * stays blank but keeps its 16:9 shape, so text lines up across rows.
 */
function PictureCard({ model }: { model: ListItemViewModel }) {
  // Undefined until the first layout, which keeps the overlay from being drawn while its model
  // still has a width of 0.
  const [width, setWidth] = useState<number | undefined>(undefined);
  const overlay = model.imageOverlay ?? undefined;
  const Icon = model.icon ?? undefined;
  return (
    <CardBackground borderRadius={4} width={Infinity} testID="KelvantoListItem:picture">
      <View
        testID="KelvantoListItem:pictureArea"
        style={styles.picture}
        onLayout={(e) => {
          // For a box 800 wide the overlay gets 800 * 3 / (3 + 5) = 300.
          const boxWidth = e.nativeEvent.layout.width;
          // Written during layout, before the overlay reads it: the image's 3 of the row's 8 shares.
          overlay?.layOut((boxWidth * imageFlex) / (imageFlex + textFlex));
          // Writing to the overlay model does not make React render again; this state change does,
          // so it has to follow `layOut`.
          setWidth(boxWidth);
        }}
      >
        {model.imageUrl ? (
          <SizedNetworkImage url={model.imageUrl} fit="fitWidth" resize openOnTap={false} />
        ) : Icon ? (
          <View style={styles.iconBox}>
            <Icon size={36} color="#333333" />
          </View>
        ) : null}
        {overlay && width !== undefined ? (
          <View style={styles.overlay}>
            <ListImageOverlay overlay={overlay} />
          </View>
        ) : null}
      </View>
    </CardBackground>
  );
}

/**
 * Missing lines become empty strings and are not dropped, so the line order and both gaps stay the
 * same for each model.
 */
function TextBlock({ model, gap }: { model: ListItemViewModel; gap?: React.ReactElement }) {
  const colour = useClubColour();
  return (
    <View style={styles.text} testID="KelvantoListItem:text">
      <Text style={[withAppFont(Styles.listItemTagline), { color: toCss(colour) }]}>
        {model.tagline ?? ''}
      </Text>
      {gap}
      <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
        {model.title ?? ''}
      </Text>
      {gap}
      <Text style={[withAppFont(Styles.listItemSubtitle), styles.subText]}>
        {model.subText ?? ''}
      </Text>
    </View>
  );
}

/** One row of the content list: a 16:9 picture with its tag line, title and date line. */
export function KelvantoListItem({
  gap,
  model,
  isLarge = false,
}: KelvantoListItemProps): React.JSX.Element {
  // In this arrangement the picture takes the full width, yet the overlay is still given three
  // eighths of it.
  if (isLarge) {
    return (
      <View testID="KelvantoListItem:large">
        <PictureCard model={model} />
        <View style={{ marginTop: 16 }}>
          <TextBlock model={model} gap={gap} />
        </View>
      </View>
    );
  }
  // The text's left margin of 16 comes off before the shares are dealt out. A row 336 wide leaves
  // 320, so the picture gets 120 (67.5 high at 16:9) and the text 200.
  return (
    <View style={styles.row} testID="KelvantoListItem">
      <View style={{ flex: Ratios.listFlexRatio.imageFlex }}>
        <PictureCard model={model} />
      </View>
      <View style={{ flex: Ratios.listFlexRatio.textFlex, marginLeft: 16 }}>
        <TextBlock model={model} gap={gap} />
      </View>
    </View>
  );
}

/**
 * The row stretches both sides to equal height, and `flex-end` in `text` then sets the lines
 * against the bottom when the picture is taller.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch' },
  picture: { width: '100%', aspectRatio: 16 / 9 },
  iconBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  text: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  title: { ...appFont(600), fontSize: 12, color: '#333333' },
  subText: { alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
});
