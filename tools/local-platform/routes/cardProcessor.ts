import { cardProcessorOf, intentJson, type ProcessorRefusal } from '../cardProcessor';
import type { PlatformState } from '../PlatformState';
import { json, pathParam, type PlatformResponse, type Router } from '../router';

/** Where the card processor's stand-in answers, below "/v2/". */
export const CARD_PROCESSOR_PATH = 'card-processor/v1/';

function answer(
  result: ReturnType<ReturnType<typeof cardProcessorOf>['confirm']>,
): PlatformResponse {
  if ('error' in result) {
    const refusal = result as ProcessorRefusal;
    return json(refusal.status, { error: refusal.error });
  }
  return json(200, intentJson(result));
}

function bodyOf(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/**
 * The card processor's stand-in: confirming payment and setup intents with a card, and the
 * issuer's authentication that some cards ask for. It needs no login: the publishable key and
 * the client secret of the intent authorise a confirmation.
 */
export function registerCardProcessor(router: Router, state: PlatformState): void {
  const processor = cardProcessorOf(state);
  for (const [path, kind] of [
    ['payment_intents', 'payment'],
    ['setup_intents', 'setup'],
  ] as const) {
    router.post(`${CARD_PROCESSOR_PATH}${path}/:intentId/confirm`, (req) =>
      answer(processor.confirm(kind, pathParam(req, 'intentId'), bodyOf(req.body))),
    );
    router.post(`${CARD_PROCESSOR_PATH}${path}/:intentId/authenticate`, (req) =>
      answer(processor.authenticate(kind, pathParam(req, 'intentId'), bodyOf(req.body))),
    );
  }
}
