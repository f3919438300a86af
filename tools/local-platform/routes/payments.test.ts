/**
 * @jest-environment node
 */
import { create } from 'axios';

import { StripePaymentToken } from '@/payments/models/ManagePaymentMethodsRecords';
import { Purchase, PurchaseStatus } from '@/payments/models/Purchase';
import { PurchaseDataModel } from '@/payments/models/PurchaseDataModel';
import { Checkout } from '@/payments/shop/models/Checkout';
import { CheckoutDataModel } from '@/payments/shop/models/CheckoutDataModel';
import { GetShopProductsResponse } from '@/payments/shop/models/GetShopProductsResponse';
import { GetShopProductsResponseModel } from '@/payments/shop/models/ShopProductDataModel';
import { ShopProductDetails } from '@/payments/shop/models/ShopProductDetails';
import { GetShopProductDetailsResponseModel } from '@/payments/shop/models/ShopProductDetailsDataModel';

import type { PaymentsSeed } from '../seed/payments';
import { startLocalPlatform, type LocalPlatform } from '../server';
import { issueToken } from '../tokens';

/**
 * Accepting every status makes axios resolve for refusals too, so that tests can compare a 403 or
 * 404 instead of catching an exception.
 */
const http = create({ adapter: 'http', validateStatus: () => true });
/**
 * Ids of seeded users. The request helpers act as 1001 unless told otherwise, and 1003 is the
 * outsider in the access test.
 */
const SAM = 1001;
const ROBIN = 1003;

