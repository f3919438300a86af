/*
 * Checks the two Gender values and their conversion to and from wire codes.
 */
import { Gender, genderCode, genderFromCode } from '@/records/clubs/Gender';

describe('Gender', () => {
  it.each([
    [Gender.male, 0, 'm', 'Male', 'Gender.male'],
    [Gender.female, 1, 'f', 'Female', 'Gender.female'],
  ])('%s has its index, wire code, text and log form', (gender, index, code, text, logged) => {
    expect([gender.index, genderCode(gender), gender.text]).toEqual([index, code, text]);
    expect(String(gender)).toBe(logged);
    // A template literal must give the same log form as String(), not the default object text.
    expect(`${gender}`).toBe(logged);
    expect(genderFromCode(code)).toBe(gender);
  });

  it('reads any other code as male and none as none; lists male, then female', () => {
    expect(genderFromCode('x')).toBe(Gender.male);
    expect(genderFromCode(null)).toBeNull();
    // The order of the list agrees with the index of each value: male 0, female 1.
    expect(Gender.values).toEqual([Gender.male, Gender.female]);
  });
});
