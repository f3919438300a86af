import type { PlatformState } from './PlatformState';
import type { PlatformResponse } from './router';

/** Where the direct-debit provider's authorisation page is played, outside "/v2/". */
export const GOCARDLESS_PATH = '/gocardless/';

/** How the payer answered a billing request's authorisation page. */
export type AuthorisationOutcome = 'authorise' | 'decline';

/** What the payments routes give the page: the billing requests they know, and their decision. */
export interface GoCardlessFlows {
  /** Whether a billing request is waiting for its payer's answer. */
  pending(billingRequest: string): boolean;
  /** Settles the billing request's checkout; false when the request is unknown or settled. */
  decide(billingRequest: string, outcome: AuthorisationOutcome): boolean;
}

/** The payments routes' billing requests (registered with them), for the authorisation page. */
export function goCardlessFlowsOf(state: PlatformState): { flows: GoCardlessFlows | undefined } {
  return state.table<{ flows: GoCardlessFlows | undefined }>('goCardlessFlows', () => ({
    flows: undefined,
  }));
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): PlatformResponse {
  return {
    status: 200,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    body: `<!doctype html><html lang="en-GB"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;margin:24px;color:#222"><main>${body}</main></body></html>`,
  };
}

/**
 * The authorisation page of a new direct-debit mandate: GET shows the billing request with
 * "Authorise" and "Decline"; posting either settles the request's checkout, which the app's
 * verification then reads.
 */
export function answerGoCardless(
  state: PlatformState,
  method: string,
  path: string,
  query: URLSearchParams,
): PlatformResponse {
  const flows = goCardlessFlowsOf(state).flows;
  const id = query.get('id') ?? '';
  const shown = escapeHtml(id);
  if (path !== 'flow') return { status: 404, body: 'Not found' };
  if (!flows || !flows.pending(id))
    return page(
      'Mandate',
      `<h1>Mandate</h1><p>This billing request is unknown or already settled.</p>`,
    );
  if (method === 'GET') {
    const button = (outcome: AuthorisationOutcome, label: string) =>
      `<form method="post" action="${GOCARDLESS_PATH}flow?id=${encodeURIComponent(id)}&amp;outcome=${outcome}" style="display:inline"><button type="submit" style="font-size:16px;padding:8px 16px;margin-right:8px">${label}</button></form>`;
    return page(
      'Set up your Direct Debit',
      `<h1>Set up your Direct Debit</h1><p>Billing request ${shown}</p>${button('authorise', 'Authorise')}${button('decline', 'Decline')}`,
    );
  }
  if (method === 'POST') {
    const outcome = query.get('outcome');
    if (outcome !== 'authorise' && outcome !== 'decline')
      return { status: 400, body: 'Bad outcome' };
    flows.decide(id, outcome);
    return page(
      'Direct Debit',
      `<h1>${outcome === 'authorise' ? 'Direct Debit set up' : 'Direct Debit declined'}</h1><p>You can return to the app.</p>`,
    );
  }
  return { status: 405, body: 'Method not allowed' };
}
