import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';

import { stackOf, unprocessableMessageOf } from '../data/apiErrorMessage';
import type { ConversationRepository } from '../data/ConversationRepository';
import type { Conversation } from '../models/Conversation';
import type { ConversationParticipant } from '../models/ConversationParticipant';

import {
  CREATE_CONVERSATION_ERROR_MESSAGE,
  CreateConversationError,
  CreateConversationLoading,
  NewMessageError,
  NewMessageLoading,
  NewMessageSearchResults,
  SEARCH_ERROR_MESSAGE,
  type SearchParticipantsFields,
  type SearchParticipantsState,
} from './SearchParticipantsState';

/** The pause after the last change of the text before it is searched. */
export const SEARCH_DELAY_MS = 500;

/**
 * The participant search of a new conversation (and of adding members): the results of the text
 * searched last, and the selection. The search screen and the new-group screen share one.
 */
export class SearchParticipantsCubit extends BaseCubit<SearchParticipantsState> {
  /** Keeps the type nominal: only a search holder is the new-group route's argument. */
  protected readonly nominal!: 'SearchParticipantsCubit';

  private timer: ReturnType<typeof setTimeout> | null = null;
  /** The number of the search started last; only its answer is shown. */
  private searchNumber = 0;

  constructor(
    readonly clubId: number,
    private readonly repository: ConversationRepository,
    existingMembers?: readonly ConversationParticipant[] | null,
    readonly userId?: number | null,
  ) {
    super(
      new NewMessageLoading({
        selectedParticipants: [],
        results: [],
        existingMembers: existingMembers ?? [],
        showingSuggestions: true,
      }),
    );
    this.searchMembers('');
  }

  private get fields(): SearchParticipantsFields {
    return this.state;
  }

  /** Searches the text once it has not changed for 500 ms; an empty text asks for suggestions. */
  searchMembers(text: string): void {
    this.emit(new NewMessageLoading(this.fields));
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.sendSearchRequest(text);
    }, SEARCH_DELAY_MS);
  }

  private async sendSearchRequest(text: string): Promise<void> {
    const number = ++this.searchNumber;
    try {
      const results = await this.repository.searchParticipants(this.clubId, text);
      // An answer to an earlier search that comes after a later one started is dropped.
      if (number !== this.searchNumber || this.isClosed) return;
      this.emit(
        new NewMessageSearchResults({
          ...this.fields,
          results,
          showingSuggestions: text === '',
        }),
      );
    } catch (error) {
      Log.caughtException(error, stackOf(error));
      if (number !== this.searchNumber || this.isClosed) return;
      this.emit(new NewMessageError(this.fields, SEARCH_ERROR_MESSAGE));
    }
  }

  selectParticipant(participant: ConversationParticipant): void {
    if (this.state.isSelected(participant)) return;
    this.emit(
      new NewMessageSearchResults({
        ...this.fields,
        selectedParticipants: [participant, ...this.state.selectedParticipants],
      }),
    );
  }

  deselectParticipant(participant: ConversationParticipant): void {
    if (!this.state.isSelected(participant)) return;
    this.emit(
      new NewMessageSearchResults({
        ...this.fields,
        selectedParticipants: this.state.selectedParticipants.filter((p) => !p.equals(participant)),
      }),
    );
  }

  /**
   * Opens the personal conversation with the one selected member, or creates a group of the
   * selected members under the name. Gives none with nothing selected or on a failure, which is
   * shown as `CreateConversationError`.
   */
  async createConversation(options: { groupName?: string } = {}): Promise<Conversation | null> {
    const selected = this.state.selectedParticipants;
    if (selected.length === 0) return null;
    this.emit(CreateConversationLoading.fromState(this.fields));
    try {
      const userId = this.userId;
      if (userId === undefined || userId === null) throw new Error('No logged-in user');
      if (selected.length === 1)
        return await this.repository.getPersonalConversation(this.clubId, userId, selected[0]!);
      const name = options.groupName;
      if (name === undefined) throw new Error('A group needs a name');
      return await this.repository.createGroupConversation(this.clubId, userId, name, selected);
    } catch (error) {
      Log.caughtException(error, stackOf(error));
      this.emit(
        new CreateConversationError(
          this.fields,
          unprocessableMessageOf(error) ?? CREATE_CONVERSATION_ERROR_MESSAGE,
        ),
      );
      return null;
    }
  }

  override async close(): Promise<void> {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    await super.close();
  }

  override toString(): string {
    return 'SearchParticipantsCubit';
  }
}
