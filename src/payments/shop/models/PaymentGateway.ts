import { ValueState } from '@/core/blocs/valueEquals';

import type { PaymentGatewayDataModel } from './CheckoutDataModel';
import { MerchantType, merchantTypeFromText } from './MerchantType';
import { UnknownPaymentGateway } from './UnknownPaymentGateway';

/** The gateway that takes a checkout's payment. */
export abstract class PaymentGateway extends ValueState {
  /**
   * The gateway of a record. A card gateway needs its publishable key, wallet flag and country
   * code, a direct-debit gateway its dispatch address; a merchant type the app does not know
   * raises `UnknownPaymentGateway`.
   */
  static fromDataModel(record: PaymentGatewayDataModel): PaymentGateway {
    switch (merchantTypeFromText(record.merchantType)) {
      case MerchantType.stripe: {
        const { stripePublishableKey, applePayEnabled, countryCode } = record;
        if (stripePublishableKey === null || applePayEnabled === null || countryCode === null)
          throw new TypeError(
            'A stripe payment gateway needs "stripe_publishable_key", "apple_pay_enabled" and "country_code"',
          );
        return new StripePaymentGateway(stripePublishableKey, applePayEnabled, countryCode);
      }
      case MerchantType.goCardless:
        if (record.dispatchApiUrl === null)
          throw new TypeError('A gocardless payment gateway needs "dispatch_api_url"');
        return new GoCardlessPaymentGateway(record.name ?? 'GoCardless', record.dispatchApiUrl);
      case MerchantType.unknown:
        throw new UnknownPaymentGateway();
    }
  }
}

/** Card payments through the card processor, with the club's merchant account's publishable key. */
export class StripePaymentGateway extends PaymentGateway {
  constructor(
    readonly publishableKey: string,
    readonly applePayEnabled: boolean,
    readonly countryCode: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.publishableKey, this.applePayEnabled, this.countryCode];
  }
}

/** Direct debit: the address that gives the authorisation page. */
export class GoCardlessPaymentGateway extends PaymentGateway {
  constructor(
    readonly name: string,
    readonly dispatchApiUrl: string,
  ) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.name, this.dispatchApiUrl];
  }
}
