import { randomBytes } from 'node:crypto';

import type { PlatformState } from './PlatformState';
import type { Json } from './router';

// The local stand-in of the card processor: payment and setup intents, created by the platform's
// routes under a merchant account's publishable key and confirmed by the app's card SDK (the
// browser's stand-in form) with their client secret under the same key.

export type IntentStatus =
  'requires_payment_method' | 'requires_action' | 'requires_capture' | 'succeeded' | 'canceled';

/** What an intent pays for: a shop checkout, a subscription's first payment, or match fees. */
export type IntentPurpose =
  | { kind: 'shop'; checkoutId: string }
  | { kind: 'subscription'; productId: number }
  | { kind: 'matchFees'; assignmentIds: number[] }
  | { kind: 'savedCard'; clubId: number; merchantId: number };

export interface ProcessorIntent {
  id: string;
  kind: 'payment' | 'setup';
  clientSecret: string;
  publishableKey: string;
  amount: number;
  currency: string;
  /** Shop payments are captured by the platform; match fees at confirmation. */
  captureMethod: 'manual' | 'automatic';
  status: IntentStatus;
  paymentMethod: string | null;
  /** The payment method waiting for the issuer's authentication. */
  pendingMethod: string | null;
  /** Whether the card is to be kept for later payments. */
  setupFutureUsage: boolean;
  userId: number;
  purpose: IntentPurpose;
}

/** A card the processor knows, by its payment-method id. */
export interface ProcessorCard {
  id: string;
  userId: number;
  number: string;
  expMonth: number;
  expYear: number;
}

/** A refusal of the processor: status and error record. */
export interface ProcessorRefusal {
  status: number;
  error: { type: string; code: string; decline_code?: string; message: string };
}

interface ProcessorData {
  intents: ProcessorIntent[];
  cards: ProcessorCard[];
  counter: number;
}

const DECLINED = {
  type: 'card_error',
  code: 'card_declined',
  decline_code: 'generic_decline',
  message: 'Your card was declined.',
};

/** The test cards and what they do. */
const TEST_CARDS: Record<string, 'succeed' | 'decline' | 'processingError' | 'authenticate'> = {
  '4242424242424242': 'succeed',
  '5555555555554444': 'succeed',
  '4000000000000002': 'decline',
  '4000000000000119': 'processingError',
  '4000002500003155': 'authenticate',
};

const processors = new WeakMap<PlatformState, CardProcessor>();

/** The card processor of a platform run. */
export function cardProcessorOf(state: PlatformState): CardProcessor {
  let processor = processors.get(state);
  if (!processor) {
    processor = new CardProcessor(state);
    processors.set(state, processor);
  }
  return processor;
}

export class CardProcessor {
  /** Told of every payment intent that succeeds at confirmation (automatic capture). */
  onSucceeded: (intent: ProcessorIntent) => void = () => {};

  constructor(private readonly state: PlatformState) {}

  private get data(): ProcessorData {
    return this.state.table<ProcessorData>('cardProcessor', () => ({
      intents: [],
      cards: [],
      counter: 0,
    }));
  }

  /** Makes a saved card known to the processor (the seeded ones, and cards kept after a payment). */
  addCard(card: ProcessorCard): void {
    if (!this.data.cards.some((known) => known.id === card.id)) this.data.cards.push(card);
  }

  card(id: string): ProcessorCard | undefined {
    return this.data.cards.find((card) => card.id === id);
  }

  /** Every intent of the run, oldest first. */
  intents(): readonly ProcessorIntent[] {
    return this.data.intents;
  }

  intent(id: string): ProcessorIntent | undefined {
    return this.data.intents.find((intent) => intent.id === id);
  }

  create(
    kind: 'payment' | 'setup',
    fields: Pick<
      ProcessorIntent,
      'publishableKey' | 'amount' | 'currency' | 'captureMethod' | 'userId' | 'purpose'
    >,
  ): ProcessorIntent {
    const data = this.data;
    data.counter += 1;
    const id = `${kind === 'payment' ? 'pi' : 'seti'}_local_${data.counter}`;
    const intent: ProcessorIntent = {
      id,
      kind,
      clientSecret: `${id}_secret_${randomBytes(12).toString('hex')}`,
      status: 'requires_payment_method',
      paymentMethod: null,
      pendingMethod: null,
      setupFutureUsage: false,
      ...fields,
    };
    data.intents.push(intent);
    return intent;
  }

  /** Marks a confirmed payment captured. */
  capture(intent: ProcessorIntent): void {
    if (intent.status === 'requires_capture') intent.status = 'succeeded';
  }

  cancel(intent: ProcessorIntent): void {
    if (intent.status !== 'succeeded') intent.status = 'canceled';
  }

