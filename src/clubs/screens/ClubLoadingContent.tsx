/*
 * Shows either the loading state or the ads disclaimer, as the cubit's shouldRequestAdsConsent
 * decides, on a background that fades to the club's colour. Pressing "Continue" calls back into
 * the cubit, and its next state switches the view. The background follows the current club from
 * its own hook, so the colour can change at any moment, even halfway through a fade.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { toCss, type Colour } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';
import { useCurrentClubState } from '@/components/utils/useClubColours';
import { useSizeAnimation } from '@/components/utils/useSizeAnimation';
import { useCubit } from '@/core/blocs/useCubit';
import { DEFAULT_CLUB_COLOUR } from '@/core/theme/themeValues';

import type { LoadClubDataCubit, ScreenContext } from '../blocs/LoadClubDataCubit';
import { CurrentClubName } from '../components/CurrentClubName';
import { AnimatingCurrentClubShield } from '../components/CurrentClubShield';

/** Where the background starts before it turns to the club's colour. */
const START_COLOUR: Colour = 0xff012130;
const BACKGROUND_ANIMATION_MS = 600;

/**
 * Starts with a space because the club's name is put directly in front of it.
 */
export const ADS_DISCLAIMER =
  ' uses ads to subsidise the cost of running this app.\n\nOn the following prompts, please allow tracking.\n\nThis will allow more relevant ads to be served whilst supporting your Club.';

/** The disclaimer for the club the screen was opened with, "This club" when it was opened without one. */
export function adsDisclaimer(clubName: string | undefined): string {
  // Falls back for undefined but not for an empty name, which would be used as it is.
  return `${clubName ?? 'This club'}${ADS_DISCLAIMER}`;
}

/**
 * Cuts one 8-bit part out of a packed colour: 0xff012130 with shift 8 gives 0x21, or 33. The
 * unsigned shift keeps the sign bit out of the result.
 */
function channel(colour: Colour, shift: number): number {
  return (colour >>> shift) & 0xff;
}

/**
 * Blends each of the four channels separately, with t from 0 to 1. From 33 to 255 at t = 0.5 gives
 * 33 + 222 * 0.5 = 144.
 */
function mix(from: Colour, to: Colour, t: number): Colour {
  const at = (shift: number) =>
    Math.round(channel(from, shift) + (channel(to, shift) - channel(from, shift)) * t);
  // A top byte of 0x80 or more makes the signed 32-bit result negative; the final unsigned shift
  // by 0 turns it back into a positive colour number.
  return ((at(24) << 24) | (at(16) << 16) | (at(8) << 8) | at(0)) >>> 0;
}

/** Fills the screen with a colour that moves towards the current club's colour, from wherever it stands. */
function ClubColourBackground({ children }: { children: React.ReactNode }): React.JSX.Element {
  const target = useCurrentClubState()?.clubPrimaryColour ?? DEFAULT_CLUB_COLOUR;
  // The initialiser function runs once, so one animated value lives as long as the component.
  const [progress] = useState(() => new Animated.Value(0));
  const [range, setRange] = useState<{ from: Colour; to: Colour }>({
    from: START_COLOUR,
    to: target,
  });
  // The colour on screen right now, kept in a ref because it changes with the animation's frames
  // and must not cause a render.
  const shown = useRef<Colour>(START_COLOUR);

  // Must stay above the effect that starts the animation: effects run in order, so this listener
  // already uses the new range when the value is set back to 0.
  useEffect(() => {
    const id = progress.addListener(({ value }) => {
      shown.current = mix(range.from, range.to, value);
    });
    return () => progress.removeListener(id);
  }, [progress, range]);

  useEffect(() => {
    // A new target starts from the colour shown at that moment, so a fade interrupted halfway
    // doesn't jump back. Returning the same object for an unchanged target keeps the running
    // animation from restarting.
    setRange((current) => (current.to === target ? current : { from: shown.current, to: target }));
  }, [target]);

  // Runs again for each new range. The cleanup stops the old fade first, so two animations don't
  // drive the same value.
  useEffect(() => {
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: BACKGROUND_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, range]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [toCss(range.from), toCss(range.to)],
  });
  return (
    <Animated.View
      style={[styles.background, { backgroundColor }]}
      testID="ClubLoadingScreen:background"
    >
      {children}
    </Animated.View>
  );
}

