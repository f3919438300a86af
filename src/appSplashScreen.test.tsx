/*
 * Mounts the splash screen over stubbed services and checks when it moves on, when it stays and
 * what it then shows. Each test ends the animation by hand through finishAnimation, which the
 * mocked animation fills in as it renders, so the test decides whether the animation or the checks
 * finish first. Moving on is seen through a spy on Navigate.toAuthScreen, set before the splash is
 * rendered. Remote values and the update check are chosen per test through renderSplash.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { OnboardingScreenArgs } from '@/accounts';
import { AuthRepository } from '@/accounts/auth/data/AuthRepository';
import { ClubSearchResult } from '@/clubs';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';
import { DynamicLinkService } from '@/core/modules/links/DynamicLinkService';
import { Navigate } from '@/core/routes/Navigate';
import { RemoteConfigService } from '@/core/services/remote_config/data/RemoteConfigService';
import { RemoteConfigResponse } from '@/core/services/remote_config/models/RemoteConfigResponse';
import { UpdateCheckerCubit } from '@/core/services/update_check/blocs/UpdateCheckerCubit';
import { UserInitialisationService } from '@/services/user_initialisation/data/UserInitialisationService';
import { SplashScreen } from '@/shell/screens/splash/SplashScreen';
import { FakeUrlLauncher } from '@test/fakes/FakeDeviceServices';

let finishAnimation: () => void = () => undefined;
jest.mock('@/shell/screens/splash/SplashScreenAnimation', () => ({
  // Draws nothing and keeps the latest onComplete, so calling finishAnimation after a render
  // stands for the animation reaching its end.
  SplashScreenAnimation: ({ onComplete }: { onComplete: () => void }) => {
    finishAnimation = onComplete;
    return null;
  },
}));

/**
 * Passing undefined as remote means that no remote values arrived. makeUpdates is a function
 * because the update check needs the config built inside, the same one the splash gets.
 */
