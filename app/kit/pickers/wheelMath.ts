/** Pure geometry of a snapping wheel column: which row sits under the centre band for a scroll offset. */

/** The row under the centre band for a vertical scroll offset, clamped to the rows that exist (0 for no rows). */
export function indexFromOffset(offset: number, rowHeight: number, count: number): number {
  if (count <= 0 || !(rowHeight > 0) || !Number.isFinite(offset)) return 0;
  return clampIndex(Math.round(offset / rowHeight), count);
}

/** The scroll offset that centres row `index`. */
export function offsetForIndex(index: number, rowHeight: number): number {
  return Math.max(0, index) * rowHeight;
}

/** `index` kept within 0 … count − 1 (0 for no rows or a value that is not a number). */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** Whether an offset already sits exactly on a row (within half a point), so no corrective scroll is needed. */
export function isAligned(offset: number, rowHeight: number): boolean {
  if (!(rowHeight > 0)) return true;
  return Math.abs(offset - Math.round(offset / rowHeight) * rowHeight) < 0.5;
}
