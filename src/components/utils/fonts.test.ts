/*
 * Checks how a requested weight is rounded onto one of the four faces, and which styles come back
 * naming a face instead of a weight.
 */
import { appFont, withAppFont } from './fonts';

describe('app font', () => {
  it.each([
    [undefined, 'montserrat'],
    ['normal', 'montserrat'],
    [400, 'montserrat'],
    ['500', 'montserrat-medium'],
    [600, 'montserrat-semibold'],
    ['bold', 'montserrat-bold'],
    [800, 'montserrat-bold'],
  ] as const)('weight %s draws with the face %s', (weight, family) => {
    // 800 passes every threshold in `weightOf` and lands on 700, the heaviest face there is.
    expect(appFont(weight)).toEqual({ fontFamily: family });
  });

  it('moves a montserrat style with a weight onto the face of that weight', () => {
    expect(withAppFont({ fontFamily: 'montserrat', fontWeight: '700', fontSize: 12 })).toEqual({
      fontFamily: 'montserrat-bold',
      fontSize: 12,
    });
  });

  it('leaves styles of another family alone', () => {
    const style = { fontFamily: 'serif', fontWeight: '700' as const };
    // `toBe` asks for the very same object, not an equal copy.
    expect(withAppFont(style)).toBe(style);
  });
});
