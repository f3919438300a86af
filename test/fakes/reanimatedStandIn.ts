// Reanimated under Jest, as the app's views use it (the shimmer's sweep): a shared value is a plain
// object, an animation lands on its end value at once and an animated view is the plain view.
// Reanimated's own mock does the same but loads nearly the whole library (about 290 modules) into
// every test file that draws a list; no test looks at an animation's frames. A name this file does
// not give is read from Reanimated's own mock, loaded then.
import { useState } from 'react';
import { Easing, FlatList, Image, ScrollView, Text, View } from 'react-native';

// Reanimated loads its worklets runtime, whose Jest mock (test/setup.ts) also replaces the preset's
// requestAnimationFrame with one that a frame left over after a test file's end can still call;
// loaded here too, frames are timed as with Reanimated's own mock.
require('react-native-worklets');

function useSharedValue<T>(initial: T): { value: T } {
  return useState(() => ({ value: initial }))[0];
}

function useAnimatedStyle<T>(updater: () => T): T {
  return updater();
}

function withTiming<T>(toValue: T): T {
  return toValue;
}

function withRepeat<T>(animation: T): T {
  return animation;
}

const Animated = {
  View,
  Text,
  Image,
  ScrollView,
  FlatList,
  createAnimatedComponent: <C>(component: C): C => component,
};

const given: Record<string | symbol, unknown> = {
  __esModule: true,
  default: Animated,
  ...Animated,
  Easing,
  useSharedValue,
  useAnimatedStyle,
  withTiming,
  withRepeat,
};

export const reanimatedStandIn: Record<string | symbol, unknown> = new Proxy(given, {
  get(target, name) {
    if (name in target || typeof name !== 'string' || name === 'then') return target[name];
    return (require('react-native-reanimated/mock') as Record<string, unknown>)[name];
  },
});
