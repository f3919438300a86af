/**
 * @jest-environment node
 */
import { ParentRole, RoleState } from '@/clubs';
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import { DEFAULT_TIMEOUT_MS, EXTENDED_TIMEOUT_MS } from '@/core/data/api/KelvantoApi';
import { crash, failureOf } from '@/core/data/api/testing/apiTestKit';
import { repositoryTests } from '@/core/data/testing/repositoryTests';
import { at } from '@test/at';

import {
  DEMO,
  openClubContext,
  processorCardPayments,
  SHOP,
  type LocalPlatform,
  type PaymentsTestContext,
} from '../../testing/paymentsTestKit';
import { CheckoutStatus } from '../models/Checkout';
import { StripePaymentGateway } from '../models/PaymentGateway';
import { AssignedShopProduct, ShopProductCategory } from '../models/ShopProduct';

import { donationInMinorUnits, ShopRepository } from './ShopRepository';

/**
 * Shared by the tests and the helpers below, and assigned in the repositoryTests callback. The
 * helpers read them when called, not when defined, so they use the current platform and
 * repository.
 */
let local: LocalPlatform;
let context: PaymentsTestContext;
let shop: ShopRepository;

repositoryTests(openClubContext, async (fresh, platform) => {
  local = platform;
  context = fresh;
  // The repository remembers assignments and the last checkout id, so several tests below depend
  // on starting with an instance that has seen no requests.
  shop = new ShopRepository(context.api, context.database);
});

const requests = (path: string, method?: string) => local.control.requestsTo(path, method);
/**
 * The index counts the requests sent to that path, oldest first: 0 is the first one and 1 the
 * second.
 */
const bodyOf = (path: string, index = 0) => at(requests(path), index).body;
/**
 * Two roles to tag on a checkout. Tests pass them as child, then own, the opposite of the
 * assignment groups' order, so a list that was silently sorted would show.
 */
const child = new ParentRole(9004, SHOP.childMemberId, 'Mia Carter', RoleState.approved);
const own = new ParentRole(0, SHOP.ownMemberId, 'Sam Carter', RoleState.approved);

/**
 * Asks the platform again on each call, so the variant carries its current stock. For the shirt,
 * index 0 is the sold-out "Small" and index 1 the available "Medium".
 */
async function variantOf(productId: number, index = 0) {
  return at((await shop.getProductDetails(DEMO.primaryClubId, productId)).variants, index);
}

describe('getShopProducts', () => {
  it('lists the assignment groups first, then the categories in the platform order', async () => {
    const response = await shop.getShopProducts(DEMO.primaryClubId, SHOP.ownMemberId);
    const entries = [...response.productsByCategory];
    expect(entries.map(([category]) => [category.categoryName, category.name])).toEqual([
      ['assignedToYou', 'Assigned To You'],
      ['assignedToMia', 'Assigned To Mia'],
      ['kit', 'Kit'],
      ['membership', 'Membership'],
      ['fundraising', 'Fundraising'],
      ['camps', 'Camps'],
      ['matchfee', 'Match Fees'],
    ]);
    // Only the two assignment groups name members, one each; the catalogue categories carry null
    // rather than an empty list.
    expect(entries.map(([category]) => category.memberIds)).toEqual([
      [SHOP.ownMemberId],
      [SHOP.childMemberId],
      null,
      null,
      null,
      null,
      null,
    ]);
    // The shirt is assigned to the user: in its category it stands as its assignment.
    // The rest of the kit range follows it as plain products.
    const kit = at(entries, 2)[1];
    // The map key and the product's own category may differ: the shirt stands under "kit" but
    // carries "assigned_products". The 20 plain products after it have the ids 9111 to 9130.
    expect(kit.map((product) => [product.id, product.category.categoryName])).toEqual([
      [SHOP.shirt.id, 'assigned_products'],
      ...Array.from({ length: 20 }, (_, index) => [9111 + index, 'kit']),
    ]);
    expect(at(kit, 0)).toBeInstanceOf(AssignedShopProduct);
    expect(at(kit, 0).inStock).toBe(true);
  });

  it('gives an empty map for a club without products, and forgets the earlier assignments', async () => {
    // The first call fills the remembered assignments, and the call for the other club has to
    // replace them even though its answer is empty. Without the first call the last expectation
    // would hold for a repository that never forgets.
    await shop.getShopProducts(DEMO.primaryClubId, SHOP.ownMemberId);
    const other = await shop.getShopProducts(DEMO.otherClubId, 61021);
    expect(other.productsByCategory.size).toBe(0);
    const details = await shop.getProductDetails(DEMO.primaryClubId, SHOP.shirt.id);
    // Constructor names are compared so that a leftover AssignedShopProduct would show up among
    // the five.
    expect(details.relatedProducts.map((related) => related.constructor.name)).toEqual(
      Array(5).fill('ShopProduct'),
    );
  });

  it('fails for a club the user is not in, with the status of the answer', async () => {
    // The catch turns the rejection into a value that can be inspected. If the call succeeded, the
    // response would land here and fail the type check on the next line.
    const failure = await shop.getShopProducts(4410, 1).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect((failure as HttpClientError).response?.status).toBe(403);
  });
});

