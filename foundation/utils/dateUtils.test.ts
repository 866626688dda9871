/*
 * Checks the date helpers against fixed local dates, from formatting and parsing to calendar
 * arithmetic. Expected values are built with the local Date constructor, whose months count from
 * 0, so the results do not depend on the machine's time zone. Functions that read the current time
 * run under a frozen clock, which allows exact comparison down to the millisecond.
 */
import {
  addPrefi,
  convertDateFromString,
  formatDuring,
  formatTime,
  getDateEnd,
  getDateStart,
  getDateTimeMsStr,
  getLastYearDate,
  getNowMonthDate,
  getSecondsTimestamp,
  getSpecifyYearDate,
  getTimeFromNow,
  getTimestamp,
  getWeekDate,
  getYesterdayDate,
} from './dateUtils';

// Tuesday 5 March 2024 09:07:03.045, local time
const moment = new Date(2024, 2, 5, 9, 7, 3, 45);

describe('formatTime', () => {
  // An undefined pattern selects the default one. A token is padded to its own length, so 45 ms
  // gives "045" for SSS but "45" for S; digits and letters that form no token, such as "yy", stay
  // as they are.
  test.each([
    [undefined, '2024-03-05 09:07:03'],
    ['yyyy-MM-dd', '2024-03-05'],
    ['M/d H:m:s', '3/5 9:7:3'],
    ['SSS', '045'],
    ['S', '45'],
    ['c', '2'],
    ['e', '二'],
    ['yyyy-MM', '2024-03'],
    ['HH:mm', '09:07'],
    ['yyyy-MM-dd 00:00:00', '2024-03-05 00:00:00'],
    ['yyyy-MM-dd 23:59:59', '2024-03-05 23:59:59'],
    ['dH', '05'], // two token letters in a row read as one token of the first letter
    ['yy/Y/D/a', 'yy/Y/D/a'],
  ])('pattern %p', (pattern, expected) => {
    expect(formatTime(moment, pattern)).toBe(expected);
  });

  // The hour is taken modulo 12 and a remainder of 0 becomes 12, so 0 and 12 both show 12, while
  // 13 shows 1.
  test('twelve-hour clock: hours 0 and 12 give 12', () => {
    expect(formatTime(new Date(2024, 0, 1, 0, 30), 'hh:mm')).toBe('12:30');
    expect(formatTime(new Date(2024, 0, 1, 12, 30), 'h')).toBe('12');
    expect(formatTime(new Date(2024, 0, 1, 13, 30), 'h')).toBe('1');
  });

  test('numbers are epoch milliseconds; texts are local date-times', () => {
    expect(formatTime(moment.getTime())).toBe('2024-03-05 09:07:03');
    expect(formatTime('2024-03-05 09:07:03')).toBe('2024-03-05 09:07:03');
  });

  test('empty dates give nothing; an invalid date gives 0 for each token', () => {
    expect(formatTime(undefined)).toBeUndefined();
    expect(formatTime(null)).toBeUndefined();
    expect(formatTime(0)).toBeUndefined();
    expect(formatTime('')).toBeUndefined();
    // Only the tokens turn into "0"; the hyphens are literal text and stay.
    expect(formatTime(new Date(NaN), 'yyyy-MM-dd')).toBe('0-0-0');
  });

  test('a year of five digits shows whole', () => {
    expect(formatTime(new Date(12024, 0, 1), 'yyyy')).toBe('12024');
  });

  test('getDateTimeMsStr: milliseconds after " : " without zero-filling', () => {
    expect(getDateTimeMsStr(new Date(2024, 2, 5, 9, 7, 3, 7))).toBe('2024-03-05 09:07:03 : 7');
  });
});

describe('convertDateFromString', () => {
  test('the default pattern reads a local date-time', () => {
    expect(convertDateFromString('2024-03-05 07:08:09')).toEqual(new Date(2024, 2, 5, 7, 8, 9));
  });

  test('"MM 月" gives a date in that month', () => {
    // The year is not in the pattern and stays 0, which the Date constructor reads as 1900, so
    // only the month of the result is meaningful.
    expect(convertDateFromString('03 月', 'MM 月')?.getMonth()).toBe(2);
  });

  test('one-letter tokens read their run of digits', () => {
    expect(convertDateFromString('2024-3-5', 'yyyy-M-d')).toEqual(new Date(2024, 2, 5));
  });

  test('overflow carries; a field that is not a number makes the date invalid; empty gives nothing', () => {
    // February 2024 has 29 days, so day 30 carries over to 1 March.
    expect(convertDateFromString('2024-02-30 00:00:00')).toEqual(new Date(2024, 2, 1));
    expect(convertDateFromString('2024-xx-05 00:00:00')?.getTime()).toBeNaN();
    expect(convertDateFromString('')).toBeUndefined();
  });
});

