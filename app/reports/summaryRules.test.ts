/*
 * Checks how a period button turns into dates, a request type and a path, and how those dates
 * become the summary's query. The clock is passed in, so the month ends and leap years tested do
 * not depend on the day the tests run. The remaining tests cover the month labels and the cells of
 * a day's totals.
 */
import {
  buildSummaryQuery,
  dayColumns,
  getCurrentMonthsArray,
  monthOfLabel,
  periodState,
  summaryListPath,
} from './summaryRules';

/**
 * Takes the month as 1-12 and shifts it to the 0-based one `Date` expects; the half past ten shows
 * that the time of day is dropped.
 */
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h, 30);
const query = (dateType: number, now: Date, label?: string) => {
  const p = periodState(dateType, now, label);
  return { p, q: buildSummaryQuery({ merchantId: 501, direction: 1, date: p.date, date2: p.date2 }) };
};

describe('business summary periods', () => {
  // A day back from 1 March 2026 lands on 28 February. This month ends today, whereas a chosen
  // month runs to its last day even when that is still ahead, as 31 December is on the 17th.
  test.each([
    ['today', 0, at(2026, 12, 17), undefined, '2026-12-17', '2026-12-17'],
    ['yesterday', 1, at(2026, 3, 1), undefined, '2026-02-28', '2026-02-28'],
    ['this month on the 1st', 2, at(2026, 3, 1), undefined, '2026-03-01', '2026-03-01'],
    ['this month', 2, at(2026, 12, 17), undefined, '2026-12-01', '2026-12-17'],
    ['February of a leap year', 3, at(2028, 3, 5), '2 月', '2028-02-01', '2028-02-29'],
    ['February of a common year', 3, at(2026, 3, 5), '2 月', '2026-02-01', '2026-02-28'],
    ['the current month ends after today', 3, at(2026, 12, 17), '12 月', '2026-12-01', '2026-12-31'],
  ])('%s', (_name, dateType, now, label, start, end) => {
    const { q } = query(dateType, now, label);
    expect(q.startDate).toBe(`${start} 00:00:00`);
    expect(q.endDate).toBe(`${end} 23:59:59`);
  });

  test('every query asks for every status and no kind, keys in order', () => {
    const { q } = query(0, at(2026, 12, 17));
    expect(Object.keys(q)).toEqual(['appMerchantId', 'fponderType', 'startDate', 'endDate', 'poundType']);
    expect(q.poundType).toBe(2);
    // "全部" has the value 0 here but goes out as 2, the same as no filter; the other choice's value
    // is sent unchanged. The dates play no part in this check.
    const filtered = buildSummaryQuery({
      merchantId: 1,
      direction: 0,
      date: new Date(),
      date2: new Date(),
      sift: { selectPoundType: { title: '全部', value: 0 }, selectOperateType: { title: '手工补录', value: 1 } },
    });
    expect([filtered.poundType, filtered.operateType]).toEqual([2, 1]);
  });

  test('daily periods page by JSON POST, monthly ones GET everything', () => {
    const daily = periodState(1, at(2026, 12, 17));
    const monthly = periodState(3, at(2026, 12, 17), '3 月');
    expect([daily.reqType, daily.isEnablePage, summaryListPath(1)]).toEqual([
      2,
      true,
      'server-api/merchant/merchantPoundList',
    ]);
    expect([monthly.reqType, monthly.isEnablePage, monthly.selectMonths, summaryListPath(3)]).toEqual([
      1,
      false,
      '3 月',
      'server-api/merchant/poundStatisticsMonthDetail',
    ]);
  });

  test('month labels up to the current month', () => {
    expect(getCurrentMonthsArray(at(2026, 3, 31))).toEqual(['1 月', '2 月', '3 月']);
    expect(getCurrentMonthsArray(at(2026, 1, 1))).toEqual(['1 月']);
    expect(getCurrentMonthsArray(at(2026, 12, 1))).toHaveLength(12);
    // Two-digit months are included because the label is parsed as a date, whose 0-based month is
    // then raised by one.
    expect(['1 月', '9 月', '10 月', '12 月'].map(monthOfLabel)).toEqual([1, 9, 10, 12]);
  });
});

test('a day of the month in tonnes, its date as received', () => {
  // 800 kg reads 0.8 t, and the money, received as text, keeps its trailing zero.
  const row = { dateTime: '2026-12-01', totalCount: 3, totalWeight: 800, totalMoney: '960.50' };
  expect(dayColumns.map((c) => c.cell(row))).toEqual(['2026-12-01', '3', '0.8', '960.50']);
});
