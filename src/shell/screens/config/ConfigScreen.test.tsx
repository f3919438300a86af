/*
 * Renders the configuration screen with a fake API client and a chosen user or none, then presses
 * its entries and switches as a user would. Results are checked where they land: in the fake
 * client, in the settings storage, in the ad flag, or in spies put on the snack bar and on
 * navigation. A probe component beside the screen hands the debug tools out to the tests. The
 * spies are set before the press they watch and are restored after each test, whereas stored
 * settings and recorded calls live outside the render.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { ApiEnvironment } from '@/core/data/api/ApiEnvironment';
import { ApiInspectorSharedPreference } from '@/core/data/local_database/preferences/ApiInspectorSharedPreference';
import {
  settingsStorage,
  SettingsKeys,
} from '@/core/data/local_database/preferences/SettingsStorage';
import type { DebugTools } from '@/core/modules/DebugTools';
import { installedModules } from '@/core/modules/installedModules';
import type { MemoryHttpInspector } from '@/core/platform/memory/MemoryHttpInspector';
import { platform } from '@/core/platform/PlatformServices';
import { Navigate } from '@/core/routes/Navigate';
import { SignedInUserHolder, type SignedInUserState } from '@/core/session/ClubSession';
import { AppSnackBar } from '@/core/utils/AppSnackBar';
import { at } from '@test/at';
import { createTestClients, TestInjectors } from '@test/TestInjectors';

import { ConfigScreen, type ConfigurableApi } from './ConfigScreen';

/**
 * The first URL equals the fake client's active base URL, so that text appears twice on the
 * screen. The tests therefore find the base URL by test ID, and press the second environment so
 * that a change is visible.
 */
const environments = [
  new ApiEnvironment('Production', 'https://api.test/v2/'),
  new ApiEnvironment('Staging', 'https://staging.test/v2/'),
];

/**
 * Builds a new object on each call, so time-outs changed by one test do not reach the next. The
 * inspector switch is the real preference, which lets a test read the stored value through another
 * instance.
 */
function fakeApi(): ConfigurableApi & { timeouts: number } {
  return {
    timeouts: 10,
    extendedTimeoutsEnabled: false,
    apiInspectorSwitch: new ApiInspectorSharedPreference(),
    getActiveBaseUrl: () => 'https://api.test/v2/',
    setExtendedTimeouts() {
      // The interface marks the flag as read-only, so Object.assign sets it. This works because
      // the screen calls the function as a method of the client, which makes `this` the fake
      // itself.
      Object.assign(this, { extendedTimeoutsEnabled: true, timeouts: 30 });
    },
    resetTimeouts() {
      Object.assign(this, { extendedTimeoutsEnabled: false, timeouts: 10 });
    },
  };
}

/** The signed-in user holder, with that user or none. */
class TestSignedInUser extends SignedInUserHolder<SignedInUserState> {
  constructor(user: unknown) {
    super({ user });
  }
}

/** The debug tools of the installed modules, as the screen's injectors give them. */
let tools: DebugTools | undefined;
/**
 * The hook may run only while a component renders, so this one calls it, leaves the result in
 * `tools` and draws nothing.
 */
function ToolsProbe(): null {
  tools = installedModules()
    .find((module) => module.useDebugTools)
    ?.useDebugTools?.();
  return null;
}

/** The screen under the app's injectors, with a signed-in user holder of that user or none. */
async function renderScreen(
  user: { userId: number } | null,
  api = fakeApi(),
  extra?: React.ReactNode,
) {
  // The clients must be ready before rendering, hence the async helper. `extra` goes outside the
  // user provider but still under the injectors, and the client is returned so that a test can
  // read what the screen changed.
  const users = new TestSignedInUser(user);
  const clients = await createTestClients();
  render(
    <TestInjectors clients={clients}>
      <BlocProvider value={users}>
        <ConfigScreen api={api} environments={environments} />
        <ToolsProbe />
      </BlocProvider>
      {extra}
    </TestInjectors>,
  );
  return api;
}

const snackBar = () => jest.spyOn(AppSnackBar, 'show').mockImplementation(() => undefined);

afterEach(() => jest.restoreAllMocks());

