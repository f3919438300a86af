/*
 * Registers the HTTP routes of a club shop, its checkouts and its match fees on a router, all
 * working on tables held by the shared platform state. A shop checkout starts as pending in the
 * basket route, gathers tags, form answers and Gift Aid, and is then settled by the payments route
 * or by the direct-debit flow, both of which go through one completing step that takes stock and
 * records the purchase. Card intents are created here and held by the card processor; a shop
 * payment must be confirmed before the payments route captures it. Match fees have no checkout
 * record: the processor's success callback marks them paid. The remaining helpers turn seed and
 * run records into response bodies, leaving out empty optional keys for the products that ask for
 * it.
 */
import { cardProcessorOf, type ProcessorIntent } from '../cardProcessor';
import { ClubsDirectory, idOf, type SeedMember } from '../clubsDirectory';
import { GOCARDLESS_PATH, goCardlessFlowsOf } from '../goCardless';
import { seedPicture } from '../pictures';
import type { PlatformState } from '../PlatformState';
import { json, pathParam, type Json, type PlatformResponse, type Router } from '../router';
import {
  paymentsSeed,
  type MerchantAccount,
  type PaymentsSeed,
  type SeedMatchFee,
  type SeedProduct,
  type SeedSavedToken,
  type SeedVariant,
} from '../seed/payments';

import { requireUser } from './auth';

type JsonObject = { [key: string]: Json };

/**
 * The status is repeated inside the body as `code`. `errors` maps a request field to its messages
 * and stays an empty object when the refusal concerns no single field.
 */
const error = (status: number, message: string, errors: Record<string, string[]> = {}) =>
  json(status, { code: status, message, errors });

/**
 * Sent with status 400 while a checkout is being put together and with 409 once a payment is
 * attempted.
 */
const OUT_OF_STOCK = 'Sorry, this product is out of stock';
const PER_PAGE = 10;

/**
 * The record without those of the given optional keys that hold no value (null or an empty list),
 * as the platform sends some of its rows; every other key stays, whatever it holds.
 */
export function withoutEmptyOptionalKeys(
  record: JsonObject,
  optional: readonly string[],
): JsonObject {
  // Only null and empty lists count as empty, so false, 0 and empty objects survive even under an
  // optional key. With `tags` optional, `{ id: 1, tags: [], rank: 0 }` becomes `{ id: 1, rank: 0
  // }`.
  return Object.fromEntries(
    Object.entries(record).filter(
      ([key, value]) =>
        !optional.includes(key) ||
        (value !== null && !(Array.isArray(value) && value.length === 0)),
    ),
  );
}

/** The optional keys of the shop's records, by record. */
const OPTIONAL_KEYS = {
  product: ['amountSummary'],
  details: ['relatedProducts', 'description', 'fundraising'],
  variant: ['product_covers_min', 'product_covers_max'],
  checkout: [
    'membership_fields',
    'membership_field_answers',
    'product_fields',
    'product_field_answers',
    'saved_tokens',
    'payment_gateways',
    'tags',
    'user_defined_amount',
  ],
  payee: ['address1', 'address2', 'city', 'region', 'postcode'],
  checkoutProduct: [
    'product_type',
    'description',
    'availability',
    'archived',
    'min_tagged_members',
    'max_tagged_members',
    'rank',
    'supports_giftaid',
  ],
  checkoutVariant: [
    'title',
    'enabled',
    'purchase_notification',
    'payment_type',
    'setup_fee',
    'interval_length',
    'interval_unit',
    'starts_on',
    'exipres_on',
    'interval_count',
  ],
  gateway: [
    'name',
    'stripe_publishable_key',
    'apple_pay_enabled',
    'country_code',
    'dispatch_url',
    'dispatch_api_url',
  ],
  savedToken: ['expiry_date'],
} as const;

/** A record of a product as the platform sends it: without its empty optional keys for some products. */
function sentFor(
  item: SeedProduct,
  kind: keyof typeof OPTIONAL_KEYS,
  record: JsonObject,
): JsonObject {
  // The product decides whether keys are dropped; `kind` only picks the list. Records inside a
  // checkout, such as the payee, therefore follow the checkout's product too. The listed names
  // must match the record's keys letter for letter, otherwise an empty key is still sent.
  return item.leavesOutEmptyKeys ? withoutEmptyOptionalKeys(record, OPTIONAL_KEYS[kind]) : record;
}

/** A checkout of the run, as the routes keep it. */
interface CheckoutRecord {
  /**
   * Built from the club id and the run's counter, for example `chk-3-1`; the later checkout routes
   * find the record by this text.
   */
  id: string;
  clubId: number;
  /**
   * Whoever created the checkout. The checkout routes answer 404 to any other user.
   */
  userId: number;
  /**
   * The member id of that user's own entry in the club, which supplies the payee's name and the
   * fallback address.
   */
  payerMemberId: number;
  productId: number;
  variantId: number;
  /**
   * In minor units, and set only for products that let the donor choose the amount. When null, the
   * charge is the variant's price plus its set-up fee.
   */
  userDefinedAmount: number | null;
  /**
   * Starts as pending. Completion sets complete, and a declined direct debit sets failed. A failed
   * checkout can still be paid through the payments route, which turns away only complete ones.
   */
  status: 'pending' | 'complete' | 'failed';
  /**
   * Ids of the members the product is bought for, without duplicates. Each tags request replaces
   * the whole list.
   */
  tags: number[];
  /**
   * Keyed by member id as text, then by field key. The form route replaces it as a whole.
   */
  productAnswers: Record<string, Record<string, string>>;
  /**
   * Same shape as the product answers. These are laid over the answers stored in the member's
   * profile when the checkout is sent, and the profile itself is not changed.
   */
  membershipAnswers: Record<string, Record<string, string>>;
  /**
   * Null until the Gift Aid route stores a declaration; its address then takes precedence over the
   * payer's profile address.
   */
  giftAid: JsonObject | null;
  /** The intent that paid it, once paid. */
  paidWith: string | null;
  /**
   * Each dispatch call adds one id, and the earlier ids keep pointing at this checkout, so a
   * decision on any of them settles it while it is pending.
   */
  billingRequests: string[];
}

