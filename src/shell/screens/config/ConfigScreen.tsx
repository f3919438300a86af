/*
 * Draws a debug page whose controls read and write settings held elsewhere: in the API client, in
 * the settings storage, in the debug tools of an installed module and in one module-level
 * variable. React does not watch these places, so a handler first writes the new value and then
 * forces a render that reads it back. Choosing an environment takes one of two paths, depending on
 * whether a user is signed in. The deep-link card keeps its own typed text and its own redraw, and
 * the list of recorded calls opens as a dialog above the page.
 */
import React, { useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { CardBackground } from '@/components/backgrounds/CardBackground';
import { appFont } from '@/components/utils/fonts';
import { showModal, useModalClose, type ModalFrameProps } from '@/components/utils/ModalHost';
import { useBloc } from '@/core/blocs/BlocProvider';
import { useScreenContext } from '@/core/blocs/ScreenContext';
import type { ApiEnvironment } from '@/core/data/api/ApiEnvironment';
import { KelvantoApi } from '@/core/data/api/KelvantoApi';
import {
  settingsStorage,
  SettingsKeys,
} from '@/core/data/local_database/preferences/SettingsStorage';
import { useLookup } from '@/core/global_dependency_injectors/Injectors';
import type { DebugTools } from '@/core/modules/DebugTools';
import { installedModules } from '@/core/modules/installedModules';
import { linkContext } from '@/core/modules/LinkHandler';
import { platform } from '@/core/platform/PlatformServices';
import { Navigate } from '@/core/routes/Navigate';
import { SignedInUserHolder, type SignedInUserState } from '@/core/session/ClubSession';
import { AppSnackBar } from '@/core/utils/AppSnackBar';

import { StandardToolbarScreen } from '../base_screens/StandardToolbarScreen';

/**
 * The same 085A7F as the buttons in the styles below, so a change of one calls for the other.
 */
const DEFAULT_BAR_COLOUR = 0xff085a7f;

/** The process-wide switch of the configuration screen; nothing else reads it. */
let showInterstitialAds = true;

/** What the configuration screen needs of the API client. */
export interface ConfigurableApi {
  getActiveBaseUrl(): string;
  /** The stored switch of the HTTP inspector, read when the next API client is built. */
  readonly apiInspectorSwitch: { get(): boolean; set(enabled: boolean): Promise<unknown> };
  /**
   * Read on each render and changed through the two methods below. Setting it does not redraw the
   * screen, so the caller has to rebuild afterwards.
   */
  readonly extendedTimeoutsEnabled: boolean;
  setExtendedTimeouts(): void;
  resetTimeouts(): void;
}

/**
 * An omitted prop falls back to the app's own client or its environment list; the tests pass both.
 */
export interface ConfigScreenProps {
  api?: ConfigurableApi;
  environments?: readonly ApiEnvironment[];
}

/** Without an area that brings them, the switches do nothing and no link is pending. */
const NO_DEBUG_TOOLS: DebugTools = {
  testAdUnitIds: { get: () => false, set: () => undefined },
  deeplinks: {
    strategyName: () => 'Null',
    selectStrategyForDeeplink: () => undefined,
    handleDeeplinkIfExists: async () => false,
  },
};

/** The debug tools of the module that brings them; none do nothing. */
function useDebugTools(): DebugTools {
  // The module list is fixed for the run: the same hook, or none, runs on every render.
  return (
    installedModules()
      .find((module) => module.useDebugTools)
      ?.useDebugTools?.() ?? NO_DEBUG_TOOLS
  );
}

/**
 * "/configScreen", development builds only: the API environment, the ad test
 * switches, the HTTP inspector, a deep-link tester and the extended time-outs.
 * A change of environment or of the inspector switch is stored for the API
 * client of the next start; the running client keeps what it was built with.
 */
export function ConfigScreen({
  api = KelvantoApi.instance,
  environments = KelvantoApi.environments,
}: ConfigScreenProps): React.JSX.Element {
  // The holder is looked up during render, but its state is read at the press, so the choice of
  // path follows the user at that moment.
  const currentUserCubit = useBloc<SignedInUserHolder<SignedInUserState>>(SignedInUserHolder);
  const tools = useDebugTools();
  // The counter's value is ignored. Raising it makes React render again, which is how values kept
  // outside React state reach the switches.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // With no user, pressing Staging writes Staging's base URL to the settings and leaves the
  // screen. With a user, nothing is written here: the whole environment goes to the logout, which
  // takes over from there. The message comes first, so it is the same on both paths.
  const changeEnvironment = (environment: ApiEnvironment) => {
    AppSnackBar.show(`Changed to ${environment.name} environment`);
    if (!currentUserCubit.state.user) {
      void settingsStorage().write(SettingsKeys.apiUrl, environment.baseUrl);
      // The write above is started but not awaited, so the screen closes at once.
      Navigate.goBack();
    } else {
      Navigate.logout(environment);
    }
  };

  const inspector = api.apiInspectorSwitch;
  const switchInspector = (enabled: boolean) => {
    AppSnackBar.show(`API Call Inspector enabled: ${String(enabled)}`);
    // The promise is not awaited, and the rebuild on the next line calls `get` right away. The
    // switch shows the new position only if `set` updates what `get` returns before its promise
    // settles.
    void inspector.set(enabled);
    rebuild();
  };

  const switchTimeouts = (enabled: boolean) => {
    AppSnackBar.show(`Extended timeouts enabled: ${String(enabled)}`);
    if (enabled) api.setExtendedTimeouts();
    else api.resetTimeouts();
    // Must follow the call to the client, because the render reads `extendedTimeoutsEnabled` from
    // it again.
    rebuild();
  };

  return (
    <StandardToolbarScreen
      title="Debug Configuration"
      showBackButton
      appBarColour={DEFAULT_BAR_COLOUR}
      body={
        <ScrollView contentContainerStyle={styles.column} testID="config-screen">
          <Text style={styles.text}>Current environment: </Text>
          <Text style={[styles.text, styles.centred]} testID="config-base-url">
            {api.getActiveBaseUrl()}
          </Text>

          <Card title="Change Environment">
            {environments.map((environment) => (
              <Pressable
                key={environment.name}
                accessibilityRole="button"
                onPress={() => changeEnvironment(environment)}
                style={styles.entry}
              >
                <Text style={styles.entryName}>{environment.name}</Text>
                <Text style={styles.entryUrl}>{environment.baseUrl}</Text>
              </Pressable>
            ))}
          </Card>

          <Card title="Ads Config">
            <SwitchRow
              label="Use test ad unit IDs"
              value={tools.testAdUnitIds.get()}
              onChange={(value) => {
                // Stored before the rebuild; in the opposite case the row would have no new value
                // to show.
                tools.testAdUnitIds.set(value);
                rebuild();
              }}
            />
            <SwitchRow
              label="Show interstitial ads"
              value={showInterstitialAds}
              onChange={(value) => {
                // Being a module variable, the choice outlives closing and reopening the screen,
                // but starts as true again with a new process.
                showInterstitialAds = value;
                rebuild();
              }}
            />
          </Card>

          <Card title="API Call Inspector">
            <SwitchRow label="Enabled:" value={inspector.get()} onChange={switchInspector} />
            <Pressable
              accessibilityRole="button"
              style={styles.button}
              onPress={() => void openInspectedCalls()}
              testID="ConfigScreen:openInspector"
            >
              <Text style={styles.buttonText}>Open Inspector</Text>
            </Pressable>
          </Card>

          <DeeplinkTester deeplinks={tools.deeplinks} />

          <Card title="API Extended Timeouts">
            <SwitchRow
              label="Enabled:"
              value={api.extendedTimeoutsEnabled}
              onChange={switchTimeouts}
            />
          </Card>
        </ScrollView>
      }
    />
  );
}

/** Opens the inspector's record list: one row per recorded call, newest last. */
function openInspectedCalls(): Promise<unknown> {
  // Created once per opening and not during a render, so the dialog keeps one component type and
  // its content stays mounted. The barrier comes before the card, which puts the card on top: a
  // press beside the card dismisses the dialog, while a press on the card does not reach the
  // barrier.
  const Frame = ({ dismiss, children }: ModalFrameProps) => (
    <View style={styles.modalFrame}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={dismiss}
        aria-label="Dismiss"
        testID="ModalBarrier"
      />
      <View style={styles.modalCard}>{children}</View>
    </View>
  );
  return showModal('dialog', <InspectedCalls />, Frame);
}

function InspectedCalls(): React.JSX.Element {
  // The button below wraps this in an arrow function so that the press event is not passed on as
  // an argument.
  const close = useModalClose();
  // Read while rendering, with no subscription here, so a call recorded while the list is open
  // appears only if the list renders again. In a row the status wins over an error: status 404
  // gives "GET 404", an error without a status gives "GET failed", and a call with neither gives
  // "GET …".
  const calls = platform().httpInspector.calls();
  return (
    <View testID="InspectedCalls">
      <Text style={styles.cardTitle}>API Call Inspector</Text>
      <ScrollView style={styles.callList}>
        {calls.length === 0 ? <Text style={styles.text}>No calls recorded.</Text> : null}
        {calls.map((call) => (
          <View key={call.id} style={styles.entry}>
            <Text style={styles.entryName}>
              {`${call.method} ${call.status ?? (call.error ? 'failed' : '…')}`}
            </Text>
            <Text style={styles.entryUrl}>{call.url}</Text>
          </View>
        ))}
      </ScrollView>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => close()}>
        <Text style={styles.buttonText}>Close</Text>
      </Pressable>
    </View>
  );
}

