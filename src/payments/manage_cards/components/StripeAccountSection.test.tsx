/*
 * Renders one account section against a real ManageCardsCubit and the fake card field, and checks
 * it through what is on screen. The repository answers with empty lists and createNewCard is
 * replaced by a promise the test settles, so a save can be held in its processing phase. The form
 * tests run on fake timers because both opening and scrolling wait on timeouts; the helpers for
 * typing and opening wrap those steps.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/blocs/BlocProvider';
import { platform } from '@/core/platform/PlatformServices';
import { Log } from '@/core/utils/Log';
import type { FakeCardPayments } from '@test/fakes/FakeCardPayments';

import type { ManagePaymentMethodRepository } from '../../data/ManagePaymentMethodRepository';
import { MerchantAccountGroup, StripePaymentToken } from '../../models/ManagePaymentMethodsRecords';
import type { StripePaymentService } from '../../stripe/data/StripePaymentService';
import type { NewCardPaymentDetails } from '../../stripe/models/CardPaymentDetails';
import { renderPaymentsView } from '../../testing/paymentsViews';
import { ManageCardsCubit } from '../blocs/ManageCardsCubit';

import { RevealScroll, RevealScrollContext } from './revealScroll';
import { StripeAccountSection } from './StripeAccountSection';

// Undoes the fake timers of the second group and the spies on Log and RevealScroll, so that no
// test inherits them.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A default card with a distant expiry, so it draws neither the expired mark nor "Set as Default";
 * tests that need other values override its JSON.
 */
const visa = StripePaymentToken.fromJson({
  id: 7001,
  name: 'Sam Carter',
  number: '**** **** **** 4242',
  expiry_date: '12/2039',
  active: true,
  description: { payment_provider: 'visa', provider_image: 'x' },
  merchant_id: 31,
  token: 'pm_4242',
  status: 'active',
  is_default: true,
});
const group = new MerchantAccountGroup('Riverside Rovers FC', 'pk_test', 31, [visa]);

/** The section under a cards holder whose loads answer nothing and whose adding is watched. */
async function showSection(scroll: RevealScroll | null = null, shown = group) {
  // Only the two loads are given, since the cubit's constructor calls them and createNewCard is
  // mocked below. Their empty answer does not empty the section, which draws the group passed as
  // its prop.
  const repository = {
    fetchStripeAccounts: async () => [],
    fetchSavedTokens: async () => [],
  } as unknown as ManagePaymentMethodRepository;
  const cards = new ManageCardsCubit(31, repository, {} as StripePaymentService, 0);
  // Does nothing until a save has called the mock, which then puts the promise's resolver here.
  let finish: () => void = () => {};
  const createNewCard = jest
    .spyOn(cards, 'createNewCard')
    .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
  await renderPaymentsView(
    <BlocProvider value={cards}>
      <RevealScrollContext.Provider value={scroll}>
        <StripeAccountSection group={shown} />
      </RevealScrollContext.Provider>
    </BlocProvider>,
  );
  // Run inside act so that the code after the awaited save, which closes the form, is flushed
  // before the next expectation.
  return { createNewCard, finish: () => act(async () => finish()) };
}

const cardField = () => platform().cardPayments as FakeCardPayments;
/**
 * Takes the props recorded last, so the event goes to the card field as most recently rendered and
 * not to one from a form closed earlier.
 */
const typeCard = (complete: boolean) =>
  act(() => cardField().cardFieldProps.at(-1)!.onCardChange!({ complete }));
const typeName = (name: string) =>
  fireEvent.changeText(screen.getByLabelText('Name on card'), name);
/**
 * Found by its accessibility label, which stays when the spinner takes the place of the text.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save Card' });
/**
 * Pressing only schedules the opening; the 10 ms advanced here match the timeout in
 * NewCardSection. Fake timers must therefore be in force before this is called.
 */
const openForm = async () => {
  fireEvent.press(screen.getByText('Add New Card'));
  await act(async () => {
    jest.advanceTimersByTime(10);
  });
};

