import { BackHandler } from 'react-native';

/**
 * The Android back key for tests: listeners are asked newest first and one that reports the key handled stops the
 * older ones, as on a phone. `press()` answers whether anything took the key.
 */
export function installBackKey() {
  const listeners: (() => boolean | null | undefined)[] = [];
  const spy = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    listeners.push(handler);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    press(): boolean {
      for (let i = listeners.length - 1; i >= 0; i -= 1) {
        if (listeners[i]()) return true;
      }
      return false;
    },
    get count() {
      return listeners.length;
    },
    restore: () => spy.mockRestore(),
  };
}
