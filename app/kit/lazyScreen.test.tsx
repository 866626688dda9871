/*
 * Checks that a lazily loaded screen neither misses nor repeats a focus, and that preloading
 * fetches screens one at a time. A hand-driven navigation object emits focus and blur, and a
 * promise resolved by the test decides when the screen's code arrives, so a focus can be placed
 * before or after it. The probe screen records the focuses it hears in an array the test reads.
 * The preloading schedule is stepped through with fake timers.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { lazyScreen, preloadScreens } from './lazyScreen';

type Listener = () => void;

function fakeNavigation() {
  const listeners: Record<string, Set<Listener>> = { focus: new Set(), blur: new Set() };
  let focused = false;
  return {
    addListener: (type: string, cb: Listener) => {
      listeners[type].add(cb);
      return () => {
        listeners[type].delete(cb);
      };
    },
    isFocused: () => focused,
    // The focused flag changes before the listeners run, as it would be stale for a listener that
    // asks isFocused; the wrapper skips its replay when that answers false.
    emit(type: 'focus' | 'blur') {
      focused = type === 'focus';
      listeners[type].forEach((cb) => cb());
    },
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const focusCounter = (focuses: string[]) =>
  function Screen({ navigation, label }: { navigation: ReturnType<typeof fakeNavigation>; label: string }) {
    useEffect(() => navigation.addListener('focus', () => focuses.push(label)), [navigation, label]);
    return <Text>{label}</Text>;
  };

describe('lazyScreen', () => {
  test('a screen whose code arrives after its focus still hears that focus once, and later focuses as usual', async () => {
    const focuses: string[] = [];
    const code = deferred<{ default: React.ComponentType<any> }>();
    const Lazy = lazyScreen(() => code.promise);
    const navigation = fakeNavigation();
    render(<Lazy navigation={navigation} label="late" />);
    act(() => navigation.emit('focus'));
    expect(screen.queryByText('late')).toBeNull();

    await act(async () => code.resolve({ default: focusCounter(focuses) }));
    // The replay runs in a microtask after the screen subscribes; this short real wait lets it
    // finish before the focuses are counted.
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(screen.getByText('late')).toBeTruthy();
    expect(focuses).toEqual(['late']);

    act(() => navigation.emit('blur'));
    act(() => navigation.emit('focus'));
    expect(focuses).toEqual(['late', 'late']);
  });

  test('a screen that was blurred before its code arrived hears no replayed focus', async () => {
    const focuses: string[] = [];
    const code = deferred<{ default: React.ComponentType<any> }>();
    const Lazy = lazyScreen(() => code.promise);
    const navigation = fakeNavigation();
    render(<Lazy navigation={navigation} label="gone" />);
    act(() => navigation.emit('focus'));
    // The blur clears the noted focus, so the screen's later subscription finds nothing to replay.
    act(() => navigation.emit('blur'));
    await act(async () => code.resolve({ default: focusCounter(focuses) }));
    await act(async () => new Promise((r) => setTimeout(r, 5)));
    expect(focuses).toEqual([]);
  });

  test('preloaded screens draw at once and load their code once; a failed load is tried again', async () => {
    const focuses: string[] = [];
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: focusCounter(focuses) });
    const Lazy = lazyScreen(load);
    await preloadScreens({ Lazy, Other: 'not a screen' });
    // The first load failed and its promise was dropped, so this one loads again; the third reuses
    // that result, which makes two calls for three preloads.
    await preloadScreens({ Lazy });
    await preloadScreens({ Lazy });
    expect(load).toHaveBeenCalledTimes(2);

    const navigation = fakeNavigation();
    // The code is already there at the first render, so the screen draws without a blank view and
    // gets the navigator's own object, with no replay.
    render(<Lazy navigation={navigation} label="ready" />);
    expect(screen.getByText('ready')).toBeTruthy();
    act(() => navigation.emit('focus'));
    expect(focuses).toEqual(['ready']);
  });
});

describe('preloadScreens', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs each screen in a task of its own, and stops when its signal aborts', async () => {
    const loads = [1, 2, 3].map(() => jest.fn().mockResolvedValue({ default: () => null }));
    const [A, B, C] = loads.map((load) => lazyScreen(load));
    const stop = new AbortController();
    const done = preloadScreens({ A, B, C }, stop.signal);
    const calls = () => loads.map((load) => load.mock.calls.length);

    // Each load first waits for a task of its own, so flushing microtasks alone starts none.
    await act(async () => undefined);
    expect(calls()).toEqual([0, 0, 0]);
    await act(async () => jest.runOnlyPendingTimers());
    expect(calls()).toEqual([1, 0, 0]);
    await act(async () => jest.runOnlyPendingTimers());
    expect(calls()).toEqual([1, 1, 0]);

    stop.abort();
    // The signal is read only after the wait, so the pending timer must still fire for the loop to
    // see the abort and let `done` settle.
    await act(async () => jest.runOnlyPendingTimers());
    await done;
    expect(calls()).toEqual([1, 1, 0]);
  });
});
