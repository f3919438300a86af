// The logout screen in the app's injectors: each area's module hands over its part of the logout.
import { render, screen, waitFor } from '@testing-library/react-native';

import { AuthRepository } from '@/accounts/auth/data/AuthRepository';
import { CurrentClubCubit } from '@/clubs/blocs/CurrentClubCubit';
import { CurrentUserCubit } from '@/clubs/blocs/CurrentUserCubit';
import { ClubsRepository } from '@/clubs/data/ClubsRepository';
import { KelvantoApi } from '@/core/data/api/KelvantoApi';
import { HiveDatabase } from '@/core/data/local_database/HiveDatabase';
import {
  GlobalScopedCubitInjector,
  RepositoryInjector,
  ServiceInjector,
} from '@/core/global_dependency_injectors/Injectors';
import { Navigate } from '@/core/routes/Navigate';
import { PubNubService } from '@/messaging/data/PubNubService';
import { PushNotificationService } from '@/services/push_notifications/data/PushNotificationService';
import { LogoutLoadingScreen } from '@/shell/screens/logout/LogoutLoadingScreen';

// The spies sit on prototypes and static members, which outlive a single test until they are
// restored.
afterEach(() => jest.restoreAllMocks());

// Every part of the logout is replaced by a stub that writes its name to one list, so the order
// across areas can be compared in one go.
it('undoes the login in every area, in order, then opens the authentication screen', async () => {
  const steps: string[] = [];
  // Builds an async stub that logs its name when called, not when created. The void drops the
  // number push returns, so the promise resolves to undefined.
  const step = (name: string) => async () => void steps.push(name);
  jest
    .spyOn(PushNotificationService.prototype, '_sendRegisterDeviceRequest')
    .mockImplementation(step('device registration'));
  jest.spyOn(AuthRepository.prototype, 'logout').mockImplementation(step('token'));
  jest
    .spyOn(PubNubService.prototype, 'unsubscribeAllChannels')
    .mockImplementation(step('channels'));
  jest
    .spyOn(CurrentUserCubit.prototype, 'logout')
    .mockImplementation(() => void steps.push('user'));
  // The cubit and the repository both have a clearCurrentClub, so they log different names to keep
  // the two steps apart.
  jest
    .spyOn(CurrentClubCubit.prototype, 'clearCurrentClub')
    .mockImplementation(() => void steps.push('current club'));
  jest.spyOn(ClubsRepository.prototype, 'clearCurrentClub').mockImplementation(step('stored club'));
  const database = new HiveDatabase();
  jest.spyOn(database, 'clearDatabase').mockImplementation(step('box store'));
  const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
  // The same object is returned here and passed to the injector, so clearing the box store is
  // logged whichever way the database is reached.
  jest.spyOn(HiveDatabase, 'instance', 'get').mockReturnValue(database);

  const api = new KelvantoApi();
  render(
    <RepositoryInjector api={api} database={database}>
      <ServiceInjector api={api}>
        <GlobalScopedCubitInjector>
          <LogoutLoadingScreen />
        </GlobalScopedCubitInjector>
      </ServiceInjector>
    </RepositoryInjector>,
  );

  // Checked straight after rendering, before anything is awaited.
  expect(screen.getByText('LOGGING OUT...')).toBeTruthy();
  await waitFor(() => expect(toAuth).toHaveBeenCalledTimes(1));
  // Compares the full list, so a skipped, repeated or swapped step fails.
  expect(steps).toEqual([
    'device registration',
    'token',
    'channels',
    'user',
    'current club',
    'stored club',
    'box store',
  ]);
});
