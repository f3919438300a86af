import type { ConversationParticipantDataModel } from './ConversationDataModel';

/** A participant of a conversation; two values of one member are equal. */
export class ConversationParticipant {
  constructor(
    readonly memberId: number,
    readonly name: string,
    /** The address of the avatar picture. */
    readonly avatar: string,
    readonly isConversationAdmin: boolean,
    readonly canReceiveMessages: boolean,
  ) {}

  static fromDataModel(record: ConversationParticipantDataModel): ConversationParticipant {
    return new ConversationParticipant(
      record.memberId,
      record.name,
      record.avatar,
      record.isConversationAdmin ?? false,
      record.canReceiveMessages ?? true,
    );
  }

  equals(other: unknown): boolean {
    return other instanceof ConversationParticipant && other.memberId === this.memberId;
  }
}
