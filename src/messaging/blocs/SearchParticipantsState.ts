import { ValueState } from '@/core/blocs/valueEquals';

import type { ConversationParticipant } from '../models/ConversationParticipant';

export const SEARCH_ERROR_MESSAGE =
  'An error occurred while fetching the search results... Please try again later.';
export const CREATE_CONVERSATION_ERROR_MESSAGE =
  'An error occurred while creating conversation. Please try again later.';

/** What every state of the participant search carries. */
export interface SearchParticipantsFields {
  /** Picked so far, the latest first. */
  readonly selectedParticipants: readonly ConversationParticipant[];
  /** The last search's answer. */
  readonly results: readonly ConversationParticipant[];
  /** Already in the conversation: shown as such, not selectable. */
  readonly existingMembers: readonly ConversationParticipant[];
  /** The last search was made with an empty text. */
  readonly showingSuggestions: boolean;
}

export abstract class SearchParticipantsState
  extends ValueState
  implements SearchParticipantsFields
{
  readonly selectedParticipants: readonly ConversationParticipant[];
  readonly results: readonly ConversationParticipant[];
  readonly existingMembers: readonly ConversationParticipant[];
  readonly showingSuggestions: boolean;

  constructor(fields: SearchParticipantsFields) {
    super();
    this.selectedParticipants = fields.selectedParticipants;
    this.results = fields.results;
    this.existingMembers = fields.existingMembers;
    this.showingSuggestions = fields.showingSuggestions;
  }

  protected get props(): readonly unknown[] {
    return [this.selectedParticipants, this.results, this.existingMembers, this.showingSuggestions];
  }

  isSelected(participant: ConversationParticipant): boolean {
    return this.selectedParticipants.some((p) => p.equals(participant));
  }

  isExistingMember(participant: ConversationParticipant): boolean {
    return this.existingMembers.some((p) => p.equals(participant));
  }
}

/** A search is waiting for its pause or running. */
export class NewMessageLoading extends SearchParticipantsState {}

/** Results shown; also after every change of the selection. */
export class NewMessageSearchResults extends SearchParticipantsState {}

/** The search failed; every failure is shown, so two errors are never taken as one. */
export class NewMessageError extends SearchParticipantsState {
  constructor(
    fields: SearchParticipantsFields,
    readonly message: string,
  ) {
    super(fields);
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** A conversation is being opened or created. */
export class CreateConversationLoading extends SearchParticipantsState {
  static fromState(state: SearchParticipantsFields): CreateConversationLoading {
    return new CreateConversationLoading(state);
  }
}

/** Opening or creating the conversation failed. */
export class CreateConversationError extends NewMessageError {}
