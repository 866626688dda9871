/**
 * The photo upload of an editor's save: the photos still on the phone are stored one after the other, and the
 * answer is built from this attempt's photos, so a local file path never reaches a body. An uploaded photo keeps
 * its stored reference: a retry after a failure uploads only what is still local.
 */
import { uploadImage } from './upload';

/** A photo of a record: its stored reference, or a local file path while `isLocal`. */
export interface RecordPhoto {
  pictureUrl?: string;
  /** picked on the phone and not uploaded yet */
  isLocal?: boolean;
}

/** Uploads one local photo into `folder` (the default folder when undefined); the stored copy, or undefined. */
export async function uploadLocalPhoto<P extends RecordPhoto>(photo: P, folder?: string): Promise<P | undefined> {
  let stored: string | undefined;
  try {
    stored = await uploadImage(String(photo.pictureUrl ?? ''), folder);
  } catch {
    stored = undefined;
  }
  return stored ? { ...photo, pictureUrl: stored, isLocal: false } : undefined;
}

/**
 * Uploads the local photos of `photos` in order and answers them all, stored ones unchanged; undefined at the first
 * failed upload. `onUploaded` hears of each photo as soon as it is stored (the screen swaps it in, so a retry does
 * not upload it again); the next upload waits for it.
 */
export async function uploadLocalPhotos<P extends RecordPhoto>(
  photos: readonly P[],
  folder: string | undefined,
  onUploaded?: (local: P, stored: P) => void | Promise<void>,
): Promise<P[] | undefined> {
  const sent: P[] = [];
  for (const photo of photos) {
    if (!photo.isLocal) {
      sent.push(photo);
      continue;
    }
    const stored = await uploadLocalPhoto(photo, folder);
    if (!stored) return undefined;
    sent.push(stored);
    await onUploaded?.(photo, stored);
  }
  return sent;
}
