import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CircularSpinner } from '@/components/icons/CircularSpinner';
import { toCss } from '@/components/utils/colours';
import { appFont } from '@/components/utils/fonts';
import { BlocProvider, useBloc } from '@/core/blocs/BlocProvider';
import { useCubitListener } from '@/core/blocs/useCubit';
import type { ApiEnvironment } from '@/core/data/api/ApiEnvironment';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import {
  settingsStorage,
  SettingsKeys,
} from '@/core/data/local_database/preferences/SettingsStorage';
import { installedModules, mergedParts } from '@/core/modules/installedModules';
import type { LogoutDependencies } from '@/core/modules/ScreenParts';
import { Navigate } from '@/core/routes/Navigate';
import { CurrentClubHolder, type ClubColourState } from '@/core/session/ClubSession';
import { LoginSession } from '@/core/session/LoginSession';

import { LogoutCubit, LogoutFinished } from './LogoutCubit';

/**
 * "/logout": a short "LOGGING OUT..." page in the club's colour while the
 * login is undone; then the authentication screen replaces the whole stack.
 */
export function LogoutLoadingScreen({
  newEnvironment,
}: {
  newEnvironment?: ApiEnvironment;
}): React.JSX.Element {
  const parts = useModulesLogoutDependencies();
  const currentClubCubit = useBloc<CurrentClubHolder<ClubColourState>>(CurrentClubHolder);
  // The page keeps the colour of the club that was current when it was built.
  const [colour] = useState(() => currentClubCubit.state.clubPrimaryColour);
  return (
    <BlocProvider
      type={LogoutCubit}
      create={() =>
        new LogoutCubit({
          ...parts,
          database: HiveDatabase.instance,
          session: LoginSession.instance,
        })
      }
    >
      <LogoutPage colour={colour} newEnvironment={newEnvironment} />
    </BlocProvider>
  );
}

type ModuleLogoutParts = Omit<LogoutDependencies, 'database' | 'session' | 'userStateHolders'>;

const PARTS: readonly (keyof ModuleLogoutParts)[] = [
  'authRepository',
  'clubsRepository',
  'currentClubCubit',
  'currentUserCubit',
  'pubNubService',
  'pushNotificationService',
];

/**
 * What the installed modules' areas give the logout, merged (a missing part fails with its name);
 * the user-state holders of all areas together.
 */
function useModulesLogoutDependencies(): Omit<LogoutDependencies, 'database' | 'session'> {
  // The module list is fixed for the run: the hooks run in one order on every render.
  const parts = installedModules().map((module) => module.useLogoutDependencies?.());
  return {
    ...mergedParts<ModuleLogoutParts>(parts, PARTS, 'the logout'),
    userStateHolders: parts.flatMap((part) => part?.userStateHolders ?? []),
  };
}

function LogoutPage({
  colour,
  newEnvironment,
}: {
  colour: number;
  newEnvironment?: ApiEnvironment;
}): React.JSX.Element {
  const cubit = useBloc(LogoutCubit);
  useCubitListener(cubit, (state) => {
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
  if (__DEV__ && newEnvironment)
    void settingsStorage().write(SettingsKeys.apiUrl, newEnvironment.baseUrl);
  Navigate.toAuthScreen();
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  block: { alignItems: 'center' },
  text: { ...appFont(700), color: '#FFFFFF', fontSize: 12, marginTop: 24 },
});
