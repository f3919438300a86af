import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

/** The side of the square the logo animation is drawn in. */
export { SPLASH_ANIMATION_SIZE } from './SplashScreenAnimationProps';

/**
 * The splash screen's look: the page with its radial gradient and, in its centre, the logo
 * (the animation); anything else (the status message) is drawn over it. The browser build
 * draws it before the rest of the app has loaded, so it imports only what its first frame needs.
 */
export function SplashBackdrop({
  logo,
  children,
}: {
  logo: React.ReactNode;
  children?: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.screen} testID="splash-screen" role="main">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%" aria-hidden>
        <Defs>
          <RadialGradient id="splash" cx="50%" cy="50%" r="70%">
            <Stop offset="0" stopColor="#085A7F" />
            <Stop offset="1" stopColor="#012130" />
          </RadialGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#splash)" />
      </Svg>
      <View
        style={styles.centre}
        nativeID="club_app_logo"
        role="heading"
        aria-level={1}
        aria-label="Kelvanto"
      >
        {logo}
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#012130' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
