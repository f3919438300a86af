import type { Country } from './Country';

/** A dialling country and a national number (digits only); compares by value. */
export class PhoneNumber {
  constructor(
    readonly phoneCountry: Country,
    readonly number: string | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PhoneNumber &&
      other.phoneCountry.equals(this.phoneCountry) &&
      other.number === this.number
    );
  }
}
