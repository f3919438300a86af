/** The real-time channel's keyset. Interim: its operations come with the issue that builds its feature. */
export class PubNubKeysRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
