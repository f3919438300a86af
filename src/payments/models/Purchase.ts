import type { DateTime } from 'luxon';

import { ShopProductCategory } from '../shop/models/ShopProduct';

import type { PaymentTokenDataModel } from './PaymentTokenDataModel';
import { expiryOf } from './PaymentTokenDataModel';
import {
  parseWallDateTime,
  type PaymentDataModel,
  type PurchaseDataModel,
  type PurchaseProductDataModel,
  type PurchaseVariantDataModel,
  type SubscriptionDataModel,
  type TagsDataModel,
} from './PurchaseDataModel';
import type { PurchaseFixtureDataModel } from './PurchaseFixtureDataModel';

/** A purchase's payment state; any text but exactly "paid" or "not_paid" is unknown. */
export enum PurchaseStatus {
  paid = 'paid',
  notPaid = 'notPaid',
  unknown = 'unknown',
}

export const PurchaseStatusText = {
  fromWire(this: void, text: string): PurchaseStatus {
    if (text === 'paid') return PurchaseStatus.paid;
    if (text === 'not_paid') return PurchaseStatus.notPaid;
    return PurchaseStatus.unknown;
  },
  toString(this: void, status: PurchaseStatus): string {
    return `PurchaseStatus.${status}`;
  },
};

/** A date-time text of a record, read as the clock shows it (see `parseWallDateTime`). */
function wallDate(text: string | null): DateTime | null {
  if (text === null) return null;
  const parsed = parseWallDateTime(text);
  if (!parsed) throw new TypeError(`Not an ISO 8601 date: ${text}`);
  return parsed;
}

export class PurchaseProduct {
  constructor(
    readonly id: number,
    readonly productType: string | null,
    readonly title: string,
    readonly currencyCode: string | null,
    readonly primaryImage: string | null,
  ) {}

  static fromDataModel(record: PurchaseProductDataModel): PurchaseProduct {
    return new PurchaseProduct(
      record.id,
      record.productType,
      record.title,
      record.currencyCode,
      record.primaryImage,
    );
  }
}

export class PurchaseVariant {
  constructor(
    readonly id: number,
    readonly amountDescription: string | null,
  ) {}

  static fromDataModel(record: PurchaseVariantDataModel): PurchaseVariant {
    return new PurchaseVariant(record.id, record.amountDescription);
  }
}

export class Tags {
  constructor(
    readonly name: string | null,
    readonly firstName: string | null,
    readonly avatar: string | null,
  ) {}

  static fromDataModel(record: TagsDataModel): Tags {
    return new Tags(record.name, record.firstName, record.avatar);
  }
}

export class Description {
  constructor(readonly paymentProvider: string) {}
}

/** A saved card as a purchase names it; the expiry is 00:00 local time on its month's first day. */
export class PaymentToken {
  constructor(
    readonly id: number,
    readonly description: Description,
    readonly name: string,
    readonly number: string,
    readonly expiryDate: Date | null,
  ) {}

  static fromDataModel(record: PaymentTokenDataModel): PaymentToken {
    return new PaymentToken(
      record.id,
      new Description(record.description.paymentProvider),
      record.name,
      record.number,
      expiryOf(record.expiryDate),
    );
  }
}

export class Payment {
  constructor(
    readonly id: number,
    readonly providerId: string | null,
    readonly createdAt: DateTime | null,
  ) {}

  static fromDataModel(record: PaymentDataModel): Payment {
    return new Payment(record.id, record.providerId, wallDate(record.createdAt));
  }
}

export class Subscription {
  constructor(
    readonly id: number,
    /** The payment provider's status text, e.g. "active". */
    readonly status: string,
  ) {}

  static fromDataModel(record: SubscriptionDataModel): Subscription {
    return new Subscription(record.id, record.providerStatus);
  }
}

export class PurchaseFixture {
  constructor(
    readonly id: string,
    readonly label: string | null,
  ) {}

  static fromDataModel(record: PurchaseFixtureDataModel): PurchaseFixture {
    return new PurchaseFixture(record.id, record.label);
  }
}

