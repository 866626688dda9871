/*
 * Checks that `addBackListener` registers with the platform's `BackHandler` on Android but not on
 * the web, and that its subscription can be removed in both cases.
 */
import { BackHandler, Platform } from 'react-native';

import { addBackListener } from './backKey';

function withOS(os: typeof Platform.OS, run: () => void) {
  const saved = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    run();
  } finally {
    // Done in `finally`, so a throw inside `run` cannot leave the faked OS to later tests.
    Object.defineProperty(Platform, 'OS', { value: saved, configurable: true });
  }
}

test.each([
  ['android', 1],
  ['web', 0],
] as const)('on %s the back key is listened to through the platform %p time(s)', (os, calls) => {
  const remove = jest.fn();
  const add = jest.spyOn(BackHandler, 'addEventListener').mockReturnValue({ remove });
  withOS(os, () => {
    const subscription = addBackListener(() => true);
    subscription.remove();
  });
  expect(add).toHaveBeenCalledTimes(calls);
  expect(remove).toHaveBeenCalledTimes(calls);
  add.mockRestore();
});
