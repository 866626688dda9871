/*
 * Checks how a date and its bounds become wheel columns, and how turning one column produces the
 * next date. Every "now" is a fixed local date handed in, so no result depends on the real clock.
 * Bounds come either from `pickerBounds` or from a literal, and columns are compared through their
 * offered values or the label at their own index. The long sequence test feeds each result of
 * `setDatePart` into the next turn, so clamping is exercised on accumulated state as well as on
 * single steps.
 */
import { DatePickMode, clampDate, dateWheelColumns, pickerBounds, setDatePart, type DatePart } from './dateWheel';

/**
 * Takes the month as 1–12 and shifts it to the 0-based month `Date` expects; the result is local
 * time with zero milliseconds, matching the local getters the wheel reads.
 */
const d = (y: number, mo: number, day: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, day, h, mi, s);

describe('date wheel columns', () => {
  it('has the columns of each mode, labelled in Chinese', () => {
    const at = d(2024, 3, 5, 9, 7);
    const b = { min: d(2000, 1, 1), max: d(2030, 1, 1) };
    expect(dateWheelColumns(DatePickMode.date, at, b).map((c) => c.part)).toEqual(['year', 'month', 'day']);
    expect(dateWheelColumns(DatePickMode.time, at, b).map((c) => c.part)).toEqual(['hour', 'minute']);
    const cols = dateWheelColumns(DatePickMode.datetime, at, b);
    expect(cols.map((c) => c.labels[c.index])).toEqual(['2024年', '3月', '5日', '09时', '07分']);
    // March has 31 days, and the 2030 maximum lies in another year, so it does not shorten the
    // column.
    expect(cols[2].values).toHaveLength(31);
  });

  it('offers only values within the bounds', () => {
    const now = d(2024, 3, 5, 9, 7);
    const b = pickerBounds(DatePickMode.datetime, now);
    // The shown date equals the maximum, so at every column the coarser parts agree with it and
    // the list is cut at the maximum's own part: hours end at 9, minutes at 7.
    const atNow = dateWheelColumns(DatePickMode.datetime, now, b);
    expect(atNow[0].values[0]).toBe(2000);
    expect(atNow[0].values.at(-1)).toBe(2024);
    expect(atNow[1].values).toEqual([1, 2, 3]); // no month after March of this year
    expect(atNow[2].values).toEqual([1, 2, 3, 4, 5]);
    expect(atNow[3].values.at(-1)).toBe(9);
    expect(atNow[4].values.at(-1)).toBe(7);
    // an earlier day of the same month offers the whole day
    const earlier = dateWheelColumns(DatePickMode.datetime, d(2024, 3, 4, 12), b);
    // Day 4 differs from the maximum's day 5, so the bound no longer reaches the hour and minute
    // columns.
    expect(earlier[3].values).toHaveLength(24);
    expect(earlier[4].values).toHaveLength(60);
    // the first year starts in January 2000
    const y2000 = dateWheelColumns(DatePickMode.date, d(2000, 1, 1), b);
    expect(y2000[1].values).toHaveLength(12);
  });

  it('shows a date outside the bounds on the nearest bound', () => {
    const now = d(2024, 3, 5, 9, 7);
    const b = pickerBounds(DatePickMode.date, now);
    // The date is clamped before its parts are read: June 1999 becomes 1 January 2000, which is
    // why month and day change along with the year.
    expect(dateWheelColumns(DatePickMode.date, d(1999, 6, 1), b).map((c) => c.labels[c.index])).toEqual([
      '2000年',
      '1月',
      '1日',
    ]);
    expect(dateWheelColumns(DatePickMode.date, d(2025, 1, 1), b).map((c) => c.labels[c.index])).toEqual([
      '2024年',
      '3月',
      '5日',
    ]);
  });

  it('by default runs from 1 January 2000 to the moment of opening, except that times of day have no upper bound', () => {
    const now = d(2024, 3, 5, 9, 7);
    for (const mode of [DatePickMode.date, DatePickMode.datetime]) {
      const b = pickerBounds(mode, now);
      expect(b.min).toEqual(d(2000, 1, 1));
      expect(b.max).toEqual(now);
    }
    const t = pickerBounds(DatePickMode.time, now);
    expect(t.max).toBeUndefined();
    // a restart time later today can be chosen
    const cols = dateWheelColumns(DatePickMode.time, now, t);
    // The 2000 minimum does not trim the hours either, because the shown year differs from it.
    expect(cols[0].values).toHaveLength(24);
    expect(cols[1].values).toHaveLength(60);
    expect(setDatePart(now, 'hour', 23, t)).toEqual(d(2024, 3, 5, 23, 7));
    // bounds the caller gives still hold
    expect(pickerBounds(DatePickMode.time, now, null, d(2024, 3, 5, 12)).max).toEqual(d(2024, 3, 5, 12));
  });
});

