import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import React, { useEffect, useState } from 'react';
import {
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Navigate } from '@/core/routes/Navigate';
import { NetworkImageResizer } from '@/core/utils/NetworkImageResizer';

import { ClubColourIconSpinner } from '../icons/ClubColourIcons';
import { Icons } from '../icons/Icons';
import { appFont } from '../utils/fonts';

import { PicturePlaceholder } from './PicturePlaceholder';

/** How a picture fills its box; fitWidth / fitHeight scale it to the box's width / height. */
export type BoxFit = 'fitWidth' | 'fitHeight' | 'cover' | 'contain' | 'fill';

export const STILL_LOADING_AFTER_MS = 10_000;

/** The fit: the given one, else to the width in portrait and to the height in landscape. */
export function resolveFit(fit: BoxFit | undefined, landscape: boolean): BoxFit {
  return fit ?? (landscape ? 'fitHeight' : 'fitWidth');
}

/**
 * The image view's own fit for a box fit. Scaling to one side of the box crops the other
 * side when the picture is relatively longer there (cover) and leaves room otherwise (contain).
 */
export function contentFitFor(
  fit: BoxFit,
  box: { width: number; height: number },
  picture?: { width: number; height: number },
): ImageContentFit {
  if (fit === 'cover' || fit === 'contain' || fit === 'fill') return fit;
  if (!picture || picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0)
    return 'cover';
  const pictureAspect = picture.width / picture.height;
  const boxAspect = box.width / box.height;
  if (fit === 'fitWidth') return pictureAspect <= boxAspect ? 'cover' : 'contain';
  return pictureAspect >= boxAspect ? 'cover' : 'contain';
}

export interface SizedNetworkImageProps {
  url: string;
  fit?: BoxFit;
  /** Load a copy sized to the available width through the image resizer. */
  resize?: boolean;
  /** A tap opens the picture full screen. */
  openOnTap?: boolean;
  style?: ViewStyle;
  /** What the picture shows, for assistive technology; none marks it as decoration. */
  alt?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * Where the box's height comes from: the space it is given (`fills`: a list's 16:9 box, a grid
 * cell, a screen), or, where that space has no height of its own, the picture (`picture`: a
 * message's photo, a team sheet).
 */
type Sizing = 'fills' | 'picture';

/** The proportions of a box that takes the picture's while the picture is not (or cannot be) known. */
export const PLACEHOLDER_ASPECT = 16 / 9;

/**
 * A picture from the web through the app's image cache. It fills the box it is given or, where the
 * box has no height of its own, takes the picture's proportions (16:9 until they are known). It
 * shows a spinner while loading, "Still\nLoading..." once it has been loading for 10 s, and the
 * picture placeholder when the picture cannot be loaded.
 */
export function SizedNetworkImage({
  url,
  fit,
  resize = false,
  openOnTap = false,
  style,
  alt,
}: SizedNetworkImageProps): React.JSX.Element {
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  const [box, setBox] = useState<{ width: number; height: number } | undefined>(undefined);
  const [sizing, setSizing] = useState<Sizing | undefined>(undefined);
  // What is known of the address being loaded; a new address starts loading afresh.
  const [progress, setProgress] = useState<{
    source?: string;
    load: LoadState;
    picture?: { width: number; height: number };
  }>({
    load: 'loading',
  });
  const [timerDone, setTimerDone] = useState(false);

  // One timer per view: a view given a new address later keeps counting from its start.
  useEffect(() => {
    const timer = setTimeout(() => setTimerDone(true), STILL_LOADING_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);

  const source = resize
    ? box && box.width > 0
      ? NetworkImageResizer.sizeWrappedUrl(url, box.width, PixelRatio.get())
      : undefined
    : url;

  // No address is a picture that cannot be loaded, not one that is loading.
  const current =
    url.trim() === ''
      ? { load: 'failed' as LoadState, picture: undefined }
      : progress.source === source
        ? progress
        : { load: 'loading' as LoadState, picture: undefined };
  const { load, picture } = current;

  const boxFit = resolveFit(fit, landscape);
  const frame: ViewStyle[] = [styles.frame];
  if (sizing === 'picture')
    frame.push(styles.byPicture, {
      aspectRatio:
        picture && picture.width > 0 && picture.height > 0
          ? picture.width / picture.height
          : PLACEHOLDER_ASPECT,
    });

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox({ width, height });
    // Only a box laid out without proportions of ours tells whether its space has a height (a box
    // without width is not on screen); once the box takes the picture's, it keeps to them.
    if (width > 0 && sizing !== 'picture') setSizing(height > 0 ? 'fills' : 'picture');
  };

  const content = (
    <View style={[frame, style]} onLayout={onLayout} testID="SizedNetworkImage">
      {source && load !== 'failed' ? (
        <Image
          source={{ uri: source }}
          alt={alt ?? ''}
          accessibilityLabel={alt ?? ''}
          style={StyleSheet.absoluteFill}
          contentFit={contentFitFor(boxFit, box ?? { width: 0, height: 0 }, picture)}
          transition={300}
          cachePolicy="disk"
          onLoad={(e: ImageLoadEventData) =>
            setProgress({
              source,
              load: 'loaded',
              picture: { width: e.source.width, height: e.source.height },
            })
          }
          onError={() => setProgress({ source, load: 'failed' })}
          testID="SizedNetworkImage:image"
        />
      ) : null}
      {load === 'loading' ? (
        <View
          style={styles.placeholder}
          pointerEvents="none"
          testID="SizedNetworkImage:placeholder"
        >
          {timerDone ? (
            <Text style={styles.stillLoading}>{'Still\nLoading...'}</Text>
          ) : (
            <ClubColourIconSpinner icon={Icons.cameraOutlined} spinnerSize={40} iconInset={15} />
          )}
        </View>
      ) : null}
      {load === 'failed' ? <PicturePlaceholder box={box} alt={alt} /> : null}
    </View>
  );

  if (!openOnTap) return content;
  return (
    <Pressable
      onPress={() => Navigate.toRoute('/singlePhoto', url)}
      role="button"
      accessibilityLabel={alt}
      style={styles.tap}
      testID="SizedNetworkImage:tap"
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Grows into the height of a space that has one; in a space without, it has none of its own.
  frame: { width: '100%', flexGrow: 1, alignSelf: 'stretch', overflow: 'hidden' },
  byPicture: { flexGrow: 0 },
  tap: { width: '100%', flexGrow: 1, alignSelf: 'stretch' },
  placeholder: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  stillLoading: { ...appFont(400), textAlign: 'center', fontSize: 14, color: '#333333' },
});
