/*
 * Renders the registration form with a real cubit on top of stubbed repositories and drives it as
 * a user would. The shared render helper wires the providers and returns the cubit and the stubs
 * for the assertions. The cases cover which fields a social profile gets, where server errors
 * appear, what an incomplete form does, and how the date limits are worked out. The two date
 * helpers are also called directly with fixed days, so those results do not depend on the current
 * date.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';

import { ModalHost } from '@/components/utils/ModalHost';
import { ScrollOffset } from '@/components/utils/scrollAnimation';
import { BlocProvider } from '@/core/blocs/BlocProvider';
import { platform } from '@/core/platform/PlatformServices';
import { DateTimeExtensions } from '@/core/utils/DateTimeExtensions';
import { Country } from '@/records/places/Country';
import type { FakeDatePicker } from '@test/fakes/FakeDatePicker';

import { ConsentField } from '../../consents/models/ConsentField';
import { CountriesCubit } from '../../countries/blocs/CountriesCubit';
import { RegisterCubit } from '../blocs/RegisterCubit';
import { RegisterScreenArgs } from '../models/RegisterScreenArgs';
import { FacebookSocialAuth } from '../models/SocialAuth';

import { datePickerInitialDate, latestDateOfBirth, RegisterView } from './RegisterView';

const uk = new Country({ countryId: 1, name: 'United Kingdom', code: 'GB', dialCode: '+44' });

/**
 * The default scroll ref is attached to nothing, so its current value is null and the form's
 * scroll to the top does nothing. The scrolling test passes its own ref and offset.
 */
async function renderView(
  args?: RegisterScreenArgs,
  fieldErrors?: Record<string, string>,
  scroll: { controller: React.RefObject<ScrollView | null>; offset?: ScrollOffset } = {
    controller: createRef<ScrollView>(),
  },
) {
  // Field errors are the resolved answer of a registration, not a rejection; undefined stands for
  // success.
  const repository = {
    register: jest.fn(async () => fieldErrors),
    registerWithSocial: jest.fn(async () => fieldErrors),
  };
  // This consent has to be ticked before the form is complete, which the submitting test does
  // through its checkbox.
  const terms = new ConsentField('Terms', '<p>I agree</p>', 'terms', false, true);
  const cubit = new RegisterCubit(
    args,
    repository,
    { getConsents: async () => [terms] },
    { initUser: async () => ({ kind: 'initialised', club: undefined }) },
  );
  const countries = new CountriesCubit({ fetchAll: async () => [uk] });
  // False means that no invite navigated anywhere.
  const invites = { handlePendingClubInvites: jest.fn(async () => false) };
  render(
    <BlocProvider value={countries}>
      <BlocProvider value={cubit}>
        <RegisterView
          initialFirstName={args?.firstName}
          initialLastName={args?.lastName}
          initialEmail={args?.email}
          initialDateOfBirth={args?.dateOfBirth}
          scrollController={scroll.controller}
          scrollOffset={scroll.offset}
          invites={invites}
        />
      </BlocProvider>
      <ModalHost />
    </BlocProvider>,
  );
  // Countries and consents arrive through promises, so a test gets the view only after the phone
  // field can be found.
  await waitFor(() => screen.getByTestId('register-phone'));
  return { cubit, repository, terms };
}

/**
 * The test ID sits on the input, while the error text is elsewhere in the surrounding
 * AppFormField. Going up to the wrapper lets a test prove that an error belongs to this field and
 * not to a neighbour.
 */
const field = (testID: string) =>
  screen.getAllByTestId('AppFormField').find((f) => within(f).queryByTestId(testID) !== null)!;