describe('getProductDetails', () => {
  it('keeps related products as they came before any products request', async () => {
    // No products request comes first, so the repository has no assignments to put in. The camp
    // heads the related products here as a plain product; the next test gets the same camp as an
    // assignment.
    const details = await shop.getProductDetails(DEMO.primaryClubId, SHOP.shirt.id);
    expect(details.relatedProducts.map((related) => related.id)).toEqual([
      SHOP.camp.id,
      9111,
      9112,
      9113,
      9114,
    ]);
    for (const related of details.relatedProducts) {
      expect(related).not.toBeInstanceOf(AssignedShopProduct);
      // Related products carry the product's own category.
      expect(related.category.categoryName).toBe('kit');
    }
  });

  it('puts the remembered assignment in place of an assigned related product', async () => {
    // This call must come before the details request: it is where the repository learns that the
    // camp is assigned to the child.
    await shop.getShopProducts(DEMO.primaryClubId, SHOP.ownMemberId);
    const details = await shop.getProductDetails(DEMO.primaryClubId, SHOP.shirt.id);
    const related = at(details.relatedProducts, 0) as AssignedShopProduct;
    expect(related).toBeInstanceOf(AssignedShopProduct);
    expect([related.id, related.assignedToMemberId]).toEqual([SHOP.camp.id, SHOP.childMemberId]);
    // The others are assigned to nobody and stay as they came.
    expect(
      details.relatedProducts.slice(1).map((other) => other instanceof AssignedShopProduct),
    ).toEqual([false, false, false, false]);
    // Stock is kept per variant: the shirt as a whole is in stock while "Small" is not. The
    // checkout tests use this by taking index 1 to buy and index 0 to be refused.
    expect(details.variants.map((variant) => [variant.name, variant.inStock])).toEqual([
      ['Small', false],
      ['Medium', true],
      ['Large', true],
    ]);
  });

  it('keeps the fundraising figures of a fundraiser', async () => {
    const details = await shop.getProductDetails(DEMO.primaryClubId, SHOP.fundraiser.id);
    expect(details.fundraising?.fundraisingPercentage).toBe(67.8);
    expect(details.fundraising?.recentDonations.map((donation) => donation.date.toISO())).toEqual([
      '2025-03-01T18:30:00.000Z',
    ]);
  });
});

