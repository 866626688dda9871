/**
 * A camera's recognition area: a polygon on the camera's snapshot whose vertices are fractions of the picture's
 * width and height (0 at the left and top edges, 1 at the right and bottom). The picture is fitted into the
 * window without being enlarged; vertices are held as fractions and drawn against the picture's current size.
 */
import type { CameraPoint } from './types';

export interface Size {
  width: number;
  height: number;
}

export interface FittedPicture extends Size {
  /** distance of the picture's left edge from the window's */
  left: number;
}

/** An address the screens may show, copy or load: http(s) only, without blanks or control characters. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/]+/i.test(url) && !/[\s\p{Cc}]/u.test(url);
}

/**
 * The picture's displayed size within a window: at most the window's width less 20 and 70 % of its height, the
 * aspect kept, never enlarged, centred. A picture without a size (0 or unreadable) yields nothing.
 */
export function fitPicture(natural: Size, windowSize: Size): FittedPicture | null {
  const { width: w0, height: h0 } = natural;
  if (!(w0 > 0) || !(h0 > 0) || !Number.isFinite(w0) || !Number.isFinite(h0)) return null;
  const maxW = windowSize.width - 20;
  const maxH = 0.7 * windowSize.height;
  let w = w0;
  let h = h0;
  if (w0 > maxW) {
    h = (h0 * maxW) / w0;
    w = maxW;
  }
  if (h > maxH) {
    w = (w * maxH) / h;
    h = maxH;
  }
  if (!(w > 0) || !(h > 0)) return null;
  return { width: w, height: h, left: (windowSize.width - w) / 2 };
}

/** Moves under this many points between press and release count as a tap. */
export const TAP_SLOP = 4;

export interface Point {
  x: number;
  y: number;
}

export const isInside = (p: Point, size: Size) => p.x >= 0 && p.y >= 0 && p.x <= size.width && p.y <= size.height;

export const clampTo = (p: Point, size: Size): Point => ({
  x: Math.min(size.width, Math.max(0, p.x)),
  y: Math.min(size.height, Math.max(0, p.y)),
});

/** A point on the picture (points from its top-left corner) as fractions of its size. */
export const toFraction = (p: Point, size: Size): CameraPoint => ({ x: p.x / size.width, y: p.y / size.height });

export const toPicture = (f: CameraPoint, size: Size): Point => ({ x: f.x * size.width, y: f.y * size.height });

/** A move of the finger far enough from where it went down to be a drag, not a tap. */
export const isDrag = (start: Point, now: Point) => Math.hypot(now.x - start.x, now.y - start.y) >= TAP_SLOP;

/** The saved vertices that are real fractions; anything else in the reply is left out. */
export function savedPoints(data: unknown): CameraPoint[] {
  if (!Array.isArray(data)) return [];
  return data
    .map((p) => (p && typeof p === 'object' ? { x: Number(p.x), y: Number(p.y) } : null))
    .filter((p): p is CameraPoint => !!p && Number.isFinite(p.x) && Number.isFinite(p.y));
}

/** The "x,y x,y …" text of an SVG polygon or polyline through the vertices (and the moving point). */
export function svgPoints(vertices: readonly CameraPoint[], size: Size, moving?: Point | null): string {
  const pts = vertices.map((v) => toPicture(v, size));
  if (moving) pts.push(moving);
  return pts.map((p) => `${p.x},${p.y}`).join(' ');
}

/** The area to save: at least three vertices, else nothing. */
export function areaToSave(vertices: readonly CameraPoint[]): CameraPoint[] | null {
  return vertices.length >= 3 ? vertices.map((v) => ({ x: v.x, y: v.y })) : null;
}

// ---- snapshot polling ----

export const SNAP_POLL_MS = 3000;
/** The tick at which a snapshot still under way is given up: 30 s after it was accepted. */
export const SNAP_LAST_TICK = 10;

export type SnapOutcome = { kind: 'wait' } | { kind: 'done'; picture: string } | { kind: 'failed'; text: string };

/**
 * What one status reply means for the polling. 0 keeps waiting; 1 shows the new picture; 2 shows the reason; a
 * failed request, a status outside 0..2, no record or a snapshot without a web address end the polling as failed,
 * so the loading toast never stays up.
 */
export function snapOutcome(reply: { status?: unknown; data?: unknown } | null | undefined): SnapOutcome {
  const failed = { kind: 'failed', text: '抓拍失败' } as const;
  if (!reply || reply.status !== 200) return failed;
  const camera = reply.data as { snapStatus?: unknown; cameraPic?: unknown; errCause?: unknown } | null | undefined;
  if (!camera || typeof camera !== 'object') return failed;
  const status = camera.snapStatus === null || camera.snapStatus === '' ? NaN : Number(camera.snapStatus);
  if (status === 0) return { kind: 'wait' };
  if (status === 1) return isWebAddress(camera.cameraPic) ? { kind: 'done', picture: camera.cameraPic } : failed;
  if (status === 2) {
    const cause = typeof camera.errCause === 'string' ? camera.errCause.trim() : '';
    return { kind: 'failed', text: cause || '抓拍失败' };
  }
  return failed;
}
