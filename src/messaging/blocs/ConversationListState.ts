/*
 * Defines the states a conversation list can be in: a start without data, a list of conversations,
 * a single conversation, and a failure. The concrete states name their data in props, which the
 * ValueState base takes as the values to compare, so a state that gains a field has to add it
 * there.
 */
import { ValueState } from '@/core/blocs/valueEquals';

import type { Conversation } from '../models/Conversation';

export const CONVERSATION_LIST_ERROR_MESSAGE =
  'An error occurred while fetching your conversations. Please try again later.';

export abstract class ConversationListState extends ValueState {}

export class ConversationListInitial extends ConversationListState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The first page of the table, read again after a catch-up. */
export class ConversationListUpdated extends ConversationListState {
  constructor(readonly conversations: readonly Conversation[]) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.conversations];
  }
}

/** One conversation, fetched after a live message. */
export class ConversationListMessageReceived extends ConversationListState {
  constructor(readonly conversation: Conversation) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.conversation];
  }
}

export class ConversationListError extends ConversationListState {
  /**
   * The text is fixed, so two error states have equal props.
   */
  readonly message = CONVERSATION_LIST_ERROR_MESSAGE;

  protected get props(): readonly unknown[] {
    return [this.message];
  }
}
