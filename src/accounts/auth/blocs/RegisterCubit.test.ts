/*
 * Checks the registration form from the loading of its consents to the outcome of a submission.
 * The tests build a cubit over mocked repositories and wait for the consent request that the
 * constructor starts. The submission tests then complete the form and look at the arguments that
 * reached the repository and at the order of the recorded states. Recorded states are compared by
 * constructor, because the special states derive from the plain one and an instanceof check for
 * RegisterState would accept them too.
 */
import { HttpClientError } from '@/core/data/api/http/HttpClientError';
import type { RequestOptions } from '@/core/data/api/http/RequestOptions';
import type { Club } from '@/records/clubs/Club';
import { Country } from '@/records/places/Country';
import { PhoneNumber } from '@/records/places/PhoneNumber';
import type { UserInitialisationResult } from '@/services';
import { at } from '@test/at';

import { ConsentField } from '../../consents/models/ConsentField';
import { RegisterScreenArgs } from '../models/RegisterScreenArgs';
import { FacebookSocialAuth } from '../models/SocialAuth';
import { recordStates } from '../testing/recordStates';

import { RegisterCubit } from './RegisterCubit';
import {
  CONSENTS_NETWORK_ERROR_MESSAGE,
  CONSENTS_SERVER_ERROR_MESSAGE,
  RegisterError,
  RegisterGetConsentsError,
  RegisterGetConsentsLoading,
  RegisterLoading,
  RegisterState,
  RegisterSuccess,
  RegisterValidationError,
} from './RegisterState';

const UK = new Country({ countryId: 1, name: 'United Kingdom', code: 'GB', dialCode: '+44' });
/**
 * Months count from zero in this constructor, so this is 17 May 1990 in local time.
 */
const DOB = new Date(1990, 4, 17);
/**
 * A timer callback runs after the pending promise callbacks, so awaiting this lets the mocked
 * consent request and the emit that follows it finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Makes new fields on each call, because the tests tick them in place and a shared list would
 * carry a tick into the next test. 'Terms' is the required one, 'News' the optional one.
 */
function consents() {
  return [
    new ConsentField('Terms', '<p>T</p>', 'terms', false, true),
    new ConsentField('News', '<p>N</p>', 'news'),
  ];
}

/**
 * By default the consents load, both registrations answer undefined, which the cubit takes as
 * success, and the initialisation succeeds without a club. A test overrides just the answer it
 * needs through the returned mocks. Recording starts after the constructor has run, so the loading
 * state emitted there is not in the list.
 */
function setUp(
  options: { args?: RegisterScreenArgs; getConsents?: () => Promise<ConsentField[]> } = {},
) {
  const repository = {
    register: jest.fn(async (): Promise<Record<string, string> | undefined> => undefined),
    registerWithSocial: jest.fn(async (): Promise<Record<string, string> | undefined> => undefined),
  };
  const init = {
    initUser: jest.fn(async (): Promise<UserInitialisationResult<Club>> => ({
      kind: 'initialised',
      club: undefined,
    })),
  };
  const consentsRepository = {
    getConsents: jest.fn(options.getConsents ?? (async () => consents())),
  };
  const cubit = new RegisterCubit(options.args, repository, consentsRepository, init);
  const states = recordStates(cubit);
  return { cubit, states, repository, init };
}

/** Fills a valid plain form: names, e-mail, date, password and the required consent ticked. */
function fillPlainForm(cubit: RegisterCubit) {
  // The tick changes the field object itself and emits nothing; later states see it because they
  // carry the same objects. The consents must have loaded first, or there is no field at index 0.
  at(cubit.state.consentFields, 0).value = true;
  cubit.updateFormFields({
    firstName: 'Robin',
    lastName: 'Hale',
    email: 'robin@example.org',
    dateOfBirth: DOB,
    password: 'Secret-123',
  });
}

/**
 * Without a status the error has no response at all, which is what the cubit looks at when it
 * picks between the network and the server message.
 */
function httpError(kind: HttpClientError['kind'], status?: number): HttpClientError {
  const requestOptions = {
    method: 'GET',
    path: '/consents',
    baseUrl: 'http://x/v2/',
    query: {},
    headers: {},
    responseType: 'json',
    extra: {},
    connectTimeoutMs: 1,
    receiveTimeoutMs: 1,
  } as RequestOptions;
  return new HttpClientError({
    kind,
    requestOptions,
    response: status
      ? { data: null, status, statusMessage: '', headers: {}, requestOptions }
      : undefined,
  });
}

