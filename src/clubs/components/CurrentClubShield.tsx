import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ClubShield } from '@/components/images/ClubShield';
import { useCurrentClubState } from '@/components/utils/useClubColours';
import { DEFAULT_CLUB_COLOUR } from '@/core/theme/themeValues';

import type { CurrentClubState } from '../blocs/CurrentClubCubit';

/** The current club's shield, in 0xFF085A7F for both colours while no club is current. */
export function CurrentClubShield({ size }: { size: number }): React.JSX.Element {
  const club = useCurrentClubState<CurrentClubState>()?.club;
  return (
    <ClubShield
      primaryColour={club?.primaryColour ?? DEFAULT_CLUB_COLOUR}
      secondaryColour={club?.secondaryColour ?? DEFAULT_CLUB_COLOUR}
      width={size}
      height={size}
      testID="CurrentClubShield"
    />
  );
}

const PERIOD = 0.4;

/** Elastic in and out: springs a little past both ends, as a bouncing wind-up and settle. */
export function elasticInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  const u = 2 * t - 1;
  const wave = Math.sin(((u - s) * (Math.PI * 2)) / PERIOD);
  if (u < 0) return -0.5 * Math.pow(2, 10 * u) * wave;
  return Math.pow(2, -10 * u) * wave * 0.5 + 1;
}

export interface AnimatingCurrentClubShieldProps {
  startSize?: number;
  endSize?: number;
  durationMs?: number;
}

/** The current club's shield growing from the start size to the end size when first shown, centred. */
export function AnimatingCurrentClubShield({
  startSize = 48,
  endSize = 160,
  durationMs = 1000,
}: AnimatingCurrentClubShieldProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  const [size, setSize] = useState(startSize);

  useEffect(() => {
    const id = progress.addListener(({ value }) =>
      setSize(startSize + (endSize - startSize) * value),
    );
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: elasticInOut,
      useNativeDriver: false,
    });
    animation.start();
    return () => {
      animation.stop();
      progress.removeListener(id);
    };
  }, [progress, startSize, endSize, durationMs]);

  return (
    <View style={styles.centred}>
      <CurrentClubShield size={Math.max(0, size)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
});
