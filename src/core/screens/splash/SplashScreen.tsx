/*
 * Draws the splash and turns the answers of the launch checks into the first navigation of the
 * run. SplashScreen collects the dependencies and provides the cubit; SplashScreenContent listens
 * to the cubit's state, reports the end of the animation back to it, and asks readyToDecide again
 * when that state changes. A ready state leads either to goToNextScreen or to the status message,
 * whose button then becomes the way on. The cubit's navigationInProgress flag guards the automatic
 * decision, and a ref guards the button.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg';

import { KelvantoButton } from '../../../components/buttons/KelvantoButton';
import { appFont } from '../../../components/utils/fonts';
import { BlocProvider, useBloc } from '../../blocs/BlocProvider';
import { useCubit } from '../../blocs/useCubit';
import { VersionMigration } from '../../data/local_database/VersionMigration';
import type { RouteClub } from '../../routes/ClubLoadingScreenArgs';
import { MetaDataWrapper } from '../../utils/MetaDataWrapper';
import { AndroidStatusBar } from '../../utils/AndroidStatusBar';
import { useSplashDependencies, type SplashDependencies } from './SplashDependencies';
import { SplashScreenAnimation } from './SplashScreenAnimation';
import { SplashScreenCubit, type SplashLaunchSteps } from './SplashScreenCubit';
import { goToNextScreen, readyToDecide, splashStatus } from './startDecision';

const CONTINUE_BLUE = 0xff00a0d1;

/** The launch steps as the app runs them; the login state is the auth repository's. */
export function appLaunchSteps(authRepository: {
  readonly isLoggedIn: boolean;
}): SplashLaunchSteps {
  return {
    // The version code is read when this step runs, not when the steps are put together.
    checkVersionChange: () =>
      VersionMigration.checkVersionChange(MetaDataWrapper.instance.versionCode),
    // Read on each call, so the answer is the login state at the moment the cubit asks.
    hasToken: () => authRepository.isLoggedIn,
  };
}

/**
 * "/splashScreen": the logo animation plays while the launch checks run; when
 * both are done the screen decides where the run begins, or stays and shows
 * the status message. Its state holder lives as long as the screen.
 */
export function SplashScreen({
  launchSteps,
}: {
  launchSteps?: SplashLaunchSteps;
}): React.JSX.Element {
  const deps = useSplashDependencies();
  return (
    <BlocProvider
      type={SplashScreenCubit}
      create={() =>
        new SplashScreenCubit<RouteClub>(
          deps.auth,
          deps.dynamicLinks,
          deps.remoteConfig,
          deps.userInitialisation,
          launchSteps ?? appLaunchSteps(deps.auth),
        )
      }
    >
      <SplashScreenContent deps={deps} />
    </BlocProvider>
  );
}

/**
 * A component of its own because useBloc has to be called below the BlocProvider that SplashScreen
 * renders.
 */
function SplashScreenContent({ deps }: { deps: SplashDependencies }): React.JSX.Element {
  // The class passed as the lookup key carries no type argument, so the cast restores the club
  // type that goToNextScreen needs.
  const cubit = useBloc(SplashScreenCubit) as SplashScreenCubit<RouteClub>;
  const { updateChecker, dynamicLinks: dynamicLinkService, toAuthWithOnboarding } = deps;
  const state = useCubit(cubit);

  useEffect(() => {
    AndroidStatusBar.clearClub();
  }, []);

  // The decision, on every new state: taken once, when everything has answered.
  useEffect(() => {
    if (!readyToDecide(state, updateChecker.status)) return;
    // Must come before the navigation: goToNextScreen may wait for a link handler, and a state
    // arriving meanwhile would otherwise pass readyToDecide again. It is also set when the status
    // screen is asked for, which uses up the automatic decision and leaves the button as the way
    // on.
    cubit.setNavigationStarted();
    if (state.remoteConfigResponse?.showStatusScreen === true) return;
    void goToNextScreen(state, { dynamicLinkService, toAuthWithOnboarding });
  }, [state, cubit, updateChecker, dynamicLinkService, toAuthWithOnboarding]);

  // In the browser this also runs when the player fails to load, so a missing animation does not
  // hold up the launch.
  const onAnimationComplete = useCallback(() => cubit.setSplashAnimationComplete(), [cubit]);
  const status = splashStatus(state, updateChecker.status);
  // The store page may be opened again and again; the way on is taken once, however often it is tapped.
  const continued = useRef(false);
  const onContinue = () => {
    // A forced update wins over going on. It returns before the ref is touched, so a later tap can
    // still continue if the update is no longer required.
    if (status.updateRequired) {
      void updateChecker.launchStore();
      return;
    }
    // A ref changes at once, so a second tap is stopped even before the next render.
    if (continued.current) return;
    continued.current = true;
    // The button can be tapped while the login answer is still undefined; goToNextScreen then does
    // not count the user as logged in.
    void goToNextScreen(state, { dynamicLinkService, toAuthWithOnboarding });
  };

  return (
    <View style={styles.screen} testID="splash-screen" role="main">
      <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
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
        <SplashScreenAnimation onComplete={onAnimationComplete} />
      </View>
      <SplashStatusMessage
        visible={status.visible}
        message={status.message}
        skippable={status.skippable}
        onContinue={onContinue}
      />
    </View>
  );
}

export interface SplashStatusMessageProps {
  visible: boolean;
  message: string;
  skippable: boolean;
  onContinue: () => void;
}

/** The status message near the bottom edge; it fades in and out over 400 ms. */
export function SplashStatusMessage({
  visible,
  message,
  skippable,
  onContinue,
}: SplashStatusMessageProps): React.JSX.Element {
  // The initialiser runs once per mount, so one value serves every fade. A message visible from
  // the start begins at 1 and does not fade in.
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    // Starting a timing on a value stops the one already running on it, so a change halfway
    // through a fade turns round from the opacity reached.
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 400,
      useNativeDriver: false,
    }).start();
  }, [visible, opacity]);
  // The view stays mounted at opacity 0 so that it can fade out; while hidden it must let touches
  // through and stay out of the accessibility tree.
  return (
    <Animated.View
      style={[styles.status, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID="splash-status"
      accessibilityElementsHidden={!visible}
    >
      <Text style={styles.statusText}>{message}</Text>
      {skippable ? (
        <View style={styles.button}>
          <KelvantoButton
            label="CONTINUE"
            onPressed={onContinue}
            isLoading={false}
            colour={CONTINUE_BLUE}
            successText=""
          />
        </View>
      ) : null}
    </Animated.View>
  );
}

/**
 * The screen's background equals the outer stop of the gradient, so the edges keep their colour
 * before the SVG is drawn. The status is positioned absolutely and therefore does not push the
 * logo off centre.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#012130' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { position: 'absolute', left: 24, right: 24, bottom: 48, alignItems: 'center' },
  statusText: { ...appFont(700), color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
