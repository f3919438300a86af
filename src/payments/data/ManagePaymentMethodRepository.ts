/** Saved cards and payment methods. Interim: its operations come with the issue that builds its feature. */
export class ManagePaymentMethodRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
