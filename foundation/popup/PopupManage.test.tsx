/*
 * Drives the popup manager through a mounted `PopupHost` with fake timers and a test back key, and
 * judges it mainly by which cards are drawn. `add` hands over a card and lets the overlay commit;
 * the tests then close it by back key, backdrop, its own press or its entry. The manager and the
 * set of live layers are module state, so setup forgets the old manager and teardown closes what
 * is left.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { installBackKey } from '../testing/backKey';
import { PopupHost, PopupManage } from './PopupManage';
import { AnimatedType, siblingType, type PopupViewProps } from './siblingType';

/**
 * The tests do not pass `remove`: the layer clones it into the view, so a press closes the card
 * through its own entry.
 */
function Card({ label, remove }: { label: string } & PopupViewProps) {
  return (
    <Text testID={`card-${label}`} onPress={remove}>
      {label}
    </Text>
  );
}

let back: ReturnType<typeof installBackKey>;

beforeEach(() => {
  jest.useFakeTimers();
  back = installBackKey();
  PopupManage.clearManage();
  render(
    <PopupHost>
      <View testID="screen" />
    </PopupHost>,
  );
});

afterEach(() => {
  // Closing comes before the timers run, so a right-to-left popup can finish its slide-out while
  // the clock is still fake.
  act(() => PopupManage.removeAll());
  act(() => jest.runOnlyPendingTimers());
  back.restore();
  jest.useRealTimers();
});

/** Lets the overlay host commit its changes. */
const settle = (ms = 0) => act(() => jest.advanceTimersByTime(ms + 1));

/**
 * `slice(5)` cuts `card-`, so `card-first` gives `first`; the order is that of the tree, later
 * layers last.
 */
const shown = () => screen.queryAllByTestId(/^card-/).map((n) => n.props.testID.slice(5));

function add(label: string, type: string = siblingType.alert, options?: object) {
  let entry!: ReturnType<PopupManage['addAlert']>;
  act(() => {
    entry = PopupManage.mainManage().addAlert(<Card label={label} />, type, options);
  });
  settle();
  return entry;
}

function layerOf(label: string) {
  let node = screen.getByTestId(`card-${label}`).parent;
  while (node && !String(node.props.testID ?? '').startsWith('popup-layer-')) node = node.parent;
  return node!;
}

const zOf = (label: string) => {
  // Flattens the nested style arrays and merges them left to right, so a later style wins as it
  // does on screen.
  const style = [layerOf(label).props.style].flat(Infinity).filter(Boolean);
  return Object.assign({}, ...style).zIndex;
};

const pressBack = () => {
  let taken = false;
  act(() => {
    taken = back.press();
  });
  settle();
  return taken;
};

test('two alerts both show, the later on top; the back key closes the later, then the earlier', () => {
  add('first');
  add('second');
  expect(shown()).toEqual(['first', 'second']);
  // The z-order is equal, so the second lies on top only because its layer was added later.
  expect(zOf('first')).toBe(900);
  expect(zOf('second')).toBe(900);
  expect(pressBack()).toBe(true);
  expect(shown()).toEqual(['first']);
  expect(pressBack()).toBe(true);
  expect(shown()).toEqual([]);
  expect(pressBack()).toBe(false);
});

test('a toast covers an alert and takes the back key first', () => {
  add('alert');
  add('toast', siblingType.toast);
  expect(zOf('toast')).toBeGreaterThan(zOf('alert'));
  pressBack();
  expect(shown()).toEqual(['alert']);
});

test.each([
  ['prompt', 100],
  ['bottomAlert', 900],
  ['alertUpdate', 999],
  ['pick', 800],
  ['lateralPick', 600],
  ['bottomToast', 9999],
  ['somethingElse', 100],
])('kind %s has z-order %p', (type, z) => {
  expect(PopupManage.mainManage().zIndexForType(type)).toBe(z);
});

test('the update offer ignores its backdrop and the back key, and still takes the press', () => {
  const older = jest.fn(() => true);
  // Registered before the popup, so it would hear the press only if the popup's listener let it
  // through.
  const sub = require('react-native').BackHandler.addEventListener('hardwareBackPress', older);
  const offer = add('offer', siblingType.alertUpdate);
  fireEvent.press(within(layerOf('offer')).getByTestId('popup-backdrop'));
  settle();
  expect(pressBack()).toBe(true);
  expect(shown()).toEqual(['offer']);
  expect(older).not.toHaveBeenCalled();
  act(() => offer.remove());
  settle();
  expect(shown()).toEqual([]);
  sub.remove();
});

