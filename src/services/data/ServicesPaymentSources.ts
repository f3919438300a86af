import type { DynamicLinkShop } from '../dynamic_links/data/DynamicLinkService';

/**
 * What the direct-debit return links need of the payments area: the payment's status. The payments
 * area gives it as a repository row of its module.
 */
export class ServicesPaymentSources {
  constructor(readonly shop: DynamicLinkShop) {}
}
