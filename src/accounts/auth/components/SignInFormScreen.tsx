import React from 'react';
import { Text, View } from 'react-native';

import { LoadingButton } from '@/components/buttons/LoadingButton';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { Club } from '@/records/clubs/Club';
import { UserInitialisationService } from '@/services';
import { StandardToolbarScreen } from '@/shell/screens/base_screens/StandardToolbarScreen';

import { AuthRepository } from '../data/AuthRepository';

import { AuthFormStyles } from './AuthFormStyles';
import { AuthScreenLayout } from './AuthScreenLayout';

/** What the sign-in state holders work with: the login, then the user's initialisation. */
export function useSignInServices(): {
  authRepository: AuthRepository;
  userInitialisationService: UserInitialisationService<Club>;
} {
  return {
    authRepository: useRepository(AuthRepository),
    // The clubs area's user initialisation answers with its own `Club` records.
    userInitialisationService: useRepository(
      UserInitialisationService,
    ) as UserInitialisationService<Club>,
  };
}

/**
 * A form screen of the sign-in ("/login", "/reset-password"): a transparent app bar with a back
 * button over the auth layout, the form below the logo.
 */
export function SignInFormScreen({
  testID,
  children,
}: {
  testID: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <StandardToolbarScreen.transparentAppBar
      title=""
      backgroundColor={0xff085a7f}
      extendBodyBehindAppBar
      body={
        <AuthScreenLayout>
          <View style={AuthFormStyles.form} testID={testID}>
            {children}
          </View>
        </AuthScreenLayout>
      }
    />
  );
}

/** The form's submit button: green, full width, a spinner while the request runs. */
export function SignInSubmitButton({
  label,
  isLoading,
  onPressed,
}: {
  label: string;
  isLoading: boolean;
  onPressed: () => void;
}): React.JSX.Element {
  return (
    <LoadingButton
      child={<Text style={AuthFormStyles.buttonLabel}>{label}</Text>}
      isLoading={isLoading}
      fullWidth
      backgroundColour={0xff00d296}
      spinnerColour={0xff000000}
      onPressed={onPressed}
    />
  );
}
