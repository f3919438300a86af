/*
 * Serves consents and keeps the answers users give to them in the platform's state tables. The
 * POST handlers share one path: requireUser yields a user id or a refusal to return as it is, then
 * storeAnswers checks the body and merges it into that user's record. The club GET joins the
 * consents of the club with the record the club POST fills, so a saved answer shows in the next
 * read.
 */
import type { PlatformState } from '../PlatformState';
import { json, type Json, pathParam, type PlatformResponse, type Router } from '../router';

import { requireUser } from './auth';

interface ClubConsent {
  title: string;
  description: string;
  required: boolean;
  default: boolean;
}

/** Answers given, by user id, then by consent type or tag. */
type Answers = Record<string, Record<string, boolean>>;

/**
 * Consents: the platform's own (GET "consents", open to everybody, and POST "consent/kelvanto" with
 * {type: answer}) and each club's (GET and POST "consent/club/:clubId"; with
 * "hide_existing_consents" true the GET leaves out the consents the user has answered).
 */
export function registerConsents(router: Router, state: PlatformState): void {
  router.get('consents', () =>
    json(200, { consents: state.table<Json[]>('platformConsents', () => []) }),
  );

  router.post('consent/kelvanto', (req) => {
    const user = requireUser(req.token);
    if (typeof user !== 'number') return user;
    return storeAnswers(
      state.table<Answers>('platformConsentAnswers', () => ({})),
      user,
      req.body,
    );
  });

  router.get('consent/club/:clubId', (req) => {
    const user = requireUser(req.token);
    if (typeof user !== 'number') return user;
    const consents =
      state.table<Record<string, Record<string, ClubConsent>>>('clubConsents', () => ({}))[
        pathParam(req, 'clubId')
      ] ?? {};
    const given = clubAnswers(state, pathParam(req, 'clubId'))[String(user)] ?? {};
    const hideExisting = req.query.get('hide_existing_consents') === 'true';
    const answer: Record<string, Json> = {};
    for (const [tag, consent] of Object.entries(consents)) {
      if (hideExisting && tag in given) continue;
      // The ?? keeps a stored false as false; null means the user has not answered yet.
      answer[tag] = { ...consent, value: given[tag] ?? null };
    }
    return json(200, answer);
  });

  router.post('consent/club/:clubId', (req) => {
    const user = requireUser(req.token);
    if (typeof user !== 'number') return user;
    return storeAnswers(clubAnswers(state, pathParam(req, 'clubId')), user, req.body);
  });
}

/**
 * Hands out the club's own record inside the table, created on first use even by a GET, so what
 * storeAnswers writes into it is kept for later requests.
 */
function clubAnswers(state: PlatformState, clubId: string): Answers {
  const byClub = state.table<Record<string, Answers>>('clubConsentAnswers', () => ({}));
  byClub[clubId] ??= {};
  return byClub[clubId];
}

function storeAnswers(answers: Answers, user: number, body: unknown): PlatformResponse {
  // One value that is not a boolean refuses the whole body before anything is stored. An empty
  // object passes and changes no answer.
  if (
    !body ||
    typeof body !== 'object' ||
    Array.isArray(body) ||
    Object.values(body).some((v) => typeof v !== 'boolean')
  ) {
    return json(400, {
      code: 400,
      message: 'Each consent must be answered with true or false.',
      errors: {},
    });
  }
  // Merges over the earlier answers: {a: true, b: true} followed by a post of {b: false} leaves
  // {a: true, b: false}.
  answers[String(user)] = { ...answers[String(user)], ...(body as Record<string, boolean>) };
  return json(200, { message: 'Consents saved' });
}
