/** The payments area's links: the match fees overview and a shop product. */
export const PaymentsLinkFormats = {
  isMatchFeesDeeplink: (link: string) => link.includes('match-fees/overview'),
  isShopProductDeeplink: (link: string) => link.includes('/payments/'),
};
