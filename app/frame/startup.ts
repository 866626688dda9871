/**
 * What the root component starts when it is first drawn. None of it waits for the saved state: the version check
 * and the splash screen run on their own timers, 1000 ms after start, the check first.
 */
import { maskForLog } from '@foundation/http/maskForLog';
import oss from '@/platform/oss';
import orientation from '@/platform/orientation';
import splash from '@/platform/splash';

import EnvConfig from './environmentConfig';

export const OSS_CREDENTIAL_PATH = 'server-mqtt/oss/ossAuthor';

/** The splash screen stays this long after the first draw. */
export const SPLASH_DELAY_MS = 1000;

export interface StartupHooks {
  /** starts the version check 1000 ms from now and 1000 ms after every return to the foreground; answers its stop */
  startUpdateChecks: () => () => void;
  /** confirms the running script bundle to the update service */
  appDidMount: () => unknown;
}

type ErrorHandler = (error: any, isFatal?: boolean) => void;

/** Logs a fatal uncaught error; non-fatal ones are left alone. Nothing is shown and nothing restarts. */
export const globalErrorHandler: ErrorHandler = (error, isFatal) => {
  if (!isFatal) return;
  // the error may hold a failed request with its headers and body, and its text may quote an address with its
  // query or a bearer header: every part is logged masked
  console.log(
    '捕捉到错误',
    error?.name,
    maskForLog(error?.message),
    maskForLog(error?.componentStack ?? error?.stack),
    maskForLog(error),
  );
};

function installErrorHandler(): () => void {
  const errorUtils = (globalThis as any).ErrorUtils;
  if (errorUtils && typeof errorUtils.setGlobalHandler === 'function') {
    errorUtils.setGlobalHandler(globalErrorHandler);
    return () => undefined;
  }
  // A browser has no handler of its own to replace: an uncaught error of the page counts as fatal.
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    const onError = (event: ErrorEvent) => globalErrorHandler(event.error ?? event, true);
    window.addEventListener('error', onError);
    return () => window.removeEventListener('error', onError);
  }
  return () => undefined;
}

/**
 * Runs the start-up effects in their order and answers a function that stops what is still pending (the timers
 * and the foreground listener of the version check), for when the root component goes.
 */
export function runStartupEffects(hooks: StartupHooks): () => void {
  orientation.lockPortrait();
  console.log('挂载APP');
  // started before the splash timer, so the check runs first when both expire together
  const stopUpdateChecks = hooks.startUpdateChecks();
  const removeErrorHandler = installErrorHandler();
  oss.init({ credentialUrl: `${EnvConfig.baseUrl}${OSS_CREDENTIAL_PATH}`, endpoint: EnvConfig.ossEndpoint });
  const splashTimer = setTimeout(() => {
    splash.hide();
    hooks.appDidMount();
  }, SPLASH_DELAY_MS);

  return () => {
    clearTimeout(splashTimer);
    stopUpdateChecks();
    removeErrorHandler();
  };
}
