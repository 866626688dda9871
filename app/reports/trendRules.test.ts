/*
 * Checks the trend chart's rules from the chosen period to the drawn text. Two dates give a
 * granularity and from it the axis labels; reply rows are then matched to those labels to make the
 * current and the year-earlier series. The later cases take plain numbers and cover the value
 * axis, which labels fit, the room of a point and the marker texts.
 */
import {
  buildTrendQuery,
  granularityOf,
  markerText,
  pointStep,
  shownLabels,
  trendAxis,
  trendRows,
  trendSeries,
  turnedSize,
  valueAxis,
  yAxisLabel,
  yearEarlierLabel,
} from './trendRules';

/**
 * Takes the month as 1-12 and builds a local date; `Date` itself counts months from 0.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);
/**
 * Feeds the granularity worked out from the same two dates into the axis, so the cases below test
 * both steps together.
 */
const axisOf = (start: Date, end: Date) => trendAxis(start, end, granularityOf(start, end));

describe('trend axis', () => {
  // Granularity 1 labels days and 2 labels months: the 31 days of January stay daily, one day more
  // goes monthly. In the first case the start's hour is later than the end's, yet both end days
  // count. From 31 January, stepping by month must not skip February, which has no 31st.
  test.each([
    ['eight days', d(2026, 12, 10, 15), d(2026, 12, 17, 9), 1, ['2026-12-10', '…', '2026-12-17'], 8],
    ['all of January', d(2026, 1, 1), d(2026, 1, 31), 1, ['2026-01-01', '…', '2026-01-31'], 31],
    ['January into February', d(2026, 1, 1), d(2026, 2, 1), 2, ['2026-01', '2026-02'], 2],
    ['31 January to 30 April', d(2026, 1, 31), d(2026, 4, 30), 2, ['2026-01', '…', '2026-04'], 4],
    ['across the year', d(2026, 11, 15), d(2027, 2, 10), 2, ['2026-11', '…', '2027-02'], 4],
    ['a leap year by month', d(2028, 1, 1), d(2028, 12, 31), 2, ['2028-01', '…', '2028-12'], 12],
  ])('%s', (_name, start, end, granularity, ends, count) => {
    const axis = axisOf(start, end);
    expect(granularityOf(start, end)).toBe(granularity);
    expect(axis).toHaveLength(count);
    // Just the first and last labels are compared; the '…' in the table is filler.
    expect([axis[0], axis[axis.length - 1]]).toEqual([ends[0], ends[ends.length - 1]]);
    // The length alone would let a repeated label hide a skipped one, so the labels must also be
    // distinct.
    expect(new Set(axis).size).toBe(count);
  });

  test('a start after the end gives no labels; a leap February has its 29th', () => {
    expect(axisOf(d(2026, 12, 18), d(2026, 12, 17))).toEqual([]);
    expect(axisOf(d(2028, 2, 27), d(2028, 3, 1))).toEqual(['2028-02-27', '2028-02-28', '2028-02-29', '2028-03-01']);
  });
});

describe('trend query', () => {
  test('the period and the same days a year earlier, by day', () => {
    // `toEqual` pins the whole body. The 15:00 of both dates is gone, as each range runs from the
    // start of its first day to the end of its last.
    expect(buildTrendQuery(501, 1, d(2026, 12, 10, 15), d(2026, 12, 17, 15))).toEqual({
      merchantId: 501,
      startDate: '2026-12-10 00:00:00',
      endDate: '2026-12-17 23:59:59',
      contrastStartDate: '2025-12-10 00:00:00',
      contrastEndDate: '2025-12-17 23:59:59',
      intelligenceType: 0,
      fponderType: 1,
      dateType: 1,
      pageNum: 1,
      pageSize: 10,
    });
  });

  test('29 February a year earlier is 1 March; a long period goes by month', () => {
    // 2027 has no 29 February, so the date rolls over to 1 March. February to June is more than a
    // month, hence `dateType` 2.
    const q = buildTrendQuery(1, 0, d(2028, 2, 29), d(2028, 6, 1));
    expect([q.contrastStartDate, q.dateType]).toEqual(['2027-03-01 00:00:00', 2]);
  });
});