/** A purchase the platform recorded. */
export interface PurchaseRecord {
  /**
   * Drawn from the counter that also numbers checkouts, billing requests and kept cards, so
   * purchase ids rise but have gaps.
   */
  id: number;
  checkoutId: string;
  userId: number;
  productId: number;
  variantId: number;
  /**
   * In minor units, like the seed's prices: 2000 stands for £20.00.
   */
  amount: number;
  /**
   * Null when no card intent was involved, which is the case for both direct-debit paths.
   */
  intentId: string | null;
  gateway: 'stripe' | 'gocardless';
  /**
   * A copy of the checkout's tags at completion, so replacing the tags later leaves the purchase
   * as it was.
   */
  memberIds: number[];
  /** When it was paid (ISO 8601). */
  paidAt: string;
}

/** A match fee paid in the run: the assignment, the intent that paid it, and when. */
export interface FeePaymentRecord {
  assignmentId: number;
  intentId: string;
  paidAt: string;
}

/**
 * Mutable state shared by the routes, the processor callback and the direct-debit flow. A paid fee
 * is written to both `paidFees` and `feePayments`, and the two have to stay in step.
 */
export interface PaymentsRun {
  checkouts: CheckoutRecord[];
  purchases: PurchaseRecord[];
  /** Match-fee assignments paid in this run. */
  paidFees: number[];
  /** How each of them was paid, for the purchase history. */
  feePayments: FeePaymentRecord[];
  /**
   * The last number handed out. It must only go up, because several kinds of id are built from it.
   */
  counter: number;
}

/**
 * The payments of the run, made on first use by whichever route reads them first (the payment
 * settings read the purchases and fees paid).
 */
export function paymentsRunOf(state: PlatformState): PaymentsRun {
  return state.table<PaymentsRun>('paymentsRun', () => ({
    checkouts: [],
    purchases: [],
    paidFees: [],
    feePayments: [],
    counter: 0,
  }));
}

/** The run's copy of the payments seed (products, assignments, match fees, saved cards). */
export function paymentsSeedOf(state: PlatformState): PaymentsSeed {
  // The clone matters because completing a checkout lowers `stock` and keeping a card adds to
  // `savedTokens`. Without it those changes would land in the imported seed object.
  return state.table<PaymentsSeed>('payments', () => structuredClone(paymentsSeed));
}

/**
 * The payments area: the shop's products, checkouts with their tags, answers and Gift Aid, card
 * payment intents and their capture, saved-token (direct-debit) payments and their verification,
 * and the match fees owed and their checkout. Shop intents are captured by the platform when the
 * app asks (manual capture), match-fee intents at confirmation (automatic capture).
 */
