/** The size a picked photo is brought down to before it is kept or uploaded, and the arithmetic of fitting it. */

/**
 * Picked photos are scaled down, proportions kept, to fit within this box, and compressed at full quality. The
 * browser build resizes on a canvas; the phone build has no resizer installed, so there the picker's own output
 * (full quality, no cropping) is kept as it comes.
 */
export const IMAGE_PICK_LIMIT = { maxWidth: 1920, maxHeight: 1080, quality: 1 } as const;

/** The size of a `width` × `height` picture scaled down (never up) to fit within `maxWidth` × `maxHeight`. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number = IMAGE_PICK_LIMIT.maxWidth,
  maxHeight: number = IMAGE_PICK_LIMIT.maxHeight,
): { width: number; height: number; scaled: boolean } {
  if (!(width > 0) || !(height > 0)) return { width, height, scaled: false };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  if (scale >= 1) return { width, height, scaled: false };
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
    scaled: true,
  };
}
