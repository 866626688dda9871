/*
 * Locks the screen through expo-screen-orientation; a rejected lock becomes false, so callers read
 * the answer and need no catch.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from './types';

const lock = async (value: ScreenOrientation.OrientationLock): Promise<boolean> => {
  try {
    await ScreenOrientation.lockAsync(value);
    return true;
  } catch {
    // a device that cannot lock keeps its orientation
    return false;
  }
};

const orientation: Orientation = {
  lockPortrait: () => lock(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  lockLandscape: () => lock(ScreenOrientation.OrientationLock.LANDSCAPE),
};

export default orientation;
