export enum Gender {
  male = 'male',
  female = 'female',
}

/** The wire code of a gender: "m" or "f". */
export function genderCode(gender: Gender): 'm' | 'f' {
  return gender === Gender.female ? 'f' : 'm';
}

/** "f" is female; "m" and any other text male; none stays none. */
export function genderFromCode(code: string | null | undefined): Gender | null {
  if (code === null || code === undefined) return null;
  return code === 'f' ? Gender.female : Gender.male;
}

/** The genders in their fixed order (male, female), as the form offers them. */
export const GENDERS: readonly Gender[] = [Gender.male, Gender.female];

/** A gender's text, which labels its choice: "Male" or "Female". */
export function genderText(gender: Gender): string {
  return gender.charAt(0).toUpperCase() + gender.slice(1);
}
