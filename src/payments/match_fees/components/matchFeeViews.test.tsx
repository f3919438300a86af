/*
 * Checks the match-fee reminder card, the list of such cards and the drawer rows by rendering them
 * and reading what appears. The render helper takes the fees, badges and club a case starts from
 * and returns the cubit and repository behind the view. Navigation is replaced by a spy for every
 * test, so opening the flow is judged by the cubit's selected entry and the arguments the spy
 * received.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Log } from '@/core/utils/Log';

import { PaymentsNavigate } from '../../paymentsNavigate';
import { makeMemberMatchFees } from '../../testing/matchFeeFixtures';
import { renderPaymentsView, roversClub } from '../../testing/paymentsViews';
import { matchFeeTitle } from '../blocs/matchFeePresentation';
import { MemberMatchFeeLoadedNoFees } from '../blocs/MemberMatchFeeCubit';
import { MatchFeeFlowArgs } from '../models/MatchFeeFlowArgs';

import { MatchFeeContainer } from './MatchFeeContainer';
import { MatchFeeDrawerRows } from './MatchFeeDrawerRows';
import { MemberMatchFeeReminder } from './MemberMatchFeeReminder';

/**
 * `assignments` lists the number of assignments per product, so [2] is one product with two.
 * Amounts are in minor units: 1000 is shown as £10.00.
 */
const own = makeMemberMatchFees({ memberId: 50011, assignments: [2], amountOutstanding: 1000 });
const mia = makeMemberMatchFees({
  memberId: 50012,
  firstName: 'Mia',
  isChild: true,
  amountOutstanding: 300,
});
const leo = makeMemberMatchFees({ memberId: 50013, firstName: 'Leo', isChild: true });

let toFlow: jest.SpyInstance;
// The empty implementation keeps presses from navigating for real. It is set again before each
// test because the hook below removes it, along with spies a test adds itself.
beforeEach(() => {
  toFlow = jest.spyOn(PaymentsNavigate, 'toMatchFeeFlow').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the reminder title', () => {
  // The number in the title adds up assignments across products, so [2] and [1, 1] both read "2",
  // and a single one shows no number. A child is named by first name, or as "YOUR CHILD" when that
  // is null.
  it.each([
    ['own, one assignment', {}, 'YOUR MATCH FEE'],
    ['own, one product with two assignments', { assignments: [2] }, 'YOUR 2 MATCH FEES'],
    ['own, two products of one each', { assignments: [1, 1] }, 'YOUR 2 MATCH FEES'],
    ["a child's one", { isChild: true, firstName: 'Mia' }, "MIA'S MATCH FEE"],
    [
      "a child's three",
      { isChild: true, firstName: 'Mia', assignments: [3] },
      "MIA'S 3 MATCH FEES",
    ],
    [
      'a child without a first name, two',
      { isChild: true, firstName: null, assignments: [1, 1] },
      "YOUR CHILD'S 2 MATCH FEES",
    ],
  ])('of %s is %p', (_case, options, title) => {
    expect(matchFeeTitle(makeMemberMatchFees(options))).toBe(title);
  });
});

describe('MemberMatchFeeReminder', () => {
  it('shows the title, the amount owed and "NOT PAID"; "View" opens the flow on these fees', async () => {
    const { matchFees } = await renderPaymentsView(
      <MemberMatchFeeReminder fees={own} showBadge={false} />,
      { fees: [own] },
    );
    const card = screen.getByTestId('MemberMatchFeeReminder:50011');
    expect(within(card).getByText('YOUR 2 MATCH FEES')).toBeOnTheScreen();
    expect(within(card).getByText('£10.00')).toBeOnTheScreen();
    expect(within(card).getByText('NOT PAID')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'View' }));
    // Compares by identity: the cubit must hold the very entry the card was given, not an equal
    // copy.
    expect(matchFees.selectedMatchFee).toBe(own);
    expect(toFlow).toHaveBeenCalledWith(new MatchFeeFlowArgs(matchFees));
    // The check above compares by structure and would accept a look-alike cubit; this one requires
    // the same instance.
    expect((toFlow.mock.calls[0]![0] as MatchFeeFlowArgs).cubit).toBe(matchFees);
  });

  it('opens the flow from a tap anywhere on the card', async () => {
    const { matchFees } = await renderPaymentsView(
      <MemberMatchFeeReminder fees={mia} showBadge={false} />,
    );
    // Presses the title text, which has no handler of its own, so the event has to travel up to
    // the card's Pressable. The count of one below also rules out the flow opening twice for a
    // single tap.
    fireEvent.press(screen.getByText("MIA'S MATCH FEE"));
    expect(matchFees.selectedMatchFee).toBe(mia);
    expect(toFlow).toHaveBeenCalledTimes(1);
  });

  // Mia's fees hold one assignment while her badge entry says 3, so a bubble of "3" proves that
  // the number comes from the badges.
  it.each([
    [
      "the member's count with the badge on",
      true,
      [
        [50011, 1],
        [50012, 3],
      ],
      '3',
    ],
    ['no bubble for a member without a badge entry', true, [[50011, 1]], null],
    ['no bubble without badges', true, undefined, null],
    ['no bubble with the badge off', false, [[50012, 3]], null],
  ] as const)('shows %s', async (_case, showBadge, memberBadges, bubble) => {
    await renderPaymentsView(<MemberMatchFeeReminder fees={mia} showBadge={showBadge} />, {
      memberBadges,
    });
    const shown = screen.queryByTestId('WidgetWithBadges:bubble');
    if (bubble === null) expect(shown).toBeNull();
    else expect(within(shown!).getByText(bubble)).toBeOnTheScreen();
  });
});

