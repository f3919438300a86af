import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KelvantoButton } from '@/components/buttons/KelvantoButton';
import { BaseErrorView } from '@/components/empty_views/BaseErrorView';
import { Icons } from '@/components/icons/Icons';
import { LoadingView } from '@/components/utils/LoadingView';
import { Log } from '@/core/utils/Log';

export const VIEW_LOAD_FAILED_TITLE = 'This could not be loaded';
export const VIEW_LOAD_FAILED_MESSAGE = 'Please check your connection and try again.';
export const VIEW_RETRY_LABEL = 'TRY AGAIN';

type Loading<P> =
  { kind: 'loading' } | { kind: 'loaded'; View: React.ComponentType<P> } | { kind: 'failed' };

export interface LazyViewOptions {
  /**
   * Draw nothing while the file loads, and nothing when it cannot be fetched (the failure is
   * logged; the view asks for the file again when it is next drawn): for a view that may show
   * nothing anyway, such as an ad slot, where a spinner or an error view would be out of place.
   */
  readonly silent?: boolean;
}

/**
 * A view whose file is loaded apart from the file that declares it: drawn at once when its file is
 * in, else a loading view until it is; when the file cannot be fetched, the error view with a
 * retry (`silent`: nothing in both cases). `pick` names the view in the loaded file. With
 * `loadNow` the file is asked for at once, not on first use.
 */
export function loadedView<P extends object, M>(
  load: () => Promise<M>,
  pick: (file: M) => React.ComponentType<P>,
  name: string,
  loadNow: boolean,
  { silent = false }: LazyViewOptions = {},
): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | null = null;
  if (loadNow) {
    load().then(
      (file) => {
        loaded ??= pick(file);
      },
      // The view asks again when it is drawn, and shows the failure then.
      () => undefined,
    );
  }

  function Lazy(props: P): React.JSX.Element | null {
    const [state, setState] = useState<Loading<P>>(() =>
      loaded ? { kind: 'loaded', View: loaded } : { kind: 'loading' },
    );

    useEffect(() => {
      if (state.kind !== 'loading') return undefined;
      let current = true;
      load().then(
        (file) => {
          const View = pick(file);
          loaded = View;
          if (current) setState({ kind: 'loaded', View });
        },
        (error: unknown) => {
          Log.caughtException(error);
          if (current) setState({ kind: 'failed' });
        },
      );
      return () => {
        current = false;
      };
    }, [state.kind]);

    if (state.kind === 'loaded') {
      const Loaded = state.View;
      return <Loaded {...props} />;
    }
    if (silent) return null;
    return (
      <ChunkLoadView
        failed={state.kind === 'failed'}
        title={VIEW_LOAD_FAILED_TITLE}
        testID="LazyView:failed"
        onRetry={() => setState({ kind: 'loading' })}
      />
    );
  }
  Lazy.displayName = name;
  return Lazy;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  retry: { marginTop: 24 },
});

/**
 * What stands in for a view or screen whose chunk is being fetched: the loading view, or, when the
 * fetch failed, the error view with "TRY AGAIN".
 */
export function ChunkLoadView({
  failed,
  title,
  testID,
  onRetry,
}: {
  failed: boolean;
  title: string;
  testID: string;
  onRetry: () => void;
}): React.JSX.Element {
  if (!failed) {
    return (
      <View style={styles.centre}>
        <LoadingView />
      </View>
    );
  }
  return (
    <View style={styles.centre} testID={testID}>
      <BaseErrorView title={title} message={VIEW_LOAD_FAILED_MESSAGE} icon={Icons.warning} />
      <View style={styles.retry}>
        <KelvantoButton
          label={VIEW_RETRY_LABEL}
          onPressed={onRetry}
          isLoading={false}
          colour={0xff085a7f}
          successText=""
        />
      </View>
    </View>
  );
}
