/*
 * Shows the e-mail and password form and turns the outcome of a login into navigation or an error
 * message. The outer component creates the cubit from the sign-in services, and the inner form
 * looks it up from the provider, so the form must be rendered below it. Submitting validates the
 * fields and passes their texts to the cubit. Its states come back by two ways: the rendered state
 * sets the button's loading flag, and a listener routes or reports.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { EmailFormField } from '@/components/form_fields/EmailFormField';
import { PasswordFormField } from '@/components/form_fields/PasswordFormField';
import { appFont } from '@/components/utils/fonts';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { DynamicLinkService } from '@/core/modules/links/DynamicLinkService';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { Log } from '@/core/utils/Log';

import { AccountsNavigate } from '../../accountsNavigate';
import { LoginCubit } from '../blocs/LoginCubit';
import { LoginError, LoginLoading, LoginSuccess, type LoginState } from '../blocs/LoginState';
import { AuthFormStyles } from '../components/AuthFormStyles';
import {
  SignInFormScreen,
  SignInSubmitButton,
  useSignInServices,
} from '../components/SignInFormScreen';

import { AuthSuccessRouting } from './AuthSuccessRouting';

/** "/login": e-mail and password login. */
export function LoginScreen(): React.JSX.Element {
  const { authRepository, userInitialisationService } = useSignInServices();
  return (
    <BlocProvider
      type={LoginCubit}
      create={() => new LoginCubit(authRepository, userInitialisationService)}
    >
      <LoginForm />
    </BlocProvider>
  );
}

function LoginForm(): React.JSX.Element {
  const cubit = useBloc(LoginCubit);
  const state = useCubit(cubit);
  const invites = useRepository(DynamicLinkService);
  const formKey = useAppFormKey();
  // The initialiser runs on the first render only, so each field keeps one controller, and with it
  // the typed text, through the re-renders that state changes cause.
  const [email] = useState(() => new AppFormFieldController());
  const [password] = useState(() => new AppFormFieldController());

  // Navigation and messages are one-time effects, so they belong to a state change. In the render
  // body they would be repeated whenever the form is drawn again.
  useCubitListener(cubit, (next: LoginState) => {
    if (next instanceof LoginSuccess) {
      // Nothing awaits the routing, so a failure is logged here instead of ending as an unhandled
      // rejection. A login without a club is a success too: next.club is then undefined and leads
      // to onboarding.
      AuthSuccessRouting.afterLogin(next.club, invites).catch((error: unknown) =>
        Log.caughtException(error),
      );
    } else if (next instanceof LoginError) {
      AppSnackBar.showError(next.message);
    }
  });

  const onSignIn = () => {
    // Enter in the password field calls this handler directly, not through the button, so the
    // loading check has to be here to stop a second request.
    if (state instanceof LoginLoading) return;
    // With an empty password validate() returns false and nothing is sent. The promise is dropped
    // because the outcome arrives as a LoginSuccess or LoginError state.
    if (formKey.validate()) void cubit.login(email.text, password.text);
  };

  return (
    <SignInFormScreen testID="LoginScreen">
      <AppForm formKey={formKey} showErrorWarning>
        <View style={AuthFormStyles.fields}>
          <EmailFormField
            title="Email"
            hint=""
            controller={email}
            titleStyle={AuthFormStyles.title}
            errorTitleStyle={AuthFormStyles.errorTitle}
            testID="login-email"
          />
          <PasswordFormField
            title="Password"
            hint=""
            controller={password}
            titleStyle={AuthFormStyles.title}
            errorTitleStyle={AuthFormStyles.errorTitle}
            onSubmitted={onSignIn}
            testID="login-password"
          />
        </View>
      </AppForm>
      <SignInSubmitButton
        label="Sign in"
        isLoading={state instanceof LoginLoading}
        onPressed={onSignIn}
      />
      <Pressable
        onPress={() => AccountsNavigate.toResetPasswordScreen()}
        accessibilityRole="button"
        style={styles.forgot}
      >
        <Text style={styles.forgotLabel}>Forgot Password</Text>
      </Pressable>
    </SignInFormScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { alignSelf: 'center', padding: 8 },
  forgotLabel: { ...appFont(600), fontSize: 14, color: '#FFFFFF' },
});
