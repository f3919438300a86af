/** The accounts area's links: a member's account details. */
export const AccountsLinkFormats = {
  isAccountDetailsDeeplink: (link: string) => link.includes('account/membership'),
};
