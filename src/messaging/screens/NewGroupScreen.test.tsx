/*
 * Pins the group name limit at its edges and the exact wording of its error.
 */
import { GROUP_NAME_TOO_LONG, validateGroupName } from './NewGroupScreen';

// The blanks case adds up to 1 + 29 + 1 = 31. Each emoji takes two units, so 15 make 30 and pass.
describe('validateGroupName', () => {
  it.each([
    ['30 characters', 'A'.repeat(30), null],
    ['31 characters', 'A'.repeat(31), GROUP_NAME_TOO_LONG],
    ['31 counting blanks: not trimmed', ` ${'A'.repeat(29)} `, GROUP_NAME_TOO_LONG],
    ['15 emoji: 30 UTF-16 units', '😀'.repeat(15), null],
    ['16 emoji: 32 UTF-16 units', '😀'.repeat(16), GROUP_NAME_TOO_LONG],
    ['an empty name (the required rule answers it)', '', null],
  ])('%s', (_, name, error) => {
    expect(validateGroupName(name)).toBe(error);
  });

  it('reads "Must have a max of 30 characters"', () => {
    expect(GROUP_NAME_TOO_LONG).toBe('Must have a max of 30 characters');
  });
});
