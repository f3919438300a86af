import React from 'react';

import { Settings } from '../../constants/Settings';
import {
  CardPaymentError,
  type CardConfirmOptions,
  type CardConfirmParams,
  type CardFieldProps,
  type CardPaymentSettings,
  type CardPayments,
  type ConfirmedPaymentIntent,
  type ConfirmedSetupIntent,
  type IntentStatus,
  type PlatformPayParams,
} from '../CardPayments';

import { askForAuthentication, type AuthenticationOutcome } from './BrowserCardAuthentication';
import { BrowserCardField, type TypedCardHolder } from './BrowserCardField';
import type { TypedCard } from './cardInput';

/** An intent as the card processor answers it. */
interface ProcessorIntent {
  id: string;
  status: string;
  payment_method: string | null;
}

/** A refusal of the card processor. */
interface ProcessorError {
  error?: { code?: string; decline_code?: string; message?: string };
}

type IntentKind = 'payment_intents' | 'setup_intents';

export interface BrowserCardPaymentsOptions {
  /** The card processor's address, ending in "/"; card payments fail without one. */
  processorUrl?: string;
  fetch?: typeof fetch;
  /** Asks the user through the issuer's authentication; a dialog of the page by default. */
  authenticate?: () => Promise<AuthenticationOutcome>;
}

/** The SDK's names of the states of a payment and of a setup. */
function sdkStatus(status: string): string {
  return status
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join('');
}

function paymentIntent(intent: ProcessorIntent): ConfirmedPaymentIntent {
  const status = sdkStatus(intent.status);
  const known: IntentStatus =
    status === 'Succeeded' || status === 'RequiresCapture' ? status : 'other';
  return { id: intent.id, status: known, paymentMethodId: intent.payment_method };
}

function setupIntent(intent: ProcessorIntent): ConfirmedSetupIntent {
  return {
    id: intent.id,
    status: sdkStatus(intent.status),
    paymentMethodId: intent.payment_method,
  };
}

/** The intent a client secret belongs to: the text before "_secret_". */
function intentIdOf(clientSecret: string): string {
  const cut = clientSecret.indexOf('_secret_');
  if (cut <= 0) throw new CardPaymentError('Failed', 'The client secret is not valid');
  return clientSecret.slice(0, cut);
}

/**
 * The browser's card payments. The card processor's web library loads its script from the
 * processor's servers, out of reach here, so this stand-in has a card form of its own and
 * confirms intents with plain requests to the processor's address (the local platform's
 * stand-in in the demo and the browser tests). It has no wallet.
 */
export class BrowserCardPayments implements CardPayments {
  private publishableKey: string | undefined;
  private typedCard: TypedCard | undefined;
  private readonly processorUrl: string;
  private readonly send: typeof fetch;
  private readonly authenticate: () => Promise<AuthenticationOutcome>;
  private readonly holder: TypedCardHolder = {
    set: (card) => {
      this.typedCard = card;
    },
  };

  readonly CardField: React.ComponentType<CardFieldProps>;
  readonly PlatformPayButton = (): null => null;

  constructor(options: BrowserCardPaymentsOptions = {}) {
    this.processorUrl = options.processorUrl ?? Settings.cardProcessorUrl;
    this.send = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.authenticate = options.authenticate ?? (() => askForAuthentication());
    const holder = this.holder;
    this.CardField = function CardField(props: CardFieldProps) {
      return <BrowserCardField {...props} holder={holder} />;
    };
  }

  async configure(settings: CardPaymentSettings): Promise<void> {
    this.publishableKey = settings.publishableKey;
  }

  async isPlatformPaySupported(): Promise<boolean> {
    return false;
  }

  async confirmPayment(
    clientSecret: string,
    card: CardConfirmParams,
    options?: CardConfirmOptions,
  ): Promise<ConfirmedPaymentIntent> {
    return paymentIntent(await this.confirm('payment_intents', clientSecret, card, options));
  }

  async confirmSetupIntent(
    clientSecret: string,
    card: CardConfirmParams,
  ): Promise<ConfirmedSetupIntent> {
    return setupIntent(await this.confirm('setup_intents', clientSecret, card));
  }

  confirmPlatformPayPayment(
    _clientSecret: string,
    _params: PlatformPayParams,
  ): Promise<ConfirmedPaymentIntent> {
    return Promise.reject(noWallet());
  }

  confirmPlatformPaySetupIntent(
    _clientSecret: string,
    _params: PlatformPayParams,
  ): Promise<ConfirmedSetupIntent> {
    return Promise.reject(noWallet());
  }

  private async confirm(
    kind: IntentKind,
    clientSecret: string,
    card: CardConfirmParams,
    options?: CardConfirmOptions,
  ): Promise<ProcessorIntent> {
    this.checkReady();
    const paymentMethod =
      card.kind === 'savedPaymentMethod'
        ? { payment_method: card.paymentMethodId }
        : {
            payment_method_data: { card: this.cardToSend(), billing_details: card.billingDetails },
          };
    const intentId = intentIdOf(clientSecret);
    let intent = await this.post(kind, intentId, 'confirm', {
      client_secret: clientSecret,
      ...paymentMethod,
      ...(options?.setupFutureUsage ? { setup_future_usage: 'on_session' } : {}),
    });
    if (intent.status === 'requires_action') {
      const outcome = await this.authenticate();
      intent = await this.post(kind, intentId, 'authenticate', {
        client_secret: clientSecret,
        outcome,
      });
      if (outcome === 'cancel')
        throw new CardPaymentError('Canceled', 'The payment has been canceled');
    }
    return intent;
  }

  /** Fails when this build has no card processor, or nothing configured it yet. */
  private checkReady(): void {
    if (!this.processorUrl)
      throw new CardPaymentError('Failed', 'Card payments are not available in this build');
    if (!this.publishableKey)
      throw new CardPaymentError('Failed', 'The card processor has not been configured');
  }

  /** The card typed into the card field; a confirmation without a complete one fails. */
  private cardToSend(): Record<string, unknown> {
    const card = this.typedCard;
    if (!card) throw new CardPaymentError('Failed', 'Your card details are incomplete.');
    return { number: card.number, exp_month: card.expMonth, exp_year: card.expYear, cvc: card.cvc };
  }

  private async post(
    kind: IntentKind,
    intentId: string,
    action: 'confirm' | 'authenticate',
    body: Record<string, unknown>,
  ): Promise<ProcessorIntent> {
    this.checkReady();
    let response: Response;
    try {
      response = await this.send(
        `${this.processorUrl}${kind}/${encodeURIComponent(intentId)}/${action}`,
        {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ key: this.publishableKey, ...body }),
        },
      );
    } catch {
      throw new CardPaymentError('Failed', 'The card processor could not be reached');
    }
    const answer = (await response.json().catch(() => ({}))) as ProcessorIntent & ProcessorError;
    if (!response.ok || typeof answer.id !== 'string') {
      const error = answer.error ?? {};
      const message = error.message ?? 'The card processor refused the payment';
      throw new CardPaymentError('Failed', message, {
        localizedMessage: message,
        stripeErrorCode: error.code,
        declineCode: error.decline_code,
      });
    }
    return answer;
  }
}

function noWallet(): CardPaymentError {
  return new CardPaymentError('Failed', 'Platform pay is not available in the browser');
}
