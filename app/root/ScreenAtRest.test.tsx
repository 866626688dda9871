/*
 * Exercises ScreenAtRest with a hand-made navigation object in place of a real navigator. Each
 * test renders screens under one shared first-screen record, emits focus, blur and transitionEnd
 * by hand, then looks for the touch cover by its test id. Fake timers stand in for the wait, so
 * the limit can be checked to the millisecond.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import {
  FirstScreenContext,
  ScreenAtRest,
  TRANSITION_LIMIT_MS,
  type FirstScreen,
  type RestNavigation,
} from './ScreenAtRest';

// A phone's stack (the jest preset is iOS): a screen rests when its transition ends, or at the limit.
function fakeNavigation() {
  const listeners = new Map<string, Set<(event?: any) => void>>();
  let focused = false;
  const navigation = {
    addListener(type: string, callback: (event?: any) => void) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(callback);
      return () => listeners.get(type)!.delete(callback);
    },
    isFocused: () => focused,
  } as RestNavigation;
  // Flips the focus flag before the callbacks run, since the transitionEnd listener reads
  // isFocused(). Emitting ahead of render reaches no listener, as ScreenAtRest subscribes in an
  // effect.
  const emit = (type: string, event?: object) => {
    if (type === 'focus') focused = true;
    if (type === 'blur') focused = false;
    act(() => listeners.get(type)?.forEach((callback) => callback(event)));
  };
  return { navigation, emit };
}

const settling = () => screen.queryByTestId('screen-settling');

/** The screens of one stack, bottom first, as the stack draws them. */
function stackOf(first: FirstScreen, screens: { key: string; navigation: RestNavigation }[]) {
  return (
    <FirstScreenContext.Provider value={first}>
      <View>
        {screens.map(({ key, navigation }) => (
          <ScreenAtRest key={key} routeKey={key} navigation={navigation}>
            <Text>{key}</Text>
          </ScreenAtRest>
        ))}
      </View>
    </FirstScreenContext.Provider>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the first screen takes touches at once; a pushed one once its opening has ended', () => {
  const first: FirstScreen = {};
  const start = { key: 'start', ...fakeNavigation() };
  const { rerender } = render(stackOf(first, [start]));
  start.emit('focus');
  expect(settling()).toBeNull();

  const pushed = { key: 'pushed', ...fakeNavigation() };
  // The record already holds 'start', so 'pushed' mounts covered. 'start' gets no blur here: it
  // would be covered too, and queryByTestId throws on two matches.
  rerender(stackOf(first, [start, pushed]));
  pushed.emit('focus');
  expect(settling()).not.toBeNull();
  // the end of a screen going away is no end of an opening
  pushed.emit('transitionEnd', { data: { closing: true } });
  expect(settling()).not.toBeNull();
  pushed.emit('transitionEnd', { data: { closing: false } });
  expect(settling()).toBeNull();
});

test('a screen uncovered again rests when its transition ends, or at the limit when none is reported', () => {
  const list = { key: 'list', ...fakeNavigation() };
  // With the record claimed by another key, 'list' does not count as first and its focus starts
  // the timer.
  render(stackOf({ key: 'start' }, [list]));
  list.emit('focus');
  list.emit('blur');
  expect(settling()).not.toBeNull();
  // Blur cleared the timer, so this focus counts the full limit afresh: still covered at 999 ms,
  // at rest at 1000.
  list.emit('focus');
  act(() => jest.advanceTimersByTime(TRANSITION_LIMIT_MS - 1));
  expect(settling()).not.toBeNull();
  act(() => jest.advanceTimersByTime(1));
  expect(settling()).toBeNull();
});