/** A product the user or a child bought, as the payment settings show it. Compared by identity. */
export class Purchase {
  constructor(
    readonly id: number,
    readonly status: PurchaseStatus,
    readonly totalAmountPaid: number | null,
    /** Decides the purchase's year. */
    readonly firstPaymentDate: DateTime | null,
    readonly product: PurchaseProduct | null,
    readonly variant: PurchaseVariant | null,
    readonly tags: Tags[] | null,
    readonly paymentToken: PaymentToken | null,
    readonly alternativeTokens: PaymentToken[] | null,
    readonly subscriptions: Subscription[] | null,
    readonly fixture: PurchaseFixture | null,
    readonly payments: Payment[],
  ) {}

  static fromDataModel(record: PurchaseDataModel): Purchase {
    return new Purchase(
      record.id,
      PurchaseStatusText.fromWire(record.status),
      record.totalAmountPaid,
      wallDate(record.firstPaymentDate),
      record.product ? PurchaseProduct.fromDataModel(record.product) : null,
      record.purchasedVariant ? PurchaseVariant.fromDataModel(record.purchasedVariant) : null,
      record.tags ? record.tags.map((tag) => Tags.fromDataModel(tag)) : null,
      record.paymentToken ? PaymentToken.fromDataModel(record.paymentToken) : null,
      record.alternativeTokens
        ? record.alternativeTokens.map((token) => PaymentToken.fromDataModel(token))
        : null,
      record.subscriptions
        ? record.subscriptions.map((item) => Subscription.fromDataModel(item))
        : null,
      record.fixture ? PurchaseFixture.fromDataModel(record.fixture) : null,
      record.payments.map((item) => Payment.fromDataModel(item)),
    );
  }

  /** When the first payment was made; none without payments. */
  get paymentDate(): DateTime | null {
    return this.payments[0]?.createdAt ?? null;
  }
}

/** The purchases of one year of first payment; year 0 holds the undated ones. */
export class YearGroupedPurchaseList {
  constructor(
    readonly year: number,
    readonly purchases: Purchase[],
  ) {}
}

export const GroupedPurchaseList = {
  /** Newest first; 0 when either purchase is undated. */
  optionalDateSort(this: void, a: Purchase, b: Purchase): number {
    if (!a.firstPaymentDate || !b.firstPaymentDate) return 0;
    return b.firstPaymentDate.toMillis() - a.firstPaymentDate.toMillis();
  },

  /**
   * The purchases by the year of their first payment, newest year first and each year newest
   * first; the undated ones, each once and in the order given, in a last group of year 0.
   */
  groupByYear(this: void, purchases: readonly Purchase[]): YearGroupedPurchaseList[] {
    const years: number[] = [];
    for (const purchase of purchases) {
      const year = purchase.firstPaymentDate?.year;
      if (year !== undefined && !years.includes(year)) years.push(year);
    }
    const groups = years.map(
      (year) =>
        new YearGroupedPurchaseList(
          year,
          purchases
            .filter((purchase) => purchase.firstPaymentDate?.year === year)
            .sort(GroupedPurchaseList.optionalDateSort),
        ),
    );
    const undated = purchases.filter((purchase) => !purchase.firstPaymentDate);
    if (undated.length > 0) groups.push(new YearGroupedPurchaseList(0, undated));
    return groups.sort((a, b) => b.year - a.year);
  },
};

export const YearGroupedPurchaseListExtension = {
  /** The product categories of the purchases, each once, in order of first appearance. */
  categories(this: void, groups: readonly YearGroupedPurchaseList[]): ShopProductCategory[] {
    const found: ShopProductCategory[] = [];
    for (const group of groups) {
      for (const purchase of group.purchases) {
        const type = purchase.product?.productType;
        if (!type) continue;
        const category = ShopProductCategory.fromKey(type);
        if (!found.some((known) => known.equals(category))) found.push(category);
      }
    }
    return found;
  },

  /** Each group cut to the purchases of the category; groups left empty are dropped. */
  filterCategory(
    this: void,
    groups: readonly YearGroupedPurchaseList[],
    category: ShopProductCategory,
  ): YearGroupedPurchaseList[] {
    return groups.flatMap((group) => {
      const kept = group.purchases.filter(
        (purchase) =>
          purchase.product !== null && purchase.product.productType === category.categoryName,
      );
      return kept.length > 0 ? [new YearGroupedPurchaseList(group.year, kept)] : [];
    });
  },
};
