/*
 * Lists the sports to choose from as the wizard's first step. SelectSportCubit, made here over the
 * OnboardingRepository, supplies the load state, and SportList turns it into a loading view, an
 * error or the rows. The choice itself is kept in the outer OnboardingCubit, where the club page
 * picks it up.
 */
import React from 'react';

import { Icons } from '@/components/icons/Icons';
import { MemberListItem } from '@/components/lists/MemberListItem';
import { LoadingView } from '@/components/utils/LoadingView';
import { SettingsSection } from '@/components/utils/SettingsSection';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { LoadFailed, Loaded, Loading } from '@/core/blocs/LoadState';
import { useRepository } from '@/core/blocs/RepositoryProvider';
import { useCubit } from '@/core/blocs/useCubit';

import { OnboardingCubit } from '../blocs/OnboardingCubit';
import { SelectSportCubit } from '../blocs/SelectSportCubit';
import { OnboardingRepository } from '../data/OnboardingRepository';

import { OnboardingErrorView } from './OnboardingErrorViews';

/** The sport page: one row per sport; a tap goes on to the club page for that sport. */
export function SelectSportView(): React.JSX.Element {
  const repository = useRepository(OnboardingRepository);
  return (
    <BlocProvider type={SelectSportCubit} create={() => new SelectSportCubit(repository)}>
      <SportList />
    </BlocProvider>
  );
}

function SportList(): React.JSX.Element {
  const onboarding = useBloc(OnboardingCubit);
  const state = useCubit(useBloc(SelectSportCubit));
  // The order matters for the messages: a LoadFailed state brings its own, and whatever else is
  // not Loaded gets the error view's default text. The last check also narrows the state, so its
  // value can be read below.
  if (state instanceof Loading) return <LoadingView padded />;
  if (state instanceof LoadFailed) return <OnboardingErrorView message={state.message} />;
  if (!(state instanceof Loaded)) return <OnboardingErrorView />;
  return (
    <SettingsSection title="">
      {state.value.map((sport) => (
        <MemberListItem
          key={sport.sportId}
          name={sport.name}
          isRowTappable
          onTap={() => onboarding.nextStep({ sportId: sport.sportId })}
          trailing={<Icons.chevronRight size={24} color="#999999" />}
        />
      ))}
    </SettingsSection>
  );
}
