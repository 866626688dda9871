/*
 * Exercises the toast functions and `showAlertView` through a mounted `PopupHost`, on a fake clock
 * and a fake back key. Each test begins with a fresh manager and host, acts through `run`, moves
 * time with `settle`, then reads the screen through `layers` and `toastTexts`. The back key double
 * must be installed before a popup mounts, because a layer registers its listener on mounting.
 */
import React from 'react';
import { BackHandler, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { AlertView, showAlertView } from '../alert/AlertView';
import { PopupHost, PopupManage } from '../popup/PopupManage';
import type { PopupEntry } from '../popup/siblingType';
import { installBackKey } from '../testing/backKey';
import { hideToast, showBottomToast, showFail, showLoading, showSuccess, showWarn } from './toast';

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

// Closing everything first matters for loading toasts, which have no timer of their own. Pending
// timers must run while the clock is still fake, so real timers come back last.
afterEach(() => {
  act(() => PopupManage.removeAll());
  act(() => jest.runOnlyPendingTimers());
  back.restore();
  jest.useRealTimers();
});

/**
 * Goes one millisecond past the given time, so `settle()` still moves the clock by 1 ms.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTime(ms + 1));
/**
 * Does the action, then settles, which adds 1 ms to the elapsed time in every test. The braces
 * drop the result of `fn`, so `act` is not handed a popup entry.
 */
const run = (fn: () => unknown) => {
  act(() => {
    fn();
  });
  settle();
};
/**
 * The prefix `popup-layer-` is 12 characters long, so `popup-layer-toast` yields `toast`.
 */
const layers = () => screen.queryAllByTestId(/^popup-layer-/).map((n) => n.props.testID.slice(12));
/**
 * A toast without text yields undefined.
 */
const toastTexts = () => screen.queryAllByTestId('toast').map((n) => within(n).queryByText(/./)?.props.children);

test('a new toast replaces the loading toast; hideToast then closes the new one early', () => {
  run(() => showLoading());
  expect(layers()).toEqual(['toast']);
  // The two toasts are of different kinds, each with its own queue, so it is the `hideToast` call
  // inside `showBottomToast` that clears the first.
  run(() => showBottomToast('保存失败'));
  expect(layers()).toEqual(['bottomToast']);
  settle(1000);
  run(() => hideToast());
  expect(layers()).toEqual([]);
});

test('a fail toast replaces a bottom toast, dims the screen and closes on the first tap', () => {
  run(() => showBottomToast('a'));
  run(() => showFail('暂无权限'));
  expect(toastTexts()).toEqual(['暂无权限']);
  // The toast kind has no settle time, so the very first tap counts.
  fireEvent.press(screen.getByTestId('popup-backdrop'));
  settle();
  expect(layers()).toEqual([]);
});

test('toasts close themselves after 3000 ms, or after their own time; a late timer never closes a newer toast', () => {
  run(() => showSuccess('已保存'));
  // With the extra milliseconds, 2992 ms have passed here, just short of 3000; the next step
  // reaches 3003.
  settle(2990);
  expect(layers()).toEqual(['toast']);
  settle(10);
  expect(layers()).toEqual([]);
  run(() => showWarn('a', 2000));
  settle(1500);
  run(() => showBottomToast('b'));
  // About 2504 ms after the warning appeared, its 2000 ms are over, while the newer toast is only
  // about 1000 ms into its 3000.
  settle(1000);
  expect(toastTexts()).toEqual(['b']);
});

test('while loading, taps and the back key do nothing, and the key reaches nothing older', () => {
  const older = jest.fn(() => true);
  // Registered before the toast, so the key would reach it only if the toast's layer declined the
  // press.
  const sub = BackHandler.addEventListener('hardwareBackPress', older);
  run(() => showLoading('加载中'));
  fireEvent.press(screen.getByTestId('popup-backdrop'));
  let taken = false;
  act(() => {
    taken = back.press();
  });
  // A timeout of 0 starts no timer, so the toast is still there after ten seconds.
  settle(10000);
  expect(taken).toBe(true);
  expect(older).not.toHaveBeenCalled();
  expect(layers()).toEqual(['toast']);
  run(() => hideToast());
  expect(layers()).toEqual([]);
  sub.remove();
});

test('hideToast after a toast closed itself, or twice, does nothing more', () => {
  const onDidRemove = jest.fn();
  run(() => showSuccess('x', 100, false, { onDidRemove }));
  settle(100);
  expect(onDidRemove).toHaveBeenCalledTimes(1);
  // The module still holds the closed entry; the manager ignores a second removal, so the callback
  // count stays at one.
  run(() => hideToast());
  run(() => hideToast());
  expect(onDidRemove).toHaveBeenCalledTimes(1);
});

test("a loading toast's own entry closes only that toast: after another replaced it, removing it does nothing", () => {
  let mine!: PopupEntry;
  run(() => {
    mine = showLoading();
  });
  // Same kind as the first, yet it does not wait: the first leaves the list before the second is
  // added.
  run(() => showLoading('正在抓拍'));
  run(() => mine.remove());
  expect(toastTexts()).toEqual(['正在抓拍']);
  run(() => showBottomToast('提交成功'));
  run(() => mine.remove());
  expect(layers()).toEqual(['bottomToast']);
  run(() => {
    mine = showLoading();
  });
  run(() => mine.remove());
  run(() => mine.remove());
  expect(layers()).toEqual([]);
});

test('the exit hint lets the next back press through', () => {
  const older = jest.fn(() => true);
  const sub = BackHandler.addEventListener('hardwareBackPress', older);
  // With `isBackListener` false the layer registers no listener, leaving the older one first in
  // line.
  run(() => showWarn('再按一次退出应用', 2000, false, { isBackListener: false }));
  act(() => {
    back.press();
  });
  expect(older).toHaveBeenCalledTimes(1);
  sub.remove();
});

test('the bottom toast lets touches beside it through and closes on the back key', () => {
  run(() => showBottomToast('提示'));
  // The transparent layer renders no tap catcher, but it still listens for the back key.
  expect(screen.queryByTestId('popup-backdrop')).toBeNull();
  act(() => {
    back.press();
  });
  settle();
  expect(layers()).toEqual([]);
});

describe('showAlertView', () => {
  test.each([
    ['确定', 1],
    ['取消', 0],
  ])('"%s" closes the alert, then calls selectType with %p', (label, index) => {
    // Records how many alerts are listed at the moment of the callback; `[0]` shows the entry was
    // gone before `selectType` ran, and that it ran once.
    const listedWhenCalled: number[] = [];
    const selectType = jest.fn(() => listedWhenCalled.push(PopupManage.mainManage().alertArrs.alert.length));
    run(() => showAlertView('温馨提示', '登录已过期，请重新登录', selectType));
    expect(screen.getByText('温馨提示')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    expect(selectType).toHaveBeenCalledWith(index);
    expect(listedWhenCalled).toEqual([0]);
    settle();
    expect(layers()).toEqual([]);
  });

  test('the backdrop or the back key close it without calling selectType', () => {
    const selectType = jest.fn();
    run(() => showAlertView('t', 'x', selectType));
    // `fireEvent.press` calls the element's handler without hit testing, so the alert kind's 400
    // ms settle time need not pass first.
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    settle();
    run(() => showAlertView('t', 'x', selectType));
    act(() => {
      back.press();
    });
    settle();
    expect(layers()).toEqual([]);
    expect(selectType).not.toHaveBeenCalled();
  });

  test('three buttons answer 0, 1, 2 from left to right; later ones carry the hairline; styles colour them', () => {
    const selectType = jest.fn();
    run(() =>
      showAlertView('', '删除该记录？', selectType, [
        { text: 'a' },
        { text: 'b', style: 'delete' },
        { text: 'c', style: '#123456' },
      ]),
    );
    expect(screen.queryByText('温馨提示')).toBeNull();
    // Merges nested style arrays into one object, later entries winning, as React Native does:
    // `[{a: 1}, [false, {a: 2}]]` becomes `{a: 2}`.
    const flat = (id: string) =>
      Object.assign({}, ...[screen.getByTestId(id).props.style].flat(Infinity).filter(Boolean));
    expect(flat('base-alert-button-0').borderLeftWidth).toBeUndefined();
    expect(flat('base-alert-button-1').borderLeftWidth).toBeGreaterThan(0);
    expect(flat('base-alert-button-2').borderLeftWidth).toBeGreaterThan(0);
    const colour = (t: string) =>
      Object.assign({}, ...[screen.getByText(t).props.style].flat(Infinity).filter(Boolean)).color;
    // No style gives the default colour, `delete` a named one, and a colour string is used as it
    // is.
    expect([colour('a'), colour('b'), colour('c')]).toEqual(['#333', '#FF7A58', '#123456']);
    fireEvent.press(screen.getByText('c'));
    expect(selectType).toHaveBeenCalledWith(2);
  });

  test('didShow is called once on mount', () => {
    const didShow = jest.fn();
    // Rendered directly, with no manager involved; `screen` now refers to this render instead of
    // the host from `beforeEach`.
    render(<AlertView didShow={didShow} />);
    expect(didShow).toHaveBeenCalledTimes(1);
    expect(screen.getByText('确定')).toBeTruthy();
  });
});
