/*
 * Drives the order list through its rendered screen while HttpRequest is replaced by canned
 * replies. serve() installs the replies and returns a growing record of what was sent;
 * renderScreen mounts the screen with route parameters and a store state, and focus and blur are
 * then triggered by hand. The tests press tabs, filters and card buttons and compare the requests
 * recorded with what is drawn. The first group runs on real timers; the second advances fake ones
 * to step through the silent refresh. Mocks, popups and timers are reset after each test.
 */
import React from 'react';
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest, type ApiResponse, type RequestError } from '@foundation';

import { EmitterNasmes, emitAppEvent } from '@/frame/EmitterNasmes';
import { loginAction } from '@/frame/store/storeActions';

import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';
import { OrderCell } from './OrderCell';
import OrderListScreen, { SILENT_REFRESH_MS } from './OrderList';
import type { AppPound } from './types';

type Reply = ApiResponse<any> | RequestError;
type Sent = { method: 'get' | 'post'; path: string; body: Record<string, any> };

/**
 * With this weightType the screen shows a weight of 2500 as 2.5 吨, which the totals test relies
 * on.
 */
const site = { id: 501, companyName: '绿源', weightType: 2, impurityStatus: 1, status: 3 };
/**
 * Builds a map such as { '1001': true, '1002': true, ... }. A code left out of the map counts as
 * not granted, which the permission tests use.
 */
const allCodes = Object.fromEntries(
  ['1001', '1002', '1003', '1005', '1006', '1007', '1008', '1046'].map((c) => [c, true]),
);
const signedIn = { isLogin: true, selectMerchant: site, permission: allCodes };

/**
 * A minimal order; extra is spread last, so a test can override any default.
 */
const order = (id: number, extra: Partial<AppPound> = {}): AppPound => ({
  id,
  fponderNo: `BD${id}`,
  driverName: `司机${id}`,
  orderStatus: 1,
  transportType: 0,
  examineStauts: 1,
  fponderType: 0,
  ...extra,
});
/**
 * total defaults to the number of rows given; pass it separately to tell the count on the server
 * from the rows on the page.
 */
const pageOf = (rows: AppPound[], total = rows.length): Reply => ({
  status: 200,
  msg: '',
  data: { list: rows, total },
});

/** Answers every call through `answer`; records what was sent. */
function serve(answer: (call: Sent) => Reply | Promise<Reply>) {
  // The array is returned while still empty and fills up as calls come in, so tests can read it
  // again after each step.
  const sent: Sent[] = [];
  const handle = (method: 'get' | 'post') =>
    ((path: string, body: Record<string, any> = {}) => {
      // The body is copied at the moment of the call, so a later change to the same object cannot
      // alter the record.
      const call = { method, path, body: { ...body } };
      // Recorded before the answer is worked out, so a request whose reply is held back already
      // counts as sent.
      sent.push(call);
      // Accepts a plain reply or a promise alike, which lets a test hold one answer with
      // deferred().
      return Promise.resolve(answer(call));
    }) as any;
  jest.spyOn(HttpRequest, 'post').mockImplementation(handle('post'));
  jest.spyOn(HttpRequest, 'get').mockImplementation(handle('get'));
  return sent;
}

/**
 * Paths are matched by their ending. Whatever is neither the kiosk list nor the totals gets a page
 * with one order and a total of 7, so the badge cannot be mistaken for the row count; the void
 * request gets this reply too and takes it as success.
 */
const defaultAnswer = (call: Sent): Reply => {
  if (call.path.endsWith('getDevicePrinterList'))
    return { status: 200, msg: '', data: [{ deviceName: '1号', deviceCode: 'K1' }] };
  if (call.path.endsWith('merchantPoundStatistics'))
    return { status: 200, msg: '', data: { totalCount: 3, totalMoney: 12.5, totalWeight: 2500 } };
  return pageOf([order(1)], 7);
};

/**
 * Keeps the requests for rows: "getDevicePrinterList" and "merchantPoundStatistics" contain
 * neither pattern and drop out, so counts taken from this are counts of page requests.
 */
const lists = (sent: Sent[]) => sent.filter((c) => /PoundList|getWrokingAppPound/.test(c.path));

afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('OrderList', () => {
  it('sends the in-progress "正常" body without dates and shows the badge; other tabs send the range', async () => {
    const sent = serve(defaultAnswer);
    const view = renderScreen(OrderListScreen, {
      params: { listType: 1, isTab: true, start: '2026-12-01' },
      state: signedIn,
    });
    view.focus();
    await screen.findByTestId('status-badge');
    expect(screen.getByTestId('status-badge')).toHaveTextContent('7');
    const first = lists(sent).at(-1)!;
    expect(first.path).toBe('server-api/merchant/getWrokingAppPound');
    // toEqual ignores keys whose value is undefined, so this shows that no date carries a value,
    // although start was passed in the route.
    expect(first.body).toEqual({
      appMerchantId: 501,
      poundType: 4,
      searchContent: '',
      searchType: 1,
      pageNum: 1,
      pageSize: 10,
    });
    expect(sent.some((c) => c.path.endsWith('merchantPoundStatistics'))).toBe(false);

    // The number in the testID is the tab's position, not the value sent: position 4 sends
    // poundType 0.
    fireEvent.press(screen.getByTestId('status-tab-4'));
    await waitFor(() => expect(lists(sent).at(-1)!.body.poundType).toBe(0));
    // The day from the route is sent with the first second of that day attached.
    expect(lists(sent).at(-1)!.body.startDate).toBe('2026-12-01 00:00:00');
    // the badge keeps the count of the last "正常" reply
    expect(screen.getByTestId('status-badge')).toHaveTextContent('7');
    view.unmount();
  });

  it('shows the totals of a finished list in the site unit and sends them the list body without paging', async () => {
    const sent = serve(defaultAnswer);
    const view = renderScreen(OrderListScreen, { params: { type: 1 }, state: signedIn });
    view.focus();
    // The text holds two spaces before the number. The default normaliser would collapse them in
    // the rendered text and the search would then find nothing.
    await screen.findByText('总重量（吨)  2.5', { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) });
    const totals = sent.filter((c) => c.path.endsWith('merchantPoundStatistics')).at(-1)!;
    // Taking the two paging fields out of the latest list body must leave exactly the body of the
    // totals request, so both cover the same orders.
    const { pageNum: _p, pageSize: _s, ...listBody } = lists(sent).at(-1)!.body;
    expect(totals.body).toEqual(listBody);
    expect(listBody.fponderType).toBe(1);
    view.unmount();
  });

  it('shows "--", not 0, for the totals a reply leaves out', async () => {
    // The reply carries totalCount 0 and nothing else: a real 0 must stay "0", while the absent
    // money and weight turn into "--".
    serve((call) =>
      call.path.endsWith('merchantPoundStatistics')
        ? { status: 200, msg: '', data: { totalCount: 0 } }
        : defaultAnswer(call),
    );
    const view = renderScreen(OrderListScreen, { params: { type: 1 }, state: signedIn });
    view.focus();
    await waitFor(() => expect(screen.getByTestId('order-totals-count')).toHaveTextContent('总订单（单） 0'));
    expect(screen.getByTestId('order-totals-money')).toHaveTextContent('--');
    expect(screen.getByTestId('order-totals-weight')).toHaveTextContent('总重量（吨) --');
    view.unmount();
  });

  it('drops a reply to an older tab that arrives after the newer one', async () => {
    const slow = deferred<Reply>();
    // Counts page requests only. The first comes from opening the screen, the second is held in
    // slow, the third is answered at once.
    let calls = 0;
    serve((call) => {
      if (!/PoundList/.test(call.path)) return defaultAnswer(call);
      calls += 1;
      return calls === 1 ? pageOf([order(1), order(2)]) : calls === 2 ? slow.promise : pageOf([order(30)]);
    });
    const view = renderScreen(OrderListScreen, { params: { type: 0 }, state: signedIn });
    await screen.findByTestId('order-cell-1');
    fireEvent.press(screen.getByTestId('status-tab-0')); // second request (the chosen tab again): held
    fireEvent.press(screen.getByTestId('status-tab-1')); // third request: answered at once
    await screen.findByTestId('order-cell-30');
    // The late reply is released inside act so that any merge it caused would be finished before
    // the next line looks for order 99.
    await act(async () => slow.resolve(pageOf([order(99)])));
    expect(screen.queryByTestId('order-cell-99')).toBeNull();
    expect(screen.getByTestId('order-cell-30')).toBeTruthy();
    view.unmount();
  });

  // Opening the screen loads by itself and the first focus must not repeat that; the blur and
  // second focus then add one request of each sort, taking the counts from [1, 1] to [2, 2].
  it('asks for the rows and the totals once when opened and shown; every later focus reloads both', async () => {
    const sent = serve(defaultAnswer);
    const totals = () => sent.filter((c) => c.path.endsWith('merchantPoundStatistics')).length;
    const view = renderScreen(OrderListScreen, { params: { type: 0 }, state: signedIn });
    view.focus();
    await screen.findByTestId('order-cell-1');
    // The kiosk filter appears once the kiosk reply is in, so the work of the first focus is done
    // before the counts are compared.
    await screen.findByTestId('filter-device');
    expect([lists(sent).length, totals()]).toEqual([1, 1]);
    view.blur();
    view.focus();
    await waitFor(() => expect([lists(sent).length, totals()]).toEqual([2, 2]));
    view.unmount();
  });

  it('keeps the chosen kiosk preset in the kiosk filter after the kiosk list was fetched again', async () => {
    const sent = serve(defaultAnswer);
    const view = renderScreen(OrderListScreen, { params: { type: 0 }, state: signedIn });
    view.focus();
    fireEvent.press(await screen.findByTestId('filter-device'));
    // Row 0 of the wheel is the entry for all kiosks, so row 1 is the single kiosk of the canned
    // reply, with code K1.
    fireEvent.press(await screen.findByTestId('wheel-0-row-1'));
    fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(lists(sent).at(-1)!.body.deviceCode).toBe('K1'));
    view.blur();
    view.focus(); // a fresh kiosk list: new records of the same kiosks
    await waitFor(() => expect(sent.filter((c) => c.path.endsWith('getDevicePrinterList'))).toHaveLength(2));
    // Noted here so that the confirmation has to bring one more page request. The wheel is not
    // touched this time: K1 in that request means the picker had found the earlier choice among
    // the new records.
    const asked = lists(sent).length;
    fireEvent.press(screen.getByTestId('filter-device'));
    fireEvent.press(await screen.findByText('确认'));
    await waitFor(() => expect(lists(sent).length).toBe(asked + 1));
    expect(lists(sent).at(-1)!.body.deviceCode).toBe('K1');
    view.unmount();
  });

  it('returns to the first status tab and reloads on "merchantDidSwitch", keeping the range', async () => {
    const sent = serve(defaultAnswer);
    const view = renderScreen(OrderListScreen, { params: { type: 0, start: '2026-12-01' }, state: signedIn });
    await screen.findByTestId('order-cell-1');
    fireEvent.press(screen.getByTestId('status-tab-3'));
    // Position 3 sends 5 and the first tab sends 2, so the two values show which tab a request was
    // made under.
    await waitFor(() => expect(lists(sent).at(-1)!.body.poundType).toBe(5));
    // The event reaches the screen from outside React, so act is needed to let the state change
    // and the reload settle.
    await act(async () => emitAppEvent(EmitterNasmes.merchantDidSwitch));
    await waitFor(() => expect(lists(sent).at(-1)!.body.poundType).toBe(2));
    expect(lists(sent).at(-1)!.body.startDate).toBe('2026-12-01 00:00:00');
    view.unmount();
  });

  it('refuses an action without its permission and pushes the editor with it', async () => {
    serve(defaultAnswer);
    const view = renderScreen(OrderListScreen, {
      params: { type: 0 },
      state: { ...signedIn, permission: { '1001': true, '1006': true } },
    });
    await screen.findByTestId('order-cell-1');
    fireEvent.press(screen.getByTestId('order-void-1'));
    await screen.findByText('暂无权限');
    fireEvent.press(screen.getByTestId('order-modify-1'));
    expect(view.navigation.push).toHaveBeenCalledWith(
      'EditOrder',
      expect.objectContaining({ type: 0, item: expect.objectContaining({ id: 1 }) }),
    );
    view.unmount();
  });

  it('voids after the confirmation and reloads', async () => {
    const sent = serve(defaultAnswer);
    const view = renderScreen(OrderListScreen, { params: { type: 0 }, state: signedIn });
    await screen.findByTestId('order-cell-1');
    // Taken before the press, so the reload after voiding shows as exactly one more page request.
    const before = lists(sent).length;
    fireEvent.press(screen.getByTestId('order-void-1'));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(lists(sent).length).toBe(before + 1));
    expect(sent.find((c) => c.path.endsWith('cancelAppPound'))?.body).toEqual({ appPoundId: 1 });
    view.unmount();
  });
});

