import { BackHandler, Platform } from 'react-native';

export interface BackKeySubscription {
  remove(): void;
}

/**
 * Listens to the Android hardware back key (newest listener first; one that answers true stops the older ones).
 * A browser has no such key, and its stand-in complains on every use, so there it listens to nothing.
 */
export function addBackListener(handler: () => boolean | null | undefined): BackKeySubscription {
  if (Platform.OS === 'web') return { remove: () => undefined };
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
