import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BlueRadialBackground } from '@/components/backgrounds/BlueRadialBackground';

const LOGO = require('../../../../assets/images/onboarding-kelvanto-logo.png');

/** The logo's hero tag; the splash screen's logo carries it too. */
export const CLUB_APP_LOGO_HERO_TAG = 'club_app_logo';

/**
 * The full-screen layout of the auth, login and password-reset screens: the radial gradient, the
 * logo in a box one 3.5th of the screen height, and below it the screen's children at full width.
 * The logo is an image named after the app; the screen's heading is its own (its route's title).
 */
export function AuthScreenLayout({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="AuthScreenLayout">
      <BlueRadialBackground id="authScreenLayout" />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={[styles.logoBox, { height: height / 3.5 }]} nativeID={CLUB_APP_LOGO_HERO_TAG}>
          <Image
            source={LOGO}
            resizeMode="contain"
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel="Kelvanto"
          />
        </View>
        <View style={styles.children}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  logoBox: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 48 },
  logo: { width: '100%', height: '60%' },
  children: { alignSelf: 'stretch' },
});
