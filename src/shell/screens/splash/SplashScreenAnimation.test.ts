/*
 * Checks the splash logo's Lottie asset itself, without the component that plays it.
 */
import animation from '../../../../assets/lottie/splash_screen_animation.json';

/** Every keyframe time in a Lottie tree. */
function keyframeTimes(node: unknown): number[] {
  if (Array.isArray(node)) return node.flatMap(keyframeTimes);
  if (node === null || typeof node !== 'object') return [];
  const record = node as Record<string, unknown>;
  // A numeric `t` counts as a time only beside `s`, the keyframe's value, because Lottie uses the
  // key `t` for other data too.
  const own = typeof record.t === 'number' && 's' in record ? [record.t] : [];
  return [...own, ...Object.values(record).flatMap(keyframeTimes)];
}

describe('the splash animation asset', () => {
  it('plays for at most 0.8 s, so the start decision is not held up by it', () => {
    // Lottie gives `ip` and `op` in frames: 48 frames at 60 a second make 0.8 s.
    const seconds = (animation.op - animation.ip) / animation.fr;
    expect(seconds).toBeGreaterThan(0);
    expect(seconds).toBeLessThanOrEqual(0.8);
  });

  it('keeps every layer and keyframe inside its length, so nothing is cut off at the end', () => {
    for (const layer of animation.layers) {
      expect(layer.ip).toBeGreaterThanOrEqual(animation.ip);
      expect(layer.op).toBeLessThanOrEqual(animation.op);
    }
    const times = keyframeTimes(animation.layers);
    // An empty list would pass the next check, since its maximum is -Infinity.
    expect(times.length).toBeGreaterThan(0);
    expect(Math.max(...times)).toBeLessThanOrEqual(animation.op);
  });
});
