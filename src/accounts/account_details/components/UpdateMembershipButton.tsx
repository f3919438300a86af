import React from 'react';

import { KelvantoButton } from '@/components/buttons/KelvantoButton';
import { useClubColour } from '@/components/utils/useClubColours';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';

import { AccountDetailsCubit } from '../blocs/AccountDetailsCubit';
import {
  AccountDetailsIsUpdating,
  AccountDetailsUpdateFailed,
  AccountDetailsUpdateSuccess,
} from '../blocs/AccountDetailsState';

/**
 * "Save Changes" in the club's colour: busy (and deaf to taps) while a save runs, then "Saved!" or
 * "Failed!" under it.
 */
export function UpdateMembershipButton({
  onPressed,
}: {
  onPressed: () => void;
}): React.JSX.Element {
  const state = useCubit(useBloc(AccountDetailsCubit));
  const colour = useClubColour();
  const success =
    state instanceof AccountDetailsUpdateSuccess
      ? true
      : state instanceof AccountDetailsUpdateFailed
        ? false
        : null;
  return (
    <KelvantoButton
      label="Save Changes"
      onPressed={onPressed}
      isLoading={state instanceof AccountDetailsIsUpdating}
      success={success}
      successText="Saved!"
      colour={colour}
    />
  );
}
