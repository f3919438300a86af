/*
 * Turns shop operations into HTTP calls and their answers into models. Path values are passed
 * through the segment helpers, request bodies are serialised by their own toJson, and answers go
 * through requiredBody with a short request label before they are parsed. Operations that move a
 * checkout forward return the checkout as the platform now has it, so a caller continues with the
 * returned model. The class keeps nothing between calls beyond the HTTP client, so the caller
 * carries the checkout id from step to step.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, requiredBody, textSegment } from '@/core/data/api/pathSegment';

import { CheckoutDataModel } from '../models/CheckoutDataModel';
import {
  GetCategoryProductsResponseModel,
  GetShopProductsResponseModel,
} from '../models/ShopProductDataModel';
import { GetShopProductDetailsResponseModel } from '../models/ShopProductDetailsDataModel';
import type {
  MakeSavedTokenPaymentRequestModel,
  PaymentIntentTokenBody,
  ShopProductAssignMembersRequestModel,
  ShopProductCheckoutRequestModel,
  ShopProductSaveCustomFieldsAnswersRequestModel,
  ShopProductSubmitGiftAidRequestModel,
  StripeCaptureBody,
  SubscriptionPaymentIntentTokenBody,
} from '../models/ShopRequestBodies';
import {
  goCardlessPaymentStatusSchema,
  StripeKeys,
  type GetGoCardlessPaymentStatusResponseModel,
} from '../models/StripeKeys';

/** The shop area of the platform API: products, checkouts, intents and direct-debit verification. */
export interface KelvantoShopApi {
  getProducts(clubId: number): Promise<GetShopProductsResponseModel>;
  /**
   * The category key comes before the club id here, while the other club requests take the club id
   * first.
   */
  getProductsForCategory(
    categoryKey: string,
    clubId: number,
    page: number,
  ): Promise<GetCategoryProductsResponseModel>;
  getProductDetails(clubId: number, productId: number): Promise<GetShopProductDetailsResponseModel>;
  createCheckout(clubId: number, body: ShopProductCheckoutRequestModel): Promise<CheckoutDataModel>;
  assignMembersToCheckout(
    checkoutId: string,
    body: ShopProductAssignMembersRequestModel,
  ): Promise<CheckoutDataModel>;
  saveCustomFieldsAnswers(
    checkoutId: string,
    body: ShopProductSaveCustomFieldsAnswersRequestModel,
  ): Promise<CheckoutDataModel>;
  submitGiftAid(
    checkoutId: string,
    body: ShopProductSubmitGiftAidRequestModel,
  ): Promise<CheckoutDataModel>;
  makeSavedTokenPayment(
    checkoutId: string,
    body: MakeSavedTokenPaymentRequestModel,
  ): Promise<CheckoutDataModel>;
  /**
   * The body comes first and the checkout id second, the reverse of makeSavedTokenPayment.
   */
  captureStripePayment(body: StripeCaptureBody, checkoutId: string): Promise<CheckoutDataModel>;
  createPaymentIntent(checkoutId: string, body: PaymentIntentTokenBody): Promise<StripeKeys>;
  /**
   * Takes no checkout id: unlike createPaymentIntent, whatever identifies the purchase has to be
   * in the body.
   */
  createSubscriptionPaymentIntent(body: SubscriptionPaymentIntentTokenBody): Promise<StripeKeys>;
  /**
   * Both arguments can be strings, so swapping them would still compile. The checkout id goes into
   * the path and the billing request id into the query.
   */
  getGoCardlessPaymentStatus(
    billingRequestId: string | null,
    checkoutId: string,
  ): Promise<GetGoCardlessPaymentStatusResponseModel>;
}

/** The shop client over the shared HTTP client; every request passes the whole interceptor chain. */
export class _KelvantoShopApi implements KelvantoShopApi {
  constructor(private readonly http: HttpClient) {}

  async getProducts(clubId: number): Promise<GetShopProductsResponseModel> {
    const { data } = await this.http.get(`/clubs/${idSegment(clubId)}/shop/products`);
    return GetShopProductsResponseModel.fromJson(requiredBody(data, 'GET shop products'));
  }

  async getProductsForCategory(
    categoryKey: string,
    clubId: number,
    page: number,
  ): Promise<GetCategoryProductsResponseModel> {
    // The key is text and may hold characters with a meaning in a URL, so it goes through
    // textSegment. A key such as "a/b" is sent as "a%2Fb" and stays one segment instead of
    // reaching another route.
    const { data } = await this.http.get(
      `/clubs/${idSegment(clubId)}/shop/products/category/${textSegment(categoryKey)}`,
      { query: { page: idSegment(page) } },
    );
    return GetCategoryProductsResponseModel.fromJson(requiredBody(data, 'GET category products'));
  }