describe('getCategoryProducts', () => {
  it('asks for the page as a query parameter and gives each product the category', async () => {
    const page = await shop.getCategoryProducts(
      ShopProductCategory.fromKey('membership'),
      DEMO.primaryClubId,
      1,
    );
    expect(page.items.map((product) => [product.id, product.category.categoryName])).toEqual([
      [SHOP.membership.id, 'membership'],
      [SHOP.seasonPass.id, 'membership'],
    ]);
    // Two results at ten per page fit on one page, hence 1 for both the page and the total of
    // pages.
    expect([page.page, page.perPage, page.totalPages, page.totalResults]).toEqual([1, 10, 1, 2]);
    expect(at(requests('clubs/2187/shop/products/category/membership'), 0).query).toBe('?page=1');
  });

  it('keeps a category key inside its path segment', async () => {
    // The key holds slashes, parent steps and a question mark. Encoded, they become %2F and %3F,
    // so the request stays under the category route and "page=2" remains its only query parameter.
    const page = await shop.getCategoryProducts(
      ShopProductCategory.fromKey('kit/../../users/me?x=1'),
      DEMO.primaryClubId,
      2,
    );
    expect(page.items).toEqual([]);
    const sent = at(requests('clubs/2187/shop/products/category/*'), 0);
    expect(sent.path).toBe('clubs/2187/shop/products/category/kit%2F..%2F..%2Fusers%2Fme%3Fx%3D1');
    expect(sent.query).toBe('?page=2');
  });
});

describe('createCheckout', () => {
  // Donations are given in major units and sent in minor ones: 12.5 times 100 is 1250. Without a
  // donation the fundraiser's variant is sent with the amount 1, not with 0 or null.
  it.each([
    [25, 2500],
    [12.5, 1250],
    [0.1, 10],
    [null, 1],
  ])('a donation of %p is sent as the amount %p', async (donation, amount) => {
    const variant = await variantOf(SHOP.fundraiser.id);
    const checkout = await shop.createCheckout(DEMO.primaryClubId, donation, variant);
    expect(bodyOf('clubs/2187/shop/checkout/basket/add')).toEqual({
      variant_id: SHOP.fundraiser.donation,
      amount,
    });
    expect(checkout.userDefinedAmount).toBe(amount);
    // The id is remembered by the repository itself, and the direct-debit check falls back on it
    // when it is given no checkout id.
    expect(shop.lastCreatedCheckoutId).toBe(checkout.id);
  });

  it('reads the checkout: the payer with the payer questions, the card gateway, the saved cards', async () => {
    const checkout = await shop.createCheckout(
      DEMO.primaryClubId,
      null,
      await variantOf(SHOP.shirt.id, 1),
    );
    expect(checkout.status).toBe(CheckoutStatus.incomplete);
    // No member was tagged yet: the platform's answer to the creation already assigns the payer.
    expect(checkout.assignedMembers.map((member) => member.memberId)).toEqual([SHOP.ownMemberId]);
    expect(
      [...checkout.fields.values()].flat().map((field) => [field.label, field.answer]),
    ).toEqual([
      ['Shirt size', 'L'],
      ['Emergency contact', 'Alex Carter, 07700 900456'],
    ]);
    expect(checkout.paymentGateway).toEqual(
      new StripePaymentGateway(SHOP.publishableKey, false, 'GB'),
    );
    // The expired card is in the list as well, so the repository does not filter saved cards by
    // expiry and its callers have to expect such a card.
    expect(checkout.savedTokens.map((token) => token.id)).toEqual([
      SHOP.savedVisa.id,
      SHOP.expiredCard.id,
    ]);
    expect(checkout.price).toBe(3500);
  });

  it('adds the set-up fee to the price', async () => {
    const checkout = await shop.createCheckout(
      DEMO.primaryClubId,
      null,
      await variantOf(SHOP.membership.id),
    );
    expect(checkout.price).toBe(2000);
  });

  it('keeps the last checkout id when a later creation fails', async () => {
    const first = await shop.createCheckout(
      DEMO.primaryClubId,
      null,
      await variantOf(SHOP.shirt.id, 1),
    );
    // "Small" is sold out, so the platform refuses this second creation. The remembered id must
    // change only after a successful answer, otherwise the failed attempt would wipe the first
    // checkout's id.
    const soldOut = await variantOf(SHOP.shirt.id, 0);
    await expect(shop.createCheckout(DEMO.primaryClubId, null, soldOut)).rejects.toBeInstanceOf(
      HttpClientError,
    );
    expect(shop.lastCreatedCheckoutId).toBe(first.id);
  });
});