function renderSplash(
  remote: RemoteConfigResponse | undefined,
  makeUpdates: (config: RemoteConfigService) => UpdateCheckerCubit = (config) =>
    new UpdateCheckerCubit(config),
) {
  // Made without running the constructor, then given the one method the launch needs. With no
  // login status and hasToken false, the usual decision is the sign-in screen.
  const auth = Object.assign(Object.create(AuthRepository.prototype) as AuthRepository, {
    fetchLoginStatus: () => undefined,
  });
  const links = new DynamicLinkService(
    { isLoggedIn: false },
    { fetchUserClubs: async () => [], getAnyClubById: () => Promise.reject(new Error('no club')) },
    { applyAsSupporter: async () => undefined },
    { getGoCardlessPaymentStatus: async () => null },
    {
      consentsClubOf: ClubSearchResult.fromClubInfoDataModel,
      onboardingArgsOf: (info) => new OnboardingScreenArgs(false, info),
    },
  );
  // getValues is set on the instance and hides the class's own, so the splash and the update check
  // both read the same remote values without a fetch.
  const config = Object.assign(new RemoteConfigService(), { getValues: async () => remote });
  const users = new UserInitialisationService(
    {
      fetchUser: async () => ({
        userId: 1,
        email: 'a@b.test',
        firstName: 'A',
        lastName: 'B',
        avatar: null,
      }),
    },
    {
      fetchUserClubs: async () => [],
      getClubById: async () => null,
      getDefaultCurrentClub: () => null,
    },
    null,
    null,
  );
  const updates = makeUpdates(config);
  render(
    <RepositoryProvider value={auth} type={AuthRepository}>
      <RepositoryProvider value={links}>
        <RepositoryProvider value={config}>
          <RepositoryProvider value={users}>
            <BlocProvider value={updates}>
              <SplashScreen
                launchSteps={{ checkVersionChange: async () => undefined, hasToken: () => false }}
              />
            </BlocProvider>
          </RepositoryProvider>
        </RepositoryProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
}

// Takes the spy off Navigate, so that each test counts its own calls from zero.
afterEach(() => jest.restoreAllMocks());

it('decides once, after the animation has ended and every check has answered', async () => {
  const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
  renderSplash(undefined);
  // An empty act lets the promises of the checks settle. The splash still waits, because the
  // animation has not ended.
  await act(async () => {});
  expect(toAuth).not.toHaveBeenCalled();
  await act(async () => finishAnimation());
  expect(toAuth).toHaveBeenCalledTimes(1);
  // A second end of the animation must not navigate again.
  await act(async () => finishAnimation());
  expect(toAuth).toHaveBeenCalledTimes(1);
});

it('stays on a status message the remote values ask for; its CONTINUE takes the usual decision', async () => {
  const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
  // As these tests use it, the first flag allows the message to be skipped and the second asks for
  // it to be shown.
  renderSplash(new RemoteConfigResponse(true, true, 'We are updating the app'));
  await act(async () => finishAnimation());
  expect(toAuth).not.toHaveBeenCalled();
  expect(screen.getByText('We are updating the app')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await act(async () => {});
  expect(toAuth).toHaveBeenCalledTimes(1);
});

it('takes the way on once, however often CONTINUE is tapped', async () => {
  const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
  renderSplash(new RemoteConfigResponse(true, true, 'We are updating the app'));
  await act(async () => finishAnimation());
  const button = screen.getByRole('button', { name: 'CONTINUE' });
  fireEvent.press(button);
  // Pressed again before any promise could settle, so the guard has to take hold on the first
  // press. The third press comes after settling; the button is still there because the mocked
  // navigation leaves the splash on screen.
  fireEvent.press(button);
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await act(async () => {});
  expect(toAuth).toHaveBeenCalledTimes(1);
});

it('offers no button when the status message cannot be skipped', async () => {
  renderSplash(new RemoteConfigResponse(false, true, 'Closed today'));
  await act(async () => finishAnimation());
  expect(screen.getByText('Closed today')).toBeTruthy();
  // queryByRole gives null when nothing is found, where getByRole would throw.
  expect(screen.queryByRole('button', { name: 'CONTINUE' })).toBeNull();
});

/** An update check against a store that offers `store` while the app runs 2.3.9; `held` keeps the lookup waiting. */
function updatesAgainst(store: string, launcher = new FakeUrlLauncher(), held?: Promise<void>) {
  return (config: RemoteConfigService) =>
    new UpdateCheckerCubit(config, {
      storeVersionLookup: () => ({
        storeVersion: async () => {
          // Without held this waits on undefined and goes on at once; with it, the store's answer
          // comes only after release.
          await held;
          return store;
        },
      }),
      runningVersion: () => '2.3.9',
      urlLauncher: () => launcher,
      storePageUrl: () => 'https://store.test/store/apps/details?id=app',
    });
}

/** A lookup held until the test releases it. */
function heldLookup(): { held: Promise<void>; release: () => void } {
  let release: () => void = () => undefined;
  // The promise runs its function straight away, so release is already the real resolve when the
  // object below is returned.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { held, release };
}

it('holds on a forced update and offers the store, even when the remote values say it cannot be skipped', async () => {
  const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
  const launcher = new FakeUrlLauncher();
  // The store's 2.4.0 is newer than the running 2.3.9 and the remote values force that version.
  // The first flag is false, yet CONTINUE is still offered, since here it leads to the store.
  renderSplash(
    new RemoteConfigResponse(false, false, '', true, '2.4.0'),
    updatesAgainst('2.4.0', launcher),
  );
  // The check has ended when the animation, the last to answer, ends.
  await act(async () => {});
  await act(async () => finishAnimation());
  expect(screen.getByText('A required update is available.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  // Each press opens the store again, unlike the way on, which is taken once: a user who comes
  // back without updating can try again.
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  await act(async () => {});
  expect(launcher.opened.map((open) => open.url)).toEqual([
    'https://store.test/store/apps/details?id=app',
    'https://store.test/store/apps/details?id=app',
  ]);
  expect(toAuth).not.toHaveBeenCalled();
});

it('goes on while the update check still runs, and does not follow it when it ends later', async () => {
  const toAuth = jest.spyOn(Navigate, 'toAuthScreen').mockImplementation(() => undefined);
  const lookup = heldLookup();
  renderSplash(
    new RemoteConfigResponse(true, false, '', true, '2.4.0'),
    updatesAgainst('2.4.0', new FakeUrlLauncher(), lookup.held),
  );
  // The lookup is still held, so this shows that the decision does not wait for the store.
  await act(async () => finishAnimation());
  expect(toAuth).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('A required update is available.')).toBeNull();
  // The check now ends in a forced update: the splash, already on its way, takes no notice.
  await act(async () => lookup.release());
  expect(screen.queryByText('A required update is available.')).toBeNull();
  expect(toAuth).toHaveBeenCalledTimes(1);
});

it('shows the status message it stays on while the update check still runs', async () => {
  // Never released in this test, so the update check is still pending when the message and its
  // button are checked.
  const lookup = heldLookup();
  renderSplash(
    new RemoteConfigResponse(true, true, 'We are updating the app'),
    updatesAgainst('2.4.0', new FakeUrlLauncher(), lookup.held),
  );
  await act(async () => finishAnimation());
  expect(screen.getByText('We are updating the app')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'CONTINUE' })).toBeTruthy();
});
