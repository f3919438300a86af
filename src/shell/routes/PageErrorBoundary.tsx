import React from 'react';

import type { RouteSettings } from '@/core/routes/RouteRows';
import { Log } from '@/core/utils/Log';

import { buildFailedPage } from './NavigationRoutes';

interface Props {
  settings: RouteSettings;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/** Marks the page as built once its first render has gone through. */
function Built({ onBuilt }: { onBuilt: () => void }): null {
  React.useEffect(() => onBuilt(), [onBuilt]);
  return null;
}

/**
 * Catches what a page throws while rendering and shows the toolbar error page
 * in its place, so the user can go back. A page that fails while it is first
 * built counts as a failed route build (a caught exception); one that fails
 * later is an error the UI framework caught.
 */
export class PageErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };
  private built = false;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    if (this.built) {
      Log.exceptionCaughtByFramework({
        error,
        componentStack: info.componentStack,
        context: `while rendering the route ${this.props.settings.name ?? 'null'}`,
      });
    } else {
      Log.caughtException(error, error instanceof Error ? error.stack : undefined);
    }
  }

  private readonly markBuilt = () => {
    this.built = true;
  };

  override render(): React.ReactNode {
    if (this.state.failed) return buildFailedPage(this.props.settings).element;
    return (
      <>
        {this.props.children}
        <Built onBuilt={this.markBuilt} />
      </>
    );
  }
}