describe('MatchFeeContainer', () => {
  // Returns the ids in rendered order, so the comparisons below check the order of the cards as
  // well as which are present.
  const reminders = () =>
    screen.queryAllByTestId(/^MemberMatchFeeReminder:\d+$/).map((card) => card.props.testID);

  // A missing list and an empty list both mean no filter, whereas [7] filters everyone out. Asking
  // for [50013, 50011] still gives 50011 first: the order follows the fees, not the filter.
  it.each([
    ['every entry without member ids', undefined, ['50011', '50012', '50013']],
    ['every entry with an empty list', [], ['50011', '50012', '50013']],
    ['only the listed members', [50013, 50011], ['50011', '50013']],
    ['an empty column when none matches', [7], []],
  ])('shows %s', async (_case, memberIds, shown) => {
    await renderPaymentsView(<MatchFeeContainer showBadges memberIds={memberIds} />, {
      fees: [own, mia, leo],
    });
    expect(reminders()).toEqual(shown.map((id) => `MemberMatchFeeReminder:${id}`));
  });

  // Of own, mia and leo, the filter keeps the first and the last. Own is followed by a space and
  // Leo, last in the whole list, is not, which makes exactly one.
  it('spaces the reminders, with no space after the last entry of the whole list', async () => {
    await renderPaymentsView(<MatchFeeContainer showBadges={false} memberIds={[50011, 50013]} />, {
      fees: [own, mia, leo],
    });
    expect(within(screen.getByTestId('MatchFeeContainer')).getAllByTestId('Space')).toHaveLength(1);
  });

  // Covers two states without fees: first while loading is pending, then after a refresh that
  // finds none. The state is asserted in between, so the second absence can't pass merely because
  // loading never finished.
  it('shows nothing unless some fees are owed', async () => {
    const { matchFees } = await renderPaymentsView(<MatchFeeContainer showBadges />, {
      feesPending: true,
    });
    expect(screen.queryByTestId('MatchFeeContainer')).toBeNull();
    await act(() => matchFees.refreshAllFees());
    expect(matchFees.state).toBeInstanceOf(MemberMatchFeeLoadedNoFees);
    expect(screen.queryByTestId('MatchFeeContainer')).toBeNull();
  });
});

describe('the drawer rows', () => {
  // Reads the accessibility labels, which carry both the row's name and its "due" count.
  const rowNames = () =>
    screen
      .queryAllByTestId(/^MatchFeeDrawerRow:/)
      .map((row) => row.props.accessibilityLabel as string);

  // Member 9 has neither a first name nor a badge entry, so that row falls back to "Your Child's"
  // and carries no count.
  it("lists the user's fees and each child's, in the list's order, with their counts", async () => {
    const { matchFeeRepository } = await renderPaymentsView(
      <MatchFeeDrawerRows closeDrawer={jest.fn()} />,
      {
        fees: [own, mia, makeMemberMatchFees({ memberId: 9, isChild: true, firstName: null })],
        memberBadges: [
          [50012, 2],
          [50011, 1],
        ],
      },
    );
    expect(matchFeeRepository.allMatchFeesForClub).toHaveBeenCalledWith(roversClub);
    // The user's own row counts the first member entry of the badges.
    expect(rowNames()).toEqual([
      'My Match Fees, 2 due',
      "Mia's Match Fees, 2 due",
      "Your Child's Match Fees",
    ]);
  });

  it('opens the flow on the tapped entry', async () => {
    const { matchFees } = await renderPaymentsView(<MatchFeeDrawerRows closeDrawer={jest.fn()} />, {
      fees: [own, mia],
    });
    fireEvent.press(screen.getByRole('button', { name: "Mia's Match Fees" }));
    expect(matchFees.selectedMatchFee).toBe(mia);
    expect(toFlow).toHaveBeenCalledWith(new MatchFeeFlowArgs(matchFees));
  });

  it('shows no rows without fees, and reports a missing current club', async () => {
    // Silences the report as well as recording it; with a null club the rows must end up empty and
    // the error must reach the log instead of the render.
    const caught = jest.spyOn(Log, 'caughtException').mockImplementation(() => {});
    await renderPaymentsView(<MatchFeeDrawerRows closeDrawer={jest.fn()} />, { club: null });
    expect(rowNames()).toEqual([]);
    expect(caught).toHaveBeenCalledWith(expect.any(Error), expect.any(String));
  });
});
