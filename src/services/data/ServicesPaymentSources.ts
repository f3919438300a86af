import type { DynamicLinkShop } from '@/core/modules/links/DynamicLinkService';

/**
 * What the direct-debit return links need of the payments area: the payment's status. The payments
 * area gives it as a repository row of its module.
 */
export class ServicesPaymentSources {
  constructor(readonly shop: DynamicLinkShop) {}
}
