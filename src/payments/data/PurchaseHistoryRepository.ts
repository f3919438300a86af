/** The user's purchases. Interim: it has no operations. */
export class PurchaseHistoryRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
