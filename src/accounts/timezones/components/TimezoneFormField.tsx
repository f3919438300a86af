/*
 * Turns the state of the `TimezonesCubit` provided above it into a loading view, a dropdown or
 * nothing, and hands the member's choice to `onChanged`.
 */
import React from 'react';

import type { Timezone } from '@/clubs';
import { DropdownFormField } from '@/components/form_fields/DropdownFormField';
import { LoadingView } from '@/components/utils/LoadingView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { Loaded, Loading } from '@/core/blocs/LoadState';
import { useCubit } from '@/core/blocs/useCubit';

import { TimezonesCubit } from '../blocs/TimezonesCubit';

/** The account form's time-zone field over the app's list of zones; nothing when it cannot be read. */
export function TimezoneFormField({
  timezone,
  onChanged,
}: {
  timezone: Timezone | null;
  onChanged: (timezone: Timezone | undefined) => void;
}): React.JSX.Element | null {
  const state = useCubit(useBloc(TimezonesCubit));
  if (state instanceof Loading) return <LoadingView />;
  if (!(state instanceof Loaded)) return null;
  // Prefers the list's own object over the equal one passed in. A zone the list lacks, for example
  // one whose offset differs, is still used as the initial value, so the choice is not lost.
  const initial = timezone ? (state.value.find((zone) => zone.equals(timezone)) ?? timezone) : null;
  return (
    <DropdownFormField<Timezone>
      title="TIMEZONE"
      hint="Choose your timezone"
      items={state.value}
      labelOf={(zone) => zone.toString()}
      initialValue={initial}
      onChanged={onChanged}
      isRequired={false}
      testID="TimezoneFormField"
    />
  );
}
