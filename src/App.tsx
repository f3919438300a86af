import React, { startTransition, useEffect, useState, useSyncExternalStore } from 'react';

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
 * Whether the app is shown: once start-up is ready. The app's first drawing is its largest (the
 * injectors, the navigator and its first route), so when start-up becomes ready while the root is
 * shown it is drawn as a transition, in slices that let the browser draw frames in between, with
 * `whileStarting` kept until it is done; a root made after start-up shows the app at once.
 */
function useShownOnceReady(ready: boolean): boolean {
  const [shown, setShown] = useState(ready);
  useEffect(() => {
    if (ready && !shown) startTransition(() => setShown(true));
  }, [ready, shown]);
  return ready && shown;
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
  const shown = useShownOnceReady(startup.phase === 'ready');
  useAppFonts();
  if (startup.phase === 'failed') return <StartNotice text={START_FAILED_TEXT} />;
  if (!shown) return <>{whileStarting}</>;
  return (
    <RootErrorBoundary>
      <KelvantoApp />
    </RootErrorBoundary>
  );
}