export function registerPayments(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);
  const processor = cardProcessorOf(state);
  // The seed and the run are looked up at each use instead of being held from registration time,
  // so handlers work on what the state holds at that moment.
  const seed = (): PaymentsSeed => paymentsSeedOf(state);
  const run = (): PaymentsRun => paymentsRunOf(state);
  // Seeded cards have to be known to the processor before anyone can pay with them, so they are
  // added during registration.
  for (const token of seed().savedTokens) {
    // Direct-debit mandates and tokens without a card number have nothing to hand to the
    // processor.
    if (token.merchantType !== 'stripe' || !token.cardNumber) continue;
    // Expects month/year text: `04/2031` gives 4 and 2031. A token without an expiry date is
    // treated as valid to the end of 2099. The processor knows the card by the saved token's
    // `token`, not by its `id`.
    const [month, year] = (token.expiryDate ?? '12/2099').split('/').map(Number);
    processor.addCard({
      id: token.token,
      userId: token.userId,
      number: token.cardNumber,
      expMonth: month!,
      expYear: year!,
    });
  }
  // Match fees are settled here, since they are captured at confirmation and no later request
  // reports them. Shop and subscription intents are ignored, because the payments route completes
  // their checkouts.
  processor.onSucceeded = (intent) => {
    if (intent.purpose.kind !== 'matchFees') return;
    run().paidFees.push(...intent.purpose.assignmentIds);
    // Taken once, so all fees covered by one intent carry the same payment time.
    const paidAt = new Date().toISOString();
    for (const assignmentId of intent.purpose.assignmentIds)
      run().feePayments.push({ assignmentId, intentId: intent.id, paidAt });
  };

  // Increments before returning, so the first number is 1. Calling it uses up a number even if the
  // caller then fails.
  const nextId = (): number => {
    run().counter += 1;
    return run().counter;
  };

  // ---- who asks ------------------------------------------------------------

  /** The user and their place in the club, or the refusal. */
  function clubUser(token: string | undefined, clubParam: string | undefined) {
    const userId = requireUser(token);
    // `requireUser` gives a number for a known user; anything else is a ready refusal that is
    // handed straight back.
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(clubParam);
    // A club parameter that is no valid id and a club the user does not belong to end in the same
    // 403.
    const entry = clubId === undefined ? undefined : directory.userClub(userId, clubId);
    if (!entry || clubId === undefined) return error(403, 'You are not a member of this club');
    return { userId, clubId, entry };
  }

  /** The user's own checkout, or the refusal. */
  function userCheckout(token: string | undefined, checkoutId: string) {
    const userId = requireUser(token);
    if (typeof userId !== 'number') return userId;
    const checkout = run().checkouts.find((item) => item.id === checkoutId);
    // Somebody else's checkout gets the same answer as an unknown id.
    if (!checkout || checkout.userId !== userId) return error(404, 'No such checkout');
    return checkout;
  }

  // A refusal is an answer (its status a number); a checkout's status is text.
  const isRefusal = (value: object): value is PlatformResponse =>
    typeof (value as { status?: unknown }).status === 'number';

  // ---- records -------------------------------------------------------------

  const product = (productId: number): SeedProduct | undefined =>
    seed().products.find((item) => item.id === productId);
  // Searches every club's products and returns the first match, so variant ids must be unique
  // across the whole seed. Callers that take the id from a request must compare the product's club
  // themselves.
  const variantOf = (
    variantId: number,
  ): { product: SeedProduct; variant: SeedVariant } | undefined => {
    for (const item of seed().products) {
      const variant = item.variants.find((entry) => entry.id === variantId);
      if (variant) return { product: item, variant };
    }
    return undefined;
  };
  // Expects at most one account per club and merchant type; with more, the first one wins.
  const merchant = (clubId: number, type: 'stripe' | 'gocardless'): MerchantAccount | undefined =>
    seed().merchants.find((item) => item.clubId === clubId && item.merchantType === type);
  // An undefined stock means the variant is not limited, while 0 means sold out. The two must not
  // be merged into one falsy check.
  const inStock = (variant: SeedVariant): boolean =>
    variant.stock === undefined || variant.stock > 0;
  // Tokens belong to a user within one club, so a card saved in one club is not offered in
  // another.
  const savedTokens = (userId: number, clubId: number, type: string): SeedSavedToken[] =>
    seed().savedTokens.filter(
      (token) => token.userId === userId && token.clubId === clubId && token.merchantType === type,
    );

  // The short form used in listings, assignments and related products. An unpriced product carries
  // a null summary, and a product is out of stock only when none of its variants can be sold; one
  // that can is enough.
  function productJson(item: SeedProduct): JsonObject {
    return sentFor(item, 'product', {
      id: item.id,
      name: item.name,
      image: item.image,
      amountSummary: item.unpriced ? null : amountSummary(item),
      variantCount: item.variants.length,
      outOfStock: !item.variants.some(inStock),
    });
  }

  // Collects what was assigned to the user or to the members they may act for.
  function assignmentsFor(userId: number, clubId: number): JsonObject[] {
    const members = directory.actingMemberIds(userId, clubId);
    return seed()
      .assignments.filter((item) => members.includes(item.assignedToMemberId))
      .flatMap((item) => {
        // An assignment gives the list no entry when its product is unknown or belongs to another
        // club; the empty array makes `flatMap` skip it.
        const assigned = product(item.productId);
        if (!assigned || assigned.clubId !== clubId) return [];
        return [{ ...item, product: productJson(assigned) } as JsonObject];
      });
  }

  // Prices go out as text here, unlike the minor units in a checkout. A subscription priced 1500
  // without an interval unit reads `£15.00 every month`.
  function variantJson(item: SeedProduct, variant: SeedVariant): JsonObject {
    return sentFor(item, 'variant', {
      id: variant.id,
      name: variant.name,
      cost: pounds(variant.price),
      amount_description:
        variant.paymentType === 'subscription'
          ? `${pounds(variant.price)} every ${variant.intervalUnit ?? 'month'}`
          : pounds(variant.price),
      out_of_stock: !inStock(variant),
      setup_fee: variant.setupFee ? `${pounds(variant.setupFee)} set-up fee` : '',
      product_covers_min: variant.coversMin ?? null,
      product_covers_max: variant.coversMax ?? null,
    });
  }

  // The full form for the product page. Related ids that match no product are dropped, and the
  // rest are sent in the short form. `product` and `productJson` are passed directly to `map`, so
  // a second parameter added to either would receive the list index.
  function detailsJson(item: SeedProduct): JsonObject {
    return sentFor(item, 'details', {
      id: item.id,
      name: item.name,
      image: item.image,
      amountSummary: amountSummary(item),
      merchantType: item.merchant,
      productCovers: item.maxTagged ?? 1,
      categoryName: item.category,
      variants: item.variants.map((variant) => variantJson(item, variant)),
      shareUrl: `https://rovers.kelvanto.test/shop/${item.id}`,
      relatedProducts: (item.related ?? [])
        .map(product)
        .filter((related): related is SeedProduct => related !== undefined)
        .map(productJson),
      description: item.description,
      fundraising: (item.fundraising ?? null) as Json,
    });
  }

  // Falls back to the id, as in `Member 12`, when the directory has no such member.
  function memberName(memberId: number): string {
    return directory.member(memberId)?.full_name ?? `Member ${memberId}`;
  }

  // The common answer of the checkout routes, rebuilt from current records on each call. It relies
  // on the product, its variant, the payer and the club's merchant account all existing, as the
  // non-null assertions show; removing one of them from the seed breaks open checkouts.
  function checkoutJson(checkout: CheckoutRecord, host: string | undefined): JsonObject {
    const item = product(checkout.productId)!;
    const variant = item.variants.find((entry) => entry.id === checkout.variantId)!;
    const payer = directory.member(checkout.payerMemberId) as SeedMember;
    const profile = payer.profile;
    const club = directory.club(checkout.clubId);
    const gateway = merchant(checkout.clubId, item.merchant)!;
    // Answers are sent for the payer and the tagged members only. Per field, an answer given in
    // this checkout replaces the stored one: stored `f1: A, f2: B` with a given `f2: C` becomes
    // `f1: A, f2: C`.
    const membershipAnswers: Record<string, Record<string, string>> = {};
    for (const memberId of [checkout.payerMemberId, ...checkout.tags]) {
      const stored = directory.member(memberId)?.profile.membership_answers ?? {};
      membershipAnswers[String(memberId)] = {
        ...stored,
        ...checkout.membershipAnswers[String(memberId)],
      };
    }
    // Each address part is chosen separately: the Gift Aid address first, then the profile, then
    // null. A Gift Aid address without a region thus keeps the region from the profile.
    const address = (checkout.giftAid?.address ?? {}) as JsonObject;
    // `sentFor` looks at top-level keys only, so nested records with optional keys of their own
    // pass through it separately with their own list.
    return sentFor(item, 'checkout', {
      id: checkout.id,
      status: checkout.status,
      payee: sentFor(item, 'payee', {
        member_id: payer.member_id,
        first_name: payer.first_name,
        last_name: payer.last_name,
        address1: (address.address1 ?? profile.address1 ?? null) as Json,
        address2: (address.address2 ?? profile.address2 ?? null) as Json,
        city: (address.city ?? profile.city ?? null) as Json,
        region: (address.region ?? profile.region ?? null) as Json,
        postcode: (address.postcode ?? profile.postcode ?? null) as Json,
      }),
      membership_fields: (club?.membership_fields ?? []) as Json,
      membership_field_answers: membershipAnswers,
      product_fields: (item.questions ?? []) as unknown as Json,
      product_field_answers: checkout.productAnswers,
      saved_tokens: savedTokens(checkout.userId, checkout.clubId, item.merchant).map((token) =>
        sentFor(item, 'savedToken', savedTokenJson(token)),
      ),
      payment_gateways: [sentFor(item, 'gateway', gatewayJson(gateway, checkout, host))],
      tags: checkout.tags.map((memberId) => ({
        member_id: memberId,
        name: memberName(memberId),
        can_update_membership_fields: true,
      })),
      product: sentFor(item, 'checkoutProduct', {
        id: item.id,
        product_type: item.fundraising ? 'donation' : 'product',
        title: item.name,
        description: item.description,
        availability: 'available',
        archived: false,
        currency_code: gateway.currency,
        min_tagged_members: item.minTagged ?? 1,
        max_tagged_members: item.maxTagged ?? 1,
        rank: 1,
        supports_giftaid: item.supportsGiftAid ?? false,
      }),
      product_variant: sentFor(item, 'checkoutVariant', {
        id: variant.id,
        title: variant.name,
        enabled: true,
        purchase_notification: false,
        payment_type: variant.paymentType ?? 'one_off',
        price: variant.price,
        setup_fee: variant.setupFee ?? null,
        interval_length: variant.intervalLength ?? null,
        interval_unit: variant.intervalUnit ?? null,
        starts_on: null,
        exipres_on: null,
        interval_count: null,
      }),
      user_defined_amount: checkout.userDefinedAmount,
    });
  }

  function gatewayJson(
    gateway: MerchantAccount,
    checkout: CheckoutRecord,
    host: string | undefined,
  ): JsonObject {
    // Both branches send the same seven keys and put null where a key does not apply to that
    // gateway. Whether the nulls reach the app is decided by `sentFor` at the call.
    if (gateway.merchantType === 'stripe') {
      return {
        merchant_type: 'stripe',
        name: gateway.name,
        stripe_publishable_key: gateway.publishableKey ?? null,
        apple_pay_enabled: gateway.applePayEnabled ?? false,
        country_code: gateway.countryCode,
        dispatch_url: null,
        dispatch_api_url: null,
      };
    }
    // The checkout id is encoded because it becomes a path segment. Without a Host header the app
    // receives the bare relative path instead of a full address.
    const path = `v2/payment/gocardless/dispatch/${encodeURIComponent(checkout.id)}`;
    return {
      merchant_type: 'gocardless',
      name: gateway.name,
      stripe_publishable_key: null,
      apple_pay_enabled: null,
      country_code: gateway.countryCode,
      dispatch_url: null,
      dispatch_api_url: host ? `http://${host}/${path}` : path,
    };
  }

  // `id` is what the app sends back as `saved_token`, while `token` is the name the card processor
  // knows the card by.
  function savedTokenJson(token: SeedSavedToken): JsonObject {
    return {
      id: token.id,
      merchant_id: `merchant-${token.clubId}-${token.merchantType}`,
      description: { payment_provider: token.provider, provider_image: token.providerImage },
      name: token.name,
      number: token.number,
      expiry_date: token.expiryDate,
      status: 'active',
      active: true,
      merchant_type: token.merchantType,
      token: token.token,
    };
  }

  /** Completes a checkout once, records its purchase and takes one from the variant's stock. */
  function complete(
    checkout: CheckoutRecord,
    gateway: 'stripe' | 'gocardless',
    intent: ProcessorIntent | null,
  ): void {
    // Does not check status or stock itself. Callers must make sure that the checkout is not
    // already complete, since a second call would take stock again and record another purchase.
    const { variant } = variantOf(checkout.variantId)!;
    if (variant.stock !== undefined) variant.stock -= 1;
    checkout.status = 'complete';
    // The payments route compares this with an intent's id to recognise a repeated capture.
    // Payments without an intent get a text derived from the checkout id, and that includes a
    // debit approved on the authorisation page.
    checkout.paidWith = intent?.id ?? `saved-token-${checkout.id}`;
    // A donor's own amount replaces price and set-up fee together. Otherwise they are added: 1500
    // plus a fee of 500 records 2000. For a subscription this is the recorded amount although its
    // setup intent was created with 0.
    run().purchases.push({
      id: nextId(),
      checkoutId: checkout.id,
      userId: checkout.userId,
      productId: checkout.productId,
      variantId: checkout.variantId,
      amount: checkout.userDefinedAmount ?? variant.price + (variant.setupFee ?? 0),
      intentId: intent?.id ?? null,
      gateway,
      memberIds: [...checkout.tags],
      paidAt: new Date().toISOString(),
    });
  }

  /** Keeps the card of a payment made with "save card" as a saved token of the user. */
  function keepCard(intent: ProcessorIntent, clubId: number): void {
    // Nothing is kept unless the intent asks for future use and has a payment method.
    if (!intent.setupFutureUsage || !intent.paymentMethod) return;
    // Paying with a card that is already saved must not list it a second time.
    if (seed().savedTokens.some((token) => token.token === intent.paymentMethod)) return;
    const card = processor.card(intent.paymentMethod);
    if (!card) return;
    // The stored form matches the seed's: a card ending in 4242 that expires in April 2031 gives
    // `**** **** **** 4242` and `04/2031`. Only the last four digits are stored here. A leading 4
    // is shown as Visa and everything else as MasterCard.
    seed().savedTokens.push({
      id: 7000 + nextId(),
      userId: intent.userId,
      clubId,
      merchantType: 'stripe',
      name: directory.user(intent.userId)?.first_name ?? 'Card',
      number: `**** **** **** ${card.number.slice(-4)}`,
      expiryDate: `${String(card.expMonth).padStart(2, '0')}/${card.expYear}`,
      provider: card.number.startsWith('4') ? 'Visa' : 'MasterCard',
      providerImage: seedPicture('card', card.number.startsWith('4') ? 'visa' : 'mastercard'),
      token: card.id,
    });
  }

  // ---- the shop ------------------------------------------------------------

  router.get('clubs/:clubId/shop/products', (req) => {
    const who = clubUser(req.token, req.params.clubId);
    // Handlers return a refusal unchanged; past this check the type is narrowed to the user and
    // their club entry.
    if (isRefusal(who)) return who;
    const products = seed().products.filter((item) => item.clubId === who.clubId);
    const byCategory: Record<string, JsonObject[]> = {};
    // Creates a category's list at its first product, so a category without products does not
    // appear.
    for (const item of products) (byCategory[item.category] ??= []).push(productJson(item));
    // A club without products gets an empty list instead of an empty object, so readers must
    // accept both shapes for `products`.
    return json(200, {
      assigned_products: assignmentsFor(who.userId, who.clubId),
      products: products.length === 0 ? [] : byCategory,
      product_categories: Object.keys(byCategory),
    });
  });

  router.get('clubs/:clubId/shop/products/category/:category', (req) => {
    const who = clubUser(req.token, req.params.clubId);
    if (isRefusal(who)) return who;
    // A missing page parameter means page 1, while text that is no valid id is refused with 400.
    const page = idOf(req.query.get('page') ?? '1');
    if (page === undefined || page < 1)
      return error(400, 'The given data was invalid.', {
        page: ['The page must be a number from 1.'],
      });
    const category = pathParam(req, 'category');
    const all = seed().products.filter(
      (item) => item.clubId === who.clubId && item.category === category,
    );
    // Page 2 takes items 10 to 19. With 23 products there are 3 pages, and a page beyond the last
    // answers an empty list. An empty category still reports one page.
    return json(200, {
      products: all.slice((page - 1) * PER_PAGE, page * PER_PAGE).map(productJson),
      pagination: {
        page,
        perPage: PER_PAGE,
        totalPages: Math.max(1, Math.ceil(all.length / PER_PAGE)),
        totalResults: all.length,
      },
    });
  });

  router.get('clubs/:clubId/shop/products/:productId', (req) => {
    const who = clubUser(req.token, req.params.clubId);
    if (isRefusal(who)) return who;
    // A parameter that is no id becomes -1 and ends in the 404, as long as no product carries that
    // id.
    const item = product(idOf(req.params.productId) ?? -1);
    // A product of another club is answered as if it did not exist.
    if (!item || item.clubId !== who.clubId) return error(404, 'No such product');
    return json(200, { product: detailsJson(item) });
  });

  // ---- checkouts -----------------------------------------------------------

  router.post('clubs/:clubId/shop/checkout/basket/add', (req) => {
    const who = clubUser(req.token, req.params.clubId);
    if (isRefusal(who)) return who;
    const body = (req.body ?? {}) as { variant_id?: unknown; amount?: unknown };
    // Ids that are not numbers are not converted: a variant id sent as text finds nothing and
    // answers 404.
    const found = typeof body.variant_id === 'number' ? variantOf(body.variant_id) : undefined;
    if (!found || found.product.clubId !== who.clubId) return error(404, 'No such product variant');
    // Checked for every product, though the amount is stored only when the donor may choose it.
    if (typeof body.amount !== 'number' || !Number.isInteger(body.amount) || body.amount < 1)
      return error(400, 'The given data was invalid.', {
        amount: ['The amount must be a whole number from 1.'],
      });
    // Nothing is reserved at this point. Stock goes down only on completion, which is why the tags
    // and payment routes test it again.
    if (!inStock(found.variant)) return error(400, OUT_OF_STOCK);
    const checkout: CheckoutRecord = {
      id: `chk-${who.clubId}-${nextId()}`,
      clubId: who.clubId,
      userId: who.userId,
      payerMemberId: who.entry.member_id,
      productId: found.product.id,
      variantId: found.variant.id,
      userDefinedAmount: found.product.fundraising?.userDefinedDonation ? body.amount : null,
      status: 'pending',
      tags: [],
      productAnswers: {},
      membershipAnswers: {},
      giftAid: null,
      paidWith: null,
      billingRequests: [],
    };
    run().checkouts.push(checkout);
    return json(200, checkoutJson(checkout, req.headers.host));
  });

  router.put('checkouts/:checkoutId/tags', (req) => {
    const checkout = userCheckout(req.token, pathParam(req, 'checkoutId'));
    if (isRefusal(checkout)) return checkout;
    const body = (req.body ?? {}) as { member_ids?: unknown };
    const ids = Array.isArray(body.member_ids) ? body.member_ids : undefined;
    // The ids the user may buy for in this club; one id outside this list refuses the whole
    // request.
    const allowed = directory.actingMemberIds(checkout.userId, checkout.clubId);
    if (!ids || !ids.every((id): id is number => typeof id === 'number' && allowed.includes(id)))
      return error(400, 'Products can only be bought for yourself or your children');
    const { product: item, variant } = variantOf(checkout.variantId)!;
    if (!inStock(variant)) return error(400, OUT_OF_STOCK);
    // Limits set on the variant win over those of the product, and 1 applies when neither has any.
    // A variant without `coversMax` on a product with `maxTagged` 4 allows up to 4.
    const min = variant.coversMin ?? item.minTagged ?? 1;
    const max = variant.coversMax ?? item.maxTagged ?? 1;
    if (ids.length < min || ids.length > max)
      return error(400, `Choose from ${min} to ${max} members`);
    // Each tagged member takes one of the variant's places.
    if (variant.stock !== undefined && new Set(ids).size > variant.stock)
      return error(
        400,
        `Only ${variant.stock} ${variant.stock === 1 ? 'place is' : 'places are'} left for this product`,
      );
    // The set removes repeated ids and keeps the order of first appearance. Earlier tags are
    // replaced, not added to.
    checkout.tags = [...new Set(ids)];
    return json(200, checkoutJson(checkout, req.headers.host));
  });

  router.put('checkouts/:checkoutId/form', (req) => {
    const checkout = userCheckout(req.token, pathParam(req, 'checkoutId'));
    if (isRefusal(checkout)) return checkout;
    const body = (req.body ?? {}) as { membership_fields?: unknown; product_fields?: unknown };
    // Both groups are replaced on every request. A group left out of the body is cleared, because
    // `answers` turns undefined into an empty object.
    checkout.membershipAnswers = answers(body.membership_fields);
    checkout.productAnswers = answers(body.product_fields);
    return json(200, checkoutJson(checkout, req.headers.host));
  });

  router.put('checkouts/:checkoutId/giftaid', (req) => {
    const checkout = userCheckout(req.token, pathParam(req, 'checkoutId'));
    if (isRefusal(checkout)) return checkout;
    const body = (req.body ?? {}) as { giftaid?: unknown; address?: unknown };
    // Only a positive declaration is accepted, so this route can replace a declaration but not
    // withdraw it.
    if (body.giftaid !== true || !body.address || typeof body.address !== 'object')
      return error(400, 'The given data was invalid.', { address: ['An address is required.'] });
    checkout.giftAid = { giftaid: true, address: body.address as Json };
    return json(200, checkoutJson(checkout, req.headers.host));
  });

  // ---- card payments -------------------------------------------------------

  router.post('intents/payment-intent/:checkoutId', (req) => {
    const checkout = userCheckout(req.token, pathParam(req, 'checkoutId'));
    if (isRefusal(checkout)) return checkout;
    const body = (req.body ?? {}) as { saved_token?: unknown };
    // The key has to be present even when no saved card is used; null is the way to say so.
    if (!('saved_token' in body))
      return error(400, 'The given data was invalid.', { saved_token: ['Required.'] });
    const refused = savedTokenRefusal(body.saved_token, checkout.userId, checkout.clubId);
    if (refused) return refused;
    // Only a complete checkout is turned away, so a failed one may try again with a card.
    if (checkout.status === 'complete') return error(409, 'This checkout has been paid');
    const { product: item, variant } = variantOf(checkout.variantId)!;
    if (!inStock(variant)) return error(409, OUT_OF_STOCK);
    const gateway = merchant(checkout.clubId, item.merchant);
    // Needs both a product sold through stripe and a publishable key on the club's account, since
    // the intent is created under that key.
    if (item.merchant !== 'stripe' || !gateway?.publishableKey)
      return error(400, 'This checkout is not paid by card');
    // Manual capture leaves the confirmed amount waiting for the payments route, which checks
    // stock once more before taking it. The amount uses the same formula as `complete`; change
    // both together, or the purchase will record something other than what was charged.
    const intent = processor.create('payment', {
      publishableKey: gateway.publishableKey,
      amount: checkout.userDefinedAmount ?? variant.price + (variant.setupFee ?? 0),
      currency: gateway.currency,
      captureMethod: 'manual',
      userId: checkout.userId,
      purpose: { kind: 'shop', checkoutId: checkout.id },
    });
    return json(200, { clientSecret: intent.clientSecret, paymentIntentId: intent.id });
  });

  router.post('intents/setup-intent', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const body = (req.body ?? {}) as { saved_token?: unknown; product_id?: unknown };
    const item = typeof body.product_id === 'number' ? product(body.product_id) : undefined;
    // An unknown product and one in a club the user does not belong to get the same 404.
    if (!item || !directory.userClub(userId, item.clubId)) return error(404, 'No such product');
    if (!('saved_token' in body))
      return error(400, 'The given data was invalid.', { saved_token: ['Required.'] });
    const refused = savedTokenRefusal(body.saved_token, userId, item.clubId);
    if (refused) return refused;
    const gateway = merchant(item.clubId, 'stripe');
    if (item.merchant !== 'stripe' || !gateway?.publishableKey)
      return error(400, 'This product is not paid by card');
    // A setup intent charges nothing, hence the amount of 0. It is tied to the product and not to
    // a checkout, so the payments route matches it by product id.
    const intent = processor.create('setup', {
      publishableKey: gateway.publishableKey,
      amount: 0,
      currency: gateway.currency,
      captureMethod: 'manual',
      userId,
      purpose: { kind: 'subscription', productId: item.id },
    });
    return json(200, { clientSecret: intent.clientSecret, setupIntentId: intent.id });
  });

  // Returns undefined when the request may go on. Null and undefined mean that no saved card was
  // chosen; any other value must be the `id` of one of the user's card tokens in this club.
  function savedTokenRefusal(
    given: unknown,
    userId: number,
    clubId: number,
  ): PlatformResponse | undefined {
    if (given === null || given === undefined) return undefined;
    const known = savedTokens(userId, clubId, 'stripe').some((token) => token.id === given);
    return known ? undefined : error(404, 'No such saved card');
  }

  /**
   * A checkout's payment: "stripe" captures a confirmed intent of this checkout (a second capture
   * of the same intent answers the paid checkout again, so a retried request pays once);
   * "gocardless" pays with a saved mandate.
   */
  router.post('checkouts/:checkoutId/payments', (req) => {
    const checkout = userCheckout(req.token, pathParam(req, 'checkoutId'));
    if (isRefusal(checkout)) return checkout;
    const body = (req.body ?? {}) as Record<string, unknown>;
    const { product: item, variant } = variantOf(checkout.variantId)!;
    // A saved mandate pays at once, without the authorisation page. An already complete checkout
    // skips the payment and is answered again, so a retry takes no further stock.
    if (body.gateway === 'gocardless') {
      const token = savedTokens(checkout.userId, checkout.clubId, 'gocardless').find(
        (entry) => entry.id === body.saved_token,
      );
      if (!token) return error(404, 'No such saved mandate');
      if (checkout.status !== 'complete') {
        if (!inStock(variant)) return error(409, OUT_OF_STOCK);
        complete(checkout, 'gocardless', null);
      }
      return json(200, checkoutJson(checkout, req.headers.host));
    }
    if (body.gateway !== 'stripe') return error(400, 'Unknown payment gateway');
    const intent =
      typeof body.intent_id === 'string' ? processor.intent(body.intent_id) : undefined;
    // An intent must come from the same user and have been made for this checkout, or for its
    // product in the case of a subscription. A match-fee intent never qualifies.
    const belongs =
      intent !== undefined &&
      intent.userId === checkout.userId &&
      ((intent.purpose.kind === 'shop' && intent.purpose.checkoutId === checkout.id) ||
        (intent.purpose.kind === 'subscription' && intent.purpose.productId === item.id));
    if (!intent || !belongs) return error(404, 'No such payment for this checkout');
    // Must stay ahead of the next check: a retry with the paying intent gets the paid checkout,
    // while a different intent gets the 409.
    if (checkout.paidWith === intent.id) return json(200, checkoutJson(checkout, req.headers.host));
    if (checkout.status === 'complete') return error(409, 'This checkout has been paid');
    if (body.payment_method_id !== intent.paymentMethod)
      return error(400, 'The payment method is not the one the payment was confirmed with');
    if ('saved_token' in body) {
      const refused = savedTokenRefusal(body.saved_token, checkout.userId, checkout.clubId);
      if (refused) return refused;
    }
    // A payment is ready when it waits for capture. A setup intent has nothing to capture, so it
    // must already have succeeded.
    const confirmed =
      intent.kind === 'payment'
        ? intent.status === 'requires_capture'
        : intent.status === 'succeeded';
    if (!confirmed) return error(400, 'The payment has not been confirmed');
    // The last place may have been sold after the intent was created. The stock test comes before
    // the capture so that a sold-out checkout is cancelled and not charged.
    if (!inStock(variant)) {
      processor.cancel(intent);
      return error(409, OUT_OF_STOCK);
    }
    // Setup intents skip this step. Capturing precedes `complete`, so a capture that throws leaves
    // the checkout and the stock untouched.
    if (intent.kind === 'payment') processor.capture(intent);
    complete(checkout, 'stripe', intent);
    keepCard(intent, checkout.clubId);
    return json(200, checkoutJson(checkout, req.headers.host));
  });

  // ---- direct debit --------------------------------------------------------

  // The authorisation page (tools/local-platform/goCardless.ts) settles a billing request's checkout.
  const checkoutOfRequest = (billingRequest: string): CheckoutRecord | undefined =>
    run().checkouts.find((item) => item.billingRequests.includes(billingRequest));
  // Gives the authorisation page its two ways into the checkouts. An unknown billing request
  // counts as not pending.
  goCardlessFlowsOf(state).flows = {
    pending: (billingRequest) => checkoutOfRequest(billingRequest)?.status === 'pending',
    decide: (billingRequest, outcome) => {
      const checkout = checkoutOfRequest(billingRequest);
      // Guards against a second decision: once the checkout is settled, false is returned and
      // neither stock nor purchases change.
      if (!checkout || checkout.status !== 'pending') return false;
      // Every outcome other than `decline` completes the checkout.
      if (outcome === 'decline') checkout.status = 'failed';
      else complete(checkout, 'gocardless', null);
      return true;
    },
  };

  router.get('payment/gocardless/dispatch/:checkoutId', (req) => {
    const checkout = userCheckout(req.token, pathParam(req, 'checkoutId'));
    if (isRefusal(checkout)) return checkout;
    // Padded to at least six digits, so counter value 12 gives `BRQ000012`; longer numbers are not
    // cut.
    const billingRequest = `BRQ${String(nextId()).padStart(6, '0')}`;
    // The id has to be stored on the checkout, because the authorisation page passes back only
    // this id and the checkout is found through it.
    checkout.billingRequests.push(billingRequest);
    const origin = req.headers.host ? `http://${req.headers.host}` : '';
    return json(200, {
      gocardless_dispatch_url: `${origin}${GOCARDLESS_PATH}flow?id=${billingRequest}`,
      billing_req_id: billingRequest,
    });
  });

  /** Whether a direct-debit payment went through: true, false, or null while pending. */
  router.get('payment/gocardless/verification/:checkoutId', (req) => {
    const checkout = userCheckout(req.token, pathParam(req, 'checkoutId'));
    if (isRefusal(checkout)) return checkout;
    const billingRequest = req.query.get('billing_req');
    // The parameter is optional and only checked for belonging to the checkout. The answer comes
    // from the checkout's status, so all its billing requests report the same result.
    if (billingRequest !== null && !checkout.billingRequests.includes(billingRequest))
      return error(404, 'No such billing request for this checkout');
    const success =
      checkout.status === 'complete' ? true : checkout.status === 'failed' ? false : null;
    return json(200, { success });
  });

  // ---- match fees ----------------------------------------------------------

  const outstanding = (clubId: number, memberId: number): SeedMatchFee[] =>
    seed().matchFees.filter(
      (fee) =>
        fee.clubId === clubId && fee.memberId === memberId && !run().paidFees.includes(fee.id),
    );

  // The run knows fees only as paid or unpaid, so an outstanding fee owes its full amount and has
  // 0 paid.
  function feeJson(fee: SeedMatchFee): JsonObject {
    return {
      id: fee.id,
      variant_id: fee.variantId,
      variant_name: fee.variantName,
      product_name: fee.productTitle,
      status: 'outstanding',
      amount_requested: fee.amount,
      amount_outstanding: fee.amount,
      amount_paid: 0,
      currency: 'GBP',
      note: fee.note,
      requested_at: fee.requestedAt,
      requested_by: fee.requestedBy,
      last_requested_at: fee.requestedAt,
      last_requested_by: fee.requestedBy,
      fixture: fee.fixture,
      description: null,
      requester: { id: fee.requesterId, avatar: null, name: fee.requestedBy },
    };
  }

  /** What a member owes in a club; a child's answer carries no "is_child", as the platform's does not. */
  router.get('match-fees/outstanding/:clubId', (req) => {
    const who = clubUser(req.token, req.params.clubId);
    if (isRefusal(who)) return who;
    const actingAs = req.query.get('acting_as');
    let memberId = who.entry.member_id;
    // Without `acting_as` the user's own fees are shown. With it, the id must be one of the user's
    // children in this club; a value that is no id is refused in the same way.
    if (actingAs !== null) {
      const wanted = idOf(actingAs);
      if (wanted === undefined || !who.entry.child_member_ids.includes(wanted))
        return error(403, 'You may not act for this member');
      memberId = wanted;
    }
    const member = directory.member(memberId);
    const fees = outstanding(who.clubId, memberId);
    const stripe = merchant(who.clubId, 'stripe');
    // Groups the fees by product title, in the order in which the titles first appear.
    const byTitle = new Map<string, SeedMatchFee[]>();
    for (const fee of fees)
      byTitle.set(fee.productTitle, [...(byTitle.get(fee.productTitle) ?? []), fee]);
    // Adds minor units: fees of 500 and 750 give 1250, and an empty list gives 0.
    const sum = (list: SeedMatchFee[]) => list.reduce((total, fee) => total + fee.amount, 0);
    return json(200, {
      member_id: memberId,
      first_name: member?.first_name ?? null,
      last_name: member?.last_name ?? null,
      count: fees.length,
      amount_outstanding: sum(fees),
      currency: 'GBP',
      products: [...byTitle].map(([title, list]) => ({
        title,
        amount_outstanding: sum(list),
        apple_pay_enabled: stripe?.applePayEnabled ?? false,
        count: list.length,
        currency: 'GBP',
        assignments: list.map(feeJson),
        stripe_publishable_key: stripe?.publishableKey ?? null,
      })),
    });
  });

  /** A checkout of outstanding fees of the user and their children in one club, paid at confirmation. */
  router.post('match-fees/checkout', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const body = (req.body ?? {}) as { assignment_ids?: unknown };
    // Anything that is not a list is treated as an empty one and so ends in the same 400.
    const ids = Array.isArray(body.assignment_ids) ? body.assignment_ids : [];
    if (ids.length === 0 || !ids.every((id) => typeof id === 'number'))
      return error(400, 'The given data was invalid.', {
        assignment_ids: ['Choose the fees to pay.'],
      });
    // Unknown ids stay in the list as undefined, which lets the check below refuse the request
    // instead of paying for fewer fees than were asked for.
    const fees = ids.map((id) => seed().matchFees.find((fee) => fee.id === id));
    // The first fee sets the club, and the others must belong to it because one intent is created
    // under one merchant account.
    const clubId = fees[0]?.clubId;
    // All or nothing: a single fee that is unknown, already paid, in another club or owed by
    // someone the user may not act for refuses the whole request.
    const payable = fees.every(
      (fee) =>
        fee !== undefined &&
        fee.clubId === clubId &&
        !run().paidFees.includes(fee.id) &&
        directory.actingMemberIds(userId, fee.clubId).includes(fee.memberId),
    );
    if (!payable || clubId === undefined) return error(404, 'No such outstanding fee');
    const gateway = merchant(clubId, 'stripe');
    if (!gateway?.publishableKey) return error(400, 'This club takes no card payments');
    const paying = fees as SeedMatchFee[];
    const amount = paying.reduce((total, fee) => total + fee.amount, 0);
    // Creating the intent does not mark the fees as paid. The ids in `purpose` are what the
    // success callback reads once the intent succeeds, and until then the fees remain outstanding.
    const intent = processor.create('payment', {
      publishableKey: gateway.publishableKey,
      amount,
      currency: gateway.currency,
      captureMethod: 'automatic',
      userId,
      purpose: { kind: 'matchFees', assignmentIds: paying.map((fee) => fee.id) },
    });
    return json(200, {
      amount,
      apple_pay_enabled: gateway.applePayEnabled ?? false,
      country: gateway.countryCode,
      currency: gateway.currency,
      description: `Match fees (${paying.length})`,
      stripe_publishable_key: gateway.publishableKey,
      stripe_client_secret: intent.clientSecret,
      assignments: paying.map(feeJson),
      saved_cards: savedTokens(userId, clubId, 'stripe').map((token) => ({
        id: token.id,
        token: token.token,
        type: token.provider,
        name: token.name,
        number: token.number,
        expires: token.expiryDate,
      })),
    });
  });
}

