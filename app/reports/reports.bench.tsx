/**
 * Measurement behind scripts/bench-reports.mjs (run through jest; the normal test run does not pick it up): the
 * time to build the trend axis and both series for a 31-day and a 366-day period, and the time to draw the trend
 * screen's two charts and the full-screen chart with 31 labels. It asserts only that something was drawn; the
 * figures go to $REPORTS_BENCH_OUT as JSON (or to the console).
 */
import fs from 'node:fs';
// the wall clock: jest's fake timers (which the chart library's own timers need) also fake the global one
import { performance } from 'node:perf_hooks';
import React from 'react';
import { act, render } from '@testing-library/react-native';

import { formatTime } from '@foundation';

import { clearPopups, renderScreen } from '../../test/renderScreen';
import type { TrendPoint } from './api';
import { ChartView } from './ChartView';
import { TrendBarChart, TrendLineChart } from './TrendCharts';
import { granularityOf, trendAxis, trendRows, trendSeries, yearEarlierLabel } from './trendRules';

const BUILDS = Number(process.env.REPORTS_BENCH_BUILDS) || 2000;
const DRAWS = Number(process.env.REPORTS_BENCH_DRAWS) || 15;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (n: number) => Number(n.toFixed(4));

/** The rows a server would send for a period: one per label, the year-earlier ones under last year's dates. */
function replyFor(labels: string[]) {
  const data: TrendPoint[] = labels.map((l, i) => ({
    fgrossDate: l,
    weight: 1000 + i,
    money: 800 + i,
    avgPrivice: 0.8,
  }));
  const dataExt: TrendPoint[] = labels.map((l, i) => ({
    fgrossDate: yearEarlierLabel(l),
    weight: 900 + i,
    money: 700 + i,
  }));
  return { data, dataExt };
}

function buildFigures(start: Date, end: Date, granularity = granularityOf(start, end)) {
  const labels = trendAxis(start, end, granularity);
  const reply = replyFor(labels);
  let sink = 0;
  const t0 = performance.now();
  for (let i = 0; i < BUILDS; i++) {
    const axis = trendAxis(start, end, granularity);
    const series = trendSeries(axis, trendRows(reply), 'weight');
    sink += series.values2[series.values2.length - 1];
  }
  const total = performance.now() - t0;
  expect(sink).toBeGreaterThan(0);
  return { labels: labels.length, builds: BUILDS, msPerBuild: ms(total / BUILDS) };
}

function drawTimes(draw: () => { unmount: () => void }) {
  const times: number[] = [];
  for (let i = 0; i < DRAWS; i++) {
    const t0 = performance.now();
    const view = draw();
    times.push(performance.now() - t0);
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
  }
  return { draws: DRAWS, medianMs: ms(median(times)), firstMs: ms(times[0]) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  clearPopups();
  jest.useRealTimers();
});

it('measures the trend series and the charts', () => {
  const month = buildFigures(new Date(2026, 0, 1), new Date(2026, 0, 31));
  const year = buildFigures(new Date(2028, 0, 1), new Date(2028, 11, 31));
  const yearByDay = buildFigures(new Date(2028, 0, 1), new Date(2028, 11, 31), 1);

  const days = Array.from({ length: 31 }, (_, i) => formatTime(new Date(2026, 0, i + 1), 'yyyy-MM-dd'));
  const { values, values2 } = trendSeries(days, trendRows(replyFor(days)), 'weight');
  const chart = { labels: days, values, values2, unit: 'kg', width: 330, height: 200, marker: 'dark' as const };
  const trendCharts = drawTimes(() =>
    render(
      <>
        <TrendLineChart {...chart} testID="line" />
        <TrendBarChart {...chart} testID="bar" />
      </>,
    ),
  );
  const fullScreen = drawTimes(() =>
    renderScreen(ChartView, { params: { type: 1, date: days, unit: 'kg', values, values2 } }),
  );

  const figures = { month, year, yearByDay, trendCharts, fullScreen };
  if (process.env.REPORTS_BENCH_OUT) fs.writeFileSync(process.env.REPORTS_BENCH_OUT, JSON.stringify(figures));
  else console.log(JSON.stringify(figures, null, 2));
});
