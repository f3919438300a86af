/*
 * Serves a user's purchase history, saved cards and subscription moves from two seed tables in the
 * platform's state, which the handlers change in place so that later requests see the result.
 * Reading cards also has a side effect: setup intents that have succeeded are first turned into
 * saved cards. The purchase list joins the seeded purchases, the run's checkout records and its
 * paid match fees in one shape, then serialises them with one function that looks up the paying
 * card. Each handler settles who is asking and returns a refusal before it reads or changes a
 * table.
 */
import { cardProcessorOf } from '../cardProcessor';
import { ClubsDirectory, idOf } from '../clubsDirectory';
import { seedPicture } from '../pictures';
import type { PlatformState } from '../PlatformState';
import { json, type Json, type PlatformResponse, type Router } from '../router';
import { paymentsSeed, type PaymentsSeed, type SeedSavedToken } from '../seed/payments';
import {
  paymentSettingsSeed,
  type PaymentSettingsSeed,
  type SeedPurchase,
} from '../seed/paymentSettings';

import { actingMember, apiError } from './actingMember';
import { requireUser } from './auth';
import { paymentsRunOf, withoutEmptyOptionalKeys } from './payments';

/**
 * Narrower than Json, so that a record's fields can be looked up by key, as tokenJson does.
 */
type JsonObject = { [key: string]: Json };

/** The optional keys of the purchase and card records, by record. */
const OPTIONAL_KEYS = {
  purchase: [
    'total_amount_paid',
    'first_payment_date',
    'created_at',
    'created_by',
    'product',
    'purchased_variant',
    'tags',
    'payment_token',
    'alternative_tokens',
    'subscriptions',
    'fixture',
    'payments',
  ],
  product: [
    'product_type',
    'description',
    'availability',
    'archived',
    'currency_code',
    'min_tagged_members',
    'max_tagged_members',
    'rank',
    'supports_giftaid',
    'primary_image',
  ],
  variant: ['amount_description'],
  tag: ['name', 'avatar', 'first_name', 'last_name'],
  payment: ['provider_id', 'note', 'created_at', 'successful', 'status', 'amount'],
  paymentToken: ['expiry_date'],
  card: ['expiry_date', 'merchant_type', 'merchant_id'],
} as const;

/** A saved card as these routes see it: its account and processor token. */
interface Card {
  /**
   * Purchases refer to a card by this id, in paymentTokenId and alternativeTokenIds, while the
   * default-card route finds it by its token.
   */
  id: number;
  userId: number;
  clubId: number;
  /**
   * Null when no merchant account is recorded for the card. Such a card is never a default and
   * cannot be made one.
   */
  merchantId: number | null;
  name: string;
  number: string;
  expiryDate: string | null;
  /**
   * Shown to the user, and in lower case it also picks the provider picture.
   */
  provider: string;
  /**
   * The processor's payment method id. It is compared with the method of an intent, both to avoid
   * saving a card twice and to find the card that paid a match fee.
   */
  token: string;
  /** Listed without its empty optional keys instead of with them as null. */
  leavesOutEmptyKeys?: boolean;
}

/**
 * The payment settings: a member's purchases in a club ("member-assignments", also those paid
 * through the checkout and the match fees paid in this run), the user's saved cards by merchant account with the default
 * and the deletion of a card that pays no subscription, cards added through a setup intent, and
 * the move of a subscription onto another card.
 */
