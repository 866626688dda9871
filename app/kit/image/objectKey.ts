/**
 * Where an uploaded picture is stored: its folder (by what the picture is), then the whole second of the upload in
 * epoch milliseconds, a random base-36 id and ".jpg", with nothing between the time and the id.
 */
import { getDateStr } from '@foundation';

/** The folder of pictures that have no folder of their own (scale-display and ID-card photos, licences). */
export const DEFAULT_IMAGE_FOLDER = 'poundImg';

/**
 * One path segment made from an id: ids are digits and letters, so anything else (a "/", a "..") is replaced
 * rather than let an id move the picture into another folder.
 */
export function folderSegment(id: unknown): string {
  const text = id === undefined || id === null ? '' : String(id);
  const safe = text.replace(/[^A-Za-z0-9_-]/g, '_');
  return safe || '_';
}

/** The folders of the system's pictures. */
export const imageFolders = {
  /** Scale-display photos, ID-card photos, a site's business licence. */
  pound: DEFAULT_IMAGE_FOLDER,
  /** The weighing photos of an order (and of an order without weight): by the day of the upload and the site. */
  weighing: (siteId: unknown, day: Date = new Date()) =>
    `${DEFAULT_IMAGE_FOLDER}/${getDateStr(day)}/${folderSegment(siteId)}`,
  /** A driver's face photo. */
  face: (driverId: unknown) => `face/${folderSegment(driverId)}`,
  /** A user's avatar. */
  avatar: (userId: unknown) => `avatar/${folderSegment(userId)}`,
} as const;

/** Whether a folder is one or more plain segments (no empty segment, no "." or "..", no other characters). */
export function isValidFolder(folder: string): boolean {
  return folder.split('/').every((seg) => /^[A-Za-z0-9_.-]+$/.test(seg) && seg !== '.' && seg !== '..');
}

/**
 * The random id of a picture's name: the six digits at places two to seven after the point of a random fraction,
 * followed by the epoch milliseconds, read as one number and written in base 36 (digits and lower-case letters).
 */
export function randomImageId(random: () => number = Math.random, nowMs: number = Date.now()): string {
  const fraction = random().toFixed(12).split('.')[1] ?? '';
  const digits = fraction.slice(1, 7).padEnd(6, '0');
  // Nineteen digits exceed a double's exact range; a big integer keeps every digit of the id.
  return BigInt(`${digits}${Math.trunc(nowMs)}`).toString(36);
}

/** The object key of a picture uploaded now into `folder`. */
export function imageObjectKey(folder: string, nowMs: number = Date.now(), random: () => number = Math.random): string {
  const second = Math.floor(nowMs / 1000) * 1000;
  return `${folder}/${second}${randomImageId(random, nowMs)}.jpg`;
}
