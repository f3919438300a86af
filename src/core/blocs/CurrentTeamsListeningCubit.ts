import { BaseCubit } from './BaseCubit';

/**
 * Base of the state holders that reload when the user changes the selected teams; the selected-teams
 * listener view calls `currentTeamsChanged` after each change of the selection.
 */
export abstract class CurrentTeamsListeningCubit<S> extends BaseCubit<S> {
  abstract currentTeamsChanged(
    selectedTeamIds: readonly number[] | null | undefined,
  ): Promise<void> | void;
}
