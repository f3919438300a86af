/*
 * Pins how an error body is parsed from JSON and written back, and what message and class name the
 * app's own exceptions carry. Parsing goes through a schema that throws on a wrong shape, so bad
 * bodies are checked as exceptions.
 */
import { ApiErrorResponse } from './ApiErrorResponse';
import {
  AccountDetailsValidationError,
  AppError,
  DoesNotExistInCacheError,
  UserNotFoundError,
} from './AppError';

describe('ApiErrorResponse', () => {
  it('reads a body whose optional fields are null', () => {
    // The schema takes null and a missing key alike, and both end up as null in the object.
    const body = ApiErrorResponse.fromJson({ code: 422, message: null, errors: null });
    expect(body).toEqual(new ApiErrorResponse(422, null, null));
  });

  it('reads field errors and writes the keys back in order', () => {
    const body = ApiErrorResponse.fromJson({
      code: 422,
      message: 'Invalid',
      errors: { email: ['Taken'] },
    });
    expect(body.errors).toEqual({ email: ['Taken'] });
    // `toEqual` ignores key order, so the order is compared as an array of keys.
    expect(Object.keys(body.toJson())).toEqual(['code', 'message', 'errors']);
    expect(new ApiErrorResponse(500).toJson()).toEqual({ code: 500, message: null, errors: null });
  });

  it.each([
    ['a missing code', { message: 'x' }],
    ['a fractional code', { code: 4.5 }],
    ['a code as text', { code: '422' }],
    ['a field error that is not text', { code: 422, errors: { email: [1] } }],
  ])('rejects %s', (_, json) => {
    expect(() => ApiErrorResponse.fromJson(json)).toThrow();
  });
});

describe('AppError', () => {
  it('keeps its message and class name', () => {
    const error = new UserNotFoundError();
    expect(error).toBeInstanceOf(AppError);
    expect(error.message).toBe('Failed to fetch User');
    // The base constructor takes the name from `new.target`, so a subclass gets its own without
    // setting it.
    expect(error.name).toBe('UserNotFoundError');
    expect(new DoesNotExistInCacheError().message).toBe('Could not find date in cache');
  });

  it('carries the field errors of a membership update', () => {
    const error = new AccountDetailsValidationError({ phone: ['Too short'] });
    expect(error.message).toBe('Some Membership fields have errors!');
    expect(error.fieldErrors).toEqual({ phone: ['Too short'] });
  });
});
