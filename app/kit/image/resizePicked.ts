import type { PickedImage } from './types';

/**
 * The phone build ships no image resizer (no image-manipulation module is installed), so the photo is kept as the
 * picker gave it, at full quality and uncropped; the limit stays a documented setting (`IMAGE_PICK_LIMIT`).
 */
export async function resizePicked(image: PickedImage): Promise<PickedImage> {
  return image;
}