describe('the checkout steps', () => {
  it('tags the chosen members in order, saves their answers and declares Gift Aid', async () => {
    const created = await shop.createCheckout(
      DEMO.primaryClubId,
      null,
      await variantOf(SHOP.camp.id, 1),
    );
    // The order of the array carries through: the child comes first in the sent member_ids and
    // first in the assignedMembers of the answer, which the destructuring below relies on.
    const tagged = await shop.assignMembersToCheckout(created.id, [child, own]);
    expect(bodyOf(`checkouts/${created.id}/tags`)).toEqual({
      checkout_id: created.id,
      member_ids: [SHOP.childMemberId, SHOP.ownMemberId],
    });
    expect(tagged.assignedMembers.map((member) => member.memberId)).toEqual([
      SHOP.childMemberId,
      SHOP.ownMemberId,
    ]);
    const [childMember] = tagged.assignedMembers;
    // The fields are in a Map keyed by member objects, and a Map finds objects by identity. The
    // key therefore has to be the member taken from this same answer; an equal member from another
    // answer would find nothing.
    const question = at(tagged.productFields.get(childMember!) ?? [], 0);
    // The answer is written onto the question object itself, and that object is then passed on to
    // be saved.
    question.answer = 'Nut allergy';
    // The first map holds membership answers and the second product answers, both keyed by member
    // id here and not by member object. The empty first map is still sent, as an empty object.
    const saved = await shop.saveCustomFieldsAnswers(
      created.id,
      new Map(),
      new Map([[SHOP.childMemberId, [question]]]),
    );
    expect(bodyOf(`checkouts/${created.id}/form`)).toEqual({
      membership_fields: {},
      product_fields: { [SHOP.childMemberId]: { f202: 'Nut allergy' } },
    });
    // The saved checkout is a new model with its own member objects, so the lookup starts from its
    // own assignedMembers and not from the child member found earlier.
    expect(at(saved.productFields.get(at(saved.assignedMembers, 0)) ?? [], 0).answer).toBe(
      'Nut allergy',
    );
    const declared = await shop.submitGiftAid(created.id, {
      address1: '1 High St',
      address2: '',
      city: 'Riverside',
      postcode: 'RV1 1AA',
      region: 'Shire',
    });
    // The caller gives only the address; the repository adds the "giftaid" flag and nests the
    // address beside it. toEqual ignores the order of the keys.
    expect(bodyOf(`checkouts/${created.id}/giftaid`)).toEqual({
      giftaid: true,
      address: {
        address1: '1 High St',
        address2: '',
        city: 'Riverside',
        region: 'Shire',
        postcode: 'RV1 1AA',
      },
    });
    expect(declared.address.city).toBe('Riverside');
  });

  it('encodes the checkout id as one path segment', async () => {
    const failure = await shop
      .assignMembersToCheckout('../clubs/2187', [own])
      .catch((error: unknown) => error);
    // The 404 shows that the platform looked for a checkout with that odd id, and the logged path
    // shows why: the slashes were sent as %2F, so the request did not climb to the clubs route.
    expect((failure as HttpClientError).response?.status).toBe(404);
    expect(at(requests('checkouts/*'), 0).path).toBe('checkouts/..%2Fclubs%2F2187/tags');
  });
});

