/*
 * Opens each face of the dialog card through its show function in a mounted PopupHost, presses a
 * button or the backdrop, and checks what the callback received and whether the card has gone.
 * Opening and tapping both end in `settle`, because the overlay shows or drops a card only once
 * its pending change is committed. Fake timers are installed before the host mounts and removed
 * last.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PopupHost, PopupManage } from '@foundation';
import { clearPopups } from '../../test/renderScreen';

import { buttonStyle, printValue, showAlertView, showInputAlertView, showPrintView } from './AlertView';

function host() {
  render(
    <PopupHost>
      <Text>屏幕</Text>
    </PopupHost>,
  );
}

/** Lets the overlay host commit its changes. */
const settle = () => act(() => jest.advanceTimersByTime(1));

function open(show: () => unknown) {
  act(() => {
    show();
  });
  settle();
}

function tap(node: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(node);
  settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  host();
});

// The order matters: popups are closed first, the timers this leaves behind then run on the fake
// clock, and only after that do real timers come back.
afterEach(() => {
  clearPopups();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('showAlertView', () => {
  it.each([
    ['取消', 0],
    ['确定', 1],
  ])('answers "%s" with %i, after the card has closed', (caption, index) => {
    // Stays undefined until the callback runs, so the later `toBe(false)` proves both that it ran
    // and that the alert layer was already empty at that moment.
    let openWhenCalled: boolean | undefined;
    const answer = jest.fn(() => {
      openWhenCalled = (PopupManage.mainManage().alertArrs.alert ?? []).length > 0;
    });
    open(() => showAlertView('温馨提示', '是否作废该订单？', answer));
    expect(screen.getByText('是否作废该订单？')).toBeTruthy();
    tap(screen.getByText(caption));
    expect(answer).toHaveBeenCalledWith(index);
    expect(answer).toHaveBeenCalledTimes(1);
    expect(openWhenCalled).toBe(false);
    expect(screen.queryByTestId('alert-card')).toBeNull();
  });

  it('closes on a backdrop tap without calling back', () => {
    const answer = jest.fn();
    open(() => showAlertView('温馨提示', '还没有登录哦', answer, [{ text: '去登录' }]));
    expect(screen.getByText('去登录')).toBeTruthy();
    tap(screen.getByTestId('popup-backdrop'));
    expect(screen.queryByText('还没有登录哦')).toBeNull();
    expect(answer).not.toHaveBeenCalled();
  });

  it('gives index 0 to the single button of a caller list and draws no empty title', () => {
    const answer = jest.fn();
    open(() => showAlertView('', '注册成功', answer, [{ text: '知道了' }]));
    expect(screen.queryByText('取消')).toBeNull();
    tap(screen.getByText('知道了'));
    expect(answer).toHaveBeenCalledWith(0);
  });
  it('draws a button style given by its colour or by its name in that colour', () => {
    open(() =>
      showAlertView('', '删除？', undefined, [
        { text: '删除', style: 'delete' },
        { text: '好', style: buttonStyle.confirm },
      ]),
    );
    // A style prop may be one object or an array of them; merging from left to right lets the last
    // colour win, as React Native itself resolves it.
    const colour = (text: string) => Object.assign({}, ...[screen.getByText(text).props.style].flat()).color;
    // 'delete' is a key of `buttonStyle` and is looked up there, while '#2a5caa' is no key and
    // passes through as the colour itself.
    expect(colour('删除')).toBe('#FF7A58');
    expect(colour('好')).toBe('#2a5caa');
  });
});

describe('showInputAlertView', () => {
  it('hands the typed text, exactly as typed, to its confirm', () => {
    const confirm = jest.fn();
    open(() => showInputAlertView('修改昵称', '老王', confirm));
    const input = screen.getByTestId('alert-input');
    expect(input.props.value).toBe('老王');
    // `showInputAlertView` passes no `maxLength`, so this 50 is what `textMaxLength` derives from
    // the title.
    expect(input.props.maxLength).toBe(50);
    fireEvent.changeText(input, ' 小王 ');
    tap(screen.getByText('确定'));
    expect(confirm).toHaveBeenCalledWith(' 小王 ');
    expect(screen.queryByTestId('alert-input')).toBeNull();
  });

  it('hands back the empty text, and nothing on "取消" or a backdrop tap', () => {
    const confirm = jest.fn();
    open(() => showInputAlertView('修改昵称', '老王', confirm));
    fireEvent.changeText(screen.getByTestId('alert-input'), '');
    tap(screen.getByText('确定'));
    expect(confirm).toHaveBeenLastCalledWith('');

    open(() => showInputAlertView('修改昵称', '老王', confirm));
    tap(screen.getByText('取消'));
    open(() => showInputAlertView('修改昵称', '老王', confirm));
    tap(screen.getByTestId('popup-backdrop'));
    // The count spans all three openings: the one call is the empty text confirmed above, so
    // neither "取消" nor the backdrop added another.
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

describe('showPrintView', () => {
  const order = {
    fponderType: 1,
    fponderNo: 'P001',
    fgrossDate: '2026-12-28 09:30:00',
    fgrossWeight: 12500,
    fprice: 0.35,
    fmoney: 4375,
  };

  it('shows all 18 rows as the order holds them and answers 1 for "打印"', () => {
    const answer = jest.fn();
    open(() => showPrintView(order, answer));
    expect(screen.getByText('订单预览')).toBeTruthy();
    // The order fills only six fields, yet every row is drawn; a missing field leaves its value
    // cell empty instead of dropping the row.
    for (let i = 0; i < 18; i++) expect(screen.getByTestId(`print-row-${i}`)).toBeTruthy();
    expect(screen.getByText('销售订单')).toBeTruthy();
    // date and time rows both carry the whole gross-weighing time; weights stay in kilograms
    expect(screen.getAllByText('2026-12-28 09:30:00')).toHaveLength(2);
    expect(screen.getByText('12500')).toBeTruthy();
    tap(screen.getByText('打印'));
    expect(answer).toHaveBeenCalledWith(1);
  });

  it.each([
    [{ fponderType: 0 }, 'fponderType', '采购订单'],
    [{ fponderType: '1' }, 'fponderType', '销售订单'],
    [{}, 'fponderType', ''],
    [{ fponderType: 7 }, 'fponderType', ''],
    [{ fnetWeight: 0 }, 'fnetWeight', '0'],
    [{ fnetWeight: null }, 'fnetWeight', ''],
    [null, 'fponderNo', ''],
  ])('printValue(%j, %s) is "%s"', (value, field, text) => {
    // Only null and undefined become empty text, so a weight of 0 still prints as "0"; the order
    // type is compared as text, so 1 and '1' read the same.
    expect(printValue(value, field)).toBe(text);
  });
});
