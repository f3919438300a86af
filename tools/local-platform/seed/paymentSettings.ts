// The payment settings demo of Riverside Rovers FC (club 2187): two card merchant accounts with
// Sam Carter's saved cards in them (the seeded Visa the default of the first, the expired card in
// the second), a card of an account the club does not have, and what Sam (member 50011) and his
// daughter Mia (50012) bought: paid purchases over two years, an undated one, a match fee with
// its fixture, an unpaid one and a membership paid by an active subscription. The active
// membership, the summer camp, the unpaid shirt, Mia's match fee and the extra cards leave their
// empty optional keys out instead of sending them as null.

import settings from '../settings.json';

export interface SeedMerchantAccount {
  id: number;
  clubId: number;
  label: string;
  providerId: string;
  publishedKey: string;
}

/** A saved card of the settings demo, beyond the payments seed's own. */
export interface SeedExtraCard {
  id: number;
  userId: number;
  clubId: number;
  merchantId: number;
  name: string;
  number: string;
  expiryDate: string | null;
  provider: string;
  token: string;
}

export interface SeedPurchase {
  id: number;
  clubId: number;
  memberId: number;
  status: string;
  productId: number;
  productType: string;
  title: string;
  amountDescription: string;
  totalAmountPaid: number | null;
  firstPaymentDate: string | null;
  payments: { id: number; providerId: string; createdAt: string }[];
  /** Given as an object keyed by payment, as the platform sometimes sends them. */
  paymentsAsObject?: boolean;
  fixture?: { id: string; label: string | null };
  tags: { firstName: string; lastName: string }[];
  /** The saved card paying it, and the others the payer could use. */
  paymentTokenId?: number;
  alternativeTokenIds?: number[];
  subscriptions?: { id: number; providerId: string; providerStatus: string }[];
  /**
   * Sent without its empty optional keys, and those of the records in it, instead of with them as
   * null, as the platform sends some purchases.
   */
  leavesOutEmptyKeys?: boolean;
}

export interface PaymentSettingsSeed {
  accounts: SeedMerchantAccount[];
  /** The merchant account of each card of the payments seed, by card id. */
  cardAccounts: Record<string, number>;
  /** The default card of each account, by account id. */
  defaults: Record<string, number>;
  extraCards: SeedExtraCard[];
  purchases: SeedPurchase[];
}

const SAM = [{ firstName: 'Sam', lastName: 'Carter' }];
const MIA = [{ firstName: 'Mia', lastName: 'Carter' }];

