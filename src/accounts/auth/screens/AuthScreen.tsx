import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingIcon } from '@/components/icons/LoadingIcon';
import { HiddenScreenHeading } from '@/components/utils/ScreenHeading';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { DynamicLinkService } from '@/core/modules/links/DynamicLinkService';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';

import { AccountsNavigate } from '../../accountsNavigate';
import { AuthCubit } from '../blocs/AuthCubit';
import {
  AuthError,
  AuthLoading,
  AuthNoAccountLinked,
  AuthSuccess,
  type AuthState,
} from '../blocs/AuthState';
import { AuthScreenButtons } from '../components/AuthScreenButtons';
import { AuthScreenLayout } from '../components/AuthScreenLayout';
import { useSignInServices } from '../components/SignInFormScreen';
import { RegisterScreenArgs } from '../models/RegisterScreenArgs';

import { AuthSuccessRouting } from './AuthSuccessRouting';

export interface AuthScreenProps {
  /** Runs after the first frame and is awaited. */
  onFirstFrame?: () => Promise<unknown> | unknown;
  /** Runs once the first callback has completed. */
  afterFirstFrameAction?: () => Promise<unknown> | unknown;
}

/** "/": the first screen of a user who is not logged in. */
export function AuthScreen(props: AuthScreenProps): React.JSX.Element {
  const { authRepository, userInitialisationService } = useSignInServices();
  return (
    <BlocProvider
      type={AuthCubit}
      create={() => new AuthCubit(authRepository, userInitialisationService)}
    >
      <AuthScreenBody {...props} />
    </BlocProvider>
  );
}

function AuthScreenBody({
  onFirstFrame,
  afterFirstFrameAction,
}: AuthScreenProps): React.JSX.Element {
  const cubit = useBloc(AuthCubit);
  const state = useCubit(cubit);
  const invites = useRepository(DynamicLinkService);

  useCubitListener(cubit, (next: AuthState) => {
    if (next instanceof AuthSuccess) {
      AuthSuccessRouting.afterAuthScreenSignIn(next.club, invites).catch((error: unknown) =>
        Log.caughtException(error),
      );
    } else if (next instanceof AuthNoAccountLinked) {
      AccountsNavigate.toRegisterScreen(
        new RegisterScreenArgs(
          next.firstName,
          next.lastName,
          next.email,
          next.dateOfBirth,
          next.socialAuth,
        ),
      );
    } else if (next instanceof AuthError) {
      AppSnackBar.showError(next.message);
    }
  });

  useEffect(() => {
    if (!onFirstFrame) return;
    let shown = true;
    const frame = requestAnimationFrame(() => {
      (async () => {
        await onFirstFrame();
        // A first callback that ends because the whole stack was replaced (onboarding went on to a
        // club) took this screen away too: the second one (the logout) is for a way back here only.
        if (shown) await afterFirstFrameAction?.();
      })().catch((error: unknown) => Log.caughtException(error));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
    // Once, after the first frame, with the callbacks the route was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.fill} testID="AuthScreen" role="main">
      <HiddenScreenHeading />
      <AuthScreenLayout>
        {state instanceof AuthLoading ? (
          <View style={styles.loading}>
            <LoadingIcon colour={0xffffffff} size={24} />
          </View>
        ) : (
          <AuthScreenButtons
            onSignInWithEmail={() => AccountsNavigate.toLoginScreen()}
            onRegisterWithEmail={() => AccountsNavigate.toRegisterScreen()}
            onFacebook={() => void cubit.signInWithFacebook()}
          />
        )}
      </AuthScreenLayout>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { alignItems: 'center', paddingTop: 48 },
});
