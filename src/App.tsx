import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppFonts } from './components/utils/fonts';
import { FrameworkErrorHook } from './core/startup/guardedZone';
import { Startup } from './core/startup/main';
import { KelvantoApp } from './KelvantoApp';

/** The last boundary: a render error that no page caught is reported and the app shows a plain notice. */
class RootErrorBoundary extends React.Component<
  { children: React.ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    FrameworkErrorHook.report({
      error,
      componentStack: info.componentStack,
      context: 'while rendering the app',
    });
  }

  override render(): React.ReactNode {
    return this.state.failed ? (
      <Notice text="Something went wrong. Please restart the app." />
    ) : (
      this.props.children
    );
  }
}

function Notice({ text }: { text?: string }): React.JSX.Element {
  return (
    <View style={styles.page} testID={text ? 'start-failed' : 'starting'}>
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

/**
 * The registered root: bound to the UI engine at once, it shows the splash
 * colour while start-up runs, then the app; when a waited start-up step
 * failed it shows a plain notice instead. The app's fonts load beside it and
 * do not hold up the first screen: text drawn before they are in uses the
 * system font, and the root draws again once they have loaded.
 */
export function App(): React.JSX.Element {
  const startup = useSyncExternalStore(Startup.subscribe, () => Startup.state);
  useAppFonts();
  if (startup.phase === 'failed')
    return <Notice text="The app could not start. Please restart it." />;
  if (startup.phase !== 'ready') return <Notice />;
  return (
    <RootErrorBoundary>
      <KelvantoApp />
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#012130',
    padding: 24,
  },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});
