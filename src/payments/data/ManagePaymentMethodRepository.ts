/** Saved cards and payment methods. Interim: it has no operations. */
export class ManagePaymentMethodRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
  ) {}
}
