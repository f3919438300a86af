import React, { useSyncExternalStore } from 'react';

import { useAppFonts } from '@/components/utils/fonts';
import { FrameworkErrorHook } from '@/core/startup/guardedZone';
import { Startup } from '@/core/startup/main';

import { KelvantoApp } from './KelvantoApp';
import { START_FAILED_TEXT, StartNotice } from './StartNotice';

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
      <StartNotice text="Something went wrong. Please restart the app." />
    ) : (
      this.props.children
    );
  }
}

/**
 * The root of the app: bound to the UI engine at once, it shows the splash
 * colour (or `whileStarting`) while start-up runs, then the app; when a waited
 * start-up step failed it shows a plain notice instead. The app's fonts load beside it and
 * do not hold up the first screen: text drawn before they are in uses the
 * system font, and the root draws again once they have loaded.
 */
export function App({
  whileStarting = <StartNotice />,
}: {
  whileStarting?: React.ReactNode;
}): React.JSX.Element {
  const startup = useSyncExternalStore(Startup.subscribe, () => Startup.state);
  useAppFonts();
  if (startup.phase === 'failed') return <StartNotice text={START_FAILED_TEXT} />;
  if (startup.phase !== 'ready') return <>{whileStarting}</>;
  return (
    <RootErrorBoundary>
      <KelvantoApp />
    </RootErrorBoundary>
  );
}