/** Answers as the platform takes them: member id (text) to "f" + question id to the answer. */
function answers(value: unknown): Record<string, Record<string, string>> {
  // Malformed input is skipped without an error. `{ "12": { "f3": "Yes", "f4": 5 }, "13": null }`
  // yields `{ "12": { "f3": "Yes" } }`.
  const out: Record<string, Record<string, string>> = {};
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return out;
  for (const [memberId, fields] of Object.entries(value)) {
    if (fields === null || typeof fields !== 'object' || Array.isArray(fields)) continue;
    const kept: Record<string, string> = {};
    for (const [key, answer] of Object.entries(fields as Record<string, unknown>))
      if (typeof answer === 'string') kept[key] = answer;
    // A member whose answers were all dropped still gets an entry, with an empty object.
    out[memberId] = kept;
  }
  return out;
}

/**
 * Takes minor units and always writes two decimals, so 1250 becomes `£12.50`. The pound sign is
 * fixed, whatever currency the merchant account has.
 */
function pounds(minorUnits: number): string {
  return `£${(minorUnits / 100).toFixed(2)}`;
}

/**
 * Set-up fees are not included. Variants at 1000 and 1500 read `From £10.00`, and variants all at
 * 1000 read `£10.00`. A product with a donor-chosen amount never shows its variants' prices.
 */
function amountSummary(item: SeedProduct): string {
  if (item.fundraising?.userDefinedDonation) return 'Choose your amount';
  const prices = item.variants.map((variant) => variant.price);
  const low = Math.min(...prices);
  return prices.every((price) => price === low) ? pounds(low) : `From ${pounds(low)}`;
}
