/** Conversations and messages. Interim: its operations come with the issue that builds its feature. */
export class ConversationRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
