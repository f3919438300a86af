import {
  makeProductDetails,
  productJson,
  variantJson,
  makeCheckout,
  productDetailsJson,
} from '../../testing/shopFixtures';

import { MerchantType } from './MerchantType';
import {
  GoCardlessPaymentScreenArgs,
  ProductCheckoutScreenArgs,
} from './ProductCheckoutScreenArgs';
import type { ShopProductDetailsDataModel } from './ShopProductDetailsDataModel';
import {
  recentDonationDataModelSchema,
  shopProductDetailsDataModelSchema,
} from './ShopProductDetailsDataModel';

const fundraising = (overrides: Record<string, unknown> = {}) => ({
  userDefinedDonation: true,
  fundraisingCount: 3,
  fundraisingTotal: '£120.00',
  fundraisingTarget: '£500.00',
  fundraisingPercentage: 24,
  fundraisingDescription: null,
  recentDonations: null,
  ...overrides,
});

describe('ShopProductDetails.fromDetails', () => {
  it('gives a variant without covers bounds 1 and 1, and reads its set-up fee', () => {
    const details = makeProductDetails({
      variants: [
        variantJson(),
        variantJson({ id: 22, setup_fee: '£5.00 set-up fee', product_covers_max: 3 }),
      ],
    });
    expect(
      details.variants.map((v) => [v.productCoversMin, v.productCoversMax, v.hasSetupFee]),
    ).toEqual([
      [1, 1, false],
      [1, 3, true],
    ]);
    expect(details.variantCount).toBe(2);
    expect(details.inStock).toBe(true);
  });

  it.each([
    ['absent', undefined, false],
    ['without a chosen amount', fundraising({ userDefinedDonation: false }), false],
    ['with a chosen amount', fundraising(), true],
  ])('keeps the fundraising record only for a chosen amount (%s)', (_case, record, kept) => {
    expect(makeProductDetails({ fundraising: record }).fundraising !== null).toBe(kept);
  });

  it('reads an integer percentage as a decimal and no recent donations as an empty list', () => {
    const details = makeProductDetails({ fundraising: fundraising({ fundraisingPercentage: 40 }) });
    expect(details.fundraising?.fundraisingPercentage).toBe(40);
    expect(details.fundraising?.recentDonations).toEqual([]);
  });

  it.each([
    ['2025-03-01T18:30:00Z', Date.UTC(2025, 2, 1, 18, 30), 'UTC', '2025-03-01T18:30:00.000Z'],
    ['2025-03-01T18:30:00+01:00', Date.UTC(2025, 2, 1, 17, 30), 'UTC', '2025-03-01T17:30:00.000Z'],
    [
      '2025-03-01T18:30:00',
      new Date(2025, 2, 1, 18, 30).getTime(),
      'local',
      '2025-03-01T18:30:00.000',
    ],
  ])(
    'reads the donation date %p as that time, in UTC or local time, and writes it back',
    (date, time, zone, written) => {
      const details = makeProductDetails({
        fundraising: fundraising({
          recentDonations: [{ id: 1, date, amount: '£5', avatar: 'a', name: 'Jo', note: null }],
        }),
      });
      const read = details.fundraising!.recentDonations[0]!.date;
      expect(read.toMillis()).toBe(time);
      expect(read.zone.type === 'system' ? 'local' : read.zone.name).toBe(zone);
      const record = recentDonationDataModelSchema.parse({
        id: 1,
        date,
        amount: '£5',
        avatar: 'a',
        name: 'Jo',
        note: null,
      });
      expect(record.toJson().date).toBe(written);
      // What is written reads as it was.
      expect(recentDonationDataModelSchema.parse(record.toJson()).equals(record)).toBe(true);
    },
  );

  it('fails the whole product for a donation date that is not ISO-8601', () => {
    const json = productDetailsJson({
      fundraising: fundraising({
        recentDonations: [
          { id: 1, date: '01/03/2025', amount: '£5', avatar: 'a', name: 'Jo', note: null },
        ],
      }),
    });
    expect(shopProductDetailsDataModelSchema.safeParse(json).success).toBe(false);
  });

  it('gives related products the product category, and none for null or absent', () => {
    const details = makeProductDetails({
      categoryName: 'matchfee',
      relatedProducts: [productJson({ id: 2 })],
    });
    expect(details.category.name).toBe('Match Fees');
    expect(details.relatedProducts.map((p) => p.category.categoryName)).toEqual(['matchfee']);
    expect(makeProductDetails({ relatedProducts: null }).relatedProducts).toEqual([]);
    expect(makeProductDetails({ relatedProducts: undefined }).relatedProducts).toEqual([]);
  });

  it.each([
    ['stripe', MerchantType.stripe],
    ['gocardless', MerchantType.goCardless],
    ['paypal', MerchantType.unknown],
  ])('reads the merchant type %p', (text, type) => {
    expect(makeProductDetails({ merchantType: text }).merchantType).toBe(type);
  });

  it('compares by value over its named fields, and copies with other related products', () => {
    const details = makeProductDetails({ relatedProducts: [productJson({ id: 2 })] });
    expect(
      details.equals(
        makeProductDetails({ relatedProducts: [productJson({ id: 2 })], shareUrl: 'x' }),
      ),
    ).toBe(true);
    const copy = details.copyWith([]);
    expect(copy.relatedProducts).toEqual([]);
    expect(copy.equals(details)).toBe(false);
    expect([copy.shareUrl, copy.variants]).toEqual([details.shareUrl, details.variants]);
  });

  it('writes the details record back with its keys', () => {
    const json = productDetailsJson({ description: 'Shirt' });
    const record = shopProductDetailsDataModelSchema.parse(json) as ShopProductDetailsDataModel;
    expect(Object.keys(record.toJson())).toEqual([
      'id',
      'name',
      'image',
      'amountSummary',
      'merchantType',
      'shareUrl',
      'description',
      'productCovers',
      'categoryName',
      'variants',
      'relatedProducts',
      'fundraising',
    ]);
  });
});

describe('the route arguments', () => {
  it('name their product or checkout in their text form', () => {
    const details = makeProductDetails();
    expect(String(new ProductCheckoutScreenArgs(details, details.variants[0]!, 10))).toBe(
      'Product ID: 11',
    );
    expect(
      String(
        new GoCardlessPaymentScreenArgs(
          makeCheckout({ id: 'chk-9' }),
          details,
          details.variants[0]!,
        ),
      ),
    ).toBe('Checkout ID: chk-9');
  });
});
