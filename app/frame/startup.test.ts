/*
 * Runs the start-up effects on fake timers with the platform modules mocked. `startUpdateChecks`
 * is the real one and only `checkVersion` beneath it is faked, so its 1000 ms delay and its
 * foreground listener are truly exercised. The fakes push their names into `calls`, which gives
 * the order of the steps. The spy on `AppState` keeps the registered listener in
 * `appStateListener`, so a test can play the app's moves between background and foreground by
 * hand.
 */
import { AppState } from 'react-native';

import oss from '@/platform/oss';
import orientation from '@/platform/orientation';
import splash from '@/platform/splash';

import EnvConfig from './environmentConfig';
import { globalErrorHandler, runStartupEffects } from './startup';
import { startUpdateChecks } from './update';
import { checkVersion } from './update/checkVersion';

// `__esModule` makes the default import resolve to the `default` object instead of the whole
// factory result.
jest.mock('@/platform/oss', () => ({ __esModule: true, default: { init: jest.fn(), upload: jest.fn() } }));
jest.mock('@/platform/orientation', () => ({
  __esModule: true,
  default: { lockPortrait: jest.fn(), lockLandscape: jest.fn() },
}));
jest.mock('@/platform/splash', () => ({ __esModule: true, default: { hide: jest.fn(), preventAutoHide: jest.fn() } }));
jest.mock('./update/checkVersion', () => ({
  checkVersion: jest.fn(async () => undefined),
  appDidMount: jest.fn(),
  isOfferShowing: jest.fn(),
}));

describe('start-up effects', () => {
  let appStateListener: ((state: string) => void) | undefined;
  const removeAppState = jest.fn();
  const log = jest.fn();
  const calls: string[] = [];
  const appDidMount = jest.fn(() => calls.push('appDidMount'));

  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, since the fakes hold on to this same array.
    calls.length = 0;
    appStateListener = undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener: any) => {
      appStateListener = listener;
      return { remove: removeAppState } as any;
    });
    jest.spyOn(console, 'log').mockImplementation(log);
    // The push happens synchronously when the fake is called, so the order can be read right after
    // the timers advance, without waiting for a promise.
    (checkVersion as jest.Mock).mockImplementation(async () => void calls.push('checkVersion'));
    (splash.hide as jest.Mock).mockImplementation(() => calls.push('hide'));
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('locks portrait, sets up storage, then after 1000 ms checks the version before hiding the splash', () => {
    runStartupEffects({ startUpdateChecks, appDidMount });

    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('挂载APP');
    expect(oss.init).toHaveBeenCalledWith({
      credentialUrl: `${EnvConfig.baseUrl}server-mqtt/oss/ossAuthor`,
      endpoint: EnvConfig.ossEndpoint,
    });
    jest.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    // All three fall on the same millisecond. Timers that expire together fire in the order they
    // were set, so the check comes first only because `startUpdateChecks` runs before the splash
    // timer is created.
    expect(calls).toEqual(['checkVersion', 'hide', 'appDidMount']);
  });

  it('checks the version 1000 ms after every return to the foreground, each on its own timer', () => {
    runStartupEffects({ startUpdateChecks, appDidMount });
    jest.advanceTimersByTime(1000);
    // Drops the check made at start, so that only those caused by a return to the foreground are
    // counted.
    (checkVersion as jest.Mock).mockClear();

    appStateListener!('background');
    appStateListener!('active');
    jest.advanceTimersByTime(400);
    appStateListener!('background');
    appStateListener!('active');
    // The returns happen at 0 and 400 ms. Now, at 1000 ms, only the first timer has expired; the
    // second follows at 1400 ms. A return that restarted a shared timer would give no call here.
    jest.advanceTimersByTime(600);
    expect(checkVersion).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(400);
    expect(checkVersion).toHaveBeenCalledTimes(2);
  });

  it('stops its timers and the foreground listener when the root goes', () => {
    const stop = runStartupEffects({ startUpdateChecks, appDidMount });
    stop();
    jest.advanceTimersByTime(5000);
    expect(checkVersion).not.toHaveBeenCalled();
    expect(appDidMount).not.toHaveBeenCalled();
    expect(removeAppState).toHaveBeenCalled();
  });

  it('logs fatal uncaught errors only', () => {
    const error = Object.assign(new Error('boom'), { componentStack: 'in Screen' });
    globalErrorHandler(error, false);
    expect(log).not.toHaveBeenCalled();
    globalErrorHandler(error, true);
    expect(log).toHaveBeenCalledWith(
      '捕捉到错误',
      'Error',
      'boom',
      'in Screen',
      expect.objectContaining({ message: 'boom' }),
    );
  });

  it('logs a failed request caught as an error without its token', () => {
    // `config` has the form of an axios request, with one secret in a header and one in the body.
    const error = Object.assign(new Error('Request failed'), {
      isAxiosError: true,
      config: { url: 'x', headers: { Authorization: 'Bearer tok-123' }, data: 'password=pw-456' },
    });
    globalErrorHandler(error, true);
    // All logged arguments are searched as one text, so a leak through any of them fails the test.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/tok-123|pw-456/);
  });

  it('masks a secret quoted in the text of an error', () => {
    // Here the secrets sit in the message itself, which the handler logs as a separate argument,
    // and again through the stack.
    const error = new Error('GET https://h.example/a?phone=1&password=pw-789 failed: Authorization: Bearer tok-789');
    globalErrorHandler(error, true);
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/tok-789|pw-789/);
  });

  it('installs the error handler on the platform’s uncaught-error hook', () => {
    const g = globalThis as any;
    // The hook is a global, so the previous value is put back in `finally` even when the
    // expectation fails.
    const saved = g.ErrorUtils;
    const setGlobalHandler = jest.fn();
    g.ErrorUtils = { setGlobalHandler, getGlobalHandler: jest.fn() };
    try {
      runStartupEffects({ startUpdateChecks: () => () => undefined, appDidMount });
      expect(setGlobalHandler).toHaveBeenCalledWith(globalErrorHandler);
    } finally {
      g.ErrorUtils = saved;
    }
  });
});
