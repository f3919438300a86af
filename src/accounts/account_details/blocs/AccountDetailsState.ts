import { ValueState } from '@/core/blocs/valueEquals';
import type { Membership } from '@/records/clubs/Membership';

export const ACCOUNT_DETAILS_LOAD_FAILED_MESSAGE =
  'An error occurred while fetching your details... Please try again later';

/** The states of one person's account details. */
export abstract class AccountDetailsState extends ValueState {}

/** The membership is being fetched. */
export class AccountDetailsLoading extends AccountDetailsState {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** The membership as last loaded or saved; its kinds below keep the form on screen. */
export class AccountDetailsLoaded extends AccountDetailsState {
  constructor(readonly membership: Membership) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.membership];
  }
}

/** A child who manages the account by logging in (the e-mail address is verified): no form. */
export class AccountDetailsIsRegisteredChild extends AccountDetailsLoaded {}

/** A save is running; the membership from before it. */
export class AccountDetailsIsUpdating extends AccountDetailsLoaded {}

/** A save has finished; the membership the platform answered. */
export class AccountDetailsUpdateSuccess extends AccountDetailsLoaded {}

/** The server's field names and the state field each of their first messages goes to. */
export const SERVER_FIELD_ERRORS = [
  ['email', 'emailError'],
  ['first_name', 'firstNameError'],
  ['last_name', 'lastNameError'],
  ['telephone', 'phoneError'],
  ['telephone_country', 'phoneCountryError'],
  ['gender', 'genderError'],
  ['dob', 'dateOfBirthError'],
  ['address1', 'address1Error'],
  ['address2', 'address2Error'],
  ['city', 'cityError'],
  ['postcode', 'postcodeError'],
  ['country_id', 'countryError'],
] as const;

/** The server's message for each form field that it named, tidied. */
export type AccountDetailsFieldErrors = {
  readonly [K in (typeof SERVER_FIELD_ERRORS)[number][1]]?: string;
};

/** A save has failed; the membership from before it, and the messages the server gave per field. */
export class AccountDetailsUpdateFailed
  extends AccountDetailsLoaded
  implements AccountDetailsFieldErrors
{
  readonly emailError?: string;
  readonly firstNameError?: string;
  readonly lastNameError?: string;
  readonly phoneError?: string;
  readonly phoneCountryError?: string;
  readonly genderError?: string;
  readonly dateOfBirthError?: string;
  readonly address1Error?: string;
  readonly address2Error?: string;
  readonly cityError?: string;
  readonly postcodeError?: string;
  readonly countryError?: string;

  constructor(membership: Membership, errors: AccountDetailsFieldErrors = {}) {
    super(membership);
    for (const [, name] of SERVER_FIELD_ERRORS) {
      const message = errors[name];
      if (message !== undefined) (this as unknown as Record<string, unknown>)[name] = message;
    }
  }

  protected override get props(): readonly unknown[] {
    return [this.membership, ...SERVER_FIELD_ERRORS.map(([, name]) => this[name])];
  }
}

/** Loading failed. */
export class AccountDetailsError extends AccountDetailsState {
  readonly message = ACCOUNT_DETAILS_LOAD_FAILED_MESSAGE;

  constructor(readonly error: unknown) {
    super();
  }

  protected get props(): readonly unknown[] {
    return [this.error, this.message];
  }
}
