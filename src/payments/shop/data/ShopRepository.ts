/** The shop, checkouts and payments. Interim: its operations come with the payments issue. */
export class ShopRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    /** The products assigned to members; starts empty. */
    readonly assignedProducts: unknown[] = [],
  ) {}
}
