/** Card and wallet payments. Interim: payments come with the payments issue. */
export class StripePaymentService {
  constructor(
    readonly shopRepository: unknown,
    readonly clubsRepository: unknown,
  ) {}
}
