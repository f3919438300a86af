import type {
  CardConfirmOptions,
  CardConfirmParams,
  CardFieldProps,
  CardPaymentSettings,
  CardPayments,
  ConfirmedPaymentIntent,
  ConfirmedSetupIntent,
  PlatformPayButtonProps,
  PlatformPayParams,
} from '@/core/platform/CardPayments';

/** One call the fake card SDK received, in order. */
export type CardPaymentCall =
  | { readonly call: 'configure'; readonly settings: CardPaymentSettings }
  | { readonly call: 'isPlatformPaySupported' }
  | {
      readonly call: 'confirmPayment';
      readonly clientSecret: string;
      readonly card: CardConfirmParams;
      readonly options: CardConfirmOptions | undefined;
    }
  | {
      readonly call: 'confirmSetupIntent';
      readonly clientSecret: string;
      readonly card: CardConfirmParams;
    }
  | {
      readonly call: 'confirmPlatformPayPayment' | 'confirmPlatformPaySetupIntent';
      readonly clientSecret: string;
      readonly params: PlatformPayParams;
    };

type Answer<T> = T | Error | (() => T | Promise<T>);

async function answer<T>(given: Answer<T>): Promise<T> {
  if (given instanceof Error) throw given;
  return typeof given === 'function' ? (given as () => T | Promise<T>)() : given;
}

/** A card SDK that answers what the test set and records every call it was given. */
export class FakeCardPayments implements CardPayments {
  readonly calls: CardPaymentCall[] = [];
  platformPaySupported: Answer<boolean> = true;
  paymentIntent: Answer<ConfirmedPaymentIntent> = {
    id: 'pi_test',
    status: 'Succeeded',
    paymentMethodId: 'pm_test',
  };
  setupIntent: Answer<ConfirmedSetupIntent> = {
    id: 'seti_test',
    status: 'Succeeded',
    paymentMethodId: 'pm_test',
  };

  /** The props each card field and pay button was drawn with, latest last. */
  readonly cardFieldProps: CardFieldProps[] = [];
  readonly payButtonProps: PlatformPayButtonProps[] = [];

  // Drawn as nothing (the benchmarks load this fake in Node, without the UI engine); tests read
  // the props they were given.
  readonly CardField = (props: CardFieldProps): null => {
    this.cardFieldProps.push(props);
    return null;
  };
  readonly PlatformPayButton = (props: PlatformPayButtonProps): null => {
    this.payButtonProps.push(props);
    return null;
  };

  /** The names of the calls, in order. */
  get callNames(): string[] {
    return this.calls.map((entry) => entry.call);
  }

  async configure(settings: CardPaymentSettings): Promise<void> {
    this.calls.push({ call: 'configure', settings });
  }

  isPlatformPaySupported(): Promise<boolean> {
    this.calls.push({ call: 'isPlatformPaySupported' });
    return answer(this.platformPaySupported);
  }

  confirmPayment(
    clientSecret: string,
    card: CardConfirmParams,
    options?: CardConfirmOptions,
  ): Promise<ConfirmedPaymentIntent> {
    this.calls.push({ call: 'confirmPayment', clientSecret, card, options });
    return answer(this.paymentIntent);
  }

  confirmSetupIntent(clientSecret: string, card: CardConfirmParams): Promise<ConfirmedSetupIntent> {
    this.calls.push({ call: 'confirmSetupIntent', clientSecret, card });
    return answer(this.setupIntent);
  }

  confirmPlatformPayPayment(
    clientSecret: string,
    params: PlatformPayParams,
  ): Promise<ConfirmedPaymentIntent> {
    this.calls.push({ call: 'confirmPlatformPayPayment', clientSecret, params });
    return answer(this.paymentIntent);
  }

  confirmPlatformPaySetupIntent(
    clientSecret: string,
    params: PlatformPayParams,
  ): Promise<ConfirmedSetupIntent> {
    this.calls.push({ call: 'confirmPlatformPaySetupIntent', clientSecret, params });
    return answer(this.setupIntent);
  }
}