describe('RegisterView', () => {
  // The title uses the first two columns; the third is the e-mail in the profile. With an address
  // the field is hidden, without one it is shown.
  it.each([
    ['a profile with an e-mail', false, 'kim@example.org'],
    ['a profile without an e-mail', true, undefined],
  ])(
    'on the social road with %s: no password field; the e-mail field shown: %p',
    async (_, shown, email) => {
      await renderView(
        new RegisterScreenArgs('Kim', 'Lee', email, undefined, new FacebookSocialAuth('fb-1', 't')),
      );
      expect(screen.queryByTestId('register-password')).toBeNull();
      expect(screen.queryByTestId('register-email') !== null).toBe(shown);
    },
  );

  // The answers use the API's key names, so this also covers their mapping to the form's
  // controllers.
  it("shows the server's texts under their fields, the phone country's under the phone field", async () => {
    const { repository } = await renderView(undefined, {
      email_address: 'The email address has already been taken.\nPlease log in.',
      telephone_country: 'The selected telephone country is invalid.',
    });
    fireEvent.changeText(screen.getByTestId('register-first-name'), 'Robin');
    fireEvent.changeText(screen.getByTestId('register-last-name'), 'Hale');
    fireEvent.changeText(screen.getByTestId('register-email'), 'demo@kelvanto.test');
    fireEvent.changeText(screen.getByTestId('register-password'), 'Secret-1');
    // The answer must be set before the press, because the press opens the picker. Months count
    // from 0, so 4 is May.
    (platform().datePicker as FakeDatePicker).answerWith(new Date(1990, 4, 17));
    fireEvent.press(screen.getByTestId('register-dob:tap'));
    // The input that holds the formatted date is hidden from accessibility, so the query has to
    // include hidden elements.
    await waitFor(() =>
      expect(screen.getByTestId('register-dob', { includeHiddenElements: true })).toHaveProp(
        'value',
        '17th May 1990',
      ),
    );
    fireEvent.press(screen.getByTestId('consent-terms:checkbox'));
    fireEvent.press(screen.getByText('Create Account'));

    // Local validation has to pass first: errors from the server can appear only after the
    // repository was called.
    await waitFor(() => expect(repository.register).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(
        within(field('register-email')).getByText(
          'The email address has already been taken.\nPlease log in.',
        ),
      ).toBeTruthy(),
    );
    expect(
      within(screen.getByTestId('register-phone')).getByText(
        'The selected telephone country is invalid.',
      ),
    ).toBeTruthy();
  });

  // The password alone leaves the names, the e-mail and the date empty, so validation fails and no
  // request goes out.
  it('Enter in the password field submits like "Create Account": an incomplete form shows its errors', async () => {
    const { repository } = await renderView();
    expect(screen.queryAllByText('This field is required')).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('register-password'), 'Secret-1');
    fireEvent(screen.getByTestId('register-password'), 'submitEditing');
    await waitFor(() =>
      expect(screen.queryAllByText('This field is required').length).toBeGreaterThan(0),
    );
    expect(repository.register).not.toHaveBeenCalled();
  });

  it('an incomplete form scrolls back to the top in 500 ms, easing in and out', async () => {
    const scrollTo = jest.fn();
    const offset = new ScrollOffset();
    offset.y = 600;
    const controller = { current: { scrollTo } as unknown as ScrollView };
    await renderView(undefined, undefined, { controller, offset });
    // Time and frames are both driven by hand, so the animation's positions are exact and do not
    // depend on the speed of the machine.
    let clock = 1_000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as the frame handle.
    const frame = jest
      .spyOn(globalThis, 'requestAnimationFrame')
      .mockImplementation((step) => frames.push(step));
    try {
      fireEvent.press(screen.getByText('Create Account'));
      // The animation starts at 1,000, so these are 250 ms and 500 ms into it: halfway and the
      // end.
      for (const at of [1_250, 1_500]) {
        clock = at;
        frames.shift()?.(at);
      }
      const offsets = scrollTo.mock.calls.map(([options]) => options);
      // The first call comes with the press itself, at the starting offset. Halfway through, a
      // symmetric ease-in-out curve has covered half of the distance, so 600 becomes 300, with a
      // tolerance for rounding. The second frame lands on 0.
      expect(offsets).toEqual([
        { y: 600, animated: false },
        { y: expect.closeTo(300, 5), animated: false },
        { y: 0, animated: false },
      ]);
      // An empty queue shows that the animation asked for no further frame once it had arrived.
      expect(frames).toHaveLength(0);
    } finally {
      // Restoring in the finally block keeps a failed expectation from leaving a frozen clock to
      // the following tests.
      now.mockRestore();
      frame.mockRestore();
    }
  });

  it('pre-fills a Facebook date of birth less than 14 years ago with the day before the latest date', async () => {
    const today = new Date(2024, 5, 15);
    // 15 June 2024 minus 14 years is 15 June 2010. A date in 2015 is later than that and becomes
    // 14 June 2010, while one in 2000 is kept.
    const latest = latestDateOfBirth(today);
    expect(latest).toEqual(new Date(2010, 5, 15));
    const recent = new Date(2015, 0, 1);
    expect(datePickerInitialDate(recent, latest)).toEqual(new Date(2010, 5, 14));
    expect(datePickerInitialDate(new Date(2000, 0, 1), latest)).toEqual(new Date(2000, 0, 1));
    expect(datePickerInitialDate(undefined, latest)).toBeUndefined();

    const { cubit } = await renderView(
      new RegisterScreenArgs('Kim', undefined, undefined, new Date(Date.now() - 86_400_000)),
    );
    // The expected text comes from the same helpers as the view's, since the limit moves with the
    // current day.
    const shown = datePickerInitialDate(new Date(Date.now() - 86_400_000), latestDateOfBirth())!;
    expect(screen.getByTestId('register-dob:tap')).toHaveAccessibleName(
      `Date of Birth, ${DateTimeExtensions.toShortDateFormat(shown)}`,
    );
    expect(cubit.state.dateOfBirth?.getTime()).toBeGreaterThan(latestDateOfBirth().getTime());
  });

  // 2010 has no 29 February, and Luxon falls back to the last day of the month instead of running
  // over into March.
  it('latest date of birth on 29 February is 28 February fourteen years back', () => {
    expect(latestDateOfBirth(new Date(2024, 1, 29))).toEqual(new Date(2010, 1, 28));
  });
});
