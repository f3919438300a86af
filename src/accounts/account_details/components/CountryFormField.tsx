import React from 'react';

import type { Country } from '@/clubs';
import type { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { DropdownFormField } from '@/components/form_fields/DropdownFormField';
import { LoadingView } from '@/components/utils/LoadingView';
import { useBloc } from '@/core/blocs/BlocProvider';
import { Loaded, Loading } from '@/core/blocs/LoadState';
import { useCubit } from '@/core/blocs/useCubit';

import { CountriesCubit } from '../../countries/blocs/CountriesCubit';

/** The account form's country, from the app's list of countries; nothing when it cannot be read. */
export function CountryFormField({
  country,
  controller,
  onChanged,
}: {
  country: Country | null;
  controller: AppFormFieldController;
  onChanged: (country: Country | undefined) => void;
}): React.JSX.Element | null {
  const state = useCubit(useBloc(CountriesCubit));
  if (state instanceof Loading) return <LoadingView />;
  if (!(state instanceof Loaded)) return null;
  return (
    <DropdownFormField<Country>
      title="COUNTRY"
      hint="Choose your country"
      items={state.value}
      labelOf={(item) => item.name}
      initialValue={country}
      controller={controller}
      onChanged={onChanged}
      testID="CountryFormField"
    />
  );
}