test('a layer without the back listener lets the key pass to older listeners', () => {
  const older = jest.fn(() => true);
  const sub = require('react-native').BackHandler.addEventListener('hardwareBackPress', older);
  add('hint', siblingType.alert, { isBackListener: false });
  pressBack();
  expect(older).toHaveBeenCalledTimes(1);
  expect(shown()).toEqual(['hint']);
  sub.remove();
});

test('a bottom toast dims nothing and closes on the back key', () => {
  add('bottom', siblingType.bottomToast);
  expect(within(layerOf('bottom')).queryByTestId('popup-backdrop')).toBeNull();
  pressBack();
  expect(shown()).toEqual([]);
});

test('a tap on the backdrop closes a closable popup; the popup closes itself through remove', () => {
  add('a');
  fireEvent.press(within(layerOf('a')).getByTestId('popup-backdrop'));
  settle();
  expect(shown()).toEqual([]);
  add('b');
  fireEvent.press(screen.getByTestId('card-b'));
  settle();
  expect(shown()).toEqual([]);
});

test('prompts show one at a time: a second waits; closing the waiting one drops it', () => {
  const first = add('p1', siblingType.prompt);
  const second = add('p2', siblingType.prompt);
  expect(shown()).toEqual(['p1']);
  // p2 has no layer yet, so it leaves the list at once; as it was not showing, its going brings up
  // no other prompt.
  act(() => second.remove());
  settle();
  expect(shown()).toEqual(['p1']);
  add('p3', siblingType.prompt);
  act(() => first.remove());
  settle();
  expect(shown()).toEqual(['p3']);
  expect(PopupManage.mainManage().alertArrs.prompt).toHaveLength(1);
});

test('a right-to-left popup stays for its 1000 ms slide-out, and closes once', () => {
  const onDidRemove = jest.fn();
  const entry = add('side', siblingType.lateralPick, { onDidRemove });
  expect(entry.props.animatedType).toBe(AnimatedType.rightToLeft);
  // Lets the 1000 ms slide-in end, so the exit starts from rest.
  act(() => jest.advanceTimersByTime(1200));
  act(() => entry.remove());
  act(() => entry.remove());
  // 501 ms into the slide-out the card is still there; 601 ms more make 1102 ms, past its end.
  settle(500);
  expect(shown()).toEqual(['side']);
  settle(600);
  expect(shown()).toEqual([]);
  expect(onDidRemove).toHaveBeenCalledTimes(1);
});

test('options overlay the kind defaults; onDidShow gets the entry', () => {
  const onDidShow = jest.fn();
  // An option given as undefined does not count, so `isMoreShow` keeps the kind's true.
  const entry = add('o', siblingType.alertUpdate, {
    isAllowExit: true,
    onDidShow,
    isMoreShow: undefined,
  });
  expect(entry.props).toMatchObject({
    isAllowExit: true,
    isMoreShow: true,
    isBackListener: true,
  });
  expect(onDidShow).toHaveBeenCalledWith(entry);
});

test('after clearManage a new popup shows with empty lists and an older one still closes itself', () => {
  const old = add('old', siblingType.prompt);
  PopupManage.clearManage();
  // The new manager's prompt list is empty, so this one does not wait although an older prompt is
  // showing; the old entry's `remove` still reaches the manager that made it.
  add('new', siblingType.prompt);
  expect(shown()).toEqual(['old', 'new']);
  expect(PopupManage.mainManage().alertArrs.prompt).toHaveLength(1);
  act(() => old.remove());
  settle();
  expect(shown()).toEqual(['new']);
});

test('removeAll closes every popup, also those of a forgotten manager and waiting ones', () => {
  add('a');
  add('t', siblingType.toast);
  PopupManage.clearManage();
  add('p1', siblingType.prompt);
  add('p2', siblingType.prompt);
  // The alert and the toast are found through the set of live layers. Closing p1 brings up p2
  // midway, and the pass over the current manager's lists then closes p2 as well.
  act(() => PopupManage.removeAll());
  settle();
  expect(shown()).toEqual([]);
  expect(PopupManage.mainManage().alertArrs.prompt).toEqual([]);
  expect(back.count).toBe(0);
});

test('removeAll leaves the kinds it is told to keep', () => {
  add('a');
  add('u', siblingType.alertUpdate);
  add('p', siblingType.pick);
  act(() => PopupManage.removeAll([siblingType.alertUpdate]));
  settle();
  expect(shown()).toEqual(['u']);
});
