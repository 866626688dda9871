/*
 * Checks how the statement screen treats its rows and totals while requests are open. Posts are
 * held back, so a test can look at the screen between sending a query and answering it. Each test
 * renders with a merchant in both the store state and the props, picks the newest request for a
 * path and answers it inside `act`. One test follows a change of grouping and then of filter,
 * where the old figures must go; the other follows a refresh, where they must stay.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest, type ApiResponse } from '@foundation';

import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';
import { reportsPaths } from './api';
import { OrderStatement } from './OrderStatement';

const site = { id: 501, companyName: '绿源', weightType: 1, status: 3 };

// toasts close themselves on a timer: fake timers keep it from outliving the test
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are fired while the clock is still fake; after the switch to real timers they
  // could no longer be run from here.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  clearPopups();
  jest.restoreAllMocks();
});

type Pending = { path: string; body: Record<string, unknown>; answer: (r: ApiResponse<any>) => void };

/** Every POST waits until the test answers it. */
function holdReplies(): Pending[] {
  const pending: Pending[] = [];
  jest.spyOn(HttpRequest, 'post').mockImplementation(((path: string, body: Record<string, unknown>) => {
    const d = deferred<ApiResponse<any>>();
    pending.push({ path, body, answer: d.resolve });
    return d.promise;
  }) as any);
  return pending;
}

const ok = (data: unknown): ApiResponse<any> => ({ status: 200, msg: '', data });
/**
 * The last match is the newest request, so after a tab change this yields the new query and not
 * the answered one. With no match it is undefined, and reading `answer` or `body` from it throws.
 */
const latest = (pending: Pending[], path: string) => pending.filter((p) => p.path === path).at(-1)!;

test('a new grouping or filter clears the old rows and totals at once, before its own replies', async () => {
  const pending = holdReplies();
  const view = renderScreen<OrderStatement>(OrderStatement, {
    params: { type: 0 },
    state: { selectMerchant: site },
    props: { selectMerchant: site },
  });
  await act(async () => {
    latest(pending, reportsPaths.statementList).answer(ok({ list: [{ breedName: '黄板纸', poundCount: 2 }] }));
    latest(pending, reportsPaths.statementTotals).answer(ok({ totalFprice: 960, totalPoundCount: 2 }));
  });
  expect(screen.getByTestId('totals-money')).toHaveTextContent('960');
  expect(screen.getByText('黄板纸')).toBeTruthy();

  fireEvent.press(screen.getByTestId('statement-tab-1'));
  // Nothing has been answered since the press, so the dashes can only come from the change of
  // query itself.
  expect(screen.getByTestId('totals-money')).toHaveTextContent('--');
  expect(screen.queryByText('黄板纸')).toBeNull();
  // The tab index goes out as the grouping: tab 1 sends `reportFormsType` 1, the driver grouping,
  // whose column head is checked next.
  expect(latest(pending, reportsPaths.statementTotals).body.reportFormsType).toBe(1);
  expect(screen.getByText('司机')).toBeTruthy();

  await act(async () => {
    latest(pending, reportsPaths.statementList).answer(ok({ list: [{ driverName: '张师傅', poundCount: 1 }] }));
    latest(pending, reportsPaths.statementTotals).answer(ok({ totalFprice: 100, totalPoundCount: 1 }));
  });
  expect(screen.getByTestId('totals-money')).toHaveTextContent('100');

  // the filter's answer replaces the record whole and reloads the same way
  fireEvent.press(screen.getByTestId('statement-sift'));
  const [route, params] = view.navigation.push.mock.calls[0];
  expect(route).toBe('OrderStatementSift');
  expect(params.type).toBe(1);
  // Stands in for the filter screen's submit. The record holds only a driver, and its `driverId`
  // must reach the next list request, which starts again at page 1.
  act(() => params.callback({ selectDriver: { driverId: 7001, driverName: '张师傅' } }));
  expect(screen.getByTestId('totals-money')).toHaveTextContent('--');
  expect(screen.queryByText('张师傅')).toBeNull();
  expect(latest(pending, reportsPaths.statementList).body).toMatchObject({ driverId: 7001, pageNum: 1 });
});

test('pulled down, a failed totals reply keeps the card and shows its text', async () => {
  const pending = holdReplies();
  const view = renderScreen<OrderStatement>(OrderStatement, {
    params: { type: 1 },
    state: { selectMerchant: site },
    props: { selectMerchant: site },
  });
  expect(screen.getByText('销售报表')).toBeTruthy();
  expect(latest(pending, reportsPaths.statementTotals).body.fponderType).toBe(1);
  await act(async () => latest(pending, reportsPaths.statementTotals).answer(ok({ totalFprice: 5 })));
  // A refresh repeats the same query, so unlike a tab change it keeps the total of 5 on the card,
  // even when the new reply fails.
  act(() => view.instance().onRefresh());
  await act(async () =>
    latest(pending, reportsPaths.statementTotals).answer({ status: 500, msg: '统计失败', data: null }),
  );
  expect(await screen.findByText('统计失败')).toBeTruthy();
  expect(screen.getByTestId('totals-money')).toHaveTextContent('5');
});