describe('RegisterCubit', () => {
  it('starts with the arguments and loads the consents', async () => {
    const social = new FacebookSocialAuth('fb-1', 'token');
    const { cubit, states } = setUp({
      args: new RegisterScreenArgs('Sam', 'Taylor', undefined, DOB, social),
    });
    expect(cubit.state).toBeInstanceOf(RegisterGetConsentsLoading);
    await settle();
    // Just one state is recorded: the loading state was emitted inside the constructor, before
    // recordStates was attached, and the plain state follows once the consents arrive.
    expect(states.map((s) => s.constructor)).toEqual([RegisterState]);
    expect(cubit.state.values).toMatchObject({
      firstName: 'Sam',
      lastName: 'Taylor',
      dateOfBirth: DOB,
      socialAuth: social,
    });
    expect(cubit.state.consentFields.map((f) => f.type)).toEqual(['terms', 'news']);
  });

  // Only an 'unknown' HTTP error without a response counts as a network problem. The 500 has a
  // response and the TypeError is no HTTP error, so both get the server message.
  it.each([
    ['a failure without a response', httpError('unknown'), CONSENTS_NETWORK_ERROR_MESSAGE],
    ['a server error', httpError('badResponse', 500), CONSENTS_SERVER_ERROR_MESSAGE],
    ['an unreadable answer', new TypeError('bad'), CONSENTS_SERVER_ERROR_MESSAGE],
  ])('shows the consents error for %s', async (_, error, message) => {
    const { cubit } = setUp({ getConsents: () => Promise.reject(error) });
    await settle();
    expect(cubit.state).toBeInstanceOf(RegisterGetConsentsError);
    expect((cubit.state as RegisterGetConsentsError).message).toBe(message);
  });

  it('updates values, keeping the others; a value given as none keeps the old one', async () => {
    const { cubit } = setUp();
    await settle();
    cubit.updateFormFields({ firstName: 'Robin', email: 'robin@example.org' });
    // The undefined first name must not erase 'Robin', which the expectation below confirms.
    cubit.updateFormFields({ firstName: undefined, lastName: 'Hale' });
    expect(cubit.state.values).toMatchObject({
      firstName: 'Robin',
      lastName: 'Hale',
      email: 'robin@example.org',
    });
    expect(cubit.state.constructor).toBe(RegisterState);
  });

  it('registers a valid plain form with the consents, then initialises the user', async () => {
    const { cubit, states, repository, init } = setUp();
    await settle();
    fillPlainForm(cubit);
    // Emptying the array in place drops the states from loading and filling, so that the list
    // below holds the submission alone.
    states.length = 0;

    await cubit.register();

    expect(states.map((s) => s.constructor)).toEqual([RegisterLoading, RegisterSuccess]);
    expect(repository.register).toHaveBeenCalledWith({
      dateOfBirth: DOB,
      email: 'robin@example.org',
      firstName: 'Robin',
      lastName: 'Hale',
      mobileNumber: undefined,
      consents: cubit.state.consentFields,
      password: 'Secret-123',
    });
    expect(init.initUser).toHaveBeenCalledTimes(1);
  });

  it('shows the error when the user initialisation fails, and a second tap only tries it again', async () => {
    const { cubit, states, repository, init } = setUp();
    const failure = new Error('users/me failed');
    // Applies to the first call only; the second call falls back to the default answer from setUp
    // and succeeds.
    init.initUser.mockResolvedValueOnce({
      kind: 'failed',
      stage: 'clubs',
      error: failure,
      cachedClub: undefined,
    });
    await settle();
    fillPlainForm(cubit);
    states.length = 0;

    await cubit.register();
    expect(states.map((s) => s.constructor)).toEqual([RegisterLoading, RegisterError]);
    expect((states[1] as RegisterError).error).toBe(failure);

    // The first attempt has already created the account, so this one goes straight to the
    // initialisation.
    await cubit.register();
    expect(states.map((s) => s.constructor)).toEqual([
      RegisterLoading,
      RegisterError,
      RegisterLoading,
      RegisterSuccess,
    ]);
    // The account exists already: it is not registered a second time.
    expect(repository.register).toHaveBeenCalledTimes(1);
    expect(init.initUser).toHaveBeenCalledTimes(2);
  });

  // Each case takes a valid form and breaks one thing, so the refusal can be put down to that
  // change alone.
  it.each([
    [
      'a required consent is not ticked',
      (c: RegisterCubit) => (at(c.state.consentFields, 0).value = false),
    ],
    ['the password is empty', (c: RegisterCubit) => c.updateFormFields({ password: '' })],
    ['the e-mail is empty', (c: RegisterCubit) => c.updateFormFields({ email: '' })],
  ])('does nothing when %s', async (_, spoil) => {
    const { cubit, states, repository } = setUp();
    await settle();
    fillPlainForm(cubit);
    spoil(cubit);
    states.length = 0;
    await cubit.register();
    // An invalid form stops before the loading state, so neither a state change nor a request may
    // show up.
    expect(states.filter((s) => s instanceof RegisterLoading)).toHaveLength(0);
    expect(repository.register).not.toHaveBeenCalled();
  });

  // A phone number without digits still carries a country, but it is sent as no number at all.
  it.each([
    ['digits', '7700900123', new PhoneNumber(UK, '7700900123')],
    ['no digits left', '', undefined],
  ])('sends a phone number with %s accordingly', async (_, digits, sent) => {
    const { cubit, repository } = setUp();
    await settle();
    fillPlainForm(cubit);
    cubit.updateFormFields({ mobileNumber: new PhoneNumber(UK, digits) });
    await cubit.register();
    // The mock is declared without parameters, so its recorded arguments need the cast; this picks
    // the first argument of the first call.
    expect((repository.register.mock.calls[0] as unknown[])[0]).toMatchObject({
      mobileNumber: sent,
    });
  });

  it('registers the social road without password or consents, also when an optional consent stays unticked', async () => {
    const social = new FacebookSocialAuth('fb-9', 'token-9');
    const { cubit, states, repository } = setUp({
      args: new RegisterScreenArgs('Kim', 'Lee', 'kim@example.org', undefined, social),
    });
    await settle();
    // Validation looks at the consents on the social road too, so the required one is ticked
    // although the request does not send it.
    at(cubit.state.consentFields, 0).value = true;
    // The arguments carried no date of birth, and the form is not valid without one.
    cubit.updateFormFields({ dateOfBirth: DOB });
    states.length = 0;

    await cubit.register();

    expect(repository.register).not.toHaveBeenCalled();
    expect(repository.registerWithSocial).toHaveBeenCalledWith({
      dateOfBirth: DOB,
      email: 'kim@example.org',
      firstName: 'Kim',
      lastName: 'Lee',
      mobileNumber: undefined,
      socialAuth: social,
    });
    expect(states.map((s) => s.constructor)).toEqual([RegisterLoading, RegisterSuccess]);
  });

  it('shows the server field errors, ignoring unknown keys, and an edit returns to the plain state', async () => {
    const { cubit, states, repository } = setUp();
    await settle();
    // A returned record means the server refused the fields. 'vendor' matches no form field and
    // must not turn up in the errors below.
    repository.register.mockResolvedValueOnce({
      email_address: 'Taken.\nReally.',
      telephone_country: 'Invalid.',
      vendor: 'x',
    });
    fillPlainForm(cubit);

    await cubit.register();

    const refused = cubit.state as RegisterValidationError;
    expect(refused).toBeInstanceOf(RegisterValidationError);
    expect(refused.errors).toEqual({
      firstName: undefined,
      lastName: undefined,
      emailAddress: 'Taken.\nReally.',
      dob: undefined,
      telephone: undefined,
      telephoneCountry: 'Invalid.',
      password: undefined,
    });
    // Any edit builds a plain state, so the old field errors go away even though only the e-mail
    // changed.
    cubit.updateFormFields({ email: 'other@example.org' });
    expect(states.at(-1)?.constructor).toBe(RegisterState);
  });

  it('shows the general error for any failure, and again on the next attempt', async () => {
    const { cubit, states, repository } = setUp();
    await settle();
    // Rejects on every call, unlike the Once variants above, so both attempts fail. The account
    // was never created, and the second attempt therefore registers again.
    repository.register.mockRejectedValue(new Error('offline'));
    fillPlainForm(cubit);
    states.length = 0;
    await cubit.register();
    await cubit.register();
    expect(states.map((s) => s.constructor)).toEqual([
      RegisterLoading,
      RegisterError,
      RegisterLoading,
      RegisterError,
    ]);
    expect((cubit.state as RegisterError).message).toBe(
      'An error occurred while creating your account... Please try again later',
    );
  });
});
