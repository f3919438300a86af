/*
 * Carries out changes to one conversation (members, name, muting) and publishes each outcome as a
 * state. A change emits Loading, awaits the repository or the stream mutes, and then emits a
 * changed copy of the conversation, or an error with the conversation as it was. The current
 * conversation lives only in the state, so every emitted state has to carry it and the next change
 * builds on the last one. Looking up a personal conversation emits nothing unless it fails.
 */
import { BaseCubit } from '@/core/blocs/BaseCubit';
import { Log } from '@/core/utils/Log';

import { stackOf } from '../data/apiErrorMessage';
import type { ConversationRepository } from '../data/ConversationRepository';
import type { StreamMutes } from '../data/MessagingContentSources';
import type { Conversation } from '../models/Conversation';
import type { ConversationParticipant } from '../models/ConversationParticipant';
import type { MuteUntil } from '../models/MuteUntil';

import {
  addMemberErrorMessage,
  ConversationSettingsError,
  ConversationSettingsLoading,
  ConversationSettingsRemovedUser,
  ConversationSettingsState,
  ConversationSettingsUpdated,
  LEAVE_GROUP_ERROR_MESSAGE,
  removeMemberErrorMessage,
  SETTINGS_ERROR_MESSAGE,
} from './ConversationSettingsState';

/**
 * Whether the member (the user's member in the current club) is an admin of the conversation; never
 * without a member or when the member does not take part.
 */
export function isConversationAdmin(
  conversation: Conversation,
  memberId: number | null | undefined,
): boolean {
  // Compared with null and undefined rather than by truthiness, so a member id of 0 would still be
  // looked up.
  if (memberId === null || memberId === undefined) return false;
  // Both conditions must hold for the same participant; another member being an admin does not
  // count.
  return conversation.participants.some((p) => p.memberId === memberId && p.isConversationAdmin);
}

/** The changes of one conversation's settings, keeping the changed copy for the screen. */
export class ConversationSettingsCubit extends BaseCubit<ConversationSettingsState> {
  constructor(
    private readonly streamMutes: StreamMutes,
    readonly clubId: number,
    conversation: Conversation,
    private readonly repository: ConversationRepository,
    readonly userId?: number | null,
  ) {
    super(new ConversationSettingsState(conversation));
  }

  /**
   * Read from the current state at each use, so code after an await sees the latest conversation
   * rather than the one from the start of the call.
   */
  private get conversation(): Conversation {
    return this.state.conversation;
  }

  /** Adds the members one after another; a failed add is reported by name and the rest still run. */
  async addParticipants(participants: readonly ConversationParticipant[]): Promise<void> {
    this.emit(new ConversationSettingsLoading(this.conversation));
    // Collected apart from the state: Loading and any errors during the run still show the old
    // members, and the new ones appear together at the end. If the second of three adds fails, the
    // list grows by two.
    const added = [...this.conversation.participants];
    for (const participant of participants) {
      // The try sits inside the loop, so a refused add skips only its own push.
      try {
        await this.repository.addParticipantToConversation(
          this.conversation.id,
          participant.memberId,
        );
        added.push(participant);
      } catch (error) {
        this.handleError(error, addMemberErrorMessage(participant.name));
      }
    }
    // Emitted after errors as well, which ends the Loading phase and publishes the adds that
    // worked.
    this.emit(new ConversationSettingsUpdated(this.conversation.copyWith({ participants: added })));
  }

  /** Removes a member, or with `isCurrentUser` the user (leaving the group); gives whether it worked. */
  async removeMemberFromGroup(
    participant: ConversationParticipant,
    options: { isCurrentUser?: boolean } = {},
  ): Promise<boolean> {
    const leaving = options.isCurrentUser ?? false;
    this.emit(new ConversationSettingsLoading(this.conversation));
    try {
      await this.repository.removeParticipantFromConversation(
        this.conversation.id,
        participant.memberId,
      );
      // After leaving, no further state follows and Loading stays the current one; the caller
      // learns of the success from the returned true.
      if (!leaving) {
        // Built only once the removal has succeeded, so a failure leaves the member in the list.
        const remaining = this.conversation.participants.filter((p) => !p.equals(participant));
        this.emit(
          new ConversationSettingsRemovedUser(
            this.conversation.copyWith({ participants: remaining }),
            participant.name,
          ),
        );
      }
      return true;
    } catch (error) {
      this.handleError(
        error,
        leaving ? LEAVE_GROUP_ERROR_MESSAGE : removeMemberErrorMessage(participant.name),
      );
      return false;
    }
  }

  /** Renames the group; the same name or an empty one sends nothing. */
  async changeGroupName(name: string): Promise<void> {
    // An exact comparison without trimming: for the title "Squad", the name "Squad " counts as new
    // and is sent.
    if (name === '' || name === this.conversation.title) return;
    this.emit(new ConversationSettingsLoading(this.conversation));
    try {
      await this.repository.changeName(this.conversation.id, name);
      // The title changes only after the repository has accepted the name, so there is nothing to
      // roll back on a failure.
      this.emit(new ConversationSettingsUpdated(this.conversation.copyWith({ title: name })));
    } catch (error) {
      this.handleError(error);
    }
  }

  async muteNotifications(until: MuteUntil): Promise<boolean> {
    this.emit(new ConversationSettingsLoading(this.conversation));
    try {
      // Held in a local so that the muted copy is made from the same stream that was sent.
      const stream = this.conversation.stream;
      await this.streamMutes.muteConversationStream(stream, until);
      this.emit(
        new ConversationSettingsUpdated(
          this.conversation.copyWith({ stream: stream.mutedUntilEnd(until.date) }),
        ),
      );
      return true;
    } catch (error) {
      this.handleError(error);
      return false;
    }
  }

  async unmuteNotifications(): Promise<boolean> {
    this.emit(new ConversationSettingsLoading(this.conversation));
    try {
      const stream = this.conversation.stream;
      await this.streamMutes.unmuteConversationStream(stream);
      this.emit(
        new ConversationSettingsUpdated(
          this.conversation.copyWith({ stream: stream.copyWith(false) }),
        ),
      );
      return true;
    } catch (error) {
      this.handleError(error);
      return false;
    }
  }

  /** The personal conversation with a member; none on a failure (also without a user). */
  async getPersonalConversation(
    participant: ConversationParticipant,
  ): Promise<Conversation | null> {
    try {
      const userId = this.userId;
      // Thrown inside the try on purpose of control flow: a missing user takes the same way as a
      // failed request, with a log entry, an error state and null.
      if (userId === undefined || userId === null) throw new Error('No logged-in user');
      // The await matters: returning the bare promise would let a rejection pass by the catch
      // below.
      return await this.repository.getPersonalConversation(this.clubId, userId, participant);
    } catch (error) {
      this.handleError(error);
      return null;
    }
  }

  /**
   * The one way out for failures: it logs the error and emits the conversation unchanged, with the
   * general message unless the caller gives one.
   */
  private handleError(error: unknown, message: string = SETTINGS_ERROR_MESSAGE): void {
    Log.caughtException(error, stackOf(error));
    // Error states are equal only to themselves, so a repeated failure with the same text still
    // counts as a new state.
    this.emit(new ConversationSettingsError(this.conversation, message));
  }
}