describe('the payments routes of the local platform', () => {
  let platform: LocalPlatform;
  // The token is issued directly in the test process, so no sign-in request is needed first.
  const as = (userId: number) => ({ headers: { Authorization: `Bearer ${issueToken(userId)}` } });
  // The path is appended as it is. The base address ends with a slash, so paths must start without
  // one.
  const get = (path: string, userId = SAM) => http.get(`${platform.baseUrl}${path}`, as(userId));
  const post = (path: string, body: unknown, userId = SAM) =>
    http.post(`${platform.baseUrl}${path}`, body, as(userId));
  const put = (path: string, body: unknown, userId = SAM) =>
    http.put(`${platform.baseUrl}${path}`, body, as(userId));

  // Each test starts its own platform, because many of them change stock, open checkouts or pay
  // something that would show up in the next test.
  beforeEach(async () => {
    platform = await startLocalPlatform();
  });
  afterEach(() => platform.close());

  // Puts one medium shirt in the basket and gives the id of the new checkout. The answer is read
  // through the app's own model, so a form the app cannot read fails here already.
  async function shirtCheckout(): Promise<string> {
    const answer = await post('clubs/2187/shop/checkout/basket/add', {
      variant_id: 91012,
      amount: 1,
    });
    return CheckoutDataModel.fromJson(answer.data).id;
  }

  it('keeps one user out of the shop, checkouts and fees of another', async () => {
    const id = await shirtCheckout();
    // Promise.all returns the answers in the order of the requests, whichever arrives first. The
    // comparison by position below depends on that.
    const refused = await Promise.all([
      get('clubs/2187/shop/products', ROBIN),
      put(`checkouts/${id}/tags`, { checkout_id: id, member_ids: [61031] }, ROBIN),
      post(`intents/payment-intent/${id}`, { saved_token: null }, ROBIN),
      post(`checkouts/${id}/payments`, { gateway: 'stripe', intent_id: 'pi_local_1' }, ROBIN),
      get(`payment/gocardless/verification/${id}`, ROBIN),
      get('match-fees/outstanding/2187', ROBIN),
      post('match-fees/checkout', { assignment_ids: [8101] }, ROBIN),
    ]);
    // The two lists for a whole club are refused with 403. The five requests that name a checkout
    // or a fee get 404, as if it did not exist.
    expect(refused.map((answer) => answer.status)).toEqual([403, 404, 404, 404, 404, 403, 404]);
  });

  it('lets a user act only for their own children, and tag only their own members', async () => {
    // Member 61031 is not a child of the signed-in user, while 50012 is, so the same request
    // differs only in its outcome.
    expect((await get('match-fees/outstanding/2187?acting_as=61031')).status).toBe(403);
    expect((await get('match-fees/outstanding/2187?acting_as=50012')).status).toBe(200);
    const id = await shirtCheckout();
    // A tag for someone else's member counts as a bad request, whereas a saved card the user does
    // not have counts as not found.
    expect((await put(`checkouts/${id}/tags`, { member_ids: [61031] })).status).toBe(400);
    expect((await post(`intents/payment-intent/${id}`, { saved_token: 99 })).status).toBe(404);
  });

  it('refuses more members than places are left with a message, and a sold-out intent with 409', async () => {
    const week1 = await post('clubs/2187/shop/checkout/basket/add', {
      variant_id: 91051,
      amount: 1,
    });
    const id = CheckoutDataModel.fromJson(week1.data).id;
    // Two members for the one remaining place are refused together. The single tag that follows
    // succeeds, which shows that the refusal did not use up the place.
    const full = await put(`checkouts/${id}/tags`, { member_ids: [50011, 50012] });
    expect(full.status).toBe(400);
    expect(full.data).toMatchObject({ message: 'Only 1 place is left for this product' });
    expect((await put(`checkouts/${id}/tags`, { member_ids: [50012] })).status).toBe(200);

    const shirt = await shirtCheckout();
    // The medium shirts sell out while this checkout is open: its intent is then refused.
    const seed = platform.state.table<PaymentsSeed>('payments', () => {
      throw new Error('the payments are seeded on first use');
    });
    // Index 1 is the variant that shirtCheckout put in the basket, so the open checkout is the one
    // affected.
    seed.products.find((product) => product.id === 9101)!.variants[1]!.stock = 0;
    const refused = await post(`intents/payment-intent/${shirt}`, { saved_token: null });
    expect(refused.status).toBe(409);
    expect(refused.data).toMatchObject({ message: 'Sorry, this product is out of stock' });
  });

  it('answers a child\'s fees without "is_child", as the platform does', async () => {
    const answer = await get('match-fees/outstanding/2187?acting_as=50012');
    // Looks for the key itself, so an is_child sent as null or false would fail as well.
    expect(answer.data).not.toHaveProperty('is_child');
    expect((answer.data as { amount_outstanding: number }).amount_outstanding).toBe(300);
  });

  it('lists a match fee paid with a card in the purchase history, in the wire form the app reads', async () => {
    // Passes the answer through both of the app's models and keeps the ids above 90000, where
    // match fees paid in the run are placed. Fee 8103 therefore appears as 98103.
    const paidFees = async (member: string) =>
      PurchaseDataModel.listFromJson(
        (await get(`shops/2187/member-assignments?acting_as=${member}`)).data,
      )
        .map((record) => Purchase.fromDataModel(record))
        .filter((purchase) => purchase.id > 90000);
    // Read before any other payments route: the run's records are there whoever comes first.
    expect(await paidFees('50012')).toEqual([]);

    const answer = await post('match-fees/checkout', { assignment_ids: [8103] });
    const checkout = answer.data as {
      stripe_client_secret: string;
    };
    const secret = checkout.stripe_client_secret;
    // The client secret consists of the intent's id, the separator and a secret part, so the text
    // before the separator is the id needed for the confirm path.
    const intentId = secret.slice(0, secret.indexOf('_secret_'));
    // Confirmation goes to the card processor and not to the payments routes. It carries no bearer
    // token, as the key and the client secret identify the request.
    const confirmed = await http.post(
      `${platform.baseUrl}card-processor/v1/payment_intents/${intentId}/confirm`,
      {
        key: 'pk_test_local_rovers_2187',
        client_secret: secret,
        payment_method: 'pm_local_saved_visa',
      },
    );
    // A match fee is settled by the confirmation alone, unlike a shop checkout, whose intent stops
    // at requires_capture and needs a further request.
    expect((confirmed.data as { status: string }).status).toBe('succeeded');

    // Splitting off the first row lets the next line prove that the fee is listed exactly once.
    const [fee, ...others] = await paidFees('50012');
    expect(others).toEqual([]);
    // The token id 7001 shows that the intent's payment method was traced back to the saved card.
    // The total is in pence.
    expect(fee).toMatchObject({
      status: PurchaseStatus.paid,
      totalAmountPaid: 300,
      product: { productType: 'matchfee', title: 'Junior match fee', currencyCode: 'GBP' },
      tags: [{ name: 'Mia Carter' }],
      paymentToken: { id: 7001 },
    });
    expect(fee!.firstPaymentDate).not.toBeNull();
    expect(fee!.payments.map((payment) => payment.providerId)).toEqual([intentId]);
    // Only the member whose fee it was lists it.
    const own = PurchaseDataModel.listFromJson((await get('shops/2187/member-assignments')).data);
    expect(own.some((record) => record.id === fee!.id)).toBe(false);
  });

  it('refuses to confirm an intent under another key, and to capture one not confirmed', async () => {
    const id = await shirtCheckout();
    const keys = (await post(`intents/payment-intent/${id}`, { saved_token: null })).data as {
      clientSecret: string;
      paymentIntentId: string;
    };
    // Only the key varies between the calls. The secret and the payment method are right each
    // time, so the 401 can only come from the key.
    const confirm = (key: string) =>
      http.post(
        `${platform.baseUrl}card-processor/v1/payment_intents/${keys.paymentIntentId}/confirm`,
        {
          key,
          client_secret: keys.clientSecret,
          payment_method: 'pm_local_saved_visa',
        },
      );
    expect((await confirm('pk_test_other')).status).toBe(401);
    // The intent exists but has not been confirmed, since the attempt under the other key was
    // refused.
    const capture = await post(`checkouts/${id}/payments`, {
      gateway: 'stripe',
      intent_id: keys.paymentIntentId,
      payment_method_id: 'pm_local_saved_visa',
    });
    expect(capture.status).toBe(400);
    // For a shop checkout, confirming only authorises the payment. The money is taken by the later
    // request to the checkout's payments.
    const confirmed = await confirm('pk_test_local_rovers_2187');
    expect([confirmed.status, (confirmed.data as { status: string }).status]).toEqual([
      200,
      'requires_capture',
    ]);
    // The saved Visa belongs to Sam: its payment method cannot pay under another method id.
    const wrongMethod = await post(`checkouts/${id}/payments`, {
      gateway: 'stripe',
      intent_id: keys.paymentIntentId,
      payment_method_id: 'pm_local_card_1',
    });
    // The intent is confirmed by now, so this refusal comes from the method id, which differs from
    // the one used to confirm.
    expect(wrongMethod.status).toBe(400);
  });

  it('declines the expired saved card', async () => {
    const id = await shirtCheckout();
    const keys = (await post(`intents/payment-intent/${id}`, { saved_token: 7002 })).data as {
      clientSecret: string;
      paymentIntentId: string;
    };
    // An intent can be created for the expired card 7002. The decline comes at confirmation, as a
    // 402 with an error code in the body.
    const answer = await http.post(
      `${platform.baseUrl}card-processor/v1/payment_intents/${keys.paymentIntentId}/confirm`,
      {
        key: 'pk_test_local_rovers_2187',
        client_secret: keys.clientSecret,
        payment_method: 'pm_local_expired_card',
      },
    );
    expect([answer.status, (answer.data as { error: { code: string } }).error.code]).toEqual([
      402,
      'expired_card',
    ]);
  });

  type Row = Record<string, unknown>;
  // A row that is not in the answer comes back as undefined in spite of the type, and the property
  // checks then fail.
  const byId = (rows: unknown, id: number) => (rows as Row[]).find((row) => row.id === id)!;
  const purchases = async (query = '') => (await get(`shops/2187/member-assignments${query}`)).data;
  const basket = async (variantId: number) =>
    (await post('clubs/2187/shop/checkout/basket/add', { variant_id: variantId, amount: 1 })).data;

  // Each answer has a row that leaves its empty optional keys out and one that sends them (as null
  // or with a value); the app reads the whole answer.
  it.each([
    {
      answer: 'the shop list: the senior match fee without an amount summary',
      // Each case returns the whole answer for the app to read, a sparse row that must lack the
      // keys, and another row that must have them.
      rows: async () => {
        const data = (await get('clubs/2187/shop/products')).data as { products: Row };
        const { matchfee, kit } = data.products as Record<string, Row[]>;
        return { data, sparse: matchfee![0], other: kit![0] };
      },
      keys: ['amountSummary'],
      read: (data: unknown) =>
        GetShopProductsResponse.fromResponseModel(
          GetShopProductsResponseModel.fromJson(data),
          50011,
        ),
    },
    {
      answer: 'the details of a kit item and of its variant',
      rows: async () => {
        const details = async (id: number) =>
          ((await get(`clubs/2187/shop/products/${id}`)).data as { product: Row }).product;
        const sparse = await details(9111);
        // The helper strips the outer product key, so it is put back here for the model, which
        // expects the whole answer.
        return { data: { product: sparse }, sparse, other: await details(9105) };
      },
      keys: [
        'description',
        'relatedProducts',
        'fundraising',
        'variants.0.product_covers_min',
        'variants.0.product_covers_max',
      ],
      read: (data: unknown) =>
        ShopProductDetails.fromDetails(GetShopProductDetailsResponseModel.fromJson(data).product),
    },
    {
      answer: "the season pass's checkout, its variant and direct-debit gateway",
      rows: async () => {
        const sparse = await basket(91041);
        // A checkout answer holds a single record, so only the sparse one is passed on to the
        // app's reader. The other serves the key comparison.
        return { data: sparse, sparse, other: await basket(91012) };
      },
      keys: [
        'tags',
        'user_defined_amount',
        'product_variant.setup_fee',
        'product_variant.starts_on',
        'payment_gateways.0.dispatch_url',
      ],
      read: (data: unknown) => Checkout.fromDataModel(CheckoutDataModel.fromJson(data)),
    },
    {
      answer: 'the purchase history: the summer camp, its member and its payment',
      rows: async () => {
        const data = await purchases();
        return { data, sparse: byId(data, 7404), other: byId(data, 7401) };
      },
      keys: ['payment_token', 'alternative_tokens', 'subscriptions', 'fixture', 'tags.0.avatar'],
      read: (data: unknown) => PurchaseDataModel.listFromJson(data).map(Purchase.fromDataModel),
    },
    {
      answer: 'the subscriptions: the active membership',
      rows: async () => {
        const data = await purchases('?active_subscriptions=true');
        // Both purchases need at least one subscription, or the filtered list would not contain
        // them.
        return { data, sparse: byId(data, 7403), other: byId(data, 7407) };
      },
      keys: ['fixture', 'tags.0.avatar'],
      read: (data: unknown) => PurchaseDataModel.listFromJson(data).map(Purchase.fromDataModel),
    },
    {
      answer: 'the saved cards: the card of an account the club does not have',
      rows: async () => {
        const data = (await get('account/club/2187/cards/stripe-payment-tokens')).data;
        // Card 7009 is an extra card from the settings seed, which leaves out an empty expiry
        // date. Card 7001 is a saved token and sends the key.
        return { data, sparse: byId(data, 7009), other: byId(data, 7001) };
      },
      keys: ['expiry_date'],
      read: (data: unknown) => StripePaymentToken.listFromJson(data),
    },
  ])('leaves empty optional keys out of some rows: $answer', async ({ rows, keys, read }) => {
    const { data, sparse, other } = await rows();
    // Dotted names are paths, so variants.0.product_covers_min means that key in the first
    // variant. The second row is the control: without it, a misspelt key would count as left out
    // and pass.
    for (const key of keys) {
      expect(sparse).not.toHaveProperty(key);
      expect(other).toHaveProperty(key);
    }
    // Parsing the complete answer proves that the app copes with both forms side by side, since a
    // model that insisted on a missing key would throw here.
    expect(() => read(data)).not.toThrow();
  });

  it('lists a shop purchase paid through the checkout with the time it was paid', async () => {
    // Long enough after the platform started that its start time cannot pass for the payment's.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Taken after the wait and before the checkout exists, so a time recorded at the platform's
    // start would fall below it.
    const before = Date.now();
    const id = (await basket(91041)).id as string;
    const dispatch = await get(`payment/gocardless/dispatch/${id}`);
    const page = (dispatch.data as { gocardless_dispatch_url: string }).gocardless_dispatch_url;
    // Posting the outcome does what pressing the button on the page does, and it settles the
    // checkout.
    expect((await http.post(`${page}&outcome=authorise`)).status).toBe(200);

    // Purchases made in the run get ids from 80000 up. No match fee is paid in this test, so the
    // first such row is the season pass.
    const [paid] = PurchaseDataModel.listFromJson(await purchases())
      .map(Purchase.fromDataModel)
      .filter((purchase) => purchase.id > 80000);
    const times = [paid!.firstPaymentDate, paid!.paymentDate].map((date) => date!.toMillis());
    for (const time of times) expect(time).toBeGreaterThanOrEqual(before);
    // Together with the lower bound, this places the times between the start of the test's
    // checkout and now, without needing the exact moment.
    expect(times.every((time) => time <= Date.now())).toBe(true);
  });

  it.each([
    ['Authorise', 'authorise', true],
    ['Decline', 'decline', false],
  ] as const)(
    'serves the direct-debit authorisation page outside the API; "%s" decides the verification',
    async (label, outcome, success) => {
      const answer = await post('clubs/2187/shop/checkout/basket/add', {
        variant_id: 91041,
        amount: 1,
      });
      const id = CheckoutDataModel.fromJson(answer.data).id;
      const dispatch = await get(`payment/gocardless/dispatch/${id}`);
      const { gocardless_dispatch_url: page, billing_req_id: billing } = dispatch.data as {
        gocardless_dispatch_url: string;
        billing_req_id: string;
      };
      // The page hangs on the origin and not on the API's base address, and its id is the billing
      // request that the verification asks about.
      expect(page).toBe(`${platform.origin}/gocardless/flow?id=${billing}`);
      // A function because the same question is asked three times: the answer is null while the
      // request is open, then true or false once it is decided.
      const verify = () => get(`payment/gocardless/verification/${id}?billing_req=${billing}`);
      expect((await verify()).data).toEqual({ success: null });

      // Fetched without the bearer header that the API helpers add.
      const shown = await http.get(page);
      expect(shown.headers['content-type']).toMatch(/^text\/html/);
      expect(shown.data).toContain(`>${label}</button>`);
      expect((await http.post(`${page}&outcome=${outcome}`)).status).toBe(200);
      expect((await verify()).data).toEqual({ success });
      // A settled request cannot be decided again.
      await http.post(`${page}&outcome=${outcome === 'authorise' ? 'decline' : 'authorise'}`);
      // The opposite outcome was posted just before, so an unchanged answer shows that the first
      // decision stands.
      expect((await verify()).data).toEqual({ success });
      // The settled page can still be opened, but it says so.
      expect((await http.get(page)).data).toContain('already settled');
    },
  );
});
