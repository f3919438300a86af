import type { ConversationParticipant } from './ConversationParticipant';

/** The arguments of "/messaging/new": a new conversation's search, or adding members to a group. */
export class SearchParticipantsScreenArgs {
  /** Keeps the type nominal (see `RouteArguments`). */
  protected readonly nominal!: 'SearchParticipantsScreenArgs';

  constructor(
    readonly title: string,
    /** The submit button's label; none gives "Send Message" or "Create Group". */
    readonly submitButtonLabel?: string | null,
    /** Members already in the conversation: shown as such and not selectable. */
    readonly existingMembers?: readonly ConversationParticipant[] | null,
    /** When given, the submit button hands the selection to it instead of opening a conversation. */
    readonly onSubmit?: ((participants: readonly ConversationParticipant[]) => void) | null,
  ) {}

  toString(): string {
    return 'SearchParticipantsScreenArgs';
  }
}
