/**
 * The purchase and sale trends: a period of up to 31 days is charted by day, a longer one by month, each against
 * the same period one year earlier. The server may key the year-earlier rows by last year's dates or by the
 * period's own, so each point looks for the year-earlier date first and then for its own.
 */
import { formatTime, getDateEnd, getDateStart, getLastYearDate, getRandomColor } from '@foundation';

import { dayText } from '@/kit/days';
import { figureText } from '@/kit/figures';
import type { Id } from '@/kit/records';

import type { TrendPoint, TrendQuery, TrendReply } from './api';

export const trendDirections = ['采购订单', '销售订单'] as const;

/** 1 by day, 2 by month. */
export const trendGranularity = { day: 1, month: 2 } as const;

export const MAX_DAILY_DAYS = 31;

export interface TrendKind {
  title: string;
  field: 'weight' | 'money' | 'avgPrivice';
  unit: string;
}

export const trendKinds: readonly TrendKind[] = [
  { title: '重量', field: 'weight', unit: 'kg' },
  { title: '金额', field: 'money', unit: '元' },
  { title: '均价', field: 'avgPrivice', unit: '元' },
];

/** The fixed colours of the two data sets. */
export const chartColors = {
  line: [getRandomColor(1, 7), getRandomColor(2, 7)],
  bar: [getRandomColor(3), getRandomColor(4)],
} as const;

export const seriesNames = ['当前数据', '同比数据'] as const;

const dayNumber = (d: Date) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);

/** Calendar days from `start` through `end`, both counted; 0 or less when the start is after the end. */
export function periodDays(start: Date, end: Date): number {
  return dayNumber(end) - dayNumber(start) + 1;
}

export const granularityOf = (start: Date, end: Date): number =>
  periodDays(start, end) <= MAX_DAILY_DAYS ? trendGranularity.day : trendGranularity.month;

const stamp = (d: Date) => formatTime(d, 'yyyy-MM-dd HH:mm:ss');

export function buildTrendQuery(merchantId: Id | undefined, direction: number, start: Date, end: Date): TrendQuery {
  return {
    merchantId,
    startDate: stamp(getDateStart(start)),
    endDate: stamp(getDateEnd(end)),
    contrastStartDate: stamp(getDateStart(getLastYearDate(start))),
    contrastEndDate: stamp(getDateEnd(getLastYearDate(end))),
    intelligenceType: 0,
    fponderType: direction,
    dateType: granularityOf(start, end),
    pageNum: 1,
    pageSize: 10,
  };
}

/** The axis labels: every day ("yyyy-MM-dd") or every month ("yyyy-MM") of the period, in order. */
export function trendAxis(start: Date, end: Date, granularity: number): string[] {
  const labels: string[] = [];
  if (periodDays(start, end) <= 0) return labels;
  if (granularity === trendGranularity.month) {
    const last = end.getFullYear() * 12 + end.getMonth();
    for (let m = start.getFullYear() * 12 + start.getMonth(); m <= last; m++)
      labels.push(formatTime(new Date(Math.floor(m / 12), m % 12, 1), 'yyyy-MM'));
    return labels;
  }
  const day = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  while (dayNumber(day) <= dayNumber(end)) {
    labels.push(dayText(day));
    day.setDate(day.getDate() + 1);
  }
  return labels;
}

/** The label of the same day or month one year earlier ("2024-02-29" → "2023-03-01"). */
export function yearEarlierLabel(label: string): string {
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(label);
  if (day) {
    return dayText(getLastYearDate(new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))));
  }
  const month = /^(\d{4})-(\d{2})$/.exec(label);
  if (month) return `${String(Number(month[1]) - 1).padStart(4, '0')}-${month[2]}`;
  return label;
}

/** Rows by their date text; a later row of the same date replaces an earlier one. */
export function indexPoints(rows: TrendPoint[] | null | undefined): Map<string, TrendPoint> {
  const map = new Map<string, TrendPoint>();
  if (Array.isArray(rows))
    for (const row of rows) if (row && row.fgrossDate != null) map.set(String(row.fgrossDate), row);
  return map;
}

