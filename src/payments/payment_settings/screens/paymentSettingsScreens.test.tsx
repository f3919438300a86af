/*
 * Renders three payment screens, the settings, the purchase history and the change of card, and
 * checks what they show and what a press sets off. Navigation, the history repository and the
 * subscriptions cubit are replaced by spies or small stubs, so no test reaches a server. Purchases
 * start as raw JSON records and pass through the real models, so the screens get them as the
 * models read them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { makeClub, makeMember } from '@/clubs/testing';
import * as scrollAnimation from '@/components/utils/scrollAnimation';
import { RepositoryProvider } from '@/core/blocs/RepositoryProvider';

import { PurchaseHistoryRepository } from '../../data/PurchaseHistoryRepository';
import { Purchase } from '../../models/Purchase';
import { PurchaseDataModel } from '../../models/PurchaseDataModel';
import { PaymentsNavigate } from '../../paymentsNavigate';
import { PurchaseHistoryScreen } from '../../purchase_history/screens/PurchaseHistoryScreen';
import {
  ManageSubscriptionStateLoaded,
  type ManageSubscriptionsCubit,
} from '../../subscriptions/blocs/ManageSubscriptionsCubit';
import { SubscriptionDetailArgs } from '../../subscriptions/models/SubscriptionDetailArgs';
import { ChangeSubscriptionCardScreen } from '../../subscriptions/screens/ChangeSubscriptionCardScreen';
import { renderPaymentsView, roversClub } from '../../testing/paymentsViews';

import { PaymentSettingsScreen } from './PaymentSettingsScreen';

afterEach(() => jest.restoreAllMocks());

/** Whether the view stands inside `outer`. */
function isInside(view: ReactTestInstance, outer: ReactTestInstance): boolean {
  // Climbs from the view itself through its parents; the root's parent is null, which ends the
  // search.
  for (let node: ReactTestInstance | null = view; node; node = node.parent)
    if (node === outer) return true;
  return false;
}

function purchases(records: Record<string, unknown>[]): Purchase[] {
  return PurchaseDataModel.listFromJson(records).map((record) => Purchase.fromDataModel(record));
}

const card = (id: number, number: string) => ({
  id,
  merchant_type: 'stripe',
  description: { payment_provider: 'visa', provider_image: 'x' },
  name: 'Sam Carter',
  number,
  expiry_date: '12/2030',
  active: true,
});

describe('the payment settings', () => {
  it('shows the three tiles in order, each opening its screen', async () => {
    // In the same order as the titles below, because the two lists are matched by index.
    const opened = [
      jest.spyOn(PaymentsNavigate, 'toManageCards').mockImplementation(() => undefined),
      jest.spyOn(PaymentsNavigate, 'toManageSubscriptions').mockImplementation(() => undefined),
      jest.spyOn(PaymentsNavigate, 'toPaymentHistory').mockImplementation(() => undefined),
    ];
    await renderPaymentsView(<PaymentSettingsScreen args={undefined} />);
    expect(screen.getByText('Payment Settings')).toBeTruthy();
    const titles = ['Manage\nCards', 'Manage\nSubscriptions', 'Purchase\nHistory'];
    titles.forEach((title, index) => {
      // A title may stand in the tree more than once, so the first match is pressed; the event
      // climbs from the text to the nearest press handler.
      fireEvent.press(screen.getAllByText(title)[0]!);
      // The spies are not reset between presses, so the counts add up: after the second press they
      // must be 1, 1, 0. A tile that opened the wrong screen, or two at once, would break the
      // pattern.
      expect(opened.map((spy) => spy.mock.calls.length)).toEqual(
        opened.map((_, i) => (i <= index ? 1 : 0)),
      );
    });
  });
});

