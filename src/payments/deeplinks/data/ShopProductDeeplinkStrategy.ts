/*
 * Looks up the linked product in the current club's shop and opens its details. Only the product
 * id is taken from the link; the club and member come from ClubsRepository. Whatever keeps the
 * product from being found, a thrown error included, leads to the payments tab.
 */
import { ClubsRepository } from '@/clubs';
import type { LinkContext } from '@/core/modules/LinkHandler';
import { BaseDeeplinkStrategy } from '@/core/modules/links/BaseDeeplinkStrategy';
import { Navigate } from '@/core/routes/Navigate';

import { PaymentsTabNames, PaymentsNavigate } from '../../paymentsNavigate';
import { ShopRepository } from '../../shop/data/ShopRepository';
import { AssignedShopProduct, type ShopProduct } from '../../shop/models/ShopProduct';
import { ProductDetailsScreenArgs } from '../../shop/models/ShopProductsListScreenArgs';

/** A product of the current club's shop: its details; the payments tab when it cannot be found. */
export class ShopProductDeeplinkStrategy extends BaseDeeplinkStrategy {
  static readonly strategyName = 'ShopProductDeeplinkStrategy';

  /** The product id between "product-" and ".html", read once. */
  get productId(): number | undefined {
    return this.idBetweenOnce('product-', '.html');
  }

  async deeplinkAction(context: LinkContext): Promise<void> {
    let product: ShopProduct | undefined;
    try {
      product = await this._getShopProduct(context);
    } catch {
      product = undefined;
    }
    if (!product) {
      void Navigate.toHomeScreen(PaymentsTabNames.payments);
      return;
    }
    // An assigned product is handed over whole, because id and name alone would lose its
    // assignment; for a plain product the argument stays undefined.
    const assigned = product instanceof AssignedShopProduct ? product : undefined;
    void PaymentsNavigate.toProductDetailsScreen(
      new ProductDetailsScreenArgs(product.id, product.name, assigned),
    );
  }

  private async _getShopProduct(context: LinkContext): Promise<ShopProduct | undefined> {
    const clubs = context.get(ClubsRepository);
    const club = clubs.getCurrentClub();
    const { productId } = this;
    // Checked before the shop is asked, so no request is made without a club or id. Comparing with
    // undefined lets an id of 0 through.
    if (!club || productId === undefined) return undefined;
    const shop = await context.get(ShopRepository).getShopProducts(club.clubId, club.memberId);
    // Products are grouped by category, so the groups are searched in map order and the first
    // matching id wins.
    for (const products of shop.productsByCategory.values()) {
      const found = products.find((candidate) => candidate.id === productId);
      if (found) return found;
    }
    return undefined;
  }
}
