import type { DateTime } from 'luxon';

import { weekdayDateText } from './dateTexts';
import { PriceHelper } from './PriceHelper';
import type { Purchase } from './Purchase';

const MATCH_FEE = 'matchfee';

/** "Tue 5 Mar 2024": the date as its own clock shows it, without a zone conversion. */
export function purchaseDateText(date: DateTime | null): string {
  if (!date) return 'Unknown Date';
  return weekdayDateText(date);
}

/** A match fee by its fixture's label ("Match Fee" without one); anything else by its title. */
export function purchaseTitle(purchase: Purchase): string {
  if (purchase.product?.productType === MATCH_FEE) return purchase.fixture?.label ?? 'Match Fee';
  return purchase.product?.title ?? 'Product';
}

/** The amount paid as a price text; empty without an amount. */
export function purchaseAmountText(purchase: Purchase): string {
  return PriceHelper.priceString(purchase.totalAmountPaid, {
    currencyCode: purchase.product?.currencyCode,
  });
}
