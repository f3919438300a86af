/** Card and wallet payments. Interim: it takes no payment. */
export class StripePaymentService {
  constructor(
    readonly shopRepository: unknown,
    readonly clubsRepository: unknown,
  ) {}
}
