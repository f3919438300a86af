/*
 * Checks that a membership link is recognised as an account-details link and another account page,
 * the settings, is not.
 */
import { AccountsLinkFormats as Links } from './accountsLinkFormats';

const host = 'https://riversiderovers.example.org';

describe('the accounts links', () => {
  it.each([
    [`${host}/club/2187/account/membership/50011/information`, true],
    [`${host}/club/2187/account/settings`, false],
  ])('%s is an account-details link: %p', (link, taken) => {
    expect(Links.isAccountDetailsDeeplink(link)).toBe(taken);
  });
});
