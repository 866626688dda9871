/*
 * Tests the SMS-code field on its own inside the popup host, with the code request mocked. One
 * test holds a reply open to show that repeated presses send a single request; the other runs the
 * countdown on fake timers and checks that unmounting clears it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PopupHost } from '@foundation';
import { clearPopups, deferred } from '../../test/renderScreen';

import { accountApi } from './api';
import { CodeInput } from './LoginInputs';

jest.mock('./api', () => ({ accountApi: { getCode: jest.fn() } }));
const api = accountApi as jest.Mocked<typeof accountApi>;

afterEach(() => {
  clearPopups();
  jest.useRealTimers();
});

function renderCode(phone: string | false = '13800138000') {
  return render(
    <PopupHost>
      <CodeInput onCheckPhone={() => phone} />
    </PopupHost>,
  );
}

test('presses while the code request is in flight send nothing more; a refusal leaves the link pressable', async () => {
  const reply = deferred<any>();
  // The first request hangs until the test resolves it; the second, sent after the refusal,
  // succeeds at once.
  api.getCode.mockReturnValueOnce(reply.promise).mockResolvedValueOnce({ status: 200, msg: 'ok', data: null } as any);
  renderCode();
  fireEvent.press(screen.getByTestId('code-send'));
  fireEvent.press(screen.getByTestId('code-send'));
  expect(api.getCode).toHaveBeenCalledTimes(1);
  expect(api.getCode).toHaveBeenCalledWith({ phone: '13800138000' });
  await act(async () => reply.resolve({ status: 500, msg: '发送太频繁' }));
  expect(screen.getByText('获取验证码')).toBeTruthy();
  fireEvent.press(screen.getByTestId('code-send'));
  expect(api.getCode).toHaveBeenCalledTimes(2);
});

test('an invalid phone sends nothing; closing the form during the countdown stops its timer', async () => {
  jest.useFakeTimers();
  const invalid = renderCode(false);
  fireEvent.press(screen.getByTestId('code-send'));
  expect(api.getCode).not.toHaveBeenCalled();
  invalid.unmount();

  api.getCode.mockResolvedValueOnce({ status: 200, msg: 'ok', data: null } as any);
  const view = renderCode();
  fireEvent.press(screen.getByTestId('code-send'));
  // Lets the resolved reply run through the handler, so the interval exists before the clock
  // moves.
  await act(async () => undefined);
  expect(screen.getByText('60s后重新发送')).toBeTruthy();
  // Three ticks of 1000 ms take the count from 60 to 57.
  act(() => jest.advanceTimersByTime(3000));
  expect(screen.getByText('57s后重新发送')).toBeTruthy();
  // Spied on only now, so the one call counted belongs to the unmount.
  const clear = jest.spyOn(global, 'clearInterval');
  view.unmount();
  expect(clear).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(60_000)); // nothing left to tick
});
