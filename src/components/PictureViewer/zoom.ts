export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;
/** One wheel notch or one press of a zoom button multiplies or divides by this. */
export const ZOOM_STEP = 1.25;
/** A double tap zooms to this from the fitted picture. */
export const DOUBLE_TAP_ZOOM = 2.5;

export function clampZoom(value: number): number {
  if (!Number.isFinite(value)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));
}

/**
 * How far a zoomed picture may be moved before its edge comes inside the screen: half of what
 * the zoom adds to each side.
 */
export function panLimit(size: number, zoom: number): number {
  return Math.max(0, (size * (zoom - 1)) / 2);
}

export function clampPan(value: number, size: number, zoom: number): number {
  const limit = panLimit(size, zoom);
  return Math.min(limit, Math.max(-limit, value));
}

export type SwipeOutcome = 'next' | 'previous' | 'close' | 'stay';

/** What a finished swipe over the fitted picture asks for. */
export function swipeOutcome(
  move: { dx: number; dy: number; vx: number; vy: number },
  width: number,
): SwipeOutcome {
  const isSideways = Math.abs(move.dx) >= Math.abs(move.dy);
  if (isSideways) {
    if (move.dx < -width * 0.2 || move.vx < -800) return 'next';
    if (move.dx > width * 0.2 || move.vx > 800) return 'previous';
    return 'stay';
  }
  return move.dy > 120 || move.vy > 1000 ? 'close' : 'stay';
}