/**
 * Children are stacked under the title in the order given, and the order of the cards decides
 * which of two equally labelled switches comes first.
 */
function Card({
  title,
  children,
}: {
  title: string;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <CardBackground margin={{ vertical: 8 }} padding={16}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </CardBackground>
  );
}

/**
 * Keeps no state of its own. The owner has to store the new value in `onChange` and render again,
 * or the switch returns to its old position.
 */
function SwitchRow({
  label,
  value,
  onChange,
}: {
  /**
   * Also the switch's accessibility label. Two rows on the screen use "Enabled:", so a lookup by
   * label finds both.
   */
  label: string;
  value: boolean;
  onChange: (value: boolean) => void;
}): React.JSX.Element {
  return (
    <View style={styles.row}>
      <Text style={styles.text}>{label}</Text>
      <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />
    </View>
  );
}

/** The deep-link card: the pending strategy, a field for a link, and the two actions; each rebuilds the card. */
function DeeplinkTester({ deeplinks }: { deeplinks: DebugTools['deeplinks'] }): React.JSX.Element {
  // Both hooks have to run during render and cannot be called from a press handler. Their results
  // are kept here and joined by `linkContext` when the action is pressed.
  const lookup = useLookup();
  const screenContext = useScreenContext();
  // Held in the card, so typing redraws this card and not the whole screen.
  const [link, setLink] = useState('');
  // Needed because `strategyName()` is read from the tools on render and does not announce a
  // change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return (
    <Card title="Deeplink Tester">
      <Text style={styles.text}>
        Active (unhandled) deeplink strategy: {deeplinks.strategyName()}
      </Text>
      <TextInput
        value={link}
        onChangeText={setLink}
        placeholder="Paste full deeplink here"
        style={styles.input}
        numberOfLines={1}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // Passes the text exactly as typed, even when empty. This button asks for the
            // strategy; carrying it out is left to the second button.
            deeplinks.selectStrategyForDeeplink(link);
            rebuild();
          }}
        >
          <Text style={styles.buttonText}>Get strategy</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => {
            // The card redraws whether the action succeeds or fails, as the pending strategy may
            // differ afterwards. Passing `rebuild` as the second handler also keeps a rejection
            // from going unhandled, and the resolved boolean is not looked at.
            void deeplinks
              .handleDeeplinkIfExists(linkContext(screenContext, lookup))
              .then(rebuild, rebuild);
          }}
        >
          <Text style={styles.buttonText}>Perform action</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * The modal card is capped at 80% of the height. A ScrollView grows to fill its parent by default,
 * so `callList` turns growing off: a short list keeps the dialog small, and a long one still
 * shrinks and scrolls, leaving the Close button in view.
 */
const styles = StyleSheet.create({
  column: { padding: 16 },
  modalFrame: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  modalCard: { width: '90%', maxHeight: '80%', padding: 16, backgroundColor: '#FFFFFF' },
  callList: { flexGrow: 0 },
  text: { ...appFont(400), fontSize: 14, color: '#333333' },
  centred: { textAlign: 'center', marginVertical: 8 },
  cardTitle: { ...appFont(700), fontSize: 14, color: '#333333', marginBottom: 8 },
  entry: { paddingVertical: 8 },
  entryName: { ...appFont(600), fontSize: 14, color: '#000000' },
  entryUrl: { ...appFont(400), fontSize: 12, color: '#666666' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 4,
  },
  input: {
    borderBottomWidth: 1,
    borderBottomColor: '#999999',
    paddingVertical: 6,
    marginVertical: 8,
  },
  button: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    backgroundColor: '#085A7F',
    borderRadius: 6,
  },
  buttonText: { ...appFont(600), color: '#FFFFFF', fontSize: 14 },
});
