/*
 * Takes an e-mail address and has the cubit request a recovery mail for it. The outer component
 * creates the cubit and provides it to the form, which validates before sending. The cubit's state
 * sets the button's loading flag, while a listener turns success or failure into a snack bar.
 */
import React, { useState } from 'react';

import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { EmailFormField } from '@/components/form_fields/EmailFormField';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit, useCubitListener } from '@/core/blocs/useCubit';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { ResetPasswordCubit } from '../blocs/ResetPasswordCubit';
import {
  ResetPasswordError,
  ResetPasswordLoading,
  ResetPasswordSuccess,
  type ResetPasswordState,
} from '../blocs/ResetPasswordState';
import { AuthFormStyles } from '../components/AuthFormStyles';
import { SignInFormScreen, SignInSubmitButton } from '../components/SignInFormScreen';
import { AuthRepository } from '../data/AuthRepository';

export const RECOVERY_EMAIL_SENT_MESSAGE = 'Email sent! Please check your inbox.';

/** "/reset-password": asks the platform to mail a password-reset link. */
export function ResetPasswordScreen(): React.JSX.Element {
  const authRepository = useRepository(AuthRepository);
  return (
    <BlocProvider type={ResetPasswordCubit} create={() => new ResetPasswordCubit(authRepository)}>
      <ResetPasswordForm />
    </BlocProvider>
  );
}

function ResetPasswordForm(): React.JSX.Element {
  const cubit = useBloc(ResetPasswordCubit);
  const state = useCubit(cubit);
  const formKey = useAppFormKey();
  // Kept in state so that the controller, and the address typed into it, outlives the re-renders
  // during a request.
  const [email] = useState(() => new AppFormFieldController());

  // Success shows a message and does not navigate, so the user stays on this screen and can send
  // the request again.
  useCubitListener(cubit, (next: ResetPasswordState) => {
    if (next instanceof ResetPasswordSuccess) {
      AppSnackBar.show(RECOVERY_EMAIL_SENT_MESSAGE, {
        backgroundColor: 0xff00d296,
        textColor: 0xff000000,
      });
    } else if (next instanceof ResetPasswordError) {
      AppSnackBar.showError(next.message);
    }
  });

  // Shared by the button and by Enter in the e-mail field. The loading check comes first, so a
  // repeated Enter during a request neither validates nor sends again.
  const onSubmit = () => {
    if (state instanceof ResetPasswordLoading) return;
    // An address that fails validation never reaches the cubit. The promise is not awaited, as the
    // listener above handles the result.
    if (formKey.validate()) void cubit.sendRecoveryEmail(email.text);
  };

  return (
    <SignInFormScreen testID="ResetPasswordScreen">
      <AppForm formKey={formKey} showErrorWarning>
        <EmailFormField
          title="Email"
          hint=""
          controller={email}
          titleStyle={AuthFormStyles.title}
          errorTitleStyle={AuthFormStyles.errorTitle}
          onSubmitted={onSubmit}
          testID="reset-email"
        />
      </AppForm>
      <SignInSubmitButton
        label="Send Recovery Email"
        isLoading={state instanceof ResetPasswordLoading}
        onPressed={onSubmit}
      />
    </SignInFormScreen>
  );
}