// Fake timers last: a popup animation started after a fake-timer test spins forever in jest.
describe('OrderList timers', () => {
  it('refreshes the tab silently every 2000 ms, skipping ticks while page 1 is pending, until blur', async () => {
    jest.useFakeTimers();
    // While this is set, in-progress page requests stay unanswered; once it is undefined they get
    // a page at once.
    let hold: ReturnType<typeof deferred<Reply>> | undefined;
    const sent = serve((call) => {
      if (!/getWrokingAppPound/.test(call.path)) return defaultAnswer(call);
      return hold ? hold.promise : pageOf([order(1)]);
    });
    const view = renderScreen(OrderListScreen, { params: { listType: 1, isTab: true }, state: signedIn });
    view.focus();
    // An empty async act lets the replies already under way settle without moving the fake clock.
    await act(async () => undefined);
    const before = lists(sent).length;

    hold = deferred<Reply>();
    // The first tick sends one request, which stays open. The three intervals after it must add
    // none.
    await act(async () => jest.advanceTimersByTime(SILENT_REFRESH_MS));
    expect(lists(sent).length).toBe(before + 1);
    await act(async () => jest.advanceTimersByTime(3 * SILENT_REFRESH_MS));
    expect(lists(sent).length).toBe(before + 1); // the tick waits for the pending page 1

    // hold is cleared before the old reply is released, so the tick after it gets an immediate
    // answer and the count reaches before + 2.
    const pending = hold;
    hold = undefined;
    await act(async () => pending.resolve(pageOf([order(2)])));
    await act(async () => jest.advanceTimersByTime(SILENT_REFRESH_MS));
    expect(lists(sent).length).toBe(before + 2);

    view.blur();
    // Five intervals after blur leave the count unchanged, which shows that the interval was
    // cleared.
    await act(async () => jest.advanceTimersByTime(5 * SILENT_REFRESH_MS));
    expect(lists(sent).length).toBe(before + 2);
    view.unmount();
  });

  it('draws no card again on a tick whose reply is unchanged, and only the changed card otherwise', async () => {
    jest.useFakeTimers();
    // counts the calls of the card's own function component behind the memo
    const draws = jest.spyOn(OrderCell as unknown as { type: (p: object) => React.ReactNode }, 'type');
    // Ten orders fill one page, enough to see that a change in one of them leaves the other nine
    // cards alone.
    let rows = Array.from({ length: 10 }, (_, i) =>
      order(i + 1, { fgrossWeight: 100 + i, fgrossDate: '2026-12-28 08:00:00' }),
    );
    // every reply is a fresh copy, as it would be off the wire
    const sent = serve((call) =>
      /getWrokingAppPound/.test(call.path) ? pageOf(JSON.parse(JSON.stringify(rows))) : defaultAnswer(call),
    );
    const view = renderScreen(OrderListScreen, { params: { listType: 1, isTab: true }, state: signedIn });
    view.focus();
    await act(async () => undefined);
    expect(screen.getByTestId('order-cell-10')).toBeTruthy();

    // Runs one interval and returns the ids of the cards drawn during it, in drawing order, by
    // cutting off the calls counted before it.
    const tick = async () => {
      const asked = lists(sent).length;
      const before = draws.mock.calls.length;
      await act(async () => jest.advanceTimersByTime(SILENT_REFRESH_MS));
      // Makes sure a request went out, so an empty result means the cards were left alone and not
      // that nothing was asked.
      expect(lists(sent).length).toBe(asked + 1);
      return draws.mock.calls.map(([props]) => String((props as { item: AppPound }).item.id)).slice(before);
    };
    expect(await tick()).toEqual([]);
    // Order 4 alone gets another weight. Its card must be drawn once with 999 shown as 0.999吨, and
    // the tick after that, with the same rows again, must draw none.
    rows = rows.map((r) => (r.id === 4 ? { ...r, fgrossWeight: 999 } : r));
    expect(await tick()).toEqual(['4']);
    expect(screen.getByTestId('order-cell-4')).toHaveTextContent(/毛重：0\.999吨/);
    expect(await tick()).toEqual([]);
    view.unmount();
  });

  // Two reasons for the screen to hold back: no site, or a permission map without 1001. In both it
  // shows the matching text.
  it.each([
    ['no site selected', { ...signedIn, selectMerchant: null }, '还没有商户'],
    ['no list permission', { ...signedIn, permission: { '1002': true } }, '暂无权限'],
  ])('%s: nothing is requested and no timer runs', async (_name, state, text) => {
    jest.useFakeTimers();
    const sent = serve(defaultAnswer);
    const view = renderScreen(OrderListScreen, { params: { listType: 1, isTab: true }, state });
    view.focus();
    await act(async () => jest.advanceTimersByTime(5 * SILENT_REFRESH_MS));
    expect(screen.getByText(text)).toBeTruthy();
    // Empty means that the kiosk list and the totals were not requested either, not just the rows.
    expect(sent).toEqual([]);
    view.unmount();
  });

  it('stops the silent refresh on sign-out', async () => {
    jest.useFakeTimers();
    const sent = serve(defaultAnswer);
    const view = renderScreen(OrderListScreen, { params: { listType: 1, isTab: true }, state: signedIn });
    view.focus();
    await act(async () => jest.advanceTimersByTime(SILENT_REFRESH_MS));
    const before = lists(sent).length;
    // The screen stays focused, so it is the changed login state that has to end the refresh, not
    // a blur.
    await act(async () => view.store.dispatch(loginAction(false, {})));
    await act(async () => jest.advanceTimersByTime(5 * SILENT_REFRESH_MS));
    expect(lists(sent).length).toBe(before);
    view.unmount();
  });
});
