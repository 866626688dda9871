/*
 * Runs the merchant dashboard against a mocked account api and checks what it requests, stores and
 * draws. The tests open the screen with a selected site and a permission set, focus it and let the
 * loads settle before they act. They cover a site switch, list reloads set off by the
 * `merchantDidChange` event, the params of opened routes, and replies that arrive too late.
 * Focusing has to come before the checks, because the loads start only after the next frame.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { NavigationService, showBottomToast } from '@foundation';

import { loginAction, type MerchantInfo } from '@/frame/store';
import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';

import { accountApi } from './api';
import Merchant from './Merchant';
import { permissionOwner } from './permissionOwner';

// The toast function is wrapped in a mock that still calls the real one, so toasts appear as usual
// and can be counted too. The rest of the module stays real.
jest.mock('@foundation', () => {
  const actual = jest.requireActual('@foundation');
  return { ...actual, showBottomToast: jest.fn(actual.showBottomToast) };
});
jest.mock('./api', () => ({
  accountApi: {
    permissionList: jest.fn(),
    poundStatistics: jest.fn(),
    noWeightStatistics: jest.fn(),
    merchantList: jest.fn(),
  },
}));

const api = accountApi as jest.Mocked<typeof accountApi>;
const ok = (data: unknown) => ({ status: 200, msg: 'ok', data }) as any;
/**
 * Builds a permission reply: `rows('5009', '5010')` has the data `[{ id: '5009' }, { id: '5010'
 * }]`.
 */
const rows = (...codes: string[]) => ok(codes.map((id) => ({ id })));

const kg: MerchantInfo = { id: 504, companyName: '北郊再生资源站', status: 3, weightType: 1 };
/**
 * Differs from `kg` in `weightType`, which decides the unit the panels show.
 */
const tonne: MerchantInfo = { id: 505, companyName: '南港分拣中心', status: 3, weightType: 2, impurityStatus: 1 };

/**
 * Gives chains of awaits over resolved mocks five microtask turns to finish, inside `act` so that
 * the resulting updates are drawn. It moves neither timers nor frames, which is why `focus` waits
 * for those first.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Focuses the dashboard; its loads start after the next frame. */
async function focus(view: ReturnType<typeof open>) {
  view.focus();
  // Waits for a frame and then a zero timeout, so that work queued for that frame has begun before
  // the promises are flushed.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  await flush();
}

beforeEach(() => {
  // This object is shared by the tests in the file, so it is reset before each one to keep an
  // earlier test's state out of the next.
  permissionOwner.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The count encodes the query, so panels can be told apart: `dateType` 1 with `fponderType` 0
  // gives 10, `dateType` 4 gives 40.
  api.poundStatistics.mockImplementation(async (q) =>
    ok({ totalCount: Number(q.dateType) * 10 + q.fponderType, totalWeight: 12345, totalMoney: 6 }),
  );
  api.noWeightStatistics.mockImplementation(async () => ok({ totalCount: 7, totalMoney: 8 }));
});
afterEach(() => clearPopups());

/**
 * Both sites are in the stored list whichever one is selected. The screen is only rendered here;
 * the caller must still focus it.
 */
function open(state: { site: MerchantInfo; permission: Record<string, boolean> }) {
  const view = renderScreen(Merchant, {
    state: { isLogin: true, selectMerchant: state.site, merchantList: [kg, tonne], permission: state.permission },
  });
  return view;
}

test('a new site: the panels wait for its permission set, then load for it', async () => {
  // The first reply answers for site 504, the second for site 505, which gains 5010.
  api.permissionList.mockResolvedValueOnce(rows('5009')).mockResolvedValueOnce(rows('5009', '5010'));
  const view = open({ site: kg, permission: { '5009': true } });
  await focus(view);
  expect(api.poundStatistics).toHaveBeenLastCalledWith({ appMerchantId: 504, dateType: 1, fponderType: 0 });
  // Without 5010 in the permission set, the no-weight figures are not requested.
  expect(api.noWeightStatistics).not.toHaveBeenCalled();

  // the switch as the wheel makes it
  const screenInstance = view.UNSAFE_root.findAll(
    (n: any) => n.instance && typeof n.instance.switchMerchant === 'function',
  )[0].instance;
  await act(async () => screenInstance.switchMerchant(tonne));
  await flush();
  // This request depends on 5010, so it shows that the panels loaded with the new site's set and
  // not the old one.
  expect(api.noWeightStatistics).toHaveBeenCalledWith({ appMerchantId: 505, dateType: 1, fponderType: 0 });
  expect(screen.getAllByText('重量(吨)').length).toBeGreaterThan(0);
  // The mocked weight of 12345 is divided by 1000 for a site shown in tonnes.
  await waitFor(() => expect(screen.getByTestId('pound-1-weight').props.children).toBe('12.345'));
});