describe('trend series', () => {
  const axis = ['2026-12-16', '2026-12-17'];

  // Year-earlier rows may carry last year's date or this period's: 2025-12-17 lands on the second
  // label, 2026-12-16 on the first. Figures sent as text become numbers, and null rows give zeros.
  test.each([
    ['keyed by last year', [{ fgrossDate: '2025-12-17', weight: 40 }], [0, 40]],
    ['keyed by this period', [{ fgrossDate: '2026-12-16', weight: '12.5' }], [12.5, 0]],
    ['none', null, [0, 0]],
  ])('year-earlier rows %s', (_name, dataExt, values2) => {
    const rows = trendRows({ data: [{ fgrossDate: '2026-12-17', weight: 5, money: 9 }], dataExt });
    expect(trendSeries(axis, rows, 'weight')).toEqual({ values: [0, 5], values2 });
  });

  test('months match last year by month; a later duplicate wins; a bad figure is 0', () => {
    // January reads 2, not the sum 3, because the later row replaces the earlier one. The
    // year-earlier 2025-02 lands on 2026-02.
    const rows = trendRows({
      data: [
        { fgrossDate: '2026-01', money: 1 },
        { fgrossDate: '2026-01', money: 2 },
        { fgrossDate: '2026-02', money: 'x' },
      ],
      dataExt: [{ fgrossDate: '2025-02', money: 7 }],
    });
    expect(trendSeries(['2026-01', '2026-02'], rows, 'money')).toEqual({ values: [2, 0], values2: [0, 7] });
    expect(yearEarlierLabel('2028-02-29')).toBe('2027-03-01');
  });
});

describe('chart axes and markers', () => {
  // The top is step times sections. A peak of 130 would need seven sections of 20, so the step
  // becomes 50 with three. A peak of exactly 100 keeps 100 as its top, and prices below 1 still
  // get a step of 1.
  test.each([
    ['a money peak', [43100, 12000], { max: 50000, step: 10000, sections: 5 }],
    ['a small weight', [7, 3], { max: 8, step: 2, sections: 4 }],
    ['a peak on a step', [100], { max: 100, step: 20, sections: 5 }],
    ['just over a step', [10001], { max: 12000, step: 2000, sections: 6 }],
    ['prices under 1 yuan: whole labels all the same', [0.85, 0.4], { max: 1, step: 1, sections: 1 }],
    ['a price of 1.08', [1.08], { max: 2, step: 1, sections: 2 }],
    ['six sections at most', [130], { max: 150, step: 50, sections: 3 }],
  ])('the y axis over %s', (_name, values, axis) => {
    expect(valueAxis(values)).toEqual(axis);
    // a round top within one step of the peak
    expect(axis.max - Math.max(...values)).toBeLessThan(axis.step);
  });

  test.each([
    ['no values', []],
    ['only zeros', [0, 0]],
    ['nothing finite', [Number.NaN]],
  ])('no y axis for %s: nothing to draw', (_name, values) => {
    expect(valueAxis(values)).toBeUndefined();
  });

  // The columns are point count, step, room a label needs and indexes shown. Labels are picked
  // backwards from the last: at 9.2 a step, three steps give 27.6, too little for 36, but four
  // give 36.8, so 30, 26 and so on down to 2.
  test.each([
    ['eight points with room for each', 8, 40, 30, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['eight points, a label needs two', 8, 32.5, 62, [1, 3, 5, 7]],
    ['31 days, every fourth', 31, 9.2, 36, [2, 6, 10, 14, 18, 22, 26, 30]],
    ['one point', 1, 200, 60, [0]],
    ['no points', 0, 0, 60, []],
  ])('labels drawn: %s (the last always)', (_name, count, step, room, shown) => {
    expect(shownLabels(count, step, room)).toEqual(shown);
  });

  test('each point in the middle of its room, the last label inside the frame', () => {
    // 8 points on a 273 px plot: the room of a point is held back by the last label's half
    const step = pointStep(338, 65, 8, 58);
    // The last point sits 7.5 steps into the 273 px plot and its label reaches 29 px further. A
    // plain 273 / 8 would leave it only about 17 px.
    expect(step).toBeCloseTo((273 - 29) / 7.5);
    expect(65 + 7.5 * step + 29).toBeLessThanOrEqual(338);
    // few points: the cells fill the plot, the label fits anyway
    expect(pointStep(338, 65, 2, 58)).toBeCloseTo(136.5);
    // Expects the width of a 60 by 12 label turned by 30 degrees: about 51.96 from its length plus
    // 6 from its height, close to the 58 used above.
    expect(turnedSize(60, 12).width).toBeCloseTo(60 * Math.cos(Math.PI / 6) + 6);
  });

  test('labels and markers', () => {
    // Axis labels are rounded to whole numbers and end in two spaces, while markers keep their
    // decimals. Series 0 is the current data and 1 the comparison; a label, when given, takes a
    // line of its own.
    expect(yAxisLabel('1499.6', 'kg')).toBe('1500 kg  ');
    expect(markerText(0, 12.5, 'kg')).toBe('当前数据 12.5 kg');
    expect(markerText(1, 3, '元', '2026-12-17')).toBe('2026-12-17\n对比数据 3 元');
    // a huge figure in plain digits, as a weight reads, not as "1e+21"
    expect(yAxisLabel(1e21, 'kg')).toBe(`1${'0'.repeat(21)} kg  `);
    expect(yAxisLabel('1e+21', 'kg')).toBe(`1${'0'.repeat(21)} kg  `);
    expect(markerText(0, 1e21, 'kg')).toBe(`当前数据 1${'0'.repeat(21)} kg`);
  });
});
