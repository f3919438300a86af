/** A member's gender: male or female, in that order, each with its wire code. */
export class Gender {
  static readonly male = new Gender('male', 0, 'm');
  static readonly female = new Gender('female', 1, 'f');

  /** The genders in their fixed order (male, female), as the form offers them. */
  static readonly values: readonly Gender[] = [Gender.male, Gender.female];

  private constructor(
    readonly name: 'male' | 'female',
    readonly index: number,
    /** What the membership record carries under "gender". */
    readonly code: 'm' | 'f',
  ) {}

  /** "Male" or "Female": the name with a capital first letter, which labels the choice. */
  get text(): string {
    return this.name.charAt(0).toUpperCase() + this.name.slice(1);
  }

  /** The plain form logs show: "Gender.male". */
  toString(): string {
    return `Gender.${this.name}`;
  }
}

/** The wire code of a gender: "m" or "f". */
export function genderCode(gender: Gender): 'm' | 'f' {
  return gender.code;
}

/** "f" is female; "m" and any other text male; none stays none. */
export function genderFromCode(code: string | null | undefined): Gender | null {
  if (code === null || code === undefined) return null;
  return code === 'f' ? Gender.female : Gender.male;
}

/** The genders in their fixed order (male, female), as the form offers them. */
export const GENDERS: readonly Gender[] = Gender.values;

/** A gender's text, which labels its choice: "Male" or "Female". */
export function genderText(gender: Gender): string {
  return gender.text;
}