  async getProductDetails(
    clubId: number,
    productId: number,
  ): Promise<GetShopProductDetailsResponseModel> {
    const { data } = await this.http.get(
      `/clubs/${idSegment(clubId)}/shop/products/${idSegment(productId)}`,
    );
    return GetShopProductDetailsResponseModel.fromJson(requiredBody(data, 'GET product details'));
  }

  async createCheckout(
    clubId: number,
    body: ShopProductCheckoutRequestModel,
  ): Promise<CheckoutDataModel> {
    // The checkout is created by adding to the basket; its id first appears in the answer, and the
    // later steps need that id.
    const { data } = await this.http.post(
      `/clubs/${idSegment(clubId)}/shop/checkout/basket/add`,
      body.toJson(),
    );
    return readCheckout(data, 'POST checkout');
  }

  async assignMembersToCheckout(
    checkoutId: string,
    body: ShopProductAssignMembersRequestModel,
  ): Promise<CheckoutDataModel> {
    // Assigning members is the "tags" step of the checkout on the platform; the answers to custom
    // fields go to "form" and the Gift Aid declaration to "giftaid".
    return this.putCheckout(checkoutId, 'tags', body.toJson());
  }

  async saveCustomFieldsAnswers(
    checkoutId: string,
    body: ShopProductSaveCustomFieldsAnswersRequestModel,
  ): Promise<CheckoutDataModel> {
    return this.putCheckout(checkoutId, 'form', body.toJson());
  }

  async submitGiftAid(
    checkoutId: string,
    body: ShopProductSubmitGiftAidRequestModel,
  ): Promise<CheckoutDataModel> {
    return this.putCheckout(checkoutId, 'giftaid', body.toJson());
  }

  async makeSavedTokenPayment(
    checkoutId: string,
    body: MakeSavedTokenPaymentRequestModel,
  ): Promise<CheckoutDataModel> {
    // Shares its endpoint with captureStripePayment. The path is the same for both, so only the
    // body tells the platform which kind of payment it is.
    return this.postPayment(checkoutId, body.toJson());
  }

  async captureStripePayment(
    body: StripeCaptureBody,
    checkoutId: string,
  ): Promise<CheckoutDataModel> {
    return this.postPayment(checkoutId, body.toJson());
  }

  async createPaymentIntent(checkoutId: string, body: PaymentIntentTokenBody): Promise<StripeKeys> {
    const { data } = await this.http.post(
      `/intents/payment-intent/${textSegment(checkoutId)}`,
      body.toJson(),
    );
    return StripeKeys.fromJson(requiredBody(data, 'POST payment intent'));
  }

  async createSubscriptionPaymentIntent(
    body: SubscriptionPaymentIntentTokenBody,
  ): Promise<StripeKeys> {
    const { data } = await this.http.post('/intents/setup-intent', body.toJson());
    return StripeKeys.fromJson(requiredBody(data, 'POST setup intent'));
  }

  async getGoCardlessPaymentStatus(
    billingRequestId: string | null,
    checkoutId: string,
  ): Promise<GetGoCardlessPaymentStatusResponseModel> {
    // A null billing request id leaves the parameter out altogether, so the platform is asked by
    // checkout id alone and never receives the text "null".
    const { data } = await this.http.get(
      `/payment/gocardless/verification/${textSegment(checkoutId)}`,
      { query: billingRequestId === null ? {} : { billing_req: billingRequestId } },
    );
    return goCardlessPaymentStatusSchema.parse(requiredBody(data, 'GET direct-debit verification'));
  }

  /**
   * The union type limits the last path segment to the three known steps, which is why the step
   * goes into the path without encoding while the checkout id is encoded.
   */
  private async putCheckout(
    checkoutId: string,
    step: 'tags' | 'form' | 'giftaid',
    body: unknown,
  ): Promise<CheckoutDataModel> {
    const { data } = await this.http.request({
      method: 'PUT',
      path: `/checkouts/${textSegment(checkoutId)}/${step}`,
      data: body,
    });
    return readCheckout(data, `PUT checkout ${step}`);
  }

  private async postPayment(checkoutId: string, body: unknown): Promise<CheckoutDataModel> {
    const { data } = await this.http.post(`/checkouts/${textSegment(checkoutId)}/payments`, body);
    return readCheckout(data, 'POST checkout payment');
  }
}

/**
 * One reader for the answers of the basket, the three steps and the payments, so they are parsed
 * alike. The request label is passed to requiredBody together with the data.
 */
function readCheckout(data: unknown, request: string): CheckoutDataModel {
  return CheckoutDataModel.fromJson(requiredBody(data, request));
}
