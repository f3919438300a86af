/*
 * Shows a plain waiting page while `LogoutCubit` undoes the login, then leaves for the
 * authentication screen. The outer component collects the repositories and cubits from the
 * providers above it and hands them to the new cubit. The inner page listens to that cubit, and
 * its `LogoutFinished` state triggers the closing step, which may store an environment before it
 * navigates.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthRepository } from '../../../accounts/auth/data/AuthRepository';
import { ClubTimezoneCubit } from '../../../accounts/timezones/blocs/ClubTimezoneCubit';
import { BadgesCubit } from '../../../clubs/blocs/BadgesCubit';
import { CurrentClubCubit } from '../../../clubs/blocs/CurrentClubCubit';
import { CurrentTeamsCubit } from '../../../clubs/blocs/CurrentTeamsCubit';
import { CurrentUserCubit } from '../../../clubs/blocs/CurrentUserCubit';
import { ClubsRepository } from '../../../clubs/data/ClubsRepository';
import { CircularSpinner } from '../../../components/icons/CircularSpinner';
import { toCss } from '../../../components/utils/colours';
import { appFont } from '../../../components/utils/fonts';
import { PubNubService } from '../../../messaging/data/PubNubService';
import { MemberMatchFeeCubit } from '../../../payments/match_fees/blocs/MemberMatchFeeCubit';
import { StripePaymentCubit } from '../../../payments/stripe/blocs/StripePaymentCubit';
import { PushNotificationService } from '../../../services/push_notifications/PushNotificationService';
import { BlocProvider, useBloc } from '../../blocs/BlocProvider';
import { useRepository } from '../../blocs/RepositoryProvider';
import type { UserStateHolder } from '../../blocs/UserStateHolder';
import { useCubitListener } from '../../blocs/useCubit';
import type { ApiEnvironment } from '../../data/api/ApiEnvironment';
import { HiveDatabase } from '../../data/local_database/HiveDatabase';
import {
  settingsStorage,
  SettingsKeys,
} from '../../data/local_database/preferences/SettingsStorage';
import { Navigate } from '../../routes/Navigate';
import { LogoutCubit, LogoutFinished } from './LogoutCubit';

/**
 * "/logout": a short "LOGGING OUT..." page in the club's colour while the
 * login is undone; then the authentication screen replaces the whole stack.
 */
export function LogoutLoadingScreen({
  newEnvironment,
}: {
  /**
   * Passed through untouched to the closing step; when absent, nothing is stored and only the
   * navigation happens.
   */
  newEnvironment?: ApiEnvironment;
}): React.JSX.Element {
  // These lookups run in the component body, as hooks must, and not inside `create`, which only
  // closes over their results.
  const authRepository = useRepository(AuthRepository);
  const clubsRepository = useRepository(ClubsRepository);
  const pubNubService = useRepository(PubNubService);
  const pushNotificationService = useRepository(PushNotificationService);
  const currentClubCubit = useBloc(CurrentClubCubit);
  const currentUserCubit = useBloc(CurrentUserCubit);
  // Further cubits that hold data of the user, given to `LogoutCubit` as one list. Each entry is a
  // hook call, so the entries must stay unconditional and in a fixed order on every render.
  const userStateHolders: UserStateHolder[] = [
    useBloc(BadgesCubit),
    useBloc(CurrentTeamsCubit),
    useBloc(ClubTimezoneCubit),
    useBloc(MemberMatchFeeCubit),
    useBloc(StripePaymentCubit),
  ];
  // The page keeps the colour of the club that was current when it was built.
  const [colour] = useState(() => currentClubCubit.state.clubPrimaryColour);
  return (
    <BlocProvider
      type={LogoutCubit}
      create={() =>
        new LogoutCubit({
          authRepository,
          clubsRepository,
          currentClubCubit,
          currentUserCubit,
          pubNubService,
          pushNotificationService,
          database: HiveDatabase.instance,
          userStateHolders,
        })
      }
    >
      <LogoutPage colour={colour} newEnvironment={newEnvironment} />
    </BlocProvider>
  );
}

/**
 * A component of its own because `useBloc(LogoutCubit)` has to run below the `BlocProvider` that
 * supplies the cubit; the outer component sits above it.
 */
function LogoutPage({
  colour,
  newEnvironment,
}: {
  /**
   * A colour as a number, which `toCss` turns into a style value; the spinner's `0xffffffff` has
   * the same form.
   */
  colour: number;
  newEnvironment?: ApiEnvironment;
}): React.JSX.Element {
  const cubit = useBloc(LogoutCubit);
  useCubitListener(cubit, (state) => {
    // Every other state of the cubit is ignored, so the page stays up unchanged until the sequence
    // reports its end.
    if (!(state instanceof LogoutFinished)) return;
    finishLogout(newEnvironment);
  });
  return (
    <View
      style={[styles.page, { backgroundColor: toCss(colour) }]}
      testID="logout-screen"
      role="main"
    >
      <View style={styles.block}>
        <CircularSpinner size={36} strokeWidth={4} colour={0xffffffff} />
        <Text style={styles.text} role="heading" aria-level={1}>
          LOGGING OUT...
        </Text>
      </View>
    </View>
  );
}

/**
 * After the sequence: the API client keeps the base URL it was built with. A
 * development build stores the environment chosen on the debug screen, for the
 * client of the next start.
 */
function finishLogout(newEnvironment: ApiEnvironment | undefined): void {
  // The write is started but not awaited, so the navigation below goes ahead without its result.
  // In a release build the whole step is skipped, even with an environment given.
  if (__DEV__ && newEnvironment)
    void settingsStorage().write(SettingsKeys.apiUrl, newEnvironment.baseUrl);
  Navigate.toAuthScreen();
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center' },
  text: { ...appFont(700), color: '#FFFFFF', fontSize: 12, marginTop: 24 },
});
