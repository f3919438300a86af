import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { KelvantoButton } from '@/components/buttons/KelvantoButton';
import { Concealed } from '@/components/utils/Concealed';
import { appFont } from '@/components/utils/fonts';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { VersionMigration } from '@/core/data/local_database/VersionMigration';
import type { SplashDependencies } from '@/core/modules/ScreenParts';
import type { RouteClub } from '@/core/routes/ClubLoadingScreenArgs';
import { AndroidStatusBar } from '@/core/utils/AndroidStatusBar';
import { MetaDataWrapper } from '@/core/utils/MetaDataWrapper';

import { SplashBackdrop } from './SplashBackdrop';
import { useSplashDependencies } from './SplashDependencies';
import { SplashScreenAnimation } from './SplashScreenAnimation';
import { SplashScreenCubit, type SplashLaunchSteps } from './SplashScreenCubit';
import { goToNextScreen, readyToDecide, splashStatus } from './startDecision';

const CONTINUE_BLUE = 0xff00a0d1;

/** The launch steps as the app runs them; the login state is the auth repository's. */
export function appLaunchSteps(authRepository: {
  readonly isLoggedIn: boolean;
}): SplashLaunchSteps {
  return {
    checkVersionChange: () =>
      VersionMigration.checkVersionChange(MetaDataWrapper.instance.versionCode),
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

function SplashScreenContent({ deps }: { deps: SplashDependencies }): React.JSX.Element {
  const cubit = useBloc(SplashScreenCubit) as SplashScreenCubit<RouteClub>;
  const { updateChecker, dynamicLinks: dynamicLinkService, toAuthWithOnboarding } = deps;
  const state = useCubit(cubit);
  // The update check as it stands when the splash's own state changes: read, not listened to, so
  // the splash never waits for the store lookup.
  const update = updateChecker.status;

  useEffect(() => {
    AndroidStatusBar.clearClub();
  }, []);

  // The decision, on every new state: taken once, when everything has answered. The way on is
  // taken in a task of its own: when everything has answered by the time the splash is first drawn,
  // the update that mounts the navigator does not also draw the next screen.
  useEffect(() => {
    if (!readyToDecide(state, update)) return;
    cubit.setNavigationStarted();
    if (state.remoteConfigResponse?.showStatusScreen === true) return;
    setTimeout(() => void goToNextScreen(state, { dynamicLinkService, toAuthWithOnboarding }), 0);
  }, [state, cubit, update, dynamicLinkService, toAuthWithOnboarding]);

  const onAnimationComplete = useCallback(() => cubit.setSplashAnimationComplete(), [cubit]);
  const status = splashStatus(state, update);
  // The store page may be opened again and again; the way on is taken once, however often it is tapped.
  const continued = useRef(false);
  const onContinue = () => {
    if (status.updateRequired) {
      void updateChecker.launchStore();
      return;
    }
    if (continued.current) return;
    continued.current = true;
    void goToNextScreen(state, { dynamicLinkService, toAuthWithOnboarding });
  };

  return (
    <SplashBackdrop logo={<SplashScreenAnimation onComplete={onAnimationComplete} />}>
      <SplashStatusMessage
        visible={status.visible}
        message={status.message}
        skippable={status.skippable}
        onContinue={onContinue}
      />
    </SplashBackdrop>
  );
}

export interface SplashStatusMessageProps {
  visible: boolean;
  message: string;
  skippable: boolean;
  onContinue: () => void;
}

/**
 * The status message near the bottom edge; it fades in and out over 400 ms. While it is not shown
 * (also while it fades out) its text and button are out of reach: not focused, not announced.
 */
export function SplashStatusMessage({
  visible,
  message,
  skippable,
  onContinue,
}: SplashStatusMessageProps): React.JSX.Element {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: 400,
      useNativeDriver: false,
    }).start();
  }, [visible, opacity]);
  return (
    <Animated.View
      style={[styles.status, { opacity }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID="splash-status"
    >
      <Concealed concealed={!visible} style={styles.statusContent}>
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
      </Concealed>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  status: { position: 'absolute', left: 24, right: 24, bottom: 48 },
  statusContent: { alignItems: 'center' },
  statusText: { ...appFont(700), color: '#FFFFFF', fontSize: 18, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
