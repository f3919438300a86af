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
  stripeGatewayJson,
  variantJson,
} from './shopFixtures';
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
