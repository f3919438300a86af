/*
 * Fixes the answers of `valueEquals` and `listsEqual` in tables, one test for each row. The small
 * classes supply the kinds of object the function tells apart: value states, a model with its own
 * `equals`, and an instance without one. Rows for `valueEquals` are checked in both directions.
 */
import { listsEqual, ValueState, valueEquals } from './valueEquals';

/** A value state whose compared fields are the ones it is given. */
class Fields extends ValueState {
  /**
   * At run time `fields` is an ordinary property, so a plain `{ fields: [1] }` looks the same by
   * its keys; the row with that pair shows that the class decides.
   */
  constructor(private readonly fields: readonly unknown[]) {
    super();
  }
  protected get props() {
    return this.fields;
  }
}

/**
 * Inherits everything, so only the comparison of constructors can tell it from `Fields`.
 */
class OtherFields extends Fields {}

/** Equal by id alone, whatever else it holds. */
class ById {
  constructor(
    readonly id: number,
    readonly note = '',
  ) {}
  /**
   * The parameter is unknown because `valueEquals` passes on whatever object stands on the other
   * side.
   */
  equals(other: unknown): boolean {
    return other instanceof ById && other.id === this.id;
  }
}

/**
 * Has neither `equals` nor the plain object prototype, so two instances with the same `a` are
 * still different.
 */
class Plain {
  constructor(readonly a: number) {}
}

/**
 * Stands on both sides of one row, where identity alone makes the pair equal.
 */
const shared = new Plain(1);
const fn = () => 1;

describe('valueEquals', () => {
  // Two rows guard the key check. An extra undefined key fails on the count, 1 against 2. Keys `a`
  // and `b` pass the count, 1 and 1, and fail on `hasOwnProperty`, without which undefined would
  // match undefined.
  it.each<[string, unknown, unknown, boolean]>([
    ['NaN and NaN', NaN, NaN, true],
    ['NaN and a number', NaN, 0, false],
    ['0 and -0', 0, -0, true],
    ['equal texts', 'a', 'a', true],
    ['a text and a number', '1', 1, false],
    ['none and none', null, null, true],
    ['none and nothing', null, undefined, false],
    ['none and an empty list', null, [], false],
    ['dates of the same time', new Date(5), new Date(5), true],
    ['dates of other times', new Date(5), new Date(6), false],
    ['a date and its time', new Date(5), 5, false],
    ['nested lists', [1, [2]], [1, [2]], true],
    ['lists with NaN', [NaN], [NaN], true],
    ['lists of other lengths', [1, 2], [1], false],
    ['a list and a plain object', [1], { 0: 1 }, false],
    ['plain objects with the same keys', { a: 1, b: [2] }, { b: [2], a: 1 }, true],
    ['nested plain objects', { a: { b: new Date(1) } }, { a: { b: new Date(1) } }, true],
    ['nested plain objects that differ', { a: { b: 1 } }, { a: { b: 2 } }, false],
    ['an extra key holding nothing', { a: 1 }, { a: 1, b: undefined }, false],
    ['other keys of the same count', { a: undefined }, { b: undefined }, false],
    ['objects without a prototype', Object.assign(Object.create(null), { a: 1 }), { a: 1 }, true],
    ['value states of equal fields', new Fields([1, ['x']]), new Fields([1, ['x']]), true],
    ['value states of other fields', new Fields([1, ['x']]), new Fields([1, ['y']]), false],
    ['value states of other classes', new Fields([1]), new OtherFields([1]), false],
    ['a value state and a plain object', new Fields([1]), { fields: [1] }, false],
    ['models by their equals', new ById(1, 'a'), new ById(1, 'b'), true],
    ['models their equals tells apart', new ById(1), new ById(2), false],
    ['lists of models', [new ById(1, 'a')], [new ById(1, 'b')], true],
    ['plain objects holding models', { m: new ById(3, 'a') }, { m: new ById(3, 'b') }, true],
    ['class instances without equals', new Plain(1), new Plain(1), false],
    ['the same class instance', shared, shared, true],
    ['a class instance and a plain object', new Plain(1), { a: 1 }, false],
    ['the same function', fn, fn, true],
    ['other functions', fn, () => 1, false],
  ])('%s: %p and %p give %p', (_name, a, b, expected) => {
    // Only the left value's `equals` is asked, so the swapped call below takes another path for
    // mixed pairs.
    expect(valueEquals(a, b)).toBe(expected);
    // The relation is symmetric for all of these.
    expect(valueEquals(b, a)).toBe(expected);
  });
});

describe('listsEqual', () => {
  // Null and undefined are different here, and neither equals an empty list. Order counts: `[1,
  // 2]` and `[2, 1]` already differ at index 0.
  it.each<[readonly unknown[] | null | undefined, readonly unknown[] | null | undefined, boolean]>([
    [null, null, true],
    [undefined, undefined, true],
    [null, undefined, false],
    [null, [], false],
    [[], [], true],
    [[new ById(1, 'a'), 2], [new ById(1, 'b'), 2], true],
    [[1, 2], [2, 1], false],
  ])('%p and %p: %p', (a, b, expected) => {
    expect(listsEqual(a, b)).toBe(expected);
  });
});