export const paymentSettingsSeed: PaymentSettingsSeed = {
  accounts: [
    {
      id: 31,
      clubId: 2187,
      label: 'Riverside Rovers FC',
      providerId: 'acct_local_rovers',
      publishedKey: 'pk_test_local_rovers_2187',
    },
    {
      id: 32,
      clubId: 2187,
      label: 'Riverside Rovers Juniors',
      providerId: 'acct_local_rovers_juniors',
      publishedKey: 'pk_test_local_rovers_2187',
    },
  ],
  cardAccounts: { '7001': 31, '7002': 32 },
  defaults: { '31': 7001 },
  extraCards: [
    {
      id: 7003,
      userId: 1001,
      clubId: 2187,
      merchantId: 31,
      name: 'Sam Carter',
      number: '**** **** **** 1881',
      expiryDate: '08/2031',
      provider: 'Visa',
      token: 'pm_local_second_visa',
    },
    {
      id: 7009,
      userId: 1001,
      clubId: 2187,
      merchantId: 99,
      name: 'Sam Carter',
      number: '**** **** **** 0005',
      // Listed without an expiry.
      expiryDate: null,
      provider: 'Amex',
      // A saved card whose id the card-processor stand-in does not know (the unknown-account case).
      token: settings.unknownAccountCardToken,
    },
  ],
  purchases: [
    {
      id: 7401,
      clubId: 2187,
      memberId: 50011,
      status: 'paid',
      productId: 9101,
      productType: 'kit',
      title: 'Home shirt 2025',
      amountDescription: '£35.00',
      totalAmountPaid: 3500,
      firstPaymentDate: '2025-02-14T10:00:00Z',
      payments: [{ id: 1, providerId: 'pi_local_history_1', createdAt: '2025-02-14T10:00:00Z' }],
      tags: SAM,
    },
    {
      id: 7402,
      clubId: 2187,
      memberId: 50011,
      status: 'paid',
      productId: 9106,
      productType: 'matchfee',
      title: 'Senior match fee',
      amountDescription: '£5.00',
      totalAmountPaid: 500,
      firstPaymentDate: '2025-01-18T17:30:00Z',
      payments: [{ id: 2, providerId: 'pi_local_history_2', createdAt: '2025-01-18T17:30:00Z' }],
      fixture: { id: '87990', label: 'Rovers vs Oakley United' },
      tags: SAM,
    },
    {
      id: 7403,
      clubId: 2187,
      memberId: 50011,
      status: 'paid',
      productId: 9102,
      productType: 'membership',
      title: 'Monthly membership',
      amountDescription: '£15.00 a month',
      totalAmountPaid: 6500,
      firstPaymentDate: '2024-09-01T09:00:00Z',
      payments: [
        { id: 3, providerId: 'in_local_membership_1', createdAt: '2024-09-01T09:00:00Z' },
        { id: 4, providerId: 'in_local_membership_2', createdAt: '2024-10-01T09:00:00Z' },
      ],
      paymentsAsObject: true,
      tags: SAM,
      paymentTokenId: 7001,
      alternativeTokenIds: [7003],
      subscriptions: [{ id: 9501, providerId: 'sub_local_membership', providerStatus: 'active' }],
      leavesOutEmptyKeys: true,
    },
    {
      id: 7404,
      clubId: 2187,
      memberId: 50011,
      status: 'paid',
      productId: 9105,
      productType: 'camps',
      title: 'Summer camp',
      amountDescription: '£60.00',
      totalAmountPaid: 6000,
      firstPaymentDate: '2024-07-20T08:15:00Z',
      payments: [{ id: 5, providerId: 'pi_local_history_5', createdAt: '2024-07-20T08:15:00Z' }],
      tags: MIA,
      leavesOutEmptyKeys: true,
    },
    {
      id: 7405,
      clubId: 2187,
      memberId: 50011,
      status: 'paid',
      productId: 9103,
      productType: 'fundraising',
      title: 'New clubhouse fund',
      amountDescription: 'Donation',
      totalAmountPaid: 1000,
      firstPaymentDate: null,
      payments: [],
      tags: SAM,
    },
    {
      id: 7406,
      clubId: 2187,
      memberId: 50011,
      status: 'not_paid',
      productId: 9111,
      productType: 'kit',
      title: 'Away shirt 2025',
      amountDescription: '£12.00',
      totalAmountPaid: null,
      firstPaymentDate: null,
      payments: [],
      tags: SAM,
      leavesOutEmptyKeys: true,
    },
    {
      id: 7407,
      clubId: 2187,
      memberId: 50011,
      status: 'paid',
      productId: 9102,
      productType: 'membership',
      title: 'Monthly membership 2023',
      amountDescription: '£12.00 a month',
      totalAmountPaid: 2400,
      firstPaymentDate: '2023-05-01T09:00:00Z',
      payments: [{ id: 6, providerId: 'in_local_old_1', createdAt: '2023-05-01T09:00:00Z' }],
      tags: SAM,
      paymentTokenId: 7002,
      alternativeTokenIds: [],
      subscriptions: [{ id: 9502, providerId: 'sub_local_old', providerStatus: 'canceled' }],
    },
    {
      id: 7411,
      clubId: 2187,
      memberId: 50012,
      status: 'paid',
      productId: 9106,
      productType: 'matchfee',
      title: 'Junior match fee',
      amountDescription: '£3.00',
      totalAmountPaid: 300,
      firstPaymentDate: '2025-02-01T12:00:00Z',
      payments: [{ id: 7, providerId: 'pi_local_history_7', createdAt: '2025-02-01T12:00:00Z' }],
      tags: MIA,
      leavesOutEmptyKeys: true,
    },
  ],
};
