/*
 * Runs the pure arithmetic of the zoom gesture over tables of cases. They follow a gesture in
 * order: whether it is taken, how raw touch points become a spread about the box's centre, how two
 * spreads turn one zoom state into the next, and how a state is brought back within the box. No
 * state is shared between cases, but the expected numbers hold only for the box and the limits set
 * here.
 */
import {
  type FingerSpread,
  keptInBox,
  movedBy,
  spreadOf,
  takesGesture,
  UNZOOMED,
  type ZoomState,
} from './zoomGesture';

// A 200 by 100 box, its centre at (100, 50); zoom from 1 to 5.
const BOX = { width: 200, height: 100 };
/**
 * Only `movedBy` is given these. `keptInBox` knows no limits, which is why a case below can pass
 * it a scale of 0.5.
 */
const LIMITS = { minScale: 1, maxScale: 5 };

/** Two fingers `apart` wide about `focal` (from the box's centre), side by side. */
function pair(focal: { x: number; y: number }, apart: number): FingerSpread {
  // `movedBy` tells a pinch by both distances being above 0 and does not read `count`, so `apart`
  // must be positive for the scale to change.
  return { focal, distance: apart, count: 2 };
}
/**
 * With distance 0 the scale stays as it was, so the ratio is 1 and the finger's travel is simply
 * added to the photo's move.
 */
function finger(x: number, y: number): FingerSpread {
  return { focal: { x, y }, distance: 0, count: 1 };
}

describe('which gestures the viewer takes', () => {
  // The scale 1.0004 lies under the threshold of 1 + 0.001, so a photo pinched almost back to its
  // size still leaves one finger to the pager.
  it.each<[string, number, ZoomState, boolean]>([
    ['one finger on the photo as it is: the pager swipes', 1, UNZOOMED, false],
    ['one finger on a photo pinched back to its size', 1, { scale: 1.0004, x: 0, y: 0 }, false],
    ['one finger on the zoomed photo pans it', 1, { scale: 2, x: 0, y: 0 }, true],
    ['two fingers on the photo as it is pinch', 2, UNZOOMED, true],
    ['three fingers pinch too', 3, { scale: 3, x: 10, y: 0 }, true],
    ['no finger', 0, { scale: 3, x: 0, y: 0 }, false],
  ])('%s', (_, fingers, state, taken) => {
    expect(takesGesture(fingers, state)).toBe(taken);
  });
});

describe('the fingers, seen from the box centre', () => {
  // For the two fingers the midpoint is (55, 30); less the centre (100, 50) that gives (-45, -20).
  // They lie 30 across and 40 down from each other, hence the distance 50.
  it.each([
    ['none', [], { focal: { x: 0, y: 0 }, distance: 0, count: 0 }],
    ['one at the centre', [{ x: 100, y: 50 }], { focal: { x: 0, y: 0 }, distance: 0, count: 1 }],
    [
      'two: their midpoint and the distance between them',
      [
        { x: 40, y: 10 },
        { x: 70, y: 50 },
      ],
      { focal: { x: -45, y: -20 }, distance: 50, count: 2 },
    ],
  ])('%s', (_, points, spread) => {
    expect(spreadOf(points, BOX)).toEqual(spread);
  });
});

describe('a gesture moving the photo', () => {
  // The new move is `to.focal - ratio * (from.focal - start)`, then clamped. In the off-centre
  // pinch the ratio is 100 / 50 = 2, so x is 40 - 2 * 40 = -40. In the last case the ratio is 1.5
  // and x comes to -60 + 150 = 90, which the clamp cuts to 50.
  it.each<[string, ZoomState, FingerSpread, FingerSpread, ZoomState]>([
    [
      'spreading two fingers at the centre zooms about the centre',
      UNZOOMED,
      pair({ x: 0, y: 0 }, 50),
      pair({ x: 0, y: 0 }, 100),
      { scale: 2, x: 0, y: 0 },
    ],
    [
      'the point under an off-centre pinch stays under it',
      UNZOOMED,
      pair({ x: 40, y: 20 }, 50),
      pair({ x: 40, y: 20 }, 100),
      { scale: 2, x: -40, y: -20 },
    ],
    [
      'a pinch from a zoomed and moved photo keeps its own point under the fingers',
      { scale: 2, x: -40, y: 0 },
      pair({ x: 20, y: 0 }, 100),
      pair({ x: 20, y: 0 }, 150),
      // The content point under x 20 was (20 - -40) / 2 = 30; at scale 3 it is under 20 at -70.
      { scale: 3, x: -70, y: 0 },
    ],
    [
      'the scale stops at the largest',
      { scale: 4, x: 0, y: 0 },
      pair({ x: 0, y: 0 }, 50),
      pair({ x: 0, y: 0 }, 100),
      { scale: 5, x: 0, y: 0 },
    ],
    [
      'the scale stops at the smallest, and the photo is centred again',
      { scale: 2, x: 60, y: 30 },
      pair({ x: 0, y: 0 }, 100),
      pair({ x: 0, y: 0 }, 20),
      { scale: 1, x: 0, y: 0 },
    ],
    [
      'two fingers moved together pan the zoomed photo',
      { scale: 2, x: 0, y: 0 },
      pair({ x: 0, y: 0 }, 80),
      pair({ x: 30, y: -10 }, 80),
      { scale: 2, x: 30, y: -10 },
    ],
    [
      'one finger pans the zoomed photo',
      { scale: 3, x: 10, y: 10 },
      finger(0, 0),
      finger(-50, 20),
      { scale: 3, x: -40, y: 30 },
    ],
    [
      'a pan stops where the photo edge meets the box edge',
      { scale: 2, x: 0, y: 0 },
      finger(0, 0),
      finger(500, -500),
      // At scale 2 the content reaches 100 past the box each side across, 50 up and down.
      { scale: 2, x: 100, y: -50 },
    ],
    [
      'the unzoomed photo does not move under one finger',
      UNZOOMED,
      finger(0, 0),
      finger(80, 5),
      { scale: 1, x: 0, y: 0 },
    ],
    [
      'a pinch out near an edge does not uncover the box',
      UNZOOMED,
      pair({ x: -100, y: -50 }, 50),
      pair({ x: -60, y: -50 }, 75),
      // Pinned at the corner: 1.5 times 200 reaches 50 past each side, 100 reaches 25.
      { scale: 1.5, x: 50, y: 25 },
    ],
  ])('%s', (_, start, from, to, moved) => {
    expect(movedBy(start, from, to, LIMITS, BOX)).toEqual(moved);
  });

  // At scale 2 the reach is 100 across and 50 down, so (-150, 80) becomes (-100, 50). Below scale
  // 1 the reach would be negative; it is held at 0, which centres the photo.
  it.each<[string, ZoomState, ZoomState]>([
    [
      'a zoomed photo within the box stays',
      { scale: 2, x: 40, y: -20 },
      { scale: 2, x: 40, y: -20 },
    ],
    [
      'one moved past the box is brought back',
      { scale: 2, x: -150, y: 80 },
      { scale: 2, x: -100, y: 50 },
    ],
    [
      'a photo smaller than the box is centred',
      { scale: 0.5, x: 20, y: -20 },
      { scale: 0.5, x: 0, y: 0 },
    ],
  ])('%s', (_, state, kept) => {
    // `toEqual` tells -0 from 0. In the last case y is clamped to -0, and passes only because
    // `keptInBox` adds 0 to it.
    expect(keptInBox(state, BOX)).toEqual(kept);
  });
});
