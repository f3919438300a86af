import React, { useContext, useEffect, useState } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { CurrentUserAvatar, CurrentUserFullName } from '@/clubs/views';
import { CardBackground } from '@/components/backgrounds/CardBackground';
import { useClubColour } from '@/components/utils/useClubColours';
import type { DrawerEntryProps } from '@/core/modules/DrawerEntry';
import { useEndDrawer } from '@/shell/screens/base_screens/EndDrawerHost';

import { NavigationDrawerSections } from './NavigationDrawerSections';

/** The avatar grows from this diameter … */
const AVATAR_CLOSED = 40;
/** … to this one whenever the drawer opens. */
const AVATAR_OPEN = 64;
const AVATAR_GROWTH_MS = 250;

/** The diameter of the header's avatar: it grows, overshooting slightly, once the drawer is built. */
function useAvatarDiameter(): number {
  const [animation] = useState(() => new Animated.Value(AVATAR_CLOSED));
  const [diameter, setDiameter] = useState(AVATAR_CLOSED);
  useEffect(() => {
    const id = animation.addListener(({ value }) => setDiameter(value));
    const growth = Animated.timing(animation, {
      toValue: AVATAR_OPEN,
      duration: AVATAR_GROWTH_MS,
      easing: Easing.inOut(Easing.back(1.70158)),
      useNativeDriver: false,
    });
    growth.start();
    return () => {
      growth.stop();
      animation.removeListener(id);
    };
  }, [animation]);
  return diameter;
}

/** Who is logged in: the avatar and the full name on the current club's colour. */
function NavigationDrawerHeader(): React.JSX.Element {
  const colour = useClubColour();
  const insets = useContext(SafeAreaInsetsContext);
  const drawer = useEndDrawer();
  const diameter = useAvatarDiameter();
  return (
    <CardBackground colour={colour} borderRadius={0} margin={0} elevation={0}>
      <View
        style={[styles.header, { paddingTop: (insets?.top ?? 0) + 16 }]}
        testID="NavigationDrawerHeader"
      >
        <View style={styles.avatarSlot}>
          <CurrentUserAvatar
            diameter={diameter}
            margins={8}
            onTap={() => {
              if (!drawer?.isOpen) drawer?.open();
            }}
          />
        </View>
        <View style={styles.gap} />
        <CurrentUserFullName />
      </View>
    </CardBackground>
  );
}

/**
 * The account drawer of the main screen: who is logged in, then the sections the modules bring
 * ("MY ACCOUNT", "MY CLUBS", the footer), scrolling below the header.
 */
export function UserAccountNavigationDrawer({ closeDrawer }: DrawerEntryProps): React.JSX.Element {
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View
      style={styles.drawer}
      testID="UserAccountNavigationDrawer"
      role="navigation"
      aria-label="Account"
    >
      <NavigationDrawerHeader />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={{ paddingBottom: (insets?.bottom ?? 0) + 12, paddingTop: 12 }}
      >
        <NavigationDrawerSections closeDrawer={closeDrawer} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  header: { alignItems: 'center', paddingBottom: 16, paddingHorizontal: 16 },
  // Room for the avatar at its largest, so that its growth does not move the name.
  avatarSlot: {
    height: AVATAR_OPEN + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 24 },
});
