import { IMAGE_PICK_LIMIT, fitWithin } from './pickLimit';
import type { PickedImage } from './types';

function load(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('image load failed'));
    img.src = uri;
  });
}

/**
 * Scales a photo larger than the limit down on a canvas, proportions kept, and re-encodes it as a JPEG at full
 * quality; a photo within the limit (or one the browser cannot draw) is kept unchanged.
 */
export async function resizePicked(image: PickedImage): Promise<PickedImage> {
  try {
    const img = await load(image.path);
    const fit = fitWithin(img.naturalWidth, img.naturalHeight);
    if (!fit.scaled) return { ...image, width: img.naturalWidth, height: img.naturalHeight };
    const canvas = document.createElement('canvas');
    canvas.width = fit.width;
    canvas.height = fit.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) return image;
    ctx.drawImage(img, 0, 0, fit.width, fit.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', IMAGE_PICK_LIMIT.quality),
    );
    if (!blob) return image;
    return { ...image, path: URL.createObjectURL(blob), width: fit.width, height: fit.height, mime: 'image/jpeg' };
  } catch {
    return image;
  }
}