/**
 * Used by both branches of the view. They place it under different parents, so it's mounted afresh
 * when the view switches.
 */
function ClubBlock(): React.JSX.Element {
  return (
    <View style={styles.clubBlock}>
      <AnimatingCurrentClubShield startSize={48} endSize={160} durationMs={1000} />
      <View role="heading" aria-level={1}>
        <CurrentClubName style={styles.clubName} textAlign="center" />
      </View>
    </View>
  );
}

export interface ClubLoadingContentProps {
  cubit: LoadClubDataCubit;
  /** The name of the club the screen was opened with, if it was opened with a club. */
  argumentsClubName?: string;
  /**
   * Handed on to the cubit with the "Continue" press; the view itself doesn't read it.
   */
  context: ScreenContext;
}

/** The club loading screen's view: the club on its colour while loading, or the ads disclaimer. */
export function ClubLoadingContent({
  cubit,
  argumentsClubName,
  context,
}: ClubLoadingContentProps): React.JSX.Element {
  // Subscribes to the cubit, so a state change renders the view again and picks the branch below.
  const state = useCubit(cubit);
  useSizeAnimation(state.shouldRequestAdsConsent);
  return (
    <ClubColourBackground>
      <View style={styles.content} role="main">
        {state.shouldRequestAdsConsent ? (
          <ScrollView contentContainerStyle={styles.scroll} testID="ClubLoadingScreen:disclaimer">
            <ClubBlock />
            <Text style={styles.disclaimer}>{adsDisclaimer(argumentsClubName)}</Text>
            <Pressable
              onPress={() => void cubit.checkAdsConsent(context)}
              accessibilityRole="button"
              style={styles.continueButton}
              testID="ClubLoadingScreen:continue"
            >
              <Text style={styles.continueLabel}>Continue</Text>
            </Pressable>
          </ScrollView>
        ) : (
          <>
            <View style={styles.centred}>
              <ClubBlock />
            </View>
            <ActivityIndicator
              color="#FFFFFF"
              aria-label="Loading your club"
              testID="ClubLoadingScreen:spinner"
            />
            <Text style={styles.progressText}>GETTING YOUR CLUB READY...</Text>
            <View style={styles.bottomGap} />
          </>
        )}
      </View>
    </ClubColourBackground>
  );
}

/**
 * While loading, centred takes the free height and pushes the spinner and text to the bottom,
 * above a gap of 48. In the disclaimer, flexGrow centres short content and still lets longer
 * content scroll.
 */
const styles = StyleSheet.create({
  background: { flex: 1 },
  content: { flex: 1, paddingHorizontal: 36 },
  centred: { flex: 1, justifyContent: 'center' },
  scroll: { flexGrow: 1, justifyContent: 'center', paddingVertical: 48 },
  clubBlock: { alignItems: 'center' },
  clubName: { ...appFont(700), fontSize: 28, color: '#FFFFFF', marginTop: 16 },
  progressText: {
    ...appFont(700),
    fontSize: 12,
    color: '#FFFFFF',
    textAlign: 'center',
    marginTop: 16,
  },
  bottomGap: { height: 48 },
  disclaimer: {
    ...appFont(400),
    fontSize: 16,
    color: '#FFFFFF',
    textAlign: 'center',
    marginTop: 32,
  },
  continueButton: {
    alignSelf: 'center',
    marginTop: 32,
    backgroundColor: '#FFFFFF',
    borderRadius: 24,
    paddingHorizontal: 40,
    paddingVertical: 12,
  },
  continueLabel: { ...appFont(600), fontSize: 16, color: '#012130' },
});
