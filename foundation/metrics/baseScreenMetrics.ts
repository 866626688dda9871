import { Dimensions, PixelRatio } from 'react-native';

/** The library's widgets are drawn on a design grid 750 units wide. */
const DESIGN_WIDTH = 750;

/** The window's width in points, read anew on each call (the window may turn or resize). */
export function ScreenWidth(): number {
  return Dimensions.get('window').width;
}

/** The window's height in points, read anew on each call. */
export function ScreenHeight(): number {
  return Dimensions.get('window').height;
}

/** The on-screen length of `n` design-grid units. */
export function pixW(n: number): number {
  return (n * ScreenWidth()) / DESIGN_WIDTH;
}

/** `n` physical pixels in points: pix(1) is a hairline. */
export function pix(n: number): number {
  return n / PixelRatio.get();
}

/** A font size for `n` design-grid units, following the user's font scale. */
export function fontPixSize(n: number): number {
  return pixW(n) / Math.max(1, PixelRatio.getFontScale());
}

/** Height of the library's title bar below the top safe area, in points. */
export const headerHeight = 44;
