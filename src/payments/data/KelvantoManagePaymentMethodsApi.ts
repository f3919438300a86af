/*
 * Turns each saved-card operation into one HTTP request and its answer into a model object. Ids
 * pass through idSegment, and the processor's token text through textSegment, before they enter a
 * path. Answers that carry data go through listBody or requiredBody, labelled with the request
 * they belong to, before a model reads them. No method catches anything, so a failure at any of
 * these steps reaches the caller as a rejected promise.
 */
import type { HttpClient } from '@/core/data/api/http/HttpClient';
import { idSegment, listBody, requiredBody, textSegment } from '@/core/data/api/pathSegment';

import {
  AssociatedSubscriptionResponseModel,
  DefaultTokenResponseModel,
  SetupIntentModel,
  StripePaymentGateway,
  StripePaymentToken,
  type SubscriptionUpdateBody,
} from '../models/ManagePaymentMethodsRecords';

/** The saved-cards area of the platform API: cards, merchant accounts, defaults, subscriptions. */
export interface KelvantoManagePaymentMethodsApi {
  getPaymentTokens(clubId: number): Promise<StripePaymentToken[]>;
  getPaymentGateways(clubId: number): Promise<StripePaymentGateway[]>;
  createSetupIntent(clubId: number, merchantId: number): Promise<SetupIntentModel>;
  setDefaultToken(
    clubId: number,
    merchantId: number,
    token: string,
  ): Promise<DefaultTokenResponseModel>;
  getAssociatedSubscriptions(
    clubId: number,
    merchantId: number,
    cardId: number,
  ): Promise<AssociatedSubscriptionResponseModel>;
  /**
   * Takes neither club nor merchant account: the card id alone names the card, and the answer's
   * content is dropped.
   */
  deleteToken(cardId: number): Promise<void>;
  updateSubscription(
    subscriptionId: number,
    body: SubscriptionUpdateBody,
  ): Promise<StripePaymentToken>;
}

/**
 * Has no leading "/", so callers that want one put it in front; club 2187 gives
 * "account/club/2187/cards".
 */
const cards = (clubId: number) => `account/club/${idSegment(clubId)}/cards`;

export class _KelvantoManagePaymentMethodsApi implements KelvantoManagePaymentMethodsApi {
  constructor(private readonly http: HttpClient) {}

  async getPaymentTokens(clubId: number): Promise<StripePaymentToken[]> {
    // The one path of this area written without a leading "/".
    const { data } = await this.http.get(`${cards(clubId)}/stripe-payment-tokens`);
    return StripePaymentToken.listFromJson(listBody(data, 'GET saved cards'));
  }

  async getPaymentGateways(clubId: number): Promise<StripePaymentGateway[]> {
    const { data } = await this.http.get(`/${cards(clubId)}/stripe-payment-gateways`);
    return StripePaymentGateway.listFromJson(listBody(data, 'GET merchant accounts'));
  }

  async createSetupIntent(clubId: number, merchantId: number): Promise<SetupIntentModel> {
    const { data } = await this.http.post(
      `/${cards(clubId)}/setup-intent/${idSegment(merchantId)}`,
    );
    return SetupIntentModel.fromJson(requiredBody(data, 'POST card setup intent'));
  }

  async setDefaultToken(
    clubId: number,
    merchantId: number,
    token: string,
  ): Promise<DefaultTokenResponseModel> {
    // The token is free text rather than a number, so it must stay one path segment: "../../x?y"
    // is sent as "..%2F..%2Fx%3Fy" and cannot change the route.
    const { data } = await this.http.post(
      `/${cards(clubId)}/default/merchant/${idSegment(merchantId)}/token/${textSegment(token)}`,
    );
    return DefaultTokenResponseModel.fromJson(requiredBody(data, 'POST default card'));
  }

  async getAssociatedSubscriptions(
    clubId: number,
    merchantId: number,
    cardId: number,
  ): Promise<AssociatedSubscriptionResponseModel> {
    // The segment after "token" holds the numeric card id here, unlike setDefaultToken, which
    // sends the token text in that place.
    const { data } = await this.http.get(
      `/${cards(clubId)}/merchant/${idSegment(merchantId)}/token/${idSegment(cardId)}/has-subscriptions`,
    );
    return AssociatedSubscriptionResponseModel.fromJson(
      requiredBody(data, 'GET card subscriptions'),
    );
  }

  async deleteToken(cardId: number): Promise<void> {
    await this.http.request({ method: 'DELETE', path: `/payment-tokens/${idSegment(cardId)}` });
  }

  async updateSubscription(
    subscriptionId: number,
    body: SubscriptionUpdateBody,
  ): Promise<StripePaymentToken> {
    // The answer is read as the saved card, not as the subscription that was changed.
    const { data } = await this.http.request({
      method: 'PATCH',
      path: `/subscriptions/${idSegment(subscriptionId)}/update-source`,
      data: body,
    });
    return StripePaymentToken.fromJson(requiredBody(data, 'PATCH subscription card'));
  }
}
