import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { Curves } from '../utils/FadeInWidget';

import { IconFromAssets } from './IconFromAssets';

/** The sport icons and the product logo the loading animation cycles through, in order. */
export const loadingIconAssets = [
  'assets/icons/ic_soccer_ball.svg',
  'assets/icons/ic_rugby_posts.svg',
  'assets/icons/ic_cricket_ball.svg',
  'assets/icons/ic_net.svg',
  'assets/icons/ic_kelvanto.png',
  'assets/icons/ic_cricket_wicket.svg',
  'assets/icons/ic_netball_ball.svg',
  'assets/icons/ic_lacrosse_sticks.svg',
] as const;

/** A random start position; never the last icon. */
export function randomStartIndex(count: number = loadingIconAssets.length): number {
  return Math.min(count - 2, Math.floor(Math.random() * (count - 1)));
}

export interface CustomLoadingIconProps {
  size: number;
  /** Length of the scale-in and of each icon switch, in ms. */
  switchDuration: number;
  /** Time between two icon changes, in ms. */
  interval: number;
  /** Wait before the first icon is shown, in ms. */
  initialDelay: number;
}

const useNativeDriver = Platform.OS === 'android';

/** One icon of the switcher, scaling in when it arrives and out when it leaves. */
function SwitchedIcon({
  leaving,
  duration,
  children,
}: {
  leaving: boolean;
  duration: number;
  children: React.ReactNode;
}) {
  const scale = useState(() => new Animated.Value(leaving ? 1 : 0))[0];
  useEffect(() => {
    const animation = Animated.timing(scale, {
      toValue: leaving ? 0 : 1,
      duration,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [leaving, duration, scale]);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ scale }] }]}>
      {children}
    </Animated.View>
  );
}

/**
 * The app's loading animation: after `initialDelay` it scales in over `switchDuration`, then
 * moves to the next icon every `interval`, starting at a random icon and following the
 * table order round and round.
 */
export function CustomLoadingIcon({
  size,
  switchDuration,
  interval,
  initialDelay,
}: CustomLoadingIconProps): React.JSX.Element {
  const icons = useMemo(
    () => loadingIconAssets.map((path) => <IconFromAssets key={path} path={path} size={size} />),
    [size],
  );
  const [startIndex] = useState(() => randomStartIndex(icons.length));
  const [step, setStep] = useState(0);
  const [previous, setPrevious] = useState<{ index: number; step: number } | undefined>(undefined);
  const initialScale = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    let repeating: ReturnType<typeof setInterval> | undefined;
    const initial = setInterval(() => {
      clearInterval(initial);
      Animated.timing(initialScale, {
        toValue: 1,
        duration: switchDuration,
        easing: Curves.fastOutSlowIn,
        useNativeDriver,
      }).start();
      repeating = setInterval(() => setStep((s) => s + 1), interval);
    }, initialDelay);
    return () => {
      clearInterval(initial);
      if (repeating !== undefined) clearInterval(repeating);
    };
    // Timers are set up once per view, like its start position.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = (startIndex + step) % icons.length;
  const lastShown = useRef({ index: shown, step });
  useEffect(() => {
    if (lastShown.current.step === step) return undefined;
    setPrevious(lastShown.current);
    lastShown.current = { index: shown, step };
    const done = setTimeout(() => setPrevious(undefined), switchDuration);
    return () => clearTimeout(done);
  }, [shown, step, switchDuration]);

  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ scale: initialScale }] }}
      testID="CustomLoadingIcon"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View
        style={StyleSheet.absoluteFill}
        testID={`CustomLoadingIcon:shown:${loadingIconAssets[shown]}`}
      >
        {previous ? (
          <SwitchedIcon key={`step-${previous.step}`} leaving duration={switchDuration}>
            {icons[previous.index]}
          </SwitchedIcon>
        ) : null}
        <SwitchedIcon
          key={`step-${step}`}
          leaving={false}
          duration={step === 0 ? 0 : switchDuration}
        >
          {icons[shown]}
        </SwitchedIcon>
      </View>
    </Animated.View>
  );
}
