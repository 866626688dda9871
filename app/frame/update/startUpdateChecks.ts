import { AppState, type AppStateStatus } from 'react-native';

import { maskForLog } from '@foundation/http/maskForLog';

import { checkVersion } from './checkVersion';

export const CHECK_DELAY_MS = 1000;

function runCheck(): void {
  checkVersion().catch((error: unknown) => console.log('检测更新失败', maskForLog(error)));
}

/**
 * Checks for updates 1000 ms after the call and 1000 ms after every return of the app to the foreground. The
 * returned function stops the timers and the foreground listener.
 */
export function startUpdateChecks(): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const later = () => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      runCheck();
    }, CHECK_DELAY_MS);
    timers.add(timer);
  };
  later();
  const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
    if (state === 'active') later();
  });
  return () => {
    subscription.remove();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
