/*
 * Checks the price texts written from whole minor units and the currency code that is remembered
 * between calls. That code is module state, so each case starts from a reset and sets it again
 * through its own `priceString` calls. The `zero` and `currencyCode` getters then show what was
 * remembered.
 */
import { PriceHelper } from './PriceHelper';

beforeEach(() => PriceHelper.resetCurrencyCode());

describe('PriceHelper', () => {
  it.each([
    [123456, 'GBP', '£1,234.56'],
    [0, 'GBP', '£0.00'],
    [5, 'gbp', '£0.05'],
    [199, 'EUR', '€1.99'],
    [100000000, 'GBP', '£1,000,000.00'],
    [-250, 'GBP', '-£2.50'],
    [123456, 'USD', '$1,234.56'],
    [123456, 'AUD', '$1,234.56'],
    [123456, 'cad', '$1,234.56'],
  ])('writes %p %s as %p', (amount, currencyCode, text) => {
    expect(PriceHelper.priceString(amount, { currencyCode })).toBe(text);
  });

  it('gives an empty text for no amount and keeps the remembered code', () => {
    PriceHelper.priceString(100, { currencyCode: 'EUR' });
    // The missing amount returns before the code is looked at, so USD is dropped and `zero` still
    // reads in euros.
    expect(PriceHelper.priceString(null, { currencyCode: 'USD' })).toBe('');
    expect(PriceHelper.priceString(undefined)).toBe('');
    expect(PriceHelper.zero).toBe('€0.00');
  });

  it('uses GBP until a code is given, then the last code given', () => {
    expect(PriceHelper.zero).toBe('£0.00');
    PriceHelper.priceString(100, { currencyCode: 'eur' });
    expect(PriceHelper.zero).toBe('€0.00');
    expect(PriceHelper.priceString(250)).toBe('€2.50');
  });

  it('keeps the remembered code when a code names no currency', () => {
    PriceHelper.priceString(100, { currencyCode: 'EUR' });
    expect(PriceHelper.priceString(100, { currencyCode: 'not a code' })).toBe('€1.00');
    expect(PriceHelper.currencyCode).toBe('EUR');
  });

  // The sign is split off first: -5 becomes 0 and "05" behind a minus, where flooring -5 / 100
  // directly would give -1.
  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [0, '0.00'],
    [199, '1.99'],
    [123456789, '1234567.89'],
    [-5, '-0.05'],
  ])('writes %p as %p without currency or grouping', (amount, text) => {
    expect(PriceHelper.oneHundredthDecimalString(amount)).toBe(text);
  });
});
