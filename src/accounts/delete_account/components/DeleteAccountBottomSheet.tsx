/*
 * Shows the button that opens the account-closing sheet, and the sheet itself. Opening it creates
 * a cubit, whose constructor starts the check; the content then picks a loading, error or loaded
 * view from the cubit's state. In the loaded view, Confirm hands the password to the cubit, and
 * the resulting state comes back through an effect that sets the field's error or closes the sheet
 * with a message. The states after loading all extend the loaded state, which keeps the same view,
 * and so the typed password, in place during an attempt.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppBottomSheet } from '@/components/bottom_sheet/AppBottomSheet';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { AppForm, useAppFormKey } from '@/components/form_fields/AppForm';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { ErrorDot } from '@/components/form_fields/FormFieldHeader';
import { PasswordFormField } from '@/components/form_fields/PasswordFormField';
import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { Icons } from '@/components/icons/Icons';
import { Palette, toCss } from '@/components/utils/colours';
import { appFont, withAppFont } from '@/components/utils/fonts';
import { LoadingView } from '@/components/utils/LoadingView';
import { useModalClose } from '@/components/utils/ModalHost';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';
import { Styles } from '@/core/constants/Styles';
import { Navigate } from '@/core/routes/Navigate';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { DeleteAccountCubit } from '../blocs/DeleteAccountCubit';
import {
  DeleteAccountDeleted,
  DeleteAccountDeleteError,
  DeleteAccountError,
  DeleteAccountIsDeleting,
  DeleteAccountLoadingWarnings,
  DeleteAccountPasswordIncorrect,
  DeleteAccountWarningsLoaded,
} from '../blocs/DeleteAccountState';
import { AccountRepository } from '../data/AccountRepository';

export const ACCOUNT_DELETED_MESSAGE = 'Account deleted successfully!';

const RED = toCss(Palette.red);

/** "Delete Account", centred in red; opens the account-closing sheet. */
export function DeleteAccountButton(): React.JSX.Element {
  // The sheet element is built on press, so nothing is requested while only the button is on
  // screen.
  return (
    <Pressable
      onPress={() =>
        void AppBottomSheet.show({
          child: <DeleteAccountBottomSheet />,
          showScrollIndicator: false,
        })
      }
      role="button"
      style={styles.deleteButton}
      testID="DeleteAccountButton"
    >
      <Text style={[withAppFont(Styles.bodyTextSemiBold), styles.deleteText]}>Delete Account</Text>
    </Pressable>
  );
}

/**
 * The account-closing sheet. Every opening makes its own state holder, so the check runs afresh each
 * time.
 */
export function DeleteAccountBottomSheet(): React.JSX.Element {
  const repository = useRepository(AccountRepository);
  // Creating the cubit is what sends the check request, so it is passed as a factory and not built
  // on each render.
  return (
    <BlocProvider type={DeleteAccountCubit} create={() => new DeleteAccountCubit(repository)}>
      <DeleteAccountSheetContent />
    </BlocProvider>
  );
}

function DeleteAccountSheetContent(): React.JSX.Element {
  const state = useCubit(useBloc(DeleteAccountCubit));
  if (state instanceof DeleteAccountLoadingWarnings)
    return (
      <View style={styles.loading}>
        <LoadingView />
      </View>
    );
  // This state is not a kind of loaded state, so no password field or Confirm is shown, and the
  // view offers no retry. Opening the sheet again is what repeats the check.
  if (state instanceof DeleteAccountError)
    return (
      <BaseErrorView title="Something went wrong" message={state.message} icon={Icons.warning} />
    );
  // Also matches the deleting, deleted, failed and wrong-password states, since they are
  // subclasses. Giving one of them a separate branch here would unmount the view and lose the
  // typed text and the effect that reacts to the result.
  if (state instanceof DeleteAccountWarningsLoaded) return <DeleteAccountBottomSheetView />;
  return (
    <BaseErrorView
      title="Something went wrong"
      message="An unknown error occurred, please try again later"
      icon={Icons.warning}
    />
  );
}

/**
 * The loaded sheet: the question, the blocking reason when the account may not be closed, the
 * warnings, the password (only when it may), and Confirm and Cancel. The form and the password's
 * controller live as long as the view, whatever the state.
 */
