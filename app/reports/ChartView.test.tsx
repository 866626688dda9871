/*
 * Mounts the full-screen chart with a mocked orientation lock and checks the lock's life cycle,
 * the choice of chart, the refusal note and the marker of a tapped point. The real chart library
 * is drawn, so the tests look for its components and press its circles. Fake timers surround each
 * test because of the timers that library starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { BarChart, LineChart } from 'react-native-gifted-charts';

import orientation from '@/platform/orientation';

import { clearPopups, renderScreen } from '../../test/renderScreen';
import { ChartView } from './ChartView';

// Both locks are granted by default; a test that needs a refusal overrides one call.
jest.mock('@/platform/orientation', () => ({
  __esModule: true,
  default: { lockLandscape: jest.fn(() => Promise.resolve(true)), lockPortrait: jest.fn(() => Promise.resolve(true)) },
}));

const locks = orientation as jest.Mocked<typeof orientation>;

// the chart library starts its own timers (labels fading in), even without animation
beforeEach(() => jest.useFakeTimers());
// Pending timers run inside `act` while they are still fake, so their state updates are applied
// before real timers return.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  clearPopups();
  jest.useRealTimers();
});

describe('full-screen chart', () => {
  test('landscape while open, portrait once gone; without parameters it says there is no data', async () => {
    const view = renderScreen(ChartView);
    // Lets the lock's promise settle, so its result is handled inside `act`.
    await act(async () => undefined);
    expect(locks.lockLandscape).toHaveBeenCalledTimes(1);
    // an axis of 0 to 10 over nothing would read as figures: a text stands in place of the chart
    expect(screen.getByTestId('full-chart-empty')).toHaveTextContent('暂无数据哟~');
    expect(screen.UNSAFE_queryAllByType(BarChart)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(LineChart)).toHaveLength(0);
    expect(screen.queryByTestId('chart-window-note')).toBeNull();
    view.unmount();
    expect(locks.lockPortrait).toHaveBeenCalledTimes(1);
  });

  // Only 0 gives the line chart; 1 and 2 both fall to the grouped bars.
  test.each([
    ['0', 0, LineChart],
    ['1', 1, BarChart],
    ['2', 2, BarChart],
  ])('type %s draws its chart', (_name, type, Chart) => {
    renderScreen(ChartView, { params: { type, date: ['a'], values: [1], values2: [2] } });
    expect(screen.UNSAFE_queryAllByType(Chart)).toHaveLength(1);
  });

  test('a refused lock keeps the window and says so', async () => {
    // Applies to the next mount only. The note appears after the promise resolves, hence the
    // waiting `findByTestId` below.
    locks.lockLandscape.mockResolvedValueOnce(false);
    renderScreen(ChartView, { params: { type: 0 } });
    expect(await screen.findByTestId('chart-window-note')).toBeTruthy();
  });

  test('a tapped point shows its set, its value and the unit', () => {
    renderScreen(ChartView, {
      params: { type: 0, date: ['2026-12-16', '2026-12-17'], unit: 'kg', values: [5, 7.5], values2: [3, 4] },
    });
    // Only circles that can be pressed count as points. They come set by set: with two values in
    // each, index 1 is the first set's 7.5 and index 2 the second set's 3.
    const points = screen.UNSAFE_getAllByType(Circle).filter((c) => typeof c.props.onPress === 'function');
    fireEvent.press(points[1]);
    expect(screen.getByTestId('full-chart-marker')).toHaveTextContent('当前数据 7.5 kg');
    fireEvent.press(points[2]);
    expect(screen.getByTestId('full-chart-marker')).toHaveTextContent('对比数据 3 kg');
  });
});