describe('card payments', () => {
  // Returns the id, checkout and details in the shape createStripePaymentIntent takes. "medium" is
  // the shirt's second variant and "week1" the camp's first, the one with a single place left.
  async function shopCheckout(variantId: 'medium' | 'week1' = 'medium') {
    const variant =
      variantId === 'medium' ? await variantOf(SHOP.shirt.id, 1) : await variantOf(SHOP.camp.id, 0);
    const checkout = await shop.createCheckout(DEMO.primaryClubId, null, variant);
    const details = await shop.getProductDetails(
      DEMO.primaryClubId,
      variantId === 'medium' ? SHOP.shirt.id : SHOP.camp.id,
    );
    return { id: checkout.id, checkout, details };
  }

  /** Confirms an intent with the saved Visa through the local card processor. */
  async function confirm(clientSecret: string) {
    const sdk = processorCardPayments(local);
    // The card processor is configured with the publishable key before the confirmation is asked
    // for, in the order an app would do it.
    await sdk.configure({ publishableKey: SHOP.publishableKey, merchantIdentifier: 'merchant' });
    return sdk.confirmPayment(clientSecret, {
      kind: 'savedPaymentMethod',
      paymentMethodId: SHOP.savedVisa.token,
      billingDetails: { name: 'Sam Carter' },
    });
  }

  // Runs checkout, intent and confirmation in that order and stops there. The intent is left
  // waiting for capture, so each test decides how the capture goes.
  async function confirmedIntent() {
    const target = await shopCheckout();
    const keys = await shop.createStripePaymentIntent(target, null);
    return { target, keys, intent: await confirm(keys.clientSecret) };
  }

  it('sends "saved_token" as null without a saved card, and the card id with one', async () => {
    const target = await shopCheckout();
    const keys = await shop.createStripePaymentIntent(target, null);
    expect(bodyOf(`intents/payment-intent/${target.id}`)).toEqual({ saved_token: null });
    expect(keys.intentId).toMatch(/^pi_/);
    await shop.createStripePaymentIntent(target, SHOP.savedVisa.id);
    // Index 1 picks the second request to the same path. Both intents belong to one checkout, and
    // the saved card is named by its id, not by the token used at confirmation.
    expect(bodyOf(`intents/payment-intent/${target.id}`, 1)).toEqual({
      saved_token: SHOP.savedVisa.id,
    });
  });

  it('asks a setup intent for a subscription', async () => {
    const checkout = await shop.createCheckout(
      DEMO.primaryClubId,
      null,
      await variantOf(SHOP.membership.id),
    );
    const details = await shop.getProductDetails(DEMO.primaryClubId, SHOP.membership.id);
    const keys = await shop.createStripePaymentIntent({ id: checkout.id, checkout, details }, null);
    // The subscription path names the product in the body, where the one-off path names the
    // checkout in the address. The "seti_" prefix below is Stripe's mark of a setup intent,
    // against "pi_" for a payment intent.
    expect(bodyOf('intents/setup-intent')).toEqual({
      saved_token: null,
      product_id: SHOP.membership.id,
    });
    expect(keys.intentId).toMatch(/^seti_/);
  });

  it('captures a confirmed payment under 30 s time-outs, then back to 10 s; no "saved_token" without a saved card', async () => {
    const { target, keys, intent } = await confirmedIntent();
    expect(intent.status).toBe('RequiresCapture');
    // The delay of 150 ms keeps the capture pending long enough to look at the client's options
    // while it runs.
    local.control.fail({ path: `checkouts/${target.id}/payments`, delayMs: 150 });
    const capture = shop.captureStripePayment(
      target.id,
      keys.intentId,
      intent.paymentMethodId!,
      null,
    );
    // Read right after the call and without awaiting it, so this passes only if the repository
    // raises the time-outs before its first asynchronous step.
    expect(context.api.http.options.receiveTimeoutMs).toBe(EXTENDED_TIMEOUT_MS);
    expect(context.api.http.options.connectTimeoutMs).toBe(EXTENDED_TIMEOUT_MS);
    const checkout = await capture;
    expect(checkout.status).toBe(CheckoutStatus.complete);
    expect(context.api.http.options.receiveTimeoutMs).toBe(DEFAULT_TIMEOUT_MS);
    // The body has no "saved_token" key at all: toEqual would fail on a null one. The intent
    // request differs, as it sends the key with null.
    expect(bodyOf(`checkouts/${target.id}/payments`)).toEqual({
      gateway: 'stripe',
      payment_method_id: intent.paymentMethodId,
      intent_id: keys.intentId,
    });
  });

  it('restores the time-outs when the capture fails, and passes the failure on', async () => {
    const { target, keys, intent } = await confirmedIntent();
    local.control.fail({ path: `checkouts/${target.id}/payments`, status: 409 });
    const failure = await shop
      .captureStripePayment(target.id, keys.intentId, intent.paymentMethodId!, SHOP.savedVisa.id)
      .catch((error: unknown) => error);
    expect((failure as HttpClientError).response?.status).toBe(409);
    // The time-outs belong to the shared client, so a capture that left them raised on failure
    // would slow down the failing of later, unrelated requests. Both the flag and the resulting
    // option are checked.
    expect(context.api.extendedTimeoutsEnabled).toBe(false);
    expect(context.api.http.options.connectTimeoutMs).toBe(DEFAULT_TIMEOUT_MS);
    expect(bodyOf(`checkouts/${target.id}/payments`)).toMatchObject({
      saved_token: SHOP.savedVisa.id,
    });
  });

  it('pays once when the client retries a capture that failed with a server error', async () => {
    const { target, keys, intent } = await confirmedIntent();
    // The set-up failure meets the first attempt only. The client's retry then reaches the
    // platform, so the caller sees a completed checkout and no error.
    local.control.fail({ path: `checkouts/${target.id}/payments`, status: 502 });
    const checkout = await shop.captureStripePayment(
      target.id,
      keys.intentId,
      intent.paymentMethodId!,
      null,
    );
    expect(checkout.status).toBe(CheckoutStatus.complete);
    // The platform captured the first attempt's intent once; the retry named the same intent.
    const sent = requests(`checkouts/${target.id}/payments`).map((request) => request.body);
    // Two requests for one call prove that a retry took place. Naming the same intent in both is
    // what lets the platform recognise the payment instead of taking a new one.
    expect(sent).toHaveLength(2);
    expect(sent.map((body) => (body as { intent_id: string }).intent_id)).toEqual([
      keys.intentId,
      keys.intentId,
    ]);
    const again = await shop.captureStripePayment(
      target.id,
      keys.intentId,
      intent.paymentMethodId!,
      null,
    );
    expect(again.status).toBe(CheckoutStatus.complete);
    // A second capture of the same intent (an answer lost after the platform took it) pays nothing more.
    const purchases = (
      local.state.data as unknown as { paymentsRun: { purchases: { checkoutId: string }[] } }
    ).paymentsRun.purchases.filter((purchase) => purchase.checkoutId === target.id);
    // Three requests were sent in all, two from the first call and one from the second, and they
    // leave a single purchase for this checkout.
    expect(purchases).toHaveLength(1);
  });

  it('refuses to capture an intent that was not confirmed', async () => {
    const target = await shopCheckout();
    // The intent is created but never passed to confirm, so it is not waiting for capture and the
    // platform answers 400.
    const keys = await shop.createStripePaymentIntent(target, null);
    const failure = await shop
      .captureStripePayment(target.id, keys.intentId, 'pm_anything', null)
      .catch((error: unknown) => error);
    expect((failure as HttpClientError).response?.status).toBe(400);
  });

  it('takes the last place once: later checkouts of it are refused at tagging and at payment', async () => {
    const first = await shopCheckout('week1');
    // Both checkouts are created while the place is still free: creating one does not reserve it.
    // The place goes when the first is paid, which leaves the second open but no longer payable.
    const second = await shopCheckout('week1');
    await shop.assignMembersToCheckout(first.id, [child]);
    const keys = await shop.createStripePaymentIntent(first, SHOP.savedVisa.id);
    const intent = await confirm(keys.clientSecret);
    const paid = await shop.captureStripePayment(
      first.id,
      keys.intentId,
      intent.paymentMethodId!,
      SHOP.savedVisa.id,
    );
    expect(paid.status).toBe(CheckoutStatus.complete);
    // The details are fetched again because those held by the first checkout were read before the
    // payment and still show the variant in stock.
    const details = await shop.getProductDetails(DEMO.primaryClubId, SHOP.camp.id);
    expect(at(details.variants, 0).inStock).toBe(false);

    // The same shortage is answered differently by step: tagging gives 400 with a message, while
    // asking for an intent gives 409. Code that handles a sold-out product cannot rely on one
    // status.
    const tags = await failureOf(shop.assignMembersToCheckout(second.id, [child]));
    expect([tags.status, (tags.response?.data as { message?: string }).message]).toEqual([
      400,
      'Sorry, this product is out of stock',
    ]);
    const intentFailure = await failureOf(shop.createStripePaymentIntent(second, null));
    expect(intentFailure.response?.status).toBe(409);
  });
});