describe('turning a column', () => {
  const b = { min: d(2000, 1, 1), max: d(2024, 3, 5, 9, 7) };

  // In the first row, day 31 is reduced to 28 before the new `Date` is built; otherwise `Date`
  // would roll 31 February over into March. In the third, June 2024 lies past the maximum, so the
  // whole moment becomes the maximum, including its 09:07.
  it.each([
    ['a day beyond the new month becomes its last day', d(2023, 1, 31, 8), 'month', 2, d(2023, 2, 28, 8)],
    ['29 February moved to a common year', d(2020, 2, 29), 'year', 2021, d(2021, 2, 28)],
    ['a later year past the bound stops at the bound', d(2023, 6, 1), 'year', 2024, d(2024, 3, 5, 9, 7)],
    ['before the earliest date stops at it', d(2000, 3, 1), 'month', 1, d(2000, 1, 1)],
    ['seconds stay', d(2023, 6, 1, 8, 0, 42), 'minute', 30, d(2023, 6, 1, 8, 30, 42)],
  ] as const)('%s', (_name, from, part, value, to) => {
    expect(setDatePart(from, part, value, b)).toEqual(to);
  });

  it('offers no moment after now, whichever columns are turned in whichever order', () => {
    // The odd seconds and milliseconds matter: turning 08:59:59 to hour 9 gives 09:59:59, which
    // must fall back to exactly 09:07:41.500.
    const now = new Date(2024, 2, 5, 9, 7, 41, 500);
    const bounds = pickerBounds(DatePickMode.datetime, now);
    // the latest minute a column offers, given the other columns as shown
    const latestOffered = (at: Date) => {
      // For each column, takes its last value with the coarser parts as shown and the finer parts
      // at their start. If even that earliest moment lies after now, the column offers a value it
      // should not; a column listing 2025 would yield 1 January 2025 and fail.
      const cols = dateWheelColumns(DatePickMode.datetime, at, bounds);
      const shown = cols.map((c) => c.values[c.index]);
      const last = (i: number) => cols[i].values.at(-1) as number;
      return [
        new Date(last(0), 0, 1),
        new Date(shown[0], last(1) - 1, 1),
        new Date(shown[0], shown[1] - 1, last(2)),
        new Date(shown[0], shown[1] - 1, shown[2], last(3)),
        new Date(shown[0], shown[1] - 1, shown[2], shown[3], last(4)),
      ];
    };
    // Covers now itself, the hour before, the previous day, the previous year, and a date beyond
    // the maximum that the first turn has to clamp.
    const starts = [now, d(2024, 3, 5, 8, 59, 59), d(2024, 3, 4, 23, 58), d(2023, 12, 31, 9, 7), d(2030, 1, 1)];
    const turns: [DatePart, number][] = [
      ['hour', 9],
      ['minute', 59],
      ['day', 5],
      ['month', 3],
      ['year', 2024],
      ['hour', 8],
      ['minute', 7],
    ];
    for (const start of starts) {
      let at = start;
      for (const [part, value] of turns) {
        // Carries the result forward, so the order of `turns` counts: from 31 December 2023, the
        // date stays in 2023 until the year turn makes it 5 March 2024, 09:59, which is clamped to
        // now.
        at = setDatePart(at, part, value, bounds);
        expect(at.getTime()).toBeLessThanOrEqual(now.getTime());
        for (const offered of latestOffered(at)) expect(offered.getTime()).toBeLessThanOrEqual(now.getTime());
      }
    }
  });

  it('clamps into the bounds and leaves dates within them unchanged', () => {
    expect(clampDate(d(2010, 1, 1), b)).toEqual(d(2010, 1, 1));
    expect(clampDate(d(1990, 1, 1), b)).toEqual(d(2000, 1, 1));
    // With both bounds left out, no limit applies on either side.
    expect(clampDate(d(2090, 1, 1), {})).toEqual(d(2090, 1, 1));
  });
});
