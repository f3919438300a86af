/*
 * Checks that each sample link is claimed by exactly the formats listed beside it; "/payments"
 * without a following slash and a bare "match-fees" path are claimed by neither.
 */
import { PaymentsLinkFormats as Links } from './paymentsLinkFormats';

const host = 'https://riversiderovers.example.org';
const tests = ['isMatchFeesDeeplink', 'isShopProductDeeplink'] as const;

describe('the payments links', () => {
  it.each([
    [`${host}/club/2187/match-fees/overview/50011`, ['isMatchFeesDeeplink']],
    [`${host}/club/2187/payments/product-31.html`, ['isShopProductDeeplink']],
    [`${host}/club/2187/match-fees`, []],
    [`${host}/club/2187/payments`, []],
  ])('%s is taken by %p', (link, taking) => {
    expect(tests.filter((name) => Links[name](link))).toEqual(taking);
  });
});
