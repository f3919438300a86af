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