export interface TrendRows {
  current: Map<string, TrendPoint>;
  contrast: Map<string, TrendPoint>;
}

export const trendRows = (reply: TrendReply | null | undefined): TrendRows => ({
  current: indexPoints(reply?.data),
  contrast: indexPoints(reply?.dataExt),
});

const valueOf = (row: TrendPoint | undefined, field: TrendKind['field']): number => {
  const n = Number(row?.[field]);
  return Number.isFinite(n) ? n : 0;
};

export interface TrendSeries {
  values: number[];
  values2: number[];
}

/** One value per label for both sets; a missing row or field is 0. */
export function trendSeries(axis: readonly string[], rows: TrendRows, field: TrendKind['field']): TrendSeries {
  return {
    values: axis.map((label) => valueOf(rows.current.get(label), field)),
    values2: axis.map((label) =>
      valueOf(rows.contrast.get(yearEarlierLabel(label)) ?? rows.contrast.get(label), field),
    ),
  };
}

/** The y labels: whole numbers in plain digits followed by a blank, the unit and two blanks. */
export const yAxisLabel = (value: number | string, unit: string) =>
  `${figureText(Math.round(Number(value) || 0))} ${unit}  `;

export interface ValueAxis {
  /** the top of the axis; it starts at 0 */
  max: number;
  step: number;
  sections: number;
}

const MAX_SECTIONS = 6;

/**
 * The y axis from 0, chosen from the data: the smallest step of 1, 2 or 5 times a power of ten (whole numbers, so
 * that every label is one) that covers the largest value in at most six sections; the top is the first step at or
 * above that value, so it lies within one step of the peak. None when no value is above 0: there is nothing to draw.
 */
export function valueAxis(values: readonly number[], maxSections = MAX_SECTIONS): ValueAxis | undefined {
  const peak = Math.max(0, ...values.filter((v) => Number.isFinite(v)));
  if (peak <= 0) return undefined;
  for (let power = 1; ; power *= 10) {
    for (const step of [power, 2 * power, 5 * power]) {
      const sections = Math.max(1, Math.ceil(peak / step - 1e-9));
      if (sections <= maxSections) return { max: sections * step, step, sections };
    }
  }
}

const TURN = (30 * Math.PI) / 180;

/** The width and height a text box of `width` × `height` takes once turned 30°. */
export const turnedSize = (width: number, height: number) => ({
  width: width * Math.cos(TURN) + height * Math.sin(TURN),
  height: width * Math.sin(TURN) + height * Math.cos(TURN),
});

/**
 * The labels drawn under an axis of `count` points `step` apart, when one label needs `room`: every n-th, n the
 * fewest points whose distance holds a label, counted back from the last so that the last is always drawn.
 */
export function shownLabels(count: number, step: number, room: number): number[] {
  const every = step > 0 ? Math.max(1, Math.ceil(room / step - 1e-9)) : count;
  const shown: number[] = [];
  for (let i = count - 1; i >= 0; i -= every) shown.unshift(i);
  return shown;
}

/**
 * The room of one point on an x axis `plotWidth` wide that starts `plotLeft` into a frame of `frameWidth`: the
 * points sit in the middle of equal cells, and the last one's label (`labelWidth` wide, centred under it) stays
 * inside the frame.
 */
export function pointStep(frameWidth: number, plotLeft: number, count: number, labelWidth: number): number {
  if (count <= 0) return 0;
  const plot = frameWidth - plotLeft;
  const byPlot = plot / count;
  const byLabel = (plot - labelWidth / 2) / (count - 0.5);
  return Math.max(1, Math.min(byPlot, byLabel));
}

/** The marker text of a tapped value; the trend screen puts the label on a line above it. */
export function markerText(set: 0 | 1, value: number, unit: string, label?: string): string {
  const line = `${set === 0 ? '当前数据 ' : '对比数据 '}${figureText(value)} ${unit}`;
  return label === undefined ? line : `${label}\n${line}`;
}
