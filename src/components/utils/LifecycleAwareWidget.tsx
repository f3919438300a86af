import React, { useEffect, useRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { AnalyticsService } from '@/core/analytics/AnalyticsService';
import { Log } from '@/core/utils/Log';

/** The app's five lifecycle states. */
export enum AppLifecycleState {
  detached = 'detached',
  resumed = 'resumed',
  inactive = 'inactive',
  hidden = 'hidden',
  paused = 'paused',
}

/**
 * React Native's app states mapped to the lifecycle states. Android reports only "active"
 * and "background" (the browser the same, from the page's visibility), so a trip away and
 * back is paused then resumed; "inactive" comes only from platforms that have it. Nothing
 * reports hidden or detached, which are handled when given but never produced here.
 */
export function lifecycleStateFor(status: AppStateStatus): AppLifecycleState | undefined {
  switch (status) {
    case 'active':
      return AppLifecycleState.resumed;
    case 'inactive':
      return AppLifecycleState.inactive;
    case 'background':
      return AppLifecycleState.paused;
    default:
      return undefined;
  }
}

/** Calls back on lifecycle changes and reports "App Open" / "App Close". */
export class LifecycleEventHandler {
  constructor(
    private readonly resumeCallback: () => Promise<void>,
    private readonly suspendCallback: () => Promise<void>,
  ) {}

  /** Completes when the callback and the analytics call are done; a failing callback fails it first. */
  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case AppLifecycleState.resumed:
        await this.resumeCallback();
        AnalyticsService.instance.track('App Open');
        return;
      case AppLifecycleState.detached:
      case AppLifecycleState.inactive:
      case AppLifecycleState.paused:
        await this.suspendCallback();
        AnalyticsService.instance.track('App Close');
        return;
      case AppLifecycleState.hidden:
        return;
    }
  }
}

export interface LifecycleAwareWidgetProps {
  children?: React.ReactNode;
  onResume: () => Promise<void> | void;
  onPause?: () => Promise<void> | void;
}

/** Shows `children` unchanged and watches the app's lifecycle while it is mounted. */
export function LifecycleAwareWidget({
  children,
  onResume,
  onPause,
}: LifecycleAwareWidgetProps): React.JSX.Element {
  const callbacks = useRef({ onResume, onPause });
  useEffect(() => {
    callbacks.current = { onResume, onPause };
  });
  useEffect(() => {
    const handler = new LifecycleEventHandler(
      async () => {
        await callbacks.current.onResume();
      },
      async () => {
        await callbacks.current.onPause?.();
      },
    );
    const subscription = AppState.addEventListener('change', (status) => {
      const state = lifecycleStateFor(status);
      if (state === undefined) return;
      // A failing callback has no caller to fail here; it is reported instead.
      handler
        .didChangeAppLifecycleState(state)
        .catch((error: unknown) => Log.caughtException(error));
    });
    return () => subscription.remove();
  }, []);

  return <>{children}</>;
}
