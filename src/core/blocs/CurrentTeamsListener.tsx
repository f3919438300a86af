import React, { useEffect, useRef } from 'react';

import { Log } from '../utils/Log';

import { useOptionalBloc } from './BlocProvider';
import type { Class } from './classRegistry';
import type { CurrentTeamsListeningCubit } from './CurrentTeamsListeningCubit';
import { SelectedTeamsCubit, type SelectedTeamsState } from './SharedStateHolders';

export interface CurrentTeamsListenerProps<T extends CurrentTeamsListeningCubit<any>> {
  /** The class of the state holder above this view that reloads for a new selection. */
  type: Class<T>;
  children?: React.ReactNode;
}

/**
 * Passes each change of the selected teams to the nearest state holder of `type` above it. Every
 * selection published after this view was set up is handed on after the next frame, each with the
 * team ids of its own state and in the order they were published; the selection found when the view
 * is set up is not.
 */
export function CurrentTeamsListener<T extends CurrentTeamsListeningCubit<any>>({
  type,
  children,
}: CurrentTeamsListenerProps<T>): React.JSX.Element {
  const teams = useOptionalBloc<SelectedTeamsCubit<SelectedTeamsState>>(SelectedTeamsCubit);
  const target = useOptionalBloc(type);
  const latestTarget = useRef(target);
  const mounted = useRef(false);

  useEffect(() => {
    latestTarget.current = target;
  }, [target]);

  useEffect(() => {
    mounted.current = true;
    if (!teams) {
      return () => {
        mounted.current = false;
      };
    }
    const unsubscribe = teams.subscribe((state) => {
      const teamIds = state.selectedTeamIds;
      requestAnimationFrame(() => {
        const cubit = latestTarget.current;
        if (!mounted.current || !cubit) return;
        Promise.resolve(cubit.currentTeamsChanged(teamIds)).catch((error: unknown) =>
          Log.caughtException(error),
        );
      });
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [teams]);

  return <>{children}</>;
}
