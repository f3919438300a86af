import React, { useCallback, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useOptionalBloc } from '@/core/blocs/BlocProvider';
import { FormCubit, FormHasErrors } from '@/core/blocs/FormCubit';
import { useCubit } from '@/core/blocs/useCubit';

import { BaseInfoWarningBox } from '../backgrounds/InfoWarningBox';

import type { AppFormFieldController } from './AppFormFieldController';

/**
 * The handle through which a screen validates its form. Create one per form (`useAppFormKey` in a
 * view) and pass it to `AppForm`; `validate()` answers false while that form is not on screen.
 */
export class AppFormKey {
  private form: FormCubit | undefined;

  /** @internal Called by the form it is given to. */
  attach(form: FormCubit): () => void {
    this.form = form;
    return () => {
      if (this.form === form) this.form = undefined;
    };
  }

  /** Validates every field of the form; true when none holds an error. */
  validate(): boolean {
    return this.form?.validate() ?? false;
  }
}

/** An `AppFormKey` that lives as long as the calling view. */
export function useAppFormKey(): AppFormKey {
  const [key] = useState(() => new AppFormKey());
  return key;
}

export const FORM_WARNING_TITLE = 'PLEASE UPDATE REQUIRED FIELDS';

/**
 * The warning box above a form that failed its last validation. It is an alert: screen readers
 * announce it once, when it appears (it stays in place while the form is sent again).
 */
export function AppFormErrorWarning(): React.JSX.Element {
  return (
    <View role="alert" testID="AppFormErrorWarning">
      <BaseInfoWarningBox
        title={FORM_WARNING_TITLE}
        accentColour={0xfff15e64}
        fillColour={0xffffeeef}
      />
    </View>
  );
}

export interface AppFormProps {
  formKey: AppFormKey;
  children?: React.ReactNode;
  /** Whether the warning box may appear above the children. */
  showErrorWarning?: boolean;
}

function FormBody({
  formKey,
  children,
  showErrorWarning = false,
}: AppFormProps): React.JSX.Element {
  const form = useBloc(FormCubit);
  const state = useCubit(form);
  useLayoutEffect(() => formKey.attach(form), [formKey, form]);
  return (
    <View style={styles.form} testID="AppForm">
      {state instanceof FormHasErrors && showErrorWarning ? (
        <>
          <AppFormErrorWarning />
          <View style={styles.warningGap} />
        </>
      ) : null}
      {children}
    </View>
  );
}

/**
 * A form: provides a new `FormCubit` to the fields below it, which register their controllers with
 * it, and shows the warning box above the children after a failed validation when asked to.
 */
export function AppForm(props: AppFormProps): React.JSX.Element {
  return (
    <BlocProvider type={FormCubit} create={() => new FormCubit()}>
      <FormBody {...props} />
    </BlocProvider>
  );
}

const noSubscription = () => () => {};

/**
 * The field side of the form contract. When the field is first set up it registers `controller`
 * with the nearest form and runs `validateNow` to set the controller's error from the field's
 * current value. It re-renders on every change of the controller and of the form's state, and
 * answers whether the field shows its error: only when the controller holds one and the form has
 * been validated at least once.
 */
export function useFormField(controller: AppFormFieldController, validateNow: () => void): boolean {
  const form = useOptionalBloc(FormCubit);
  useLayoutEffect(() => {
    form?.registerController(controller);
    validateNow();
    // Only when the field is first set up (or given another controller or form), not on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form, controller]);
  const subscribeController = useCallback(
    (listener: () => void) => controller.addListener(listener),
    [controller],
  );
  useSyncExternalStore(subscribeController, () => controller.getVersion());
  const showErrors = useSyncExternalStore(
    form ? form.subscribe : noSubscription,
    () => form?.state.showErrors ?? false,
  );
  return showErrors && controller.error !== undefined;
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  warningGap: { height: 24 },
});