test('"merchantDidChange" reloads the list: the selected site anew, a site no longer approved keeps the selection', async () => {
  api.permissionList.mockResolvedValue(rows('5009'));
  const view = open({ site: kg, permission: { '5009': true } });
  await focus(view);

  // Same id, new `weightType`: the reload has to replace the stored selection with the fresh
  // object, even though the site itself has not changed.
  const changed = { ...kg, weightType: 2 };
  api.merchantList.mockResolvedValueOnce(ok([tonne, changed]));
  await act(async () => DeviceEventEmitter.emit('merchantDidChange'));
  await flush();
  expect(view.store.getState().selectMerchant).toEqual(changed);
  expect(view.store.getState().merchantList).toEqual([tonne, changed]);

  // With status 2 the site is still under review. The stored list takes the new row, while the
  // selection keeps the earlier copy with status 3.
  const reviewing = { ...changed, status: 2 };
  api.merchantList.mockResolvedValueOnce(ok([reviewing]));
  await act(async () => DeviceEventEmitter.emit('merchantDidChange'));
  await flush();
  expect(await screen.findByText('审核中')).toBeTruthy();
  expect(view.store.getState().selectMerchant).toEqual(changed);
  expect(view.store.getState().merchantList).toEqual([reviewing]);

  view.unmount();
  // Forgets the two reloads above, so the last check sees only a call from a listener that
  // outlived the screen.
  api.merchantList.mockClear();
  DeviceEventEmitter.emit('merchantDidChange');
  expect(api.merchantList).not.toHaveBeenCalled();
});

test('the scan button, the shortcuts, a tile and the figures open their routes with their params', async () => {
  // Stubbed so that no route really opens and the dashboard stays in place for the next press.
  const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  api.permissionList.mockResolvedValue(rows('5009', '1005', '1051'));
  const view = open({ site: kg, permission: { '5009': true, '1005': true, '1051': true } });
  await focus(view);

  fireEvent.press(screen.getByTestId('dashboard-scan'));
  fireEvent.press(screen.getByTestId('shortcut-intelligence'));
  fireEvent.press(screen.getByTestId('shortcut-finance'));
  // the groups after the first and the pages out of view are drawn in the frames after the first screenful
  fireEvent.press(await screen.findByTestId('menu-DeviceList-一体机设置'));
  fireEvent.press(await screen.findByTestId('pound-4-figures'));
  expect(push.mock.calls.map((c) => c[0])).toEqual(['ScanCode', 'IntelligenceList', 'DeviceList', 'OrderList']);
  expect(push.mock.calls[0][1]).toEqual({ scanType: 2 });
  expect(push.mock.calls[1][1]).toBeUndefined();
  expect(push.mock.calls[2][1]).toEqual({ title: '一体机设置', isBrief: true });
  const { type, start, end } = push.mock.calls[3][1] as { type: number; start: Date; end: Date };
  expect(type).toBe(0);
  expect(start.getDate()).toBe(end.getDate());
  // 86_400_000 ms is one day, so `start` must lie about a day or more back, with a second's
  // tolerance; the line above puts `end` on the same day of the month.
  expect(new Date().getTime() - start.getTime()).toBeGreaterThanOrEqual(86_400_000 - 1000);
});

test('replies still on their way when the dashboard goes (a sign-out) reach neither the store nor the screen', async () => {
  const permission = deferred<any>();
  const figures = deferred<any>();
  api.permissionList.mockReturnValueOnce(permission.promise);
  api.poundStatistics.mockReturnValueOnce(figures.promise);
  const view = open({ site: kg, permission: { '5009': true } });
  await focus(view);
  // The figures were requested on the strength of the stored permission set, while the permission
  // request itself still hangs.
  expect(api.poundStatistics).toHaveBeenCalledTimes(1);

  const toast = showBottomToast as jest.Mock;
  // Earlier toasts are forgotten, so only one caused by the late replies would count.
  toast.mockClear();
  view.unmount();
  view.store.dispatch(loginAction(false, {}));
  await act(async () => {
    // One reply succeeds and the other fails on purpose: the first would write to the store, the
    // second would show a toast.
    permission.resolve(rows('5009', '1005'));
    figures.resolve({ status: 500, msg: '服务异常', data: null });
  });
  await flush();
  expect(view.store.getState().permission).toEqual({});
  // Still the one request from before the unmount: the late permission set starts no further load.
  expect(api.poundStatistics).toHaveBeenCalledTimes(1);
  expect(toast).not.toHaveBeenCalled();
});

test('of two site-list reloads, a reply overtaken by the newer one is dropped', async () => {
  api.permissionList.mockResolvedValue(rows('5009'));
  const view = open({ site: kg, permission: { '5009': true } });
  await focus(view);
  const older = deferred<any>();
  const newer = deferred<any>();
  // The first event gets `older` and the second `newer`; they are resolved in the opposite order
  // below.
  api.merchantList.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  DeviceEventEmitter.emit('merchantDidChange');
  DeviceEventEmitter.emit('merchantDidChange');
  const renamed = { ...kg, companyName: '北郊站(新)' };
  await act(async () => newer.resolve(ok([renamed, tonne])));
  // If applied, this reply would bring back the old name and cut the list down to one site.
  await act(async () => older.resolve(ok([kg])));
  await flush();
  expect(view.store.getState().selectMerchant).toEqual(renamed);
  expect(view.store.getState().merchantList).toEqual([renamed, tonne]);
});
