// The payments area's test builders that other tests use. Only test files and test builders
// import it (eslint.config.js).
export {
  assignmentJson,
  checkoutJson,
  makeCheckout,
  makeProductDetails,
  makeVariant,
  productDetailsJson,
  productJson,
  shopResponse,
  stripeGatewayJson,
  variantJson,
} from './shopFixtures';
export { errorAnswer } from './errorAnswers';
export { makeMemberMatchFees } from './matchFeeFixtures';
export { renderPaymentsView, roversClub } from './paymentsViews';
export type { PaymentsViewsContext, PaymentsViewsOptions } from './paymentsViews';
export type { MatchFeesOptions } from './matchFeeFixtures';
export {
  DEMO,
  nextTurn,
  openClubContext,
  processorCardPayments,
  SHOP,
  startLocalPlatform,
  TEST_CARDS,
} from './paymentsTestKit';
export type { LocalPlatform, PaymentsTestContext } from './paymentsTestKit';
