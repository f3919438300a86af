export interface RegisterRequestFields {
  firstName: string;
  lastName: string;
  emailAddress: string;
  /** "yyyy-MM-dd". */
  dob: string;
  /** The national number; only with a phone number. */
  telephone?: string;
  /** The id of the phone number's dialling country; only with a phone number. */
  telephoneCountry?: number;
  /** Plain registration only. */
  password?: string;
  /** Social registration only: the type name of the social-auth record. */
  vendor?: string;
}

/** The body of both registration endpoints; absent optional values are left out of the JSON. */
export class RegisterRequestModel implements RegisterRequestFields {
  readonly firstName: string;
  readonly lastName: string;
  readonly emailAddress: string;
  readonly dob: string;
  readonly telephone?: string;
  readonly telephoneCountry?: number;
  readonly password?: string;
  readonly vendor?: string;

  constructor(fields: RegisterRequestFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.emailAddress = fields.emailAddress;
    this.dob = fields.dob;
    this.telephone = fields.telephone;
    this.telephoneCountry = fields.telephoneCountry;
    this.password = fields.password;
    this.vendor = fields.vendor;
  }

  toJson(): Record<string, string | number> {
    const json: Record<string, string | number> = {
      first_name: this.firstName,
      last_name: this.lastName,
      email_address: this.emailAddress,
      dob: this.dob,
    };
    if (this.telephone != null) json.telephone = this.telephone;
    if (this.telephoneCountry != null) json.telephone_country = this.telephoneCountry;
    if (this.password != null) json.password = this.password;
    if (this.vendor != null) json.vendor = this.vendor;
    return json;
  }
}
