/*
 * Passes both calls to `expo-splash-screen` and swallows their rejections, so none goes unhandled.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { Splash } from './types';

const splash: Splash = {
  preventAutoHide() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};

export default splash;
