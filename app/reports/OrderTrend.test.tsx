/*
 * Checks the trend screen's timing: which reply wins, when the charts mount, and what a focus
 * redraws. The clock is faked and fixed, so the chart delay and the one-second redraw pass only
 * when a test advances them. Replies are either held, never settled or given at once, depending on
 * what the test must keep apart. Chart instances are compared to tell a redraw, which keeps a
 * marker, from a rebuild, which drops it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { HttpRequest, type ApiResponse } from '@foundation';

import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';
import { OrderTrend } from './OrderTrend';
import { TrendBarChart, TrendLineChart } from './TrendCharts';

const site = { id: 501, companyName: '绿源', weightType: 1, status: 3 };

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so 11 is December: today is 17 December 2026, the last day of the default
  // period.
  jest.setSystemTime(new Date(2026, 11, 17, 10));
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  clearPopups();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The year-earlier set gets half the weight: 900 gives 900 for the current period and 450 for the
 * contrast.
 */
const replyOf = (weight: number): ApiResponse<any> => ({
  status: 200,
  msg: '',
  data: { data: [{ fgrossDate: '2026-12-17', weight }], dataExt: [{ fgrossDate: '2025-12-17', weight: weight / 2 }] },
});

test('a reply to the previous tab is dropped; the newer one fills both sets', async () => {
  const first = deferred<ApiResponse<any>>();
  const second = deferred<ApiResponse<any>>();
  const post = jest
    .spyOn(HttpRequest, 'post')
    .mockImplementationOnce((() => first.promise) as any)
    .mockImplementationOnce((() => second.promise) as any);
  renderScreen(OrderTrend, { state: { selectMerchant: site }, props: { selectMerchant: site } });
  fireEvent.press(screen.getByTestId('trend-tab-1'));
  expect(post).toHaveBeenCalledTimes(2);
  expect((post.mock.calls[1][1] as { fponderType: number }).fponderType).toBe(1);

  // The newer reply is answered first and the older one last. Without the gate the late reply
  // would overwrite the chart with 111 and 55.5.
  await act(async () => second.resolve(replyOf(900)));
  await act(async () => first.resolve(replyOf(111)));
  // 50 ms covers the animation frame and the zero-delay timer that follows it; until then there is
  // no chart to find.
  act(() => jest.advanceTimersByTime(50));
  const chart = screen.UNSAFE_getByType(TrendLineChart);
  // Eight labels, since both ends count: 10 to 17 December.
  expect(chart.props.labels).toHaveLength(8);
  expect(chart.props.values.at(-1)).toBe(900);
  expect(chart.props.values2.at(-1)).toBe(450);
});

test('the screen draws its title, tabs and period first, and both charts in a later task', () => {
  // The promise never settles, so the charts must mount without waiting for a reply.
  jest.spyOn(HttpRequest, 'post').mockImplementation((() => new Promise(() => undefined)) as any);
  renderScreen(OrderTrend, { state: { selectMerchant: site }, props: { selectMerchant: site } });
  expect(screen.getByText('采销趋势')).toBeTruthy();
  expect(screen.getByTestId('trend-days')).toBeTruthy();
  expect(screen.UNSAFE_queryAllByType(TrendLineChart)).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByType(TrendBarChart)).toHaveLength(0);
  act(() => jest.advanceTimersByTime(50));
  expect(screen.UNSAFE_queryAllByType(TrendLineChart)).toHaveLength(1);
  expect(screen.UNSAFE_queryAllByType(TrendBarChart)).toHaveLength(1);
});

test('the redraw after a focus is dropped when the screen goes first', () => {
  jest.spyOn(HttpRequest, 'post').mockImplementation((() => new Promise(() => undefined)) as any);
  const view = renderScreen<OrderTrend>(OrderTrend, {
    state: { selectMerchant: site },
    props: { selectMerchant: site },
  });
  view.focus();
  // The spy is set after the focus and before the unmount, so it counts only updates that come too
  // late.
  const setState = jest.spyOn(view.instance(), 'setState');
  view.unmount();
  // 1500 ms is past the 1000 ms redraw and the chart delay, so either timer would show up if
  // unmounting had not cancelled it.
  act(() => jest.advanceTimersByTime(1500));
  expect(setState).not.toHaveBeenCalled();
});

test('the redraw a second after a focus keeps a tapped marker; at another width the charts are built anew', async () => {
  jest.spyOn(HttpRequest, 'post').mockResolvedValue(replyOf(900) as any);
  const view = renderScreen<OrderTrend>(OrderTrend, {
    state: { selectMerchant: site },
    props: { selectMerchant: site },
  });
  // An empty async `act` lets the reply, already resolved, reach the state before the charts
  // mount.
  await act(async () => undefined);
  act(() => jest.advanceTimersByTime(50));
  const line = () => screen.UNSAFE_getByType(TrendLineChart);
  const first = line().instance;
  // Index 7 is the last of the eight days, the only one with a weight.
  act(() => (first as any).mark(0, 7));
  expect(screen.getByTestId('trend-line-marker')).toHaveTextContent('2026-12-17 当前数据 900 kg');

  view.focus();
  act(() => jest.advanceTimersByTime(1000));
  // The same instance means React kept the chart, and with it the marker held inside.
  expect(line().instance === first).toBe(true);
  expect(screen.getByTestId('trend-line-marker')).toHaveTextContent('2026-12-17 当前数据 900 kg');

  // back from the full-screen chart with the window at another width
  const window = Dimensions.get('window');
  const whole = Dimensions.get('screen');
  try {
    Dimensions.set({
      window: { ...window, width: window.width + 120 },
      screen: { ...whole, width: whole.width + 120 },
    });
    // The width is read while rendering, so the new one takes effect with the redraw a second
    // after this focus. The chart's key is its rounded width, so a changed width mounts a new
    // chart without a marker.
    view.focus();
    act(() => jest.advanceTimersByTime(1000));
    expect(line().instance === first).toBe(false);
    expect(line().props.width).toBeGreaterThan(first.props.width);
    expect(screen.queryByTestId('trend-line-marker')).toBeNull();
  } finally {
    // The dimensions are shared by the whole test file and no hook resets them, so they are put
    // back even when an expectation fails.
    Dimensions.set({ window, screen: whole });
  }
});
