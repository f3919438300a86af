import React, { useEffect, useState } from 'react';

import { ChunkLoadView } from '@/components/utils/LazyViewLoader';
import { useScreenTitle } from '@/components/utils/ScreenHeading';
import { loadDataLayers } from '@/core/modules/installedModules';
import { Log } from '@/core/utils/Log';

import { StandardToolbarScreen } from '../screens/base_screens/StandardToolbarScreen';

import { useRouteFocus } from './RouteFocus';

export const LOAD_FAILED_TITLE = 'This screen could not be loaded';

/** The screens' files loaded so far, by route name. */
const loadedScreens = new Map<string, unknown>();

type Loading<M> = { kind: 'loading' } | { kind: 'loaded'; file: M } | { kind: 'failed' };

/** Tells the route's focus that the screen has come, once it is drawn. */
function Shown({ onShown }: { onShown: () => void }): null {
  useEffect(() => onShown(), [onShown]);
  return null;
}

/**
 * The screen of a lazily loaded route (`RouteKit.lazyPage`): drawn at once when its file is in,
 * else a loading view under the app bar (with its title and back button) until it is; when the
 * file cannot be fetched, the error view with a retry, never a blank page.
 */
export function LazyScreen<M>({
  routeName,
  load,
  render,
}: {
  routeName: string;
  load: () => Promise<M>;
  render: (file: M) => React.ReactElement;
}): React.JSX.Element {
  const [state, setState] = useState<Loading<M>>(() =>
    loadedScreens.has(routeName)
      ? { kind: 'loaded', file: loadedScreens.get(routeName) as M }
      : { kind: 'loading' },
  );
  const [waited] = useState(state.kind !== 'loaded');
  const title = useScreenTitle();
  const routeFocus = useRouteFocus();

  useEffect(() => {
    if (state.kind !== 'loading') return undefined;
    let current = true;
    // The screen's views may ask for any area's data layer, so the page waits for those too (in
    // the browser they are chunks that a logged-out start loads only after its first screen).
    Promise.all([load(), loadDataLayers()]).then(
      ([file]) => {
        loadedScreens.set(routeName, file);
        if (current) setState({ kind: 'loaded', file });
      },
      (error: unknown) => {
        Log.caughtException(error);
        if (current) setState({ kind: 'failed' });
      },
    );
    return () => {
      current = false;
    };
    // The file of the route is loaded once for each time it is asked for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.kind, routeName]);

  if (state.kind === 'loaded') {
    return (
      <>
        {render(state.file)}
        {waited ? <Shown onShown={routeFocus.screenShown} /> : null}
      </>
    );
  }
  return (
    <StandardToolbarScreen
      title={title ?? ''}
      showBackButton
      body={
        <ChunkLoadView
          failed={state.kind !== 'loading'}
          title={LOAD_FAILED_TITLE}
          testID="LazyScreen:failed"
          onRetry={() => setState({ kind: 'loading' })}
        />
      }
    />
  );
}
