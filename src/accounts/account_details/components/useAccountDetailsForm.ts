import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import type { Membership } from '@/clubs';
import { useAppFormKey } from '@/components/form_fields/AppForm';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import type { PickedFile } from '@/core/platform/ImagePicker';

import { AccountDetailsCubit } from '../blocs/AccountDetailsCubit';
import { AccountDetailsPages } from '../blocs/AccountDetailsPages';
import {
  AccountDetailsLoaded,
  AccountDetailsUpdateFailed,
  AccountDetailsUpdateSuccess,
  type AccountDetailsState,
} from '../blocs/AccountDetailsState';

import {
  flipped,
  initialLock,
  latestDateOfBirth,
  makeControllers,
  membershipFromForm,
  showFieldErrors,
  type FormValues,
  type LockControl,
} from './accountDetailsFormValues';

const SCROLL_SETTLE_MS = 100;

/**
 * The account details form's state and handlers: the controllers, values, locks and question copies
 * are made from the first membership given and keep the user's edits through every later state; a
 * save checks the form and sends what changed, and the page asks it before it is left.
 */
export function useAccountDetailsForm(membership: Membership, isChild: boolean) {
  const cubit = useBloc(AccountDetailsCubit);
  const pages = useRepository(AccountDetailsPages);
  const formKey = useAppFormKey();
  const scroll = useRef<ScrollView>(null);
  const [controllers] = useState(() => makeControllers(membership));
  const [values, setValues] = useState<FormValues>(() => ({
    dateOfBirth: membership.dateOfBirth,
    country: membership.country,
    timezone: membership.timezone,
    phoneNumber: membership.phoneNumber,
    gender: membership.gender,
    emailLock: initialLock(membership, membership.isEmailLocked),
    phoneLock: initialLock(membership, membership.isPhoneLocked),
    addressLock: initialLock(membership, membership.isAddressLocked),
    dateOfBirthLock: initialLock(membership, membership.isDateOfBirthLocked),
  }));
  const [customFields] = useState(() => membership.customFields.map((field) => field.copy()));
  const [avatarFile, setAvatarFile] = useState<PickedFile | undefined>(undefined);
  const [lastDateOfBirth] = useState(() => latestDateOfBirth(isChild));

  const set = (change: Partial<FormValues>) => setValues((current) => ({ ...current, ...change }));

  // The latest of everything the checks below read, for the handlers that outlive a render.
  const latest = useRef({ values, avatarFile, membership });
  useLayoutEffect(() => {
    latest.current = { values, avatarFile, membership };
  });

  const fromForm = () =>
    membershipFromForm(latest.current.membership, controllers, latest.current.values, customFields);
  const hasChanges = (): boolean => {
    const state = cubit.state;
    if (!(state instanceof AccountDetailsLoaded)) return false;
    return !fromForm().equals(state.membership) || latest.current.avatarFile !== undefined;
  };

  const scrollToTop = () => scroll.current?.scrollTo({ y: 0, animated: true });
  const scrollToBottom = () => {
    setTimeout(() => scroll.current?.scrollToEnd({ animated: true }), SCROLL_SETTLE_MS);
  };

  // The page answers the screen's question before it is left.
  const page = useRef({ hasChanges, stay: scrollToBottom });
  useLayoutEffect(() => {
    page.current = { hasChanges, stay: scrollToBottom };
  });
  useEffect(
    () =>
      pages.add({ hasChanges: () => page.current.hasChanges(), stay: () => page.current.stay() }),
    [pages],
  );

  useAccountDetailsState(cubit, (state) => {
    if (state instanceof AccountDetailsUpdateSuccess) {
      setAvatarFile(undefined);
      scrollToBottom();
    } else if (state instanceof AccountDetailsUpdateFailed) {
      showFieldErrors(controllers, state);
      scrollToBottom();
    }
  });

  useEffect(
    () => () => {
      for (const controller of Object.values(controllers)) controller.dispose();
    },
    [controllers],
  );

  const onSave = () => {
    if (formKey.validate() && hasChanges()) {
      void cubit.updateMembership(fromForm(), latest.current.avatarFile ?? null);
      return;
    }
    scrollToTop();
  };

  const lockProps = (lock: LockControl, key: keyof FormValues) => ({
    isLocked: lock === null ? null : lock === 'locked',
    onLockTap: () => set({ [key]: flipped(lock) } as Partial<FormValues>),
  });
  const address = lockProps(values.addressLock, 'addressLock');
  const anyLock =
    values.emailLock !== null ||
    values.phoneLock !== null ||
    values.addressLock !== null ||
    values.dateOfBirthLock !== null;

  return {
    formKey,
    scroll,
    controllers,
    values,
    set,
    customFields,
    setAvatarFile,
    lastDateOfBirth,
    onSave,
    lockProps,
    address,
    anyLock,
  };
}

/** The form's state and handlers, as `AccountDetailsFields` draws them. */
export type AccountDetailsFormState = ReturnType<typeof useAccountDetailsForm>;

/** Calls `onState` with every new state of the holder after the form is set up. */
function useAccountDetailsState(
  cubit: AccountDetailsCubit,
  onState: (state: AccountDetailsState) => void,
): void {
  const handler = useRef(onState);
  useLayoutEffect(() => {
    handler.current = onState;
  });
  useEffect(() => cubit.subscribe((state) => handler.current(state)), [cubit]);
}
