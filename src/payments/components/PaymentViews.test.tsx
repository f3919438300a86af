/*
 * Renders the fundraising widget and the small payment views and checks their text, colours and
 * spacing, then checks stripeFlowTypeOf as a plain function. Colours are compared in the rgba form
 * that toCss produces. Where a test renders twice, screen refers to the latest render, so the
 * queries after it see only the second tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AccountsNavigate } from '@/accounts';

import { ShopProductFundraisingModel } from '../shop/models/ShopProductDetails';
import { StripeFlowType, stripeFlowTypeOf } from '../stripe/models/StripeFlowType';

import { FundraisingDetailsWidget } from './FundraisingDetailsWidget';
import {
  ColumnPosition,
  DefaultPaymentProcessing,
  Disclaimer,
  PaddedColumn,
  StepDot,
  SubTitleText,
} from './PaymentViews';

/**
 * Fixes the donation count at 12 and leaves the figures that choose the layout to each test.
 */
const fundraising = (
  total: string | null,
  target: string | null,
  percentage: number | null,
  description: string | null = null,
) => new ShopProductFundraisingModel(12, true, total, target, percentage, description, []);

describe('FundraisingDetailsWidget', () => {
  it('shows the goal circle beside the total, in blue, when target, percentage and total are known', () => {
    render(
      <FundraisingDetailsWidget
        fundraising={fundraising('£678.00', '£1,000.00', 67.8, 'For the roof')}
      />,
    );
    expect(screen.getByText('For the roof')).toBeOnTheScreen();
    // 67.8 is cut down to 67; rounding would give 68 and fail here.
    expect(screen.getByText('67%')).toBeOnTheScreen();
    expect(screen.getByText('£678.00')).toHaveStyle({ color: 'rgba(0, 159, 209, 1)' });
    expect(screen.getByText('Raised from 12 donations')).toBeOnTheScreen();
    // The target amount must be known for the circle to appear, yet it is not shown itself.
    expect(screen.queryByText('£1,000.00')).toBeNull();
  });

  it('shows only the total, in black, without a target', () => {
    // The percentage is given on purpose: 5 alone must not bring up the circle while the target is
    // null.
    render(<FundraisingDetailsWidget fundraising={fundraising('£50.00', null, 5)} />);
    expect(screen.queryByTestId('FundraisingDetails:goal')).toBeNull();
    expect(screen.getByText('£50.00')).toHaveStyle({ color: 'rgba(0, 0, 0, 1)' });
  });

  it('shows at most the description without a total and a target', () => {
    render(<FundraisingDetailsWidget fundraising={fundraising(null, null, null, 'Soon')} />);
    expect(screen.getByText('Soon')).toBeOnTheScreen();
    expect(screen.queryByTestId('FundraisingDetails:total')).toBeNull();
  });
});

describe('the small payment views', () => {
  // The undefined row covers the default position, which has to match middle.
  it.each([
    [ColumnPosition.top, 16, 8],
    [ColumnPosition.middle, 8, 8],
    [ColumnPosition.bottom, 8, 16],
    [ColumnPosition.only, 16, 16],
    [undefined, 8, 8],
  ])('a padded column at %p has %p above and %p below', (position, top, bottom) => {
    render(
      <PaddedColumn position={position} testID="column">
        <Text>Card</Text>
      </PaddedColumn>,
    );
    expect(screen.getByTestId('column')).toHaveStyle({
      paddingTop: top,
      paddingBottom: bottom,
      paddingHorizontal: 16,
      alignItems: 'flex-start',
    });
  });

  it('marks a required label with a red star', () => {
    render(<SubTitleText text="Cardholder name" required />);
    // The star is drawn with a space before it in a nested Text, so it is matched as a substring,
    // and the red belongs to that inner Text.
    expect(screen.getByText('*', { exact: false })).toHaveStyle({ color: 'rgba(241, 94, 100, 1)' });
    render(<SubTitleText text="Card" />);
    // The exact match proves that no star follows the label when required is left out.
    expect(screen.getByText('Card')).toHaveTextContent('Card', { exact: true });
  });

  it('draws the active step white and the others grey', () => {
    render(<StepDot isActive />);
    // The test id changes with isActive, so finding the dot already confirms its state before the
    // colour is compared.
    expect(screen.getByTestId('StepDot:active')).toHaveStyle({
      backgroundColor: 'rgba(255, 255, 255, 1)',
    });
    render(<StepDot isActive={false} />);
    expect(screen.getByTestId('StepDot')).toHaveStyle({
      backgroundColor: 'rgba(153, 153, 153, 1)',
    });
  });

  it('says the payment is processing', () => {
    render(<DefaultPaymentProcessing />);
    expect(screen.getByText('Processing payment...')).toBeOnTheScreen();
    expect(screen.getByTestId('CustomLoadingIcon')).toBeOnTheScreen();
  });

  it("opens the user's roles from the disclaimer's link", () => {
    // The spy replaces the real navigation, so the press is recorded without leaving the test. The
    // link looks up toMyRoles when pressed, which is why replacing the method on the object is
    // enough.
    const toMyRoles = jest.spyOn(AccountsNavigate, 'toMyRoles').mockImplementation(() => {});
    render(<Disclaimer />);
    fireEvent.press(screen.getByRole('link', { name: 'your account' }));
    expect(toMyRoles).toHaveBeenCalledTimes(1);
    toMyRoles.mockRestore();
  });

  // Exactly one set of arguments identifies a flow; having both is as undecided as having neither,
  // and both cases give unknown.
  it.each([
    [true, false, StripeFlowType.shop],
    [false, true, StripeFlowType.matchFees],
    [true, true, StripeFlowType.unknown],
    [false, false, StripeFlowType.unknown],
  ])('a flow with shop arguments %p and match-fee arguments %p serves %p', (shop, fees, type) => {
    expect(stripeFlowTypeOf(shop, fees)).toBe(type);
  });
});
