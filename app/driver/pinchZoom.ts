/**
 * Pinch-to-zoom on the camera picture: the zoom (0 none … 1 the camera's most) follows the change of the distance
 * between two fingers, a full screen width of spread adding the whole range.
 */
export interface Touch {
  pageX: number;
  pageY: number;
}

export function touchDistance(touches: readonly Touch[]): number | undefined {
  if (touches.length < 2) return undefined;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** The zoom after a pinch from `startDistance` to `distance`, begun at `startZoom`, on a view `width` wide. */
export function pinchedZoom(startZoom: number, startDistance: number, distance: number, width: number): number {
  if (!(width > 0)) return startZoom;
  const zoom = startZoom + (distance - startDistance) / width;
  return Math.min(1, Math.max(0, zoom));
}
