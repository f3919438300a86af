/** Conversations and messages. Interim: it has no operations. */
export class ConversationRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
