/*
 * Renders the phone field inside a form, a bloc provider and a modal host, with a countries cubit
 * fed from memory, then checks what reaches the two controllers and the onChanged callback. The
 * countries arrive asynchronously, so a test has to wait for the dial code or the number input
 * before it acts. The last two tables call the menu's placement and width functions directly, with
 * plain numbers and nothing rendered.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Country, PhoneNumber } from '@/clubs';
import { AppForm, AppFormKey } from '@/components/form_fields/AppForm';
import { AppFormFieldController } from '@/components/form_fields/AppFormFieldController';
import { ModalHost } from '@/components/utils/ModalHost';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { LoadFailed } from '@/core/blocs/LoadState';

import { CountriesCubit } from '../countries/blocs/CountriesCubit';

import { dialCodeMenuPlacement, dialCodeMenuWidth } from './PhoneDialCodeSelector';
import { PhoneFormField } from './PhoneFormField';

/**
 * Ireland comes first in the default fetch and the United Kingdom second, so a field that starts
 * at "+44" shows that the list was reordered after fetching.
 */
const ireland = new Country({ countryId: 103, name: 'Ireland', code: 'IE', dialCode: '+353' });
const uk = new Country({ countryId: 1, name: 'United Kingdom', code: 'GB', dialCode: '+44' });

/**
 * Hands back the same controllers, form key and callback that the field received, so a test can
 * put a message on a controller from outside and read the text the field wrote. Passing fetchAll
 * replaces the default two-country answer, for example with a rejection.
 */
function setUp(options: { initialValue?: PhoneNumber; fetchAll?: () => Promise<Country[]> } = {}) {
  const cubit = new CountriesCubit({ fetchAll: options.fetchAll ?? (async () => [ireland, uk]) });
  const onChanged = jest.fn();
  const number = new AppFormFieldController();
  const phoneCountry = new AppFormFieldController();
  const formKey = new AppFormKey();
  render(
    <BlocProvider value={cubit}>
      <AppForm formKey={formKey}>
        <PhoneFormField
          title="Mobile Number"
          hint="(optional)"
          initialValue={options.initialValue}
          controller={number}
          phoneCountryController={phoneCountry}
          onChanged={onChanged}
        />
      </AppForm>
      <ModalHost />
    </BlocProvider>,
  );
  return { cubit, onChanged, number, phoneCountry, formKey };
}

/**
 * A function rather than a stored element: each call queries the current tree again, so waitFor
 * can retry until the button exists and shows the expected code.
 */
const dialCodeFace = () => screen.getByTestId('PhoneFormField:dialCode');