describe('durations and prefixes', () => {
  // 3723000 ms is 3600000 + 120000 + 3000, hence 1 hour, 2 minutes and 3 seconds. Hours are not
  // wrapped into days, and 59999 ms is rounded down to 59 seconds.
  test.each([
    [3723000, '01:02:03'],
    [360000000, '100:00:00'],
    [59999, '00:00:59'],
    [0, undefined],
  ])('formatDuring(%p)', (ms, expected) => {
    expect(formatDuring(ms)).toBe(expected);
  });

  // The width is a minimum, so 1234 with width 2 stays whole. Numeric text is accepted like a
  // number.
  test.each([
    [7, 3, '007'],
    [1234, 2, '1234'],
    ['5', 2, '05'],
    [undefined, 2, undefined],
    [null, 2, undefined],
    ['x', 2, undefined],
  ])('addPrefi(%p, %p)', (value, width, expected) => {
    expect(addPrefi(value, width)).toBe(expected);
  });
});

describe('day arithmetic', () => {
  test('start, end and first of the month', () => {
    expect(getDateStart(moment)).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
    expect(getDateEnd(moment)).toEqual(new Date(2024, 2, 5, 23, 59, 59, 999));
    expect(getNowMonthDate(moment)).toEqual(new Date(2024, 2, 1));
  });

  // The 750 ms and 5 ms in the inputs show that milliseconds are dropped. 2024 is a leap year, so
  // the day before 1 March is 29 February; 2023 has no such day, so a year back from it lands on 1
  // March.
  test.each([
    ['yesterday', getYesterdayDate, new Date(2024, 2, 5, 10, 0, 0, 750), new Date(2024, 2, 4, 10, 0, 0, 0)],
    ['yesterday across a month', getYesterdayDate, new Date(2024, 2, 1, 8, 0), new Date(2024, 1, 29, 8, 0)],
    ['a week ago across a year', getWeekDate, new Date(2024, 0, 3, 8, 0, 0, 5), new Date(2023, 11, 27, 8, 0)],
    ['a year ago from 29 February', getLastYearDate, new Date(2024, 1, 29, 10, 0), new Date(2023, 2, 1, 10, 0)],
  ])('%s', (_name, fn, from, expected) => {
    expect(fn(from)).toEqual(expected);
  });

  // Subtracting 24 hours from 10:00 on 31 March would give 09:00 in Berlin, because that day is an
  // hour short.
  test('calendar days keep the clock time over a change of daylight saving time', () => {
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/Berlin';
    try {
      // 31 March 2024 has 23 hours in Berlin
      expect(getYesterdayDate(new Date(2024, 2, 31, 10, 0)).getHours()).toBe(10);
      // Seven times 24 hours before 00:30 on 2 April would be 23:30 on 25 March, so a fixed-length
      // week would get both the date and the hour wrong.
      expect(getWeekDate(new Date(2024, 3, 2, 0, 30)).getDate()).toBe(26);
      expect(getWeekDate(new Date(2024, 3, 2, 0, 30)).getHours()).toBe(0);
    } finally {
      process.env.TZ = zone;
    }
  });

  describe('relative to now', () => {
    afterEach(() => jest.useRealTimers());

    // Thirty days back from 15 March crosses the end of February: 15 days reach its last day, and
    // 15 more give the 13th from 28 or the 14th from 29.
    test.each([
      [new Date(2023, 2, 15, 8, 0), new Date(2023, 1, 13, 8, 0)],
      [new Date(2024, 2, 15, 8, 0), new Date(2024, 1, 14, 8, 0)],
    ])('getTimeFromNow(-30) on %p', (now, expected) => {
      jest.useFakeTimers({ now });
      expect(getTimeFromNow(-30)).toEqual(expected);
    });

    test('getSpecifyYearDate and timestamps', () => {
      jest.useFakeTimers({ now: new Date(2024, 1, 29, 10, 0, 0, 321) });
      // Moving the year keeps the 321 ms, whereas getTimestamp below rounds them away.
      expect(getSpecifyYearDate(1)).toEqual(new Date(2025, 2, 1, 10, 0, 0, 321));
      expect(getTimestamp() % 1000).toBe(0);
      expect(getTimestamp()).toBe(new Date(2024, 1, 29, 10, 0, 0, 0).getTime());
      expect(getSecondsTimestamp(new Date(1500))).toBe(1);
    });
  });
});