export function registerPaymentSettings(router: Router, state: PlatformState): void {
  const directory = new ClubsDirectory(state);
  const processor = cardProcessorOf(state);
  // The table starts as a clone because handlers push to and splice its lists, which would
  // otherwise change the imported seed itself.
  const payments = (): PaymentsSeed =>
    state.table<PaymentsSeed>('payments', () => structuredClone(paymentsSeed));
  // Besides purchases and extra cards, this table holds two maps with string keys: defaults, from
  // merchant account id to card id, and cardAccounts, from card id to merchant account id. Numeric
  // ids therefore go through String() before a lookup.
  const settings = (): PaymentSettingsSeed =>
    state.table<PaymentSettingsSeed>('paymentSettings', () => structuredClone(paymentSettingsSeed));
  // What the payments routes recorded of the run: the purchases paid through the checkout and
  // the match fees paid.
  const paymentsRun = () => paymentsRunOf(state);
  const runPurchases = () => paymentsRun().purchases;

  /** Every saved card of the user in the club, the seeded ones first. */
  function cardsOf(userId: number, clubId: number): Card[] {
    // Has to run before the tokens are filtered, so that a card confirmed since the last request
    // is already in the list being built.
    keepConfirmedCards(userId, clubId);
    const seeded = payments()
      .savedTokens.filter(
        (token) =>
          token.userId === userId && token.clubId === clubId && token.merchantType === 'stripe',
      )
      .map((token) => cardOf(token));
    // The cards of the settings demo leave their empty keys out, as the platform does for some.
    const extra = settings()
      .extraCards.filter((card) => card.userId === userId && card.clubId === clubId)
      .map((card): Card => ({ ...card, leavesOutEmptyKeys: true }));
    return [...seeded, ...extra];
  }

  // Joins a saved token with its merchant account, which is kept apart in the settings table. It
  // leaves leavesOutEmptyKeys unset, so a card from this source sends a missing expiry date as
  // null.
  function cardOf(token: SeedSavedToken): Card {
    return {
      id: token.id,
      userId: token.userId,
      clubId: token.clubId,
      merchantId: settings().cardAccounts[String(token.id)] ?? null,
      name: token.name,
      number: token.number,
      expiryDate: token.expiryDate,
      provider: token.provider,
      token: token.token,
    };
  }

  /** Cards confirmed through a setup intent of an account become saved cards of that account. */
  function keepConfirmedCards(userId: number, clubId: number): void {
    // Goes through the processor's intents on each call. Repeating it adds nothing for a card that
    // is still saved, because of the token check below.
    for (const intent of processor.intents()) {
      const purpose = intent.purpose;
      // The test on kind also narrows the purpose to the saved-card form, whose merchantId is
      // needed at the end of the loop.
      if (purpose.kind !== 'savedCard' || purpose.clubId !== clubId) continue;
      // An intent that is still waiting for its confirmation is passed over now and looked at
      // again on the next call.
      if (intent.userId !== userId || intent.status !== 'succeeded' || !intent.paymentMethod)
        continue;
      const method = intent.paymentMethod;
      // The payment method id identifies the card, so two setup intents confirmed with the same
      // method give one saved card, which stays with the account it was first saved for.
      if (payments().savedTokens.some((token) => token.token === method)) continue;
      const card = processor.card(method);
      if (!card) continue;
      const id = 7100 + payments().savedTokens.length + settings().extraCards.length;
      // Only the last four digits of the number are kept. The month is padded to two digits, so
      // month 4 and year 2030 give 04/2030. A number that starts with 4 is labelled Visa and any
      // other MasterCard.
      payments().savedTokens.push({
        id,
        userId,
        clubId,
        merchantType: 'stripe',
        name: directory.user(userId)?.first_name ?? 'Card',
        number: `**** **** **** ${card.number.slice(-4)}`,
        expiryDate: `${String(card.expMonth).padStart(2, '0')}/${card.expYear}`,
        provider: card.number.startsWith('4') ? 'Visa' : 'MasterCard',
        providerImage: seedPicture('card', card.number.startsWith('4') ? 'visa' : 'mastercard'),
        token: method,
      });
      // Recorded under the new token's id, where cardOf looks for it. Without this entry the card
      // would have a null account.
      settings().cardAccounts[String(id)] = purpose.merchantId;
    }
  }

  /** A saved card as the cards list and a subscription's move send it. */
  function cardJson(card: Card): JsonObject {
    // A null expiry date is thus sent as null for a saved token, but the key is missing altogether
    // for an extra card.
    const full = fullCardJson(card);
    return card.leavesOutEmptyKeys ? withoutEmptyOptionalKeys(full, OPTIONAL_KEYS.card) : full;
  }

  // Builds the complete record from which both wire forms are taken. The default is not stored on
  // the card: it is worked out by comparing the card's id with the entry of its own merchant
  // account, so an account has at most one default card.
  function fullCardJson(card: Card): JsonObject {
    return {
      id: card.id,
      merchant_type: 'stripe',
      description: {
        payment_provider: card.provider,
        provider_image: seedPicture('card', card.provider.toLowerCase()),
      },
      name: card.name,
      number: card.number,
      expiry_date: card.expiryDate,
      active: true,
      merchant_id: card.merchantId,
      token: card.token,
      status: 'active',
      is_default:
        card.merchantId !== null && settings().defaults[String(card.merchantId)] === card.id,
    };
  }

  /** A card as a purchase names it: the fields every saved card carries. */
  function tokenJson(card: Card): JsonObject {
    // Picks seven fields from the complete record, so they agree with the cards list. The account,
    // token, status and default mark stay behind.
    const full = fullCardJson(card);
    const keys = ['id', 'merchant_type', 'description', 'name', 'number', 'expiry_date', 'active'];
    return Object.fromEntries(keys.map((key) => [key, full[key] ?? null]));
  }

  /** The user and club of a cards request, or the refusal. */
  function cardsUser(token: string | undefined, clubParam: string | undefined) {
    // requireUser gives either the user's id or a finished refusal, told apart by type, and the
    // refusal is passed on unchanged.
    const userId = requireUser(token);
    if (typeof userId !== 'number') return userId;
    const clubId = idOf(clubParam);
    // A club id that does not parse gets the same 404 as a club the user is not linked to. Past
    // this point the id is a number and the link exists.
    if (clubId === undefined || !directory.userClub(userId, clubId))
      return apiError(404, 'You are not a member of this club');
    return { userId, clubId };
  }
  // Recognises a response by its numeric status, so a successful result tested with this must not
  // carry a numeric status field of its own.
  const isRefusal = (value: object): value is PlatformResponse =>
    typeof (value as { status?: unknown }).status === 'number';

  // Gives undefined for an id that does not parse, for an unknown one and for an account of
  // another club. Both callers answer that with a 404.
  const account = (clubId: number, merchantParam: string | undefined) => {
    const id = idOf(merchantParam);
    return settings().accounts.find((item) => item.clubId === clubId && item.id === id);
  };

  // ---- purchases -------------------------------------------------------------

  function purchaseJson(purchase: SeedPurchase, cards: Card[]): JsonObject {
    // Some purchases leave their empty optional keys out, and those of the records in them.
    const sent = (kind: keyof typeof OPTIONAL_KEYS, record: JsonObject): JsonObject =>
      purchase.leavesOutEmptyKeys ? withoutEmptyOptionalKeys(record, OPTIONAL_KEYS[kind]) : record;
    // The item supplies only the id, the provider id and the time. The amount is the total of the
    // whole purchase.
    const payment = (item: SeedPurchase['payments'][number]): JsonObject =>
      sent('payment', {
        id: item.id,
        provider_id: item.providerId,
        note: null,
        created_at: item.createdAt,
        successful: true,
        status: 'paid',
        amount: purchase.totalAmountPaid,
      });
    // Searches the cards the user holds now, so a purchase whose card has since been deleted, or
    // that names no card, gets null here.
    const card = (id: number | undefined) => {
      const found = cards.find((item) => item.id === id);
      return found ? sent('paymentToken', tokenJson(found)) : null;
    };
    // The inner records pass through sent before the outer one, each with its own list of optional
    // keys. The variant id is derived from the product, so product 9101 gives 91011. Alternative
    // tokens are null when the purchase has no such list, while cards that can no longer be found
    // are dropped from an existing one. With paymentsAsObject the payments become an object, in
    // which payment 5 sits under the key payment_5.
    return sent('purchase', {
      id: purchase.id,
      status: purchase.status,
      total_amount_paid: purchase.totalAmountPaid,
      first_payment_date: purchase.firstPaymentDate,
      created_at: purchase.firstPaymentDate,
      created_by: 'Sam Carter',
      product: sent('product', {
        id: purchase.productId,
        product_type: purchase.productType,
        title: purchase.title,
        currency_code: 'GBP',
        url: `https://rovers.kelvanto.test/shop/${purchase.productId}`,
        primary_image:
          payments().products.find((item) => item.id === purchase.productId)?.image ?? null,
      }),
      purchased_variant: sent('variant', {
        id: purchase.productId * 10 + 1,
        amount_description: purchase.amountDescription,
      }),
      tags: purchase.tags.map((tag) =>
        sent('tag', {
          name: `${tag.firstName} ${tag.lastName}`,
          first_name: tag.firstName,
          last_name: tag.lastName,
          avatar: null,
        }),
      ),
      payment_token: card(purchase.paymentTokenId),
      alternative_tokens:
        purchase.alternativeTokenIds === undefined
          ? null
          : purchase.alternativeTokenIds.map((id) => card(id)).filter((item) => item !== null),
      subscriptions:
        purchase.subscriptions?.map((item) => ({
          id: item.id,
          provider_id: item.providerId,
          provider_status: item.providerStatus,
        })) ?? null,
      fixture: purchase.fixture ? { id: purchase.fixture.id, label: purchase.fixture.label } : null,
      payments: purchase.paymentsAsObject
        ? Object.fromEntries(purchase.payments.map((item) => [`payment_${item.id}`, payment(item)]))
        : purchase.payments.map(payment),
    });
  }

  /** What the user paid through the checkout in this run, as the history lists it. */
  function paidInRun(userId: number, memberId: number, clubId: number): SeedPurchase[] {
    // Each record yields one purchase or an empty array, which flatMap removes. Records of another
    // user, of another club's product or of a product not in the table are dropped this way.
    return runPurchases().flatMap((record) => {
      const item = payments().products.find((product) => product.id === record.productId);
      if (!item || item.clubId !== clubId || record.userId !== userId) return [];
      // Checkout purchases appear only under the user's own member record, so a list requested for
      // a child contains none of them.
      const own = directory.userClub(userId, clubId)?.member_id;
      if (memberId !== own) return [];
      // Ids are moved up by 80000, so record 3 becomes purchase 80003, while match fees are moved
      // up by 90000. This keeps the two sources apart in one list while record ids stay below
      // 10000. No saved card is named, and a record without an intent gets the fixed text as its
      // provider id.
      return [
        {
          id: 80000 + record.id,
          clubId,
          memberId,
          status: 'paid',
          productId: item.id,
          productType: item.category,
          title: item.name,
          amountDescription: item.variants.find((v) => v.id === record.variantId)?.name ?? '',
          totalAmountPaid: record.amount,
          firstPaymentDate: record.paidAt,
          payments: [
            {
              id: 80000 + record.id,
              providerId: record.intentId ?? 'saved-token',
              createdAt: record.paidAt,
            },
          ],
          tags: [],
          leavesOutEmptyKeys: true,
        },
      ];
    });
  }

  /**
   * The member's match fees paid in this run, each a paid purchase of its match-fee product with
   * its fixture, the payment and the saved card that made it.
   */
  function feesPaidInRun(memberId: number, clubId: number, cards: Card[]): SeedPurchase[] {
    return paymentsRun().feePayments.flatMap((paid) => {
      // A fee payment's assignmentId is the id of the match fee. The fee's own club and member
      // decide whether it belongs in this list.
      const fee = payments().matchFees.find((item) => item.id === paid.assignmentId);
      if (!fee || fee.clubId !== clubId || fee.memberId !== memberId) return [];
      // The fee names only a variant, so the product is the one that lists it. If none does,
      // dropping the last digit reverses the numbering used in purchaseJson: variant 91031 gives
      // product 9103.
      const productId =
        payments().products.find((item) => item.variants.some((v) => v.id === fee.variantId))?.id ??
        Math.floor(fee.variantId / 10);
      const member = directory.member(memberId);
      // The processor's intent knows which payment method paid. It is matched with the card tokens
      // below, and a card that is not saved matches none, which leaves paymentTokenId undefined.
      const method = processor.intent(paid.intentId)?.paymentMethod;
      // Fee 8103 becomes purchase 98103. The amount is in pence, so 300 is described as £3.00.
      // Empty optional keys are sent as null, because leavesOutEmptyKeys is not set.
      return [
        {
          id: 90000 + fee.id,
          clubId,
          memberId,
          status: 'paid',
          productId,
          productType: 'matchfee',
          title: fee.productTitle,
          amountDescription: `£${(fee.amount / 100).toFixed(2)}`,
          totalAmountPaid: fee.amount,
          firstPaymentDate: paid.paidAt,
          payments: [{ id: 90000 + fee.id, providerId: paid.intentId, createdAt: paid.paidAt }],
          fixture: fee.fixture ? { id: fee.fixture.id, label: fee.fixture.label } : undefined,
          tags: member ? [{ firstName: member.first_name, lastName: member.last_name }] : [],
          paymentTokenId: cards.find((card) => card.token === method)?.id,
        },
      ];
    });
  }

  // The acting_as parameter selects the member whose purchases are listed, while the cards are
  // those of the signed-in user.
  router.get('shops/:clubId/member-assignments', (req) => {
    const member = actingMember(
      directory,
      req.token,
      req.params.clubId,
      req.query.get('acting_as'),
    );
    if (isRefusal(member)) return member as PlatformResponse;
    // The casts here rely on actingMember having already refused a request without a valid user or
    // club.
    const userId = requireUser(req.token) as number;
    const clubId = idOf(req.params.clubId)!;
    const memberId = (member as { member_id: number }).member_id;
    // Only the exact text true switches the filter on. Any other value lists everything.
    const activeOnly = req.query.get('active_subscriptions') === 'true';
    const cards = cardsOf(userId, clubId);
    // The order of the answer is seeded purchases, checkout purchases, then match fees. Neither of
    // the last two sets subscriptions, so the active-only list can hold seeded purchases alone.
    const purchases = [
      ...settings().purchases.filter(
        (item) => item.clubId === clubId && item.memberId === memberId,
      ),
      ...paidInRun(userId, memberId, clubId),
      ...feesPaidInRun(memberId, clubId, cards),
    ].filter((item) => !activeOnly || (item.subscriptions?.length ?? 0) > 0);
    return json(
      200,
      purchases.map((item) => purchaseJson(item, cards)),
    );
  });

  // ---- saved cards -----------------------------------------------------------

  router.get('account/club/:clubId/cards/stripe-payment-tokens', (req) => {
    const who = cardsUser(req.token, req.params.clubId);
    if (isRefusal(who)) return who;
    return json(200, cardsOf(who.userId, who.clubId).map(cardJson));
  });

  router.get('account/club/:clubId/cards/stripe-payment-gateways', (req) => {
    const who = cardsUser(req.token, req.params.clubId);
    if (isRefusal(who)) return who;
    // The published key listed for an account is the same one that the setup-intent route gives
    // the processor for it.
    return json(
      200,
      settings()
        .accounts.filter((item) => item.clubId === who.clubId)
        .map((item) => ({
          id: item.id,
          label: item.label,
          provider: 'stripe',
          provider_id: item.providerId,
          published_key: item.publishedKey,
        })),
    );
  });

  router.post('account/club/:clubId/cards/setup-intent/:merchantId', (req) => {
    const who = cardsUser(req.token, req.params.clubId);
    if (isRefusal(who)) return who;
    const found = account(who.clubId, req.params.merchantId);
    if (!found) return apiError(404, 'No such merchant account');
    // No card is saved at this point. The club and merchant account travel in the intent's
    // purpose, and keepConfirmedCards reads them back once the intent has succeeded. The amount is
    // 0 because a setup intent registers a card without charging it.
    const intent = processor.create('setup', {
      publishableKey: found.publishedKey,
      amount: 0,
      currency: 'GBP',
      captureMethod: 'manual',
      userId: who.userId,
      purpose: { kind: 'savedCard', clubId: who.clubId, merchantId: found.id },
    });
    return json(200, { clientSecret: intent.clientSecret, setupIntentId: intent.id });
  });

  router.post('account/club/:clubId/cards/default/merchant/:merchantId/token/:token', (req) => {
    const who = cardsUser(req.token, req.params.clubId);
    if (isRefusal(who)) return who;
    const found = account(who.clubId, req.params.merchantId);
    // The card has to be the user's, in this club and held by the named account, so a known token
    // under another account's id also ends in the 404.
    const card = cardsOf(who.userId, who.clubId).find(
      (item) => item.token === req.params.token && item.merchantId === found?.id,
    );
    if (!found || !card) return apiError(404, 'No such card');
    // Replaces the account's single entry, so the former default needs no clearing of its own.
    settings().defaults[String(found.id)] = card.id;
    return json(200, { message: 'Default card updated' });
  });

  /** Whether a card pays one of the user's subscriptions. */
  const paysSubscription = (cardId: number): boolean =>
    settings().purchases.some(
      (item) => item.paymentTokenId === cardId && (item.subscriptions?.length ?? 0) > 0,
    );

  router.get(
    'account/club/:clubId/cards/merchant/:merchantId/token/:cardId/has-subscriptions',
    (req) => {
      const who = cardsUser(req.token, req.params.clubId);
      if (isRefusal(who)) return who;
      const cardId = idOf(req.params.cardId);
      // Looks only among the user's cards in this club, and an id that does not parse matches none
      // of them.
      const card = cardsOf(who.userId, who.clubId).find((item) => item.id === cardId);
      if (!card) return apiError(404, 'No such card');
      return json(200, { has_subscriptions: paysSubscription(card.id) });
    },
  );

  router.delete('payment-tokens/:cardId', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const cardId = idOf(req.params.cardId);
    // Runs before either list is touched, so a refused deletion changes nothing. A card that is
    // merely an alternative, or that paid a purchase without subscriptions, does not count as
    // paying one.
    if (cardId !== undefined && paysSubscription(cardId))
      return apiError(409, 'This card pays a subscription');
    // Cards live in two lists that cardsOf merges for reading, so a deletion has to find the list
    // that holds the card. The path names no club, and ownership is checked by user id alone.
    const seeded = payments().savedTokens.findIndex(
      (token) => token.id === cardId && token.userId === userId,
    );
    if (seeded >= 0) {
      payments().savedTokens.splice(seeded, 1);
      return json(200, { message: 'Deleted' });
    }
    const extra = settings().extraCards.findIndex(
      (card) => card.id === cardId && card.userId === userId,
    );
    // An unknown card and a card of another user get the same answer.
    if (extra < 0) return apiError(404, 'No such card');
    settings().extraCards.splice(extra, 1);
    return json(200, { message: 'Deleted' });
  });

  router.patch('subscriptions/:id/update-source', (req) => {
    const userId = requireUser(req.token);
    if (typeof userId !== 'number') return userId;
    const subscriptionId = idOf(req.params.id);
    const body = (req.body ?? {}) as { token?: unknown; saved_token?: unknown };
    // A subscription has no table of its own and is found through the purchase that contains it.
    const purchase = settings().purchases.find((item) =>
      item.subscriptions?.some((entry) => entry.id === subscriptionId),
    );
    if (!purchase) return apiError(404, 'No such subscription');
    // Takes the club from the purchase, so a card saved in another club is not found and leads to
    // the 422.
    const cards = cardsOf(userId, purchase.clubId);
    const card = cards.find((item) => item.id === body.saved_token);
    // The body names the card twice, as a number in saved_token and as text in token, for example
    // 7001 and "7001". The comparison is strict, so a saved_token sent as text is refused.
    if (!card || body.token !== String(card.id))
      return apiError(422, 'The given data was invalid.', { saved_token: ['Unknown card.'] });
    // Has to be read before the next line overwrites it, since the former card joins the
    // alternatives.
    const previous = purchase.paymentTokenId;
    purchase.paymentTokenId = card.id;
    // Swaps the two cards: with card 1 paying and 2 and 3 as alternatives, a move to 2 leaves 3
    // and 1. Choosing the card that already pays adds nothing, so the paying card is never listed
    // as its own alternative.
    purchase.alternativeTokenIds = [
      ...(purchase.alternativeTokenIds ?? []).filter((id) => id !== card.id),
      ...(previous !== undefined && previous !== card.id ? [previous] : []),
    ];
    return json(200, cardJson(card));
  });
}
