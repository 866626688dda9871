/**
 * Sizes of the interface are designed on a grid 750 units wide and 1334 high and scaled to the screen at every
 * call, so they follow the current orientation.
 */
import { Dimensions, PixelRatio, Platform } from 'react-native';

// A phone's whole screen; in a browser the window is the screen the app has (the monitor is not).
const area = Platform.OS === 'web' ? 'window' : 'screen';

/** The width of the device's whole screen in points. */
export function ScreenWidth(): number {
  return Dimensions.get(area).width;
}

/** The height of the device's whole screen in points. */
export function ScreenHeight(): number {
  return Dimensions.get(area).height;
}

/** A design length of `n` grid units in points. */
export function pixW(n: number): number {
  return (n * ScreenWidth()) / 750;
}

/** A design height of `n` height units (of 1334) in points. */
export function pixH(n: number): number {
  return (n * ScreenHeight()) / 1334;
}

/**
 * A design font size of `n` grid units. The platform multiplies every font size by the user's font scale when it
 * draws, so dividing by it keeps the text in its designed proportion to the screen.
 */
export function fontPixSize(n: number): number {
  return pixW(n) / (PixelRatio.getFontScale() || 1);
}

/** The title bar's height below the top safe-area inset, in points. */
export const headerHeight = 44;

/** The bottom tab bar's height above the bottom safe-area inset, in points. */
export const tabbarHeight = 54;
