import { ValueState } from '@/core/blocs/valueEquals';

import type { Conversation } from '../models/Conversation';

export const SETTINGS_ERROR_MESSAGE =
  'An error occurred while updating your settings... Please try again later.';
export const LEAVE_GROUP_ERROR_MESSAGE =
  'An error occurred while leaving the group... Please try again later';

export const addMemberErrorMessage = (name: string): string =>
  `An error occurred while adding ${name}... Please try again later.`;
export const removeMemberErrorMessage = (name: string): string =>
  `An error occurred while removing ${name}... Please try again later`;

/** The conversation the settings show; itself the first state, with the opened conversation. */
export class ConversationSettingsState extends ValueState {
  constructor(readonly conversation: Conversation) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.conversation];
  }
}

/** A change is running. */
export class ConversationSettingsLoading extends ConversationSettingsState {}

/** A change succeeded; the conversation is the changed copy. */
export class ConversationSettingsUpdated extends ConversationSettingsState {}

/** A change failed; every failure is shown. */
export class ConversationSettingsError extends ConversationSettingsState {
  constructor(
    conversation: Conversation,
    readonly message: string,
  ) {
    super(conversation);
  }

  override equals(other: unknown): boolean {
    return this === other;
  }
}

/** A member was removed; the conversation no longer lists them. */
export class ConversationSettingsRemovedUser extends ConversationSettingsState {
  constructor(
    conversation: Conversation,
    readonly removedName: string,
  ) {
    super(conversation);
  }

  protected override get props(): readonly unknown[] {
    return [this.conversation, this.removedName];
  }
}
