/*
 * Drives the animation by hand, with an array as the frame queue and a variable as the clock, so
 * that offsets can be worked out exactly.
 */
import { animateScrollTo, EASE_IN_OUT } from './scrollAnimation';

describe('animateScrollTo', () => {
  it('moves from the offset to the target in the given time along the ease-in-out curve', async () => {
    let clock = 0;
    const frames: (() => void)[] = [];
    const offsets: number[] = [];
    const done = animateScrollTo({ scrollTo: ({ y }) => offsets.push(y ?? NaN) }, 800, 0, {
      durationMs: 500,
      nextFrame: (step) => frames.push(step),
      now: () => clock,
    });
    // Offset 800 is already set in the call, at time 0. Each step before 500 ms queues the next,
    // so `shift` finds one every time.
    for (const at of [125, 250, 375, 500]) {
      clock = at;
      frames.shift()!();
    }
    await done;
    expect(offsets[0]).toBe(800);
    expect(offsets[1]).toBeCloseTo(800 * (1 - EASE_IN_OUT(0.25)));
    // The curve is symmetric and gives 0.5 at half time: 800 + (0 - 800) × 0.5 = 400.
    expect(offsets[2]).toBeCloseTo(400);
    expect(offsets.at(-1)).toBe(0);
    expect(frames).toHaveLength(0);
    // Slow at both ends, fast in the middle.
    expect(EASE_IN_OUT(0.1)).toBeLessThan(0.1);
    expect(EASE_IN_OUT(0.9)).toBeGreaterThan(0.9);
  });

  it('reads a target given as a function at every frame, and ends on its last value', async () => {
    let clock = 0;
    let target = 400;
    const frames: (() => void)[] = [];
    const offsets: number[] = [];
    const done = animateScrollTo({ scrollTo: ({ y }) => offsets.push(y ?? NaN) }, 0, () => target, {
      durationMs: 500,
      easing: (t) => t,
      nextFrame: (step) => frames.push(step),
      now: () => clock,
    });
    clock = 250;
    target = 420;
    frames.shift()!();
    clock = 500;
    target = 440;
    frames.shift()!();
    await done;
    // At 250 ms the target is 420, and half of it is 210.
    expect(offsets).toEqual([0, 210, 440]);
  });
});
