/**
 * Measurement behind `npm run bench` (scripts/bench-orders.mjs runs it through jest; the normal test run does not
 * pick it up): how many `OrderCell` renders and screen commits each silent-refresh tick of the in-progress tab
 * costs, with an unchanged reply and with one changed row. It asserts nothing but that the ticks were sent; the
 * figures go to $ORDER_BENCH_OUT as JSON (or to the console).
 */
import fs from 'node:fs';
import React, { Profiler } from 'react';
import { act, screen } from '@testing-library/react-native';

import { HttpRequest, type ApiResponse, type RequestError } from '@foundation';

import { clearPopups, renderScreen } from '../../test/renderScreen';
import { OrderCell } from './OrderCell';
import OrderListScreen, { SILENT_REFRESH_MS } from './OrderList';
import type { AppPound } from './types';

type Reply = ApiResponse<any> | RequestError;

const ROWS = 10;
/**
 * An unset variable gives NaN and "0" gives 0; both are falsy and fall back to 20 ticks.
 */
const TICKS = Number(process.env.ORDER_BENCH_TICKS) || 20;
const site = { id: 501, companyName: '绿源', weightType: 1, impurityStatus: 1, status: 3 };
const signedIn = { isLogin: true, selectMerchant: site, permission: { '1001': true } };

const order = (id: number, gross: number): AppPound => ({
  id,
  fponderNo: `BD${id}`,
  driverName: `司机${id}`,
  driverCarNumber: `粤B${10000 + id}`,
  fgrossDate: '2026-12-28 08:00:00',
  fgrossWeight: gross,
  orderStatus: 0,
  transportType: 0,
  examineStauts: 1,
  fponderType: 0,
  breedName: '废铁',
  fprice: 1.2,
});

afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

it('measures the cost of a silent-refresh tick', async () => {
  jest.useFakeTimers();
  // `OrderCell` is a memo object whose `type` is the inner function component. Spying on that
  // counts real draws and leaves out those the memo skipped. The spy must be in place before the
  // first render.
  const draws = jest.spyOn(OrderCell as unknown as { type: (p: object) => React.ReactNode }, 'type');
  let rows = Array.from({ length: ROWS }, (_, i) => order(i + 1, 100 + i));
  let asked = 0;
  const answer = (path: string): Reply => {
    // Other requests, such as the kiosk list, get an empty array and are not counted in `asked`.
    if (!/getWrokingAppPound/.test(path)) return { status: 200, msg: '', data: [] };
    asked += 1;
    // a fresh copy each time, as off the wire
    return { status: 200, msg: '', data: { list: JSON.parse(JSON.stringify(rows)), total: ROWS } };
  };
  jest.spyOn(HttpRequest, 'post').mockImplementation(((path: string) => Promise.resolve(answer(path))) as any);
  jest.spyOn(HttpRequest, 'get').mockImplementation(((path: string) => Promise.resolve(answer(path))) as any);

  let commits = 0;
  let commitMs = 0;
  const onRender: React.ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    commits += 1;
    commitMs += actualDuration;
  };
  // Takes `ref` out and passes the remaining props on, so the profiler wraps the bound screen
  // without changing what it receives.
  function ProfiledList({ ref: _ref, ...props }: Record<string, unknown>) {
    return (
      <Profiler id="OrderList" onRender={onRender}>
        <OrderListScreen {...props} />
      </Profiler>
    );
  }

  const view = renderScreen(ProfiledList, {
    routeName: 'OrderList',
    params: { listType: 1, isTab: true },
    state: signedIn,
  });
  // Focus starts the refresh timer of a tab list; the empty `act` then lets the first replies
  // settle before the measuring begins.
  view.focus();
  await act(async () => undefined);
  expect(screen.getByTestId(`order-cell-${ROWS}`)).toBeTruthy();

  const run = async (change: (tick: number) => void) => {
    // The counters run on from mount, so each run subtracts its starting values. The first load
    // and the earlier run stay out of its figures.
    const start = { draws: draws.mock.calls.length, commits, commitMs, asked };
    for (let t = 0; t < TICKS; t++) {
      change(t);
      // One interval for each `act`, so the reply is merged before the next tick. Advancing all
      // ticks at once would find page 1 still pending and skip most of them.
      await act(async () => jest.advanceTimersByTime(SILENT_REFRESH_MS));
    }
    expect(asked - start.asked).toBe(TICKS);
    // Averages to three decimals: 30 commits over 20 ticks give 1.5.
    const perTick = (n: number) => Number((n / TICKS).toFixed(3));
    return {
      ticks: TICKS,
      orderCellRendersPerTick: perTick(draws.mock.calls.length - start.draws),
      screenCommitsPerTick: perTick(commits - start.commits),
      commitMsPerTick: perTick(commitMs - start.commitMs),
    };
  };

  const unchanged = await run(() => undefined);
  // Each tick changes one row, going round the list: tick 3 sets the row at index 3 to 1003 and
  // tick 13 sets the same row to 1013. The weight is new every time, so each tick brings exactly
  // one real change.
  const oneChanged = await run((t) => {
    rows = rows.map((r, i) => (i === t % ROWS ? { ...r, fgrossWeight: 1000 + t } : r));
  });
  view.unmount();

  const figures = { rows: ROWS, unchanged, oneChanged };
  if (process.env.ORDER_BENCH_OUT) fs.writeFileSync(process.env.ORDER_BENCH_OUT, JSON.stringify(figures));
  else console.log(JSON.stringify(figures, null, 2));
});
