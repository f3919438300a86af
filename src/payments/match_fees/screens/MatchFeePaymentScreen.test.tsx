/*
 * Covers the first page of the match-fee payment and the helpers it draws on. The pure text
 * helpers are tested directly, while the page is rendered with a payment cubit built from stubs
 * and the fees each test selects. Several tests start without fees and set them afterwards, so
 * they also check that the page follows a change of state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';

import { StripePaymentCubit } from '../../stripe/blocs/StripePaymentCubit';
import { makeMemberMatchFees } from '../../testing';
import { renderPaymentsView } from '../../testing/paymentsViews';
import { fixtureDateText, MatchFeeProductContainer } from '../components/MatchFeeProductViews';
import { MatchFeesProduct } from '../models/MatchFeesProduct';
import type { MemberMatchFees } from '../models/MemberMatchFees';

import { MatchFeePaymentScreen, oweLabel } from './MatchFeePaymentScreen';

/**
 * The stubs cover just what rendering needs, and the checkout resolves to null. No test here
 * presses the card button, so a test that does would need fuller ones.
 */
function payments(): StripePaymentCubit {
  return new StripePaymentCubit(
    {
      applePayEnabled: false,
      googlePayEnabled: false,
      configurePaymentMethods: jest.fn(async () => {}),
    } as never,
    { createStripePaymentIntent: jest.fn() },
    { createCheckoutForMatchFeeProduct: jest.fn(async () => null) },
  );
}

/**
 * Null means no member is selected. `feesPending` holds the page in its loading state, and the
 * returned context gives access to the match-fee cubit.
 */
async function showFees(selected: MemberMatchFees | null, options: { feesPending?: boolean } = {}) {
  const context = await renderPaymentsView(
    <BlocProvider value={payments()}>
      <MatchFeePaymentScreen />
    </BlocProvider>,
    { fees: selected ? [selected] : [], feesPending: options.feesPending },
  );
  return context;
}

describe('MatchFeePaymentScreen', () => {
  it.each([
    [null, 'YOU OWE'],
    [makeMemberMatchFees(), 'YOU OWE'],
    [makeMemberMatchFees({ isChild: true, firstName: 'mia' }), 'MIA OWES'],
    [makeMemberMatchFees({ isChild: true, firstName: null }), 'YOUR CHILD OWES'],
  ])('labels what is owed', (fees, label) => {
    // A null first name falls back to "YOUR CHILD", and "mia" is put in capitals.
    expect(oweLabel(fees)).toBe(label);
  });

  it.each([
    ['2025-03-08T15:00:00Z', 'Sat 8 Mar 2025'],
    ['2025-03-08T23:30:00-05:00', 'Sat 8 Mar 2025'],
    // Fixed English names: never the "Sept" of some devices' British data.
    ['2025-09-06T15:00:00Z', 'Sat 6 Sep 2025'],
    ['8 March', 'Unknown Date'],
    [null, 'Unknown Date'],
  ])('writes the fixture date %s as %s, without a zone conversion', (date, text) => {
    // 23:30 at -05:00 is already 9 March in UTC, yet the text stays on 8 March: the date is taken
    // as written. Unreadable and missing dates share one fallback.
    expect(fixtureDateText(date)).toBe(text);
  });

  it('without selected fees: the zero amount and "All paid"', async () => {
    await showFees(null);
    expect(screen.getByText('YOU OWE')).toBeTruthy();
    expect(screen.getByText('£0.00')).toBeTruthy();
    expect(screen.getByText('All paid')).toBeTruthy();
  });

  it('one assignment shows its team, requester and fee; the card button needs an amount', async () => {
    const fees = makeMemberMatchFees({ isChild: true, firstName: 'mia' });
    const context = await showFees(null);
    await act(async () => {
      // The selection is a plain assignment, so the refresh follows it inside `act` to have the
      // page redrawn with the new fees before the checks.
      context.matchFees.selectedMatchFee = fees;
      await context.matchFees.refreshAllFees();
    });
    expect(screen.getByText('MIA OWES')).toBeTruthy();
    for (const label of ['Team', 'Requested From', 'Match Fee', 'Kim Walsh', 'Unknown Date'])
      expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay by card' }).props.accessibilityState).toEqual({
      disabled: false,
    });
  });

  it('three assignments are tappable rows with their total', async () => {
    // The `[3]` asks for three assignments, which yields the three rows counted below.
    const fees = makeMemberMatchFees({ assignments: [3] });
    const context = await showFees(null);
    await act(async () => {
      context.matchFees.selectedMatchFee = fees;
      await context.matchFees.refreshAllFees();
    });
    expect(screen.getByText('Total fees')).toBeTruthy();
    expect(screen.getAllByText('NOT PAID')).toHaveLength(3);
    // The requester heading belongs to the single-assignment layout, so its absence shows that the
    // list layout was chosen.
    expect(screen.queryByText('Requested From')).toBeNull();
    // Matches the end of the accessible name, so each row must be a button that closes with its
    // own price.
    expect(screen.getAllByRole('button', { name: /£5\.00$/ })).toHaveLength(3);
  });

  it.each([
    [0, true],
    [null, true],
    [300, false],
  ])('a product owing %s has the card button disabled: %s', async (owed, disabled) => {
    // The assignments are empty in every case, so the button's state can come only from the
    // product's `amount_outstanding`; null counts as nothing to pay.
    const product = MatchFeesProduct.fromJson({
      title: 'Junior match fee',
      amount_outstanding: owed,
      count: 0,
      currency: 'GBP',
      assignments: [],
    });
    await renderPaymentsView(
      <BlocProvider value={payments()}>
        <MatchFeeProductContainer product={product} showHeader />
      </BlocProvider>,
    );
    expect(screen.getByText('JUNIOR MATCH FEE')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay by card' }).props.accessibilityState).toEqual({
      disabled,
    });
  });

  it('while the fees load the amount gives way to a spinner', async () => {
    await showFees(null, { feesPending: true });
    expect(screen.getByTestId('MatchFeePaymentScreen:loading')).toBeTruthy();
    // The test renderer performs no layout, so the event is sent by hand. Its 50 differs from the
    // starting height of 41, proving that the spinner takes its size from the measured text.
    fireEvent(screen.getByTestId('MatchFeePaymentScreen:amount'), 'layout', {
      nativeEvent: { layout: { height: 50 } },
    });
    expect(screen.getByTestId('MatchFeePaymentScreen:loading').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 50, height: 50 })]),
    );
  });
});
