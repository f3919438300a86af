// The arithmetic of the photo viewer's gestures, apart from any view. The content is drawn moved
// by (x, y) and then scaled by `scale` about the box's centre, so a point p of the content (from
// the centre, unscaled) is seen at centre + (x, y) + scale * p.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

export interface ZoomLimits {
  readonly minScale: number;
  readonly maxScale: number;
}

/** How the content is drawn: moved by (x, y), then scaled about the box's centre. */
export interface ZoomState extends Point {
  readonly scale: number;
}

/** Where the fingers are: their centre, from the box's centre, and how far apart the first two are. */
export interface FingerSpread {
  readonly focal: Point;
  /** 0 with one finger. */
  readonly distance: number;
  readonly count: number;
}

export const UNZOOMED: ZoomState = { scale: 1, x: 0, y: 0 };

/** A scale this close to 1 is taken as not zoomed: what is left of a pinch back to the start. */
const SCALE_EPSILON = 0.001;

export function isZoomedIn(state: ZoomState): boolean {
  return state.scale > 1 + SCALE_EPSILON;
}

/**
 * Whether the viewer takes a gesture of `fingers` fingers: two or more pinch and pan; one pans
 * the zoomed content, and is left to whatever holds the viewer (a pager's swipe) while the content
 * is not zoomed in.
 */
export function takesGesture(fingers: number, state: ZoomState): boolean {
  return fingers >= 2 || (fingers === 1 && isZoomedIn(state));
}

/** The fingers at `points` (in the box, from its top left corner) as seen from the box's centre. */
export function spreadOf(points: readonly Point[], box: BoxSize): FingerSpread {
  const count = points.length;
  if (count === 0) return { focal: { x: 0, y: 0 }, distance: 0, count };
  let sumX = 0;
  let sumY = 0;
  for (const point of points) {
    sumX += point.x;
    sumY += point.y;
  }
  const focal = { x: sumX / count - box.width / 2, y: sumY / count - box.height / 2 };
  const [first, second] = points;
  const distance = first && second ? Math.hypot(second.x - first.x, second.y - first.y) : 0;
  return { focal, distance, count };
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** How far the content may move each way at `scale` and still cover the box (0 when smaller). */
function reach(length: number, scale: number): number {
  return Math.max(0, (length * (scale - 1)) / 2);
}

/** `state` with its move kept within the box, so that no edge of the content comes inside it. */
export function keptInBox(state: ZoomState, box: BoxSize): ZoomState {
  const reachX = reach(box.width, state.scale);
  const reachY = reach(box.height, state.scale);
  // (+ 0 turns a -0 into 0.)
  return {
    scale: state.scale,
    x: clamp(state.x, -reachX, reachX) + 0,
    y: clamp(state.y, -reachY, reachY) + 0,
  };
}

/**
 * The content once the fingers went from `from` to `to` (the same fingers), starting from
 * `start`: the scale follows the spread of two fingers within the limits, and the point of the
 * content that was under the fingers' centre stays under it as it moves, as far as the box allows.
 * One finger only moves the content.
 */
export function movedBy(
  start: ZoomState,
  from: FingerSpread,
  to: FingerSpread,
  limits: ZoomLimits,
  box: BoxSize,
): ZoomState {
  const pinching = from.distance > 0 && to.distance > 0;
  const scale = pinching
    ? clamp((start.scale * to.distance) / from.distance, limits.minScale, limits.maxScale)
    : start.scale;
  const ratio = scale / start.scale;
  return keptInBox(
    {
      scale,
      x: to.focal.x - ratio * (from.focal.x - start.x),
      y: to.focal.y - ratio * (from.focal.y - start.y),
    },
    box,
  );
}