describe('the cards of an account', () => {
  it('draws cards whose expiry has a one-digit month or cannot be read, neither counted as expired', async () => {
    const spoofed = jest.spyOn(Log, 'spoofNonFatalException').mockImplementation(() => {});
    const card = (id: number, number: string, expiry: string) =>
      StripePaymentToken.fromJson({
        ...visa.toJson(),
        id,
        number,
        expiry_date: expiry,
        is_default: false,
      });
    // The first has a one-digit month, the second has year and month swapped and cannot be read as
    // MM/yyyy.
    const cards = [card(7101, '**** 5555', '5/2030'), card(7102, '**** 6666', '2030/05')];
    await showSection(null, new MerchantAccountGroup('Riverside Rovers FC', 'pk_test', 31, cards));
    expect(screen.getByText('VISA - exp: 5/2030')).toBeTruthy();
    expect(screen.getByText('VISA - exp: 2030/05')).toBeTruthy();
    expect(screen.queryByText('EXPIRED')).toBeNull();
    // The control is hidden for expired cards, so two of them show that both cards count as valid.
    expect(screen.getAllByText('Set as Default')).toHaveLength(2);
    // Comparing the whole call list also proves that 7101 was not reported: 5/2030 is readable
    // despite its short month.
    expect(spoofed.mock.calls).toEqual([['Saved card 7102 has an expiry that is not MM/yyyy']]);
  });
});

describe('the new-card form of an account', () => {
  beforeEach(() => jest.useFakeTimers());

  it('keeps "Save Card" disabled until the card and the name are complete, then saves and closes', async () => {
    const { createNewCard, finish } = await showSection();
    await openForm();
    expect(screen.getByText('NEW CARD DETAILS')).toBeTruthy();
    // No way back to saved cards here, and no save-card tick: the form's own controls instead.
    expect(screen.queryByText('Back To Saved Cards')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();

    // The steps share one form. The last one takes the card back to incomplete but leaves the name
    // in place, so completing the card afterwards is enough to enable the button.
    for (const [card, name] of [
      [false, ''],
      [true, ''],
      [false, 'Sam Carter'],
    ] as const) {
      await typeCard(card);
      typeName(name);
      expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
      // Pressed despite being disabled, to show that no save gets through and not merely that the
      // button looks inactive.
      fireEvent.press(saveButton());
      expect(createNewCard).not.toHaveBeenCalled();
    }

    await typeCard(true);
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(saveButton());
    const [details, to] = createNewCard.mock.calls[0] as [NewCardPaymentDetails, unknown];
    expect(details.cardholderName).toBe('Sam Carter');
    expect(to).toBe(group);
    // Saving: a spinner in the button and the name no longer editable.
    expect(saveButton().props.accessibilityState).toMatchObject({ busy: true });
    expect(screen.getByLabelText('Name on card').props.editable).toBe(false);

    // Until here the mocked save is pending, which is what kept the form in its processing state.
    await finish();
    expect(screen.queryByText('NEW CARD DETAILS')).toBeNull();
    expect(screen.getByText('Add New Card')).toBeTruthy();
  });

  it('starts a reopened form disabled, though it remembers the last card, until the card is typed again', async () => {
    await showSection();
    await openForm();
    await typeCard(true);
    typeName('Sam Carter');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('NEW CARD DETAILS')).toBeNull();

    await openForm();
    // The holder kept the name across the cancel, yet the button stays disabled because the
    // reopened state has not been told of a complete card. Typing the card alone enables it, so
    // the remembered name counts.
    expect(screen.getByLabelText('Name on card').props.defaultValue).toBe('Sam Carter');
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: true });
    await typeCard(true);
    expect(saveButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('scrolls the opened form into sight 400 ms after it opens, not again while typing', async () => {
    const scroll = new RevealScroll();
    const revealEnd = jest.spyOn(scroll, 'revealEnd').mockResolvedValue();
    await showSection(scroll);
    await openForm();
    // The 400 ms run from the moment the form opens, which is 10 ms after the press and already
    // passed in openForm. At 399 nothing may have happened, and one more millisecond triggers the
    // scroll.
    await act(async () => {
      jest.advanceTimersByTime(399);
    });
    expect(revealEnd).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(revealEnd).toHaveBeenCalledTimes(1);

    await typeCard(true);
    typeName('Sam Carter');
    // Longer than the reveal delay, so a timer wrongly set by typing would have fired by now.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(revealEnd).toHaveBeenCalledTimes(1);
  });
});
