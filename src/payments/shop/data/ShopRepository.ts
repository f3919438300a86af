/** The shop, checkouts and payments. Interim: it has no operations. */
export class ShopRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    /** The products assigned to members; starts empty. */
    readonly assignedProducts: unknown[] = [],
  ) {}
}