export function DeleteAccountBottomSheetView(): React.JSX.Element | null {
  const cubit = useBloc(DeleteAccountCubit);
  const state = useCubit(cubit);
  const formKey = useAppFormKey();
  // The initializer runs once per mount. A controller made on every render would lose the text and
  // the error set on it.
  const [password] = useState(() => new AppFormFieldController());
  // A copy of the field's text held in React state, so that typing renders the view again and
  // Confirm is re-evaluated. The password that is sent is read from the controller.
  const [passwordText, setPasswordText] = useState('');
  const close = useModalClose();
  useEffect(() => () => password.dispose(), [password]);

  // Each new state the sheet reacts to once.
  const seen = useRef<unknown>(undefined);
  // The effect also runs again when `close` or `password` changes identity; the remembered state
  // stops that from repeating a snack bar or a logout. States are compared by reference, and the
  // cubit builds a new object for each attempt, so a second refused password sets the error again.
  useEffect(() => {
    if (seen.current === state) return;
    seen.current = state;
    // Must come before the general failure test: the wrong-password state extends it, and in the
    // other order a mistyped password would close the sheet.
    if (state instanceof DeleteAccountPasswordIncorrect) {
      password.setError(state.message);
    } else if (state instanceof DeleteAccountDeleteError) {
      close();
      AppSnackBar.showError(state.message);
    } else if (state instanceof DeleteAccountDeleted) {
      // Logout is started but not awaited, so the success message does not depend on it having
      // finished.
      close();
      void Navigate.logout();
      AppSnackBar.show(ACCOUNT_DELETED_MESSAGE);
    }
  }, [state, password, close]);

  // Stands below the hooks because they must run in the same order on every render.
  if (!(state instanceof DeleteAccountWarningsLoaded)) return null;
  const { canDeleteAccount, warnings } = state;
  // When closing is not allowed, the last warning is taken out of the rows and shown as the
  // reason. For example, ['a', 'b', 'c'] gives the rows 'a' and 'b' and the reason 'c'.
  const shownWarnings = canDeleteAccount ? warnings : warnings.slice(0, -1);
  // With an empty list the index is -1 and the result undefined, so no reason is shown and Confirm
  // merely stays off.
  const blockingReason = canDeleteAccount ? undefined : warnings[warnings.length - 1];
  const deleting = state instanceof DeleteAccountIsDeleting;
  // Governs both the button and submitting from the field. With 'x' typed and closing allowed it
  // is true; it turns false while the request runs and returns to true after a refused password,
  // as the text is still there.
  const enabled = passwordText !== '' && canDeleteAccount && !deleting;

  const confirm = () => {
    // Shows the field's message from now on, so that a refused password shows under it.
    formKey.validate();
    // Not awaited: the cubit turns the outcome into a state, and the effect above handles it.
    void cubit.confirmDeletion(password.text);
  };

  // The button is faded only when it is neither enabled nor deleting, so it keeps its full colour
  // behind the spinner. The label dims on empty text alone, which includes the case without a
  // password field. Indexes serve as row keys because the cubit carries the same warnings list
  // through every later state.
  return (
    <AppForm formKey={formKey}>
      <View style={styles.content} testID="DeleteAccountBottomSheetView">
        <Text style={withAppFont(Styles.title)} role="heading">
          Are you sure you want to delete your account?
        </Text>
        {blockingReason !== undefined ? (
          <Text style={styles.blocking} testID="DeleteAccountBlockingReason">
            {blockingReason}
          </Text>
        ) : null}
        {shownWarnings.length > 0 ? (
          <View style={styles.warnings}>
            {shownWarnings.map((warning, index) => (
              <View key={index} style={styles.warning} testID="DeleteAccountWarning">
                <ErrorDot />
                <Text style={[withAppFont(Styles.bodyTextSmall), styles.warningText]}>
                  {warning}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
        {canDeleteAccount ? (
          <PasswordFormField
            title="Confirm Password"
            hint="Enter your password"
            controller={password}
            onChanged={setPasswordText}
            onSubmitted={enabled ? confirm : undefined}
            testID="DeleteAccountPassword"
          />
        ) : null}
        <View style={styles.buttons}>
          <Pressable
            onPress={enabled ? confirm : undefined}
            disabled={!enabled}
            role="button"
            aria-label="Confirm"
            aria-disabled={!enabled}
            aria-busy={deleting}
            style={[styles.confirm, enabled || deleting ? null : styles.confirmDisabled]}
            testID="DeleteAccountConfirmButton"
          >
            {deleting ? (
              <CircularSpinner size={18} strokeWidth={3} colour={0xffffffff} />
            ) : (
              <Text
                style={[styles.confirmText, passwordText === '' ? styles.confirmTextIdle : null]}
              >
                Confirm
              </Text>
            )}
          </Pressable>
          <Pressable
            onPress={() => close()}
            role="button"
            style={styles.cancel}
            testID="DeleteAccountCancelButton"
          >
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </AppForm>
  );
}

/**
 * Confirm and Cancel share the row equally through `flex: 1`. The minimum height of 48 keeps
 * Confirm from shrinking when the 18-point spinner replaces its label.
 */
const styles = StyleSheet.create({
  deleteButton: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24 },
  deleteText: { color: RED, textAlign: 'center' },
  loading: { minHeight: 200, justifyContent: 'center' },
  content: { padding: 24, gap: 16 },
  blocking: { ...appFont(700), fontSize: 14, color: RED },
  warnings: { gap: 12 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  warningText: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 16, marginTop: 8 },
  confirm: {
    flex: 1,
    minHeight: 48,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: RED,
    elevation: 2,
  },
  // A disabled red button keeps its colour, faded.
  confirmDisabled: { opacity: 0.6 },
  confirmText: { ...appFont(600), fontSize: 16, color: '#FFFFFF' },
  confirmTextIdle: { color: 'rgba(255, 255, 255, 0.85)' },
  cancel: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  cancelText: { ...appFont(600), fontSize: 16, color: '#333333' },
});