describe('donationInMinorUnits', () => {
  it('refuses an amount that makes no whole number of minor units', () => {
    // Infinity stays infinite when multiplied, so it is refused instead of being sent. A fraction
    // of a minor unit is rounded: 19.999 becomes 1999.9 and then 2000.
    expect(() => donationInMinorUnits(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(donationInMinorUnits(19.999)).toBe(2000);
  });
});

describe('getGoCardlessPaymentStatus', () => {
  it('fails at once, without a request, when there is no checkout to ask about', async () => {
    // Relies on the repository having created no checkout yet: with both arguments null and no
    // remembered id there is nothing to ask about. The empty request list shows that the error is
    // raised before anything is sent.
    await expect(shop.getGoCardlessPaymentStatus(null, null)).rejects.toThrow(
      'No checkout to verify',
    );
    expect(requests('payment/gocardless/verification/*')).toEqual([]);
  });

  it.each([
    [{}, null],
    [{ success: null }, null],
    [{ success: false }, false],
    [{ success: true }, true],
  ])('reads the answer %j as %p', async (body, expected) => {
    // The same control that sets up failures also replaces an answer when given status 200 and a
    // body, so the checkout "chk-x" does not have to exist.
    local.control.fail({ path: 'payment/gocardless/verification/*', status: 200, body });
    expect(await shop.getGoCardlessPaymentStatus('BRQ1', 'chk-x')).toBe(expected);
    expect(at(requests('payment/gocardless/verification/*'), 0).query).toBe('?billing_req=BRQ1');
  });

  it('asks about the last checkout created, without "billing_req" when there is none', async () => {
    const checkout = await shop.createCheckout(
      DEMO.primaryClubId,
      null,
      await variantOf(SHOP.seasonPass.id),
    );
    // With no id given, the path holds the id remembered from the creation just above. The null
    // result means that the answer held no verdict yet, not that the payment failed.
    expect(await shop.getGoCardlessPaymentStatus(null, null)).toBeNull();
    const sent = at(requests(`payment/gocardless/verification/${checkout.id}`), 0);
    expect(sent.query).toBe('');
  });
});

describe('the request log', () => {
  it('never holds a client secret, from an intent answer or a match-fee checkout answer', async () => {
    const variant = await variantOf(SHOP.shirt.id, 1);
    const checkout = await shop.createCheckout(DEMO.primaryClubId, null, variant);
    // The secret is planted in failed answers, under a different key in each: "clientSecret" for
    // the intent and "stripe_client_secret" for the match fee. Redaction that knew only one of the
    // names would let the other through.
    local.control.fail({
      path: `intents/payment-intent/${checkout.id}`,
      status: 409,
      body: { message: 'Sorry', clientSecret: 'pi_9_secret_LEAK1', paymentIntentId: 'pi_9' },
    });
    local.control.fail({
      path: 'match-fees/checkout',
      status: 422,
      body: { message: 'No', stripe_client_secret: 'pi_9_secret_LEAK2', amount: 500 },
    });
    const details = await shop.getProductDetails(DEMO.primaryClubId, SHOP.shirt.id);
    await failureOf(shop.createStripePaymentIntent({ id: checkout.id, checkout, details }, null));
    await failureOf(context.api.memberMatchFee.createCheckout({ assignment_ids: [8101] }));
    // The answers that succeed carry secrets too; only their addresses are logged.
    const keys = await shop.createStripePaymentIntent({ id: checkout.id, checkout, details }, null);
    const log = crash().breadcrumbs.join('\n');
    // Finding the redacted fields proves that the failed answers did reach the log. Without this,
    // the search for the secrets below would also pass on a log that recorded no bodies.
    expect(log).toContain('"clientSecret":"[redacted]"');
    expect(log).toContain('"stripe_client_secret":"[redacted]"');
    for (const secret of ['LEAK1', 'LEAK2', keys.clientSecret]) expect(log).not.toContain(secret);
  });
});
