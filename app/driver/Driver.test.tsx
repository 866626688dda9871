/*
 * Renders the driver tab against a stubbed API and drives it with fake timers, checking when it
 * loads and what stops it. Focus, blur and sign-out are triggered by hand, and the scanner is
 * played by calling the callback that the tab passed to the pushed ScanCode route. The tests
 * follow one pattern: move the clock, flush the pending promises, then count requests or read the
 * store or the screen. Deferred replies let a test choose what has happened by the time an answer
 * lands.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { loginAction } from '@/frame/store';

import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';

import { driverApi } from './api';
import Driver from './Driver';

// Each driverApi function becomes a bare jest.fn, while the module's other exports, such as the
// paths, stay real. A bare mock returns undefined, so beforeEach gives a reply to those the tab
// calls on its own.
jest.mock('./api', () => {
  const actual = jest.requireActual('./api');
  return {
    ...actual,
    driverApi: Object.fromEntries(Object.keys(actual.driverApi).map((k) => [k, jest.fn()])),
  };
});
// The working orders are fetched through HttpRequest.get and not through driverApi, so that one
// method is stubbed as well.
jest.mock('@foundation', () => {
  const actual = jest.requireActual('@foundation');
  return { ...actual, HttpRequest: { ...actual.HttpRequest, get: jest.fn() } };
});

const api = driverApi as jest.Mocked<typeof driverApi>;
const DRIVER = { id: 7001, driverName: '张师傅', driverPhone: '13800138000', autonymType: 0 };
const ok = (data: unknown) => ({ status: 200, msg: '', data }) as any;

/**
 * Lets chained awaits run to their end: each turn of the loop releases one round of promise
 * callbacks. It needs no timer, so it works while the clock is faked, and act applies the
 * resulting state updates.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

/**
 * The focus merely starts the tab's one-second timer, so on return nothing has been requested yet.
 */
function openTab() {
  const view = renderScreen<any>(Driver, { state: { isLogin: true, driverInfo: DRIVER } });
  view.focus();
  return view;
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api.baseInfo.mockResolvedValue(ok(DRIVER));
  api.face.mockResolvedValue(ok(null));
  api.lowestList.mockResolvedValue(ok(null));
  api.scanByDriver.mockResolvedValue(ok(null));
  api.getStatus.mockResolvedValue({ status: 201, msg: '' } as any);
  const { HttpRequest } = jest.requireMock('@foundation');
  (HttpRequest.get as jest.Mock).mockResolvedValue(ok([]));
});
// Clearing the mocks empties their recorded calls but keeps their implementations; beforeEach sets
// the default replies afresh.
afterEach(() => {
  clearPopups();
  jest.clearAllMocks();
  jest.useRealTimers();
});

test('a focus refreshes the driver and face records 1000 ms later; a blur or sign-out cancels a pending refresh', async () => {
  const view = openTab();
  // Pins the delay from both sides: nothing at 999 ms, the requests at 1000 ms.
  act(() => jest.advanceTimersByTime(999));
  expect(api.baseInfo).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  await flush();
  expect(api.baseInfo).toHaveBeenCalledTimes(1);
  expect(api.face).toHaveBeenCalledWith({ driverId: 7001 });
  const { HttpRequest } = jest.requireMock('@foundation');
  expect(HttpRequest.get).toHaveBeenCalledWith('server-api/driver/getWorkingOrder', {
    driverId: 7001,
    pageNum: 1,
    pageSize: 10,
  });

  // left within the second: no refresh under the screen on top
  view.focus();
  view.blur();
  act(() => jest.advanceTimersByTime(2000));
  await flush();
  expect(api.baseInfo).toHaveBeenCalledTimes(1);

  view.focus();
  // Sign-out empties the driver record, and the tab answers that change by cancelling the timer
  // this focus started. Waiting 2000 ms, twice the delay, shows that it does not fire.
  act(() => view.store.dispatch(loginAction(false, {})));
  act(() => jest.advanceTimersByTime(2000));
  await flush();
  expect(api.baseInfo).toHaveBeenCalledTimes(1);
});