describe('ConfigScreen', () => {
  it('shows the base URL in use and every environment', async () => {
    await renderScreen(null);
    expect(screen.getByText('Debug Configuration')).toBeTruthy();
    expect(screen.getByTestId('config-base-url').props.children).toBe('https://api.test/v2/');
    expect(screen.getByText('Production')).toBeTruthy();
    expect(screen.getByText('https://staging.test/v2/')).toBeTruthy();
  });

  it('while logged out: tells, stores the environment for the next start and closes; the base URL stays', async () => {
    const show = snackBar();
    const goBack = jest.spyOn(Navigate, 'goBack').mockImplementation(() => undefined);
    // A spy without a replacement, as the logged-out path must not reach it.
    const logout = jest.spyOn(Navigate, 'logout');
    await renderScreen(null);
    fireEvent.press(screen.getByText('Staging'));
    expect(show).toHaveBeenCalledWith('Changed to Staging environment');
    expect(goBack).toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
    expect(settingsStorage().read(SettingsKeys.apiUrl)).toBe('https://staging.test/v2/');
    expect(screen.getByTestId('config-base-url').props.children).toBe('https://api.test/v2/');
  });

  it('while logged in: starts the logout with the environment', async () => {
    snackBar();
    const logout = jest.spyOn(Navigate, 'logout').mockImplementation(() => undefined);
    await renderScreen({ userId: 1 });
    fireEvent.press(screen.getByText('Staging'));
    expect(logout).toHaveBeenCalledWith(environments[1]);
  });

  it('switches the extended time-outs and tells', async () => {
    const show = snackBar();
    const api = await renderScreen(null);
    // Two switches share this label and follow the order of the cards: index 0 is the inspector,
    // index 1 the time-outs.
    const timeouts = at(screen.getAllByLabelText('Enabled:'), 1);
    act(() => fireEvent(timeouts, 'valueChange', true));
    expect(show).toHaveBeenCalledWith('Extended timeouts enabled: true');
    expect(api.timeouts).toBe(30);
    // Queried again, so that the value comes from the render after the change.
    expect(at(screen.getAllByLabelText('Enabled:'), 1).props.value).toBe(true);
    act(() => fireEvent(at(screen.getAllByLabelText('Enabled:'), 1), 'valueChange', false));
    expect(show).toHaveBeenLastCalledWith('Extended timeouts enabled: false');
    expect(api.timeouts).toBe(10);
  });

  it('stores the inspector switch for the next API client, and switches the ad flags', async () => {
    snackBar();
    await renderScreen(null);
    act(() => fireEvent(at(screen.getAllByLabelText('Enabled:'), 0), 'valueChange', true));
    // Read through a new instance straight after the press, so the switch must make its value
    // readable without waiting for its promise.
    expect(new ApiInspectorSharedPreference().get()).toBe(true);
    act(() => fireEvent(screen.getByLabelText('Use test ad unit IDs'), 'valueChange', true));
    expect(tools?.testAdUnitIds.get()).toBe(true);
    expect(screen.getByLabelText('Use test ad unit IDs').props.value).toBe(true);
  });

  it("ends the inspector card with the inspector's button, which opens its record list", async () => {
    const memory = platform().httpInspector as MemoryHttpInspector;
    // The inspector belongs to the platform and not to this render, so earlier records are dropped
    // first.
    memory.clear();
    const id = memory.begin({
      method: 'GET',
      url: 'https://api.test/v2/sports',
      requestHeaders: {},
      requestBody: '',
    });
    // Gives the record its status. Without this step the row would read "GET …" and not "GET 200".
    memory.end(id, { status: 200 });
    // The list opens through showModal, so a modal host is rendered along with the screen.
    await renderScreen(null, fakeApi(), <ModalHost />);
    fireEvent.press(screen.getByText('Open Inspector'));
    const list = await screen.findByTestId('InspectedCalls');
    expect(list).toHaveTextContent(/GET 200/);
    expect(list).toHaveTextContent(/https:\/\/api\.test\/v2\/sports/);
    fireEvent.press(screen.getByText('Close'));
    await waitFor(() => expect(screen.queryByTestId('InspectedCalls')).toBeNull());
  });

  it('shows the pending deep-link strategy', async () => {
    await renderScreen(null);
    expect(screen.getByText('Active (unhandled) deeplink strategy: Null')).toBeTruthy();
    expect(screen.getByPlaceholderText('Paste full deeplink here')).toBeTruthy();
  });
});
