import { fields } from '@/core/data/records/defineRecord';

/**
 * The fields of a shop product that every answer carrying one reads alike; each record adds the
 * fields it reads its own way (the currency, the links, the pictures).
 */
export const shopProductFields = {
  id: fields.int('id'),
  productType: fields.text('product_type').nullable(),
  title: fields.text('title'),
  description: fields.text('description').nullable(),
  availability: fields.text('availability').nullable(),
  archived: fields.bool('archived').nullable(),
  minTaggedMembers: fields.int('min_tagged_members').nullable(),
  maxTaggedMembers: fields.int('max_tagged_members').nullable(),
  rank: fields.int('rank').nullable(),
  supportsGiftaid: fields.bool('supports_giftaid').nullable(),
};

/**
 * The fields of a product's variant that every answer carrying one reads alike; each record adds
 * the price and the dates as it reads them.
 */
export const shopVariantFields = {
  id: fields.int('id'),
  title: fields.text('title').nullable(),
  enabled: fields.bool('enabled').nullable(),
  purchaseNotification: fields.bool('purchase_notification').nullable(),
  paymentType: fields.text('payment_type').nullable(),
  setupFee: fields.int('setup_fee').nullable(),
  intervalLength: fields.int('interval_length').nullable(),
  intervalUnit: fields.text('interval_unit').nullable(),
  intervalCount: fields.int('interval_count').nullable(),
};