test('a driver record that lands after sign-out is not stored', async () => {
  const late = deferred<any>();
  // The first driver request hangs on this promise, so sign-out can be placed between the request
  // and its reply.
  api.baseInfo.mockReturnValueOnce(late.promise);
  const view = openTab();
  act(() => jest.advanceTimersByTime(1000));
  act(() => view.store.dispatch(loginAction(false, {})));
  late.resolve(ok(DRIVER));
  await flush();
  expect(view.store.getState().driverInfo).toEqual({});
});

test('"扫码过磅" is ignored while a flow runs, and sign-out ends its polling', async () => {
  const view = openTab();
  fireEvent.press(screen.getByTestId('driver-scan'));
  expect(view.navigation.push).toHaveBeenCalledTimes(1);
  const [route, params] = view.navigation.push.mock.calls[0];
  expect(route).toBe('ScanCode');
  expect(params.driverId).toBe(7001);
  // The default category reply carries no data, and the flow goes on to ask for the status without
  // pushing a category picker.
  await act(async () => params.callback({ merchantId: '501', deviceId: 'KQ-001' }));
  await flush();
  expect(api.getStatus).toHaveBeenCalledTimes(1);

  // The flow is still busy, so the push count stays at the one from the first press.
  fireEvent.press(screen.getByTestId('driver-scan'));
  expect(view.navigation.push).toHaveBeenCalledTimes(1);

  act(() => view.store.dispatch(loginAction(false, {})));
  await act(async () => jest.advanceTimersByTime(5000));
  await flush();
  expect(api.getStatus).toHaveBeenCalledTimes(1);
});

test('the real-name entry opens the verification only while the driver is not verified', async () => {
  const view = openTab();
  expect(screen.getByText('未实名')).toBeTruthy();
  fireEvent.press(screen.getByTestId('driver-autonym'));
  expect(view.navigation.push).toHaveBeenCalledWith('Verified');
});

/** each case starts a minute after the one before, so that case's message has gone */
let caseClock = Date.now();

test.each([
  ['before the refresh starts', false],
  ['while the refresh is loading', true],
])('a refused category question stays readable when it lands %s', async (_when, late) => {
  caseClock += 60_000;
  jest.setSystemTime(caseClock);
  const question = deferred<any>();
  const list = deferred<any>();
  // The scan's category question and the list request each wait on their own promise, which lets
  // the refusal land on either side of the refresh's start.
  api.lowestList.mockReturnValueOnce(question.promise);
  const { HttpRequest } = jest.requireMock('@foundation');
  (HttpRequest.get as jest.Mock).mockReturnValueOnce(list.promise);
  const view = openTab();
  fireEvent.press(screen.getByTestId('driver-scan'));
  // Opening the scanner blurs the tab, which cancels the timer from openTab. The refresh checked
  // below therefore comes from the later focus alone.
  view.blur();
  const [, params] = view.navigation.push.mock.calls[0];
  // the scanner closes with the code: the tab has its focus again and refreshes a second later
  await act(async () => params.callback({ merchantId: '501', deviceId: 'KQ-001' }));
  view.focus();
  if (!late) {
    question.resolve({ status: 500, msg: '站点已停用' });
    await flush();
  }
  act(() => jest.advanceTimersByTime(1000));
  await flush();
  if (late) {
    question.resolve({ status: 500, msg: '站点已停用' });
    await flush();
  }
  list.resolve(ok([]));
  await flush();
  // long enough for a closed toast to have left, short of the message's own three seconds
  act(() => jest.advanceTimersByTime(1000));
  // One request shows that the refresh did take place and ran once, so the message was exposed to
  // it and outlasted it.
  expect(HttpRequest.get).toHaveBeenCalledTimes(1);
  expect(screen.getByText('站点已停用')).toBeTruthy();
});