  /**
   * Confirms an intent with a card (typed, or saved by its payment-method id). The publishable
   * key and the client secret must be the intent's.
   */
  confirm(
    kind: 'payment' | 'setup',
    intentId: string,
    body: Record<string, unknown>,
  ): ProcessorIntent | ProcessorRefusal {
    const intent = this.checked(kind, intentId, body);
    if ('error' in intent) return intent;
    if (intent.status !== 'requires_payment_method')
      return refusal(
        400,
        'invalid_request_error',
        'intent_unexpected_state',
        'This intent cannot be confirmed now.',
      );
    const card = this.cardOf(intent, body);
    if ('error' in card) return card;
    const outcome = outcomeOf(card);
    if (outcome !== 'succeed' && outcome !== 'authenticate') return outcome;
    intent.setupFutureUsage = body.setup_future_usage === 'on_session';
    if (outcome === 'authenticate') {
      intent.status = 'requires_action';
      intent.pendingMethod = card.id;
      return intent;
    }
    this.succeed(intent, card.id);
    return intent;
  }

  /** The issuer's answer to an authentication: "complete" goes on, "cancel" ends the attempt. */
  authenticate(
    kind: 'payment' | 'setup',
    intentId: string,
    body: Record<string, unknown>,
  ): ProcessorIntent | ProcessorRefusal {
    const intent = this.checked(kind, intentId, body);
    if ('error' in intent) return intent;
    if (intent.status !== 'requires_action' || intent.pendingMethod === null)
      return refusal(
        400,
        'invalid_request_error',
        'intent_unexpected_state',
        'Nothing to authenticate.',
      );
    const method = intent.pendingMethod;
    intent.pendingMethod = null;
    if (body.outcome === 'complete') this.succeed(intent, method);
    else intent.status = 'requires_payment_method';
    return intent;
  }

  private succeed(intent: ProcessorIntent, paymentMethod: string): void {
    intent.paymentMethod = paymentMethod;
    if (intent.kind === 'setup' || intent.captureMethod === 'automatic') {
      intent.status = 'succeeded';
      if (intent.kind === 'payment') this.onSucceeded(intent);
    } else {
      intent.status = 'requires_capture';
    }
  }

  private checked(
    kind: 'payment' | 'setup',
    intentId: string,
    body: Record<string, unknown>,
  ): ProcessorIntent | ProcessorRefusal {
    const intent = this.intent(intentId);
    if (!intent || intent.kind !== kind)
      return refusal(404, 'invalid_request_error', 'resource_missing', 'No such intent.');
    if (body.key !== intent.publishableKey)
      return refusal(
        401,
        'invalid_request_error',
        'invalid_publishable_key',
        'The publishable key is not the key of the account this intent belongs to.',
      );
    if (body.client_secret !== intent.clientSecret)
      return refusal(
        400,
        'invalid_request_error',
        'invalid_client_secret',
        'The client secret does not match this intent.',
      );
    return intent;
  }

  /** The card a confirmation pays with: a saved one of the intent's customer, or the one typed. */
  private cardOf(
    intent: ProcessorIntent,
    body: Record<string, unknown>,
  ): ProcessorCard | ProcessorRefusal {
    if (typeof body.payment_method === 'string') {
      const saved = this.card(body.payment_method);
      if (!saved || saved.userId !== intent.userId)
        return refusal(400, 'invalid_request_error', 'resource_missing', 'No such payment method.');
      return saved;
    }
    const data = body.payment_method_data as { card?: Record<string, unknown> } | undefined;
    const typed = data?.card;
    const number = typeof typed?.number === 'string' ? typed.number : '';
    const expMonth = Number(typed?.exp_month);
    const expYear = Number(typed?.exp_year);
    if (!/^\d{13,19}$/.test(number) || !Number.isInteger(expMonth) || !Number.isInteger(expYear))
      return refusal(402, 'card_error', 'incorrect_number', 'Your card number is incorrect.');
    this.data.counter += 1;
    const card: ProcessorCard = {
      id: `pm_local_card_${this.data.counter}`,
      userId: intent.userId,
      number,
      expMonth,
      expYear,
    };
    this.data.cards.push(card);
    return card;
  }
}

function refusal(status: number, type: string, code: string, message: string): ProcessorRefusal {
  return { status, error: { type, code, message } };
}

/** What a card does: the test cards by number; an expired card or any other number is declined. */
function outcomeOf(card: ProcessorCard): 'succeed' | 'authenticate' | ProcessorRefusal {
  const now = new Date();
  const expired =
    card.expYear < now.getFullYear() ||
    (card.expYear === now.getFullYear() && card.expMonth < now.getMonth() + 1);
  if (expired) return refusal(402, 'card_error', 'expired_card', 'Your card has expired.');
  switch (TEST_CARDS[card.number]) {
    case 'succeed':
      return 'succeed';
    case 'authenticate':
      return 'authenticate';
    case 'processingError':
      return refusal(
        402,
        'card_error',
        'processing_error',
        'An error occurred while processing your card. Try again in a little bit.',
      );
    default:
      return { status: 402, error: DECLINED };
  }
}

/** An intent as the processor answers it; the client secret is not sent back. */
export function intentJson(intent: ProcessorIntent): Json {
  return {
    id: intent.id,
    object: intent.kind === 'payment' ? 'payment_intent' : 'setup_intent',
    status: intent.status,
    payment_method: intent.paymentMethod,
    amount: intent.amount,
    currency: intent.currency.toLowerCase(),
    capture_method: intent.captureMethod,
  };
}
