/** The user's purchases. Interim: its operations come with the issue that builds its feature. */
export class PurchaseHistoryRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
