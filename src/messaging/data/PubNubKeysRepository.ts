/** The real-time channel's keyset. Interim: it has no operations. */
export class PubNubKeysRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