describe('the purchase history', () => {
  function renderHistory(
    club = roversClub,
    answer: Promise<Purchase[]> | Error = Promise.resolve([]),
  ) {
    // A failure is handed in as an `Error` and becomes a rejected promise only when the screen
    // asks, so no rejection stands unhandled before then.
    const fetchPurchaseHistory = jest.fn((_club: number, _actingAs: number | null) =>
      answer instanceof Error ? Promise.reject(answer) : answer,
    );
    const repository = { fetchPurchaseHistory } as unknown as PurchaseHistoryRepository;
    return renderPaymentsView(
      <RepositoryProvider type={PurchaseHistoryRepository} value={repository}>
        <PurchaseHistoryScreen args={undefined} />
      </RepositoryProvider>,
      { club },
    ).then(() => fetchPurchaseHistory);
  }

  it('shows one list without tabs for a club without children, the undated under "Other"', async () => {
    const fetch = await renderHistory(
      roversClub,
      Promise.resolve(
        purchases([
          { id: 1, status: 'paid', first_payment_date: '2024-03-05T10:00:00Z' },
          { id: 2, status: 'paid' },
          { id: 3, status: 'not_paid', first_payment_date: '2025-03-05T10:00:00Z' },
        ]),
      ),
    );
    // Exactly one load, with null for `_actingAs`, as the user is not acting for a child.
    expect(fetch.mock.calls).toEqual([[2187, null]]);
    expect(screen.queryByRole('tab')).toBeNull();
    // The unpaid purchase of 2025 brings no year heading, and the paid one without a date falls
    // under "Other", after the years.
    expect(screen.getAllByRole('heading').map((node) => node.props.children)).toEqual([
      'Purchase History',
      '2024',
      'Other',
    ]);
  });

  it('narrows the list to a category and scrolls back to the top from where it stood, over 500 ms', async () => {
    const animate = jest.spyOn(scrollAnimation, 'animateScrollTo').mockResolvedValue();
    // The product type is what tells the two purchases apart: the kit is paid in 2025 and the
    // match fee in 2024, so the year headings show which one the filter kept.
    const product = (type: string) => ({ id: 9, product_type: type, title: type, url: 'x' });
    await renderHistory(
      roversClub,
      Promise.resolve(
        purchases([
          {
            id: 1,
            status: 'paid',
            first_payment_date: '2025-03-05T10:00:00Z',
            product: product('kit'),
          },
          {
            id: 2,
            status: 'paid',
            first_payment_date: '2024-03-05T10:00:00Z',
            product: product('matchfee'),
          },
        ]),
      ),
    );
    // Places the list at 300, the offset the animation is expected to start from.
    fireEvent.scroll(screen.getByTestId('PurchaseHistoryListView:list'), {
      nativeEvent: { contentOffset: { x: 0, y: 300 } },
    });
    // The async `act` lets the updates that follow the press settle before the list is read.
    await act(async () => fireEvent.press(screen.getByText('Match Fees')));
    expect(screen.queryByTestId('PurchaseYear:2025')).toBeNull();
    expect(screen.getByTestId('PurchaseYear:2024')).toBeTruthy();
    // The ease-in-out curve is the animation's own (scrollAnimation.test.ts).
    expect(animate.mock.calls).toEqual([[expect.anything(), 300, 0, { durationMs: 500 }]]);
  });

  it('gives the user and each child a tab', async () => {
    // The child's first name alone gives the second tab, shown in capitals.
    const club = makeClub({
      ...roversClub,
      childAssociations: [makeMember({ id: 50012, firstName: 'Mia' })],
    });
    const fetch = await renderHistory(club);
    expect(screen.getAllByTestId('TabHeading').map((node) => node.props.children)).toEqual([
      'YOU',
      'MIA',
    ]);
    // Only the first call is checked: the user's own purchases are asked for first.
    expect(fetch.mock.calls[0]).toEqual([2187, null]);
  });

  it.each([
    [Promise.resolve([]), 'No payment history'],
    [new Error('offline'), "Couldn't load payment history"],
  ])('shows the empty or failed view', async (answer, title) => {
    await renderHistory(roversClub, answer);
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('the change of card', () => {
  it('lists the cards by id with the current one marked, and moves the first subscription', async () => {
    // The card ids are given as 9, 12, 5, so the expected order 5, 9, 12 comes from sorting. It is
    // a sort by number, as text would put 12 first.
    const [purchase] = purchases([
      {
        id: 7,
        status: 'paid',
        payment_token: card(9, '**** 0009'),
        alternative_tokens: [card(12, '**** 0012'), card(5, '**** 0005')],
        subscriptions: [{ id: 41, provider_id: 'sub', provider_status: 'active' }],
      },
    ]);
    // The screen is given purchase id 7 in its arguments, so the state has to hold a purchase with
    // that id.
    const state = new ManageSubscriptionStateLoaded([{ year: 0, purchases: [purchase!] }]);
    const changeSubscriptionCard = jest.fn(async () => {});
    const cubit = {
      state,
      // The state does not change during the test, so subscribing does nothing and returns an
      // empty unsubscribe.
      subscribe: () => () => {},
      changeSubscriptionCard,
      isClosed: false,
    } as unknown as ManageSubscriptionsCubit;
    await renderPaymentsView(
      <ChangeSubscriptionCardScreen args={new SubscriptionDetailArgs(7, cubit, 'Membership')} />,
    );
    // The pattern takes test ids with nothing but the number after "SavedCard:", leaving out
    // longer ones with a further colon.
    const cards = screen.getAllByTestId(/^SavedCard:[^:]*$/);
    expect(cards.map((node) => node.props.testID)).toEqual([
      'SavedCard:**** 0005',
      'SavedCard:**** 0009',
      'SavedCard:**** 0012',
    ]);
    // Only host elements have a string as their type. Components that pass `aria-current` down
    // would otherwise be counted as well.
    const marked = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props['aria-current'] === true,
    );
    // A list of exactly one true means that a single element is marked and that it holds the
    // current card's number. Hidden elements are included so that the number is found even where
    // accessibility hides it.
    expect(
      marked.map((node) =>
        screen
          .queryAllByText('**** 0009', { includeHiddenElements: true })
          .some((text) => isInside(text, node)),
      ),
    ).toEqual([true]);
    // The change names the subscription's own id, 41, not the purchase's 7, along with the id of
    // the pressed card.
    fireEvent.press(screen.getByText('**** 0012'));
    expect(changeSubscriptionCard).toHaveBeenCalledWith(41, 12);
  });
});
