/*
 * Checks what an error works out from its answer: a table of ready-made errors is compared with
 * the field errors each should carry, and a last case fixes the exact message text. No client or
 * network takes part, because the constructor derives both values from the request options and the
 * response handed to it.
 */
import { HttpClientError } from './HttpClientError';
import type { HttpResponse, RequestOptions } from './RequestOptions';

/**
 * The token in the query gives the message case below something that must not show up in the text.
 */
const requestOptions: RequestOptions = {
  method: 'POST',
  path: 'users',
  baseUrl: 'https://api.example.org/v2/',
  query: { token: 'secret' },
  headers: {},
  responseType: 'json',
  extra: {},
  connectTimeoutMs: 1000,
  receiveTimeoutMs: 1000,
};

function answer(status: number, data: unknown): HttpResponse {
  return { status, data, statusMessage: '', headers: {}, requestOptions };
}

/**
 * Gives neither a message nor a cause, so the error text ends at the address with no bracketed
 * detail.
 */
function refused(status: number, data: unknown): HttpClientError {
  return new HttpClientError({
    kind: 'badResponse',
    requestOptions,
    response: answer(status, data),
  });
}

describe('HttpClientError field errors', () => {
  // Status decides first: the 422 and 500 rows hold well-formed errors and still give undefined.
  // An empty "errors" object gives {}, as no entry breaks the rule. The "__proto__" row goes
  // through JSON.parse because an object literal would set the prototype instead of an own key.
  it.each<[string, HttpClientError, unknown]>([
    [
      'a 400 with field errors',
      refused(400, { code: 400, message: 'Invalid', errors: { email: ['Taken.', 'Too long.'] } }),
      { email: ['Taken.', 'Too long.'] },
    ],
    [
      'a 400 with field errors and no code',
      refused(400, { errors: { dob: ['Too young.'] } }),
      {
        dob: ['Too young.'],
      },
    ],
    ['a 400 with empty field errors', refused(400, { code: 400, errors: {} }), {}],
    ['a 400 whose errors are none', refused(400, { code: 400, errors: null }), undefined],
    ['a 400 without errors', refused(400, { code: 400, message: 'Bad' }), undefined],
    ['a 400 whose errors are not lists of texts', refused(400, { errors: { a: 'x' } }), undefined],
    ['a 400 whose errors hold a number', refused(400, { errors: { a: [1] } }), undefined],
    ['a 400 whose errors are a list', refused(400, { errors: [['Taken.']] }), undefined],
    [
      'a 400 whose errors name "__proto__"',
      refused(400, JSON.parse('{"errors": {"__proto__": ["Odd."]}}')),
      JSON.parse('{"__proto__": ["Odd."]}'),
    ],
    ['a 400 with a text body', refused(400, 'Bad request'), undefined],
    ['a 400 without a body', refused(400, null), undefined],
    ['a 422 with field errors', refused(422, { errors: { email: ['Taken.'] } }), undefined],
    ['a 500 with field errors', refused(500, { errors: { email: ['Taken.'] } }), undefined],
    [
      'a failure without an answer',
      new HttpClientError({ kind: 'connectionError', requestOptions }),
      undefined,
    ],
  ])('%s', (_name, error, expected) => {
    // Compared by content, since the lists are copies; {} and undefined still count as different.
    expect(error.fieldErrors).toEqual(expected);
  });

  it('keeps the message free of the query and the field errors', () => {
    const error = refused(400, { errors: { email: ['Taken.'] } });
    expect(error.message).toBe(
      'HttpClientError [badResponse] 400: POST https://api.example.org/v2/users',
    );
  });
});
