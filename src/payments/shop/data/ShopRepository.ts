/** A product of the shop list, as far as the links read it. Interim: the shop's own record replaces it. */
export interface ShopProduct {
  readonly id: number;
  readonly name: string;
  /** Set on a product assigned to one of the user's members. */
  readonly assignedToMemberId?: number;
}

/** The shop list by category, in order. Interim: the shop's own record replaces it. */
export interface GetShopProductsResponse {
  readonly productsByCategory: ReadonlyMap<unknown, readonly ShopProduct[]>;
}

/** The shop, checkouts and payments. Interim: it answers an empty shop and sends nothing. */
export class ShopRepository {
  constructor(
    readonly api: unknown,
    readonly database: unknown,
    /** The products assigned to members; starts empty. */
    readonly assignedProducts: unknown[] = [],
  ) {}

  /** The club's shop list for the user's own member in it. */
  async getShopProducts(_clubId: number, _ownMemberId: number): Promise<GetShopProductsResponse> {
    return { productsByCategory: new Map() };
  }

  /** Whether a direct-debit payment went through: true, false, or none while it is pending. */
  async getGoCardlessPaymentStatus(
    _billingRequestId: string | null | undefined,
    _checkoutId: string | null | undefined,
  ): Promise<boolean | null> {
    return null;
  }
}
