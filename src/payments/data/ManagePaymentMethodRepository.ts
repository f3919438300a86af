/*
 * Forwards saved-card operations to the paymentMethods client of the inherited api and keeps no
 * state of its own. Two methods do more than forward: one reduces the answer to its flag, the
 * other builds the request body from its arguments.
 */
import { BaseHiveRepository } from '@/core/data/local_database/BaseHiveRepository';

import type {
  DefaultTokenResponseModel,
  SetupIntentModel,
  StripePaymentGateway,
  StripePaymentToken,
} from '../models/ManagePaymentMethodsRecords';

import type { KelvantoManagePaymentMethodsApi } from './KelvantoManagePaymentMethodsApi';

/**
 * Declaration merging makes this.api.paymentMethods type-check below. It adds the type only; the
 * client object itself has to be supplied at run time.
 */
declare module '@/core/data/api/KelvantoAreaClients' {
  interface KelvantoAreaClients {
    paymentMethods: KelvantoManagePaymentMethodsApi;
  }
}

/** Saved cards and the subscriptions they pay, straight from the API; every failure passes on. */
export class ManagePaymentMethodRepository extends BaseHiveRepository {
  fetchSavedTokens(clubId: number): Promise<StripePaymentToken[]> {
    return this.api.paymentMethods.getPaymentTokens(clubId);
  }

  fetchStripeAccounts(clubId: number): Promise<StripePaymentGateway[]> {
    return this.api.paymentMethods.getPaymentGateways(clubId);
  }

  createSetupIntent(clubId: number, merchantId: number): Promise<SetupIntentModel> {
    return this.api.paymentMethods.createSetupIntent(clubId, merchantId);
  }

  /** Makes the card (by its processor token text) the default of its merchant account. */
  setDefaultCard(
    clubId: number,
    merchantId: number,
    token: string,
  ): Promise<DefaultTokenResponseModel> {
    return this.api.paymentMethods.setDefaultToken(clubId, merchantId, token);
  }

  async hasAssociatedSubscriptions(
    clubId: number,
    merchantId: number,
    cardId: number,
  ): Promise<boolean> {
    // A failed request rejects instead of giving false, so a caller about to delete a card cannot
    // take a failure for "no subscriptions".
    const answer = await this.api.paymentMethods.getAssociatedSubscriptions(
      clubId,
      merchantId,
      cardId,
    );
    return answer.hasSubscriptions;
  }

  deleteToken(cardId: number): Promise<void> {
    return this.api.paymentMethods.deleteToken(cardId);
  }

  /** Moves a subscription onto the saved card. */
  updateSubscription(
    savedCardId: number,
    subscriptionId: number,
    savedCardIdText: string,
  ): Promise<StripePaymentToken> {
    // The order of ids turns round here: this method takes the card first, the API the
    // subscription first. Both are numbers, so the compiler would not notice a swap.
    return this.api.paymentMethods.updateSubscription(subscriptionId, {
      token: savedCardIdText,
      saved_token: savedCardId,
    });
  }
}
