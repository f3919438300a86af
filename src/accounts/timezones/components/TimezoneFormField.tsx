import React from 'react';

import { DropdownFormField } from '@/components/form_fields/DropdownFormField';
import { LoadingView } from '@/components/utils/LoadingView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useCubit } from '@/core/blocs/useCubit';
import type { Timezone } from '@/records/places/Timezone';

import { TimezonesCubit } from '../blocs/TimezonesCubit';
import { TimezonesLoaded, TimezonesLoading } from '../blocs/TimezonesState';

/** The account form's time-zone field over the app's list of zones; nothing when it cannot be read. */
export function TimezoneFormField({
  timezone,
  onChanged,
}: {
  timezone: Timezone | null;
  onChanged: (timezone: Timezone | undefined) => void;
}): React.JSX.Element | null {
  const state = useCubit(useBloc(TimezonesCubit));
  if (state instanceof TimezonesLoading) return <LoadingView />;
  if (!(state instanceof TimezonesLoaded)) return null;
  const initial = timezone
    ? (state.timezones.find((zone) => zone.equals(timezone)) ?? timezone)
    : null;
  return (
    <DropdownFormField<Timezone>
      title="TIMEZONE"
      hint="Choose your timezone"
      items={state.timezones}
      labelOf={(zone) => zone.toString()}
      initialValue={initial}
      onChanged={onChanged}
      isRequired={false}
      testID="TimezoneFormField"
    />
  );
}
