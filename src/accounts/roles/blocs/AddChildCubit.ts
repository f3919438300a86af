import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';
import type { ParentRole } from '@/records/roles/Role';

import type { ChildRepository } from '../data/ChildRepository';

export const CHILD_SEARCH_FAILED_MESSAGE =
  'Failed to fetch search results... Please try again later.';

/**
 * The members found by the child search, each as the user's parent role for them. States compare by
 * identity: every result is shown, and only the one empty state is never shown twice in a row.
 */
export class AddChildState {
  static readonly empty = new AddChildState([]);

  constructor(readonly suggestions: readonly ParentRole[]) {}
}

/** The last search failed; the suggestions before it stay. */
export class AddChildError extends AddChildState {
  constructor(
    suggestions: readonly ParentRole[],
    readonly message: string,
  ) {
    super(suggestions);
  }
}

/** The shortest search text that is sent. */
export const MIN_SEARCH_LENGTH = 3;

/**
 * The child search of the add-child screen. Only the answer of the latest search is shown: an
 * earlier search that answers after a later one was started (or after the text became too short to
 * search) is dropped, so its results never replace newer ones.
 */
export class AddChildCubit extends BaseCubit<AddChildState> {
  private latestSearch = 0;

  constructor(
    readonly childRepository: ChildRepository,
    readonly clubId: number,
  ) {
    super(AddChildState.empty);
    void this.fetchSuggestions('');
  }

  async fetchSuggestions(text: string): Promise<void> {
    const search = ++this.latestSearch;
    if (text.length < MIN_SEARCH_LENGTH) {
      this.emit(AddChildState.empty);
      return;
    }
    try {
      const suggestions = await this.childRepository.fetchChildSuggestions(this.clubId, text);
      if (search === this.latestSearch) this.emit(new AddChildState(suggestions));
    } catch (error) {
      Log.caughtException(error);
      if (search === this.latestSearch)
        this.emit(new AddChildError(this.state.suggestions, CHILD_SEARCH_FAILED_MESSAGE));
    }
  }
}