describe('PhoneFormField', () => {
  it('starts at the first country of the list ("+44" first) and reports nothing before a change', async () => {
    const { onChanged } = setUp();
    await waitFor(() => expect(dialCodeFace()).toHaveTextContent('+44'));
    // The starting country is only local state of the field; the callback runs from the change
    // handlers, so showing "+44" must not count as a choice.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // Each row gives the case name, the text entered and the digits that should remain. The number
  // is kept as text, so the leading zero of "07700 900 123" survives.
  it.each([
    ['letters and a plus sign', '12ab+c', '12'],
    ['a pasted number with blanks', '07700 900 123', '07700900123'],
  ])('keeps only the digits of %s', async (_, typed, kept) => {
    const { onChanged, number } = setUp();
    await waitFor(() => screen.getByTestId('PhoneFormField:number'));
    fireEvent.changeText(screen.getByTestId('PhoneFormField:number'), typed);
    expect(number.text).toBe(kept);
    // No country was chosen here, so the number is reported with the starting one, the first of
    // the list.
    expect(onChanged).toHaveBeenLastCalledWith(new PhoneNumber(uk, kept));
  });

  it('reports the chosen country with the number typed so far, and clears a country message', async () => {
    const { onChanged, phoneCountry } = setUp();
    await waitFor(() => dialCodeFace());
    // The message is set from outside any user event, so act is needed to flush the rendering it
    // causes before the next step.
    act(() => phoneCountry.setError('The selected telephone country is invalid.'));
    fireEvent.press(dialCodeFace());
    fireEvent.press(await screen.findByText('+353 - Ireland'));

    await waitFor(() => expect(dialCodeFace()).toHaveTextContent('+353'));
    // Nothing was typed, so the number is null and not an empty string.
    expect(onChanged).toHaveBeenLastCalledWith(new PhoneNumber(ireland, null));
    expect(phoneCountry.error).toBeUndefined();
  });

  it('shows a message on the dialling country once the form was validated, and it blocks the form', async () => {
    const { phoneCountry, formKey } = setUp();
    await waitFor(() => dialCodeFace());
    act(() => phoneCountry.setError('The selected telephone country is invalid.'));
    // Starts as true so that the false expected below can only come from validate, whose result
    // has to be carried out of the act callback.
    let valid = true;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('The selected telephone country is invalid.')).toBeTruthy();
  });

  it('shows the stored number and selects its country from a refreshed list by id', async () => {
    // A separate object with the same id as the listed Ireland: comparing by reference would leave
    // no menu item selected.
    const stored = new Country({ countryId: 103, name: 'Ireland', code: 'IE', dialCode: '+353' });
    const { number } = setUp({ initialValue: new PhoneNumber(stored, '861234567') });
    await waitFor(() => expect(dialCodeFace()).toHaveTextContent('+353'));
    expect(number.text).toBe('861234567');
    fireEvent.press(dialCodeFace());
    const selected = await screen.findByRole('menuitem', { selected: true });
    expect(selected).toHaveTextContent('+353 - Ireland');
  });

  it('shows nothing when the countries cannot be loaded', async () => {
    const { cubit } = setUp({ fetchAll: () => Promise.reject(new Error('broken')) });
    // The zero timeout lets the rejected fetch settle first, and act flushes the state change that
    // follows.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(cubit.state).toBeInstanceOf(LoadFailed);
    expect(screen.queryByTestId('LoadingView')).toBeNull();
    expect(screen.queryByTestId('PhoneFormField')).toBeNull();
  });

  it('opens the menu from its button, not as a centred dialog', async () => {
    setUp({});
    await waitFor(() => dialCodeFace());
    fireEvent.press(dialCodeFace());
    const card = await screen.findByTestId('DialCodeMenuCard');
    const style = StyleSheet.flatten(card.props.style);
    expect(style.position).toBe('absolute');
    // The card is anchored by its top or its bottom edge, depending on the side of the button it
    // opens on, so either one will do.
    expect(style.top ?? style.bottom).toBeDefined();
    expect(StyleSheet.flatten(card.parent?.props.style)?.justifyContent).toBeUndefined();
    expect(screen.getAllByRole('menuitem').length).toBeGreaterThan(0);
  });

  // Worked on a 412 by 915 screen with a menu 250 wide. Below: top is 100 + 48 = 148, leaving 915
  // - 148 - 8 = 759. Above: bottom is 915 - 800 = 115, leaving 800 - 8 = 792. Moved left: 300 +
  // 250 would pass the right edge, so left becomes 412 - 250 - 8 = 154.
  it.each([
    [
      'below a button near the top',
      { x: 20, y: 100, width: 72, height: 48 },
      { left: 20, top: 148, maxHeight: 759 },
    ],
    [
      'above a button near the bottom',
      { x: 20, y: 800, width: 72, height: 48 },
      { left: 20, bottom: 115, maxHeight: 792 },
    ],
    [
      'moved left to stay on a narrow screen',
      { x: 300, y: 100, width: 72, height: 48 },
      { left: 154, top: 148 },
    ],
  ])('places the menu %s', (_case, button, expected) => {
    // Only the listed keys are compared, which lets the third row leave out maxHeight.
    expect(dialCodeMenuPlacement(button, { width: 412, height: 915 }, 250)).toMatchObject(expected);
  });

  // On the 280 wide screen the menu is 48 narrower than the screen; at 400 the same margin would
  // give 352, but the width stays at 250.
  it.each([
    [280, 232],
    [400, 250],
  ])('opens a menu %d wide screens at %d', (screenWidth, menuWidth) => {
    expect(dialCodeMenuWidth(screenWidth)).toBe(menuWidth);
  });
});
