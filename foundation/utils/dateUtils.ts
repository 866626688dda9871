/**
 * Dates written as text by a pattern and read back, and the calendar arithmetic the screens need. Everything works
 * in the device's local time; functions that take a date default to the current moment.
 */

export type DateInput = Date | number | string;

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** The tokens of a pattern, first match wins at each position; every other character is literal text. */
const TOKEN = /yyyy|[MdmHhs]{2}|[MdmHhs]|S{1,3}|c|e/g;

/** `value` as text with zeros in front up to `width` (never cut); nothing for a missing value or one that is not a number. */
export function addPrefi(value: unknown, width: number): string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (typeof value === 'number' ? Number.isNaN(value) : Number.isNaN(Number(value))) return undefined;
  return String(value).padStart(width, '0');
}

const LOCAL_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

function toDate(date: DateInput): Date {
  if (date instanceof Date) return date;
  if (typeof date === 'number') return new Date(date);
  const m = LOCAL_TEXT.exec(date.trim());
  if (m) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0')));
  }
  return new Date(date);
}

function isEmptyDate(date: unknown): boolean {
  return date === undefined || date === null || date === 0 || date === '';
}

/**
 * The pattern with every token replaced by the date's component in local time (zero-filled to the token's length,
 * never cut); "0" for each token of an invalid date; nothing for an empty date (missing, null, 0 or '').
 */
export function formatTime(date: Date, pattern?: string): string;
export function formatTime(date: DateInput | null | undefined, pattern?: string): string | undefined;
export function formatTime(date: DateInput | null | undefined, pattern = 'yyyy-MM-dd HH:mm:ss'): string | undefined {
  if (isEmptyDate(date)) return undefined;
  const d = toDate(date as DateInput);
  const valid = !Number.isNaN(d.getTime());
  return pattern.replace(TOKEN, (token) => {
    if (!valid) return '0';
    const hours = d.getHours();
    switch (token[0]) {
      case 'y':
        return String(d.getFullYear());
      case 'M':
        return addPrefi(d.getMonth() + 1, token.length) ?? '0';
      case 'd':
        return addPrefi(d.getDate(), token.length) ?? '0';
      case 'H':
        return addPrefi(hours, token.length) ?? '0';
      case 'h':
        return addPrefi(hours % 12 === 0 ? 12 : hours % 12, token.length) ?? '0';
      case 'm':
        return addPrefi(d.getMinutes(), token.length) ?? '0';
      case 's':
        return addPrefi(d.getSeconds(), token.length) ?? '0';
      case 'S':
        return addPrefi(d.getMilliseconds(), token.length) ?? '0';
      case 'c':
        return String(d.getDay());
      default:
        return WEEKDAYS[d.getDay()];
    }
  });
}

/**
 * The local date written in `text` by `pattern`. Literal pieces are stepped over, a token of two or more letters
 * reads as many characters, a one-letter token reads the run of digits at that place. Missing fields start from
 * year 0, month 0, day 1; overflowing fields carry over; a field that is not a number makes the date invalid.
 */
export function convertDateFromString(
  text: string | null | undefined,
  pattern = 'yyyy-MM-dd HH:mm:ss',
): Date | undefined {
  if (text === undefined || text === null || text === '') return undefined;
  const fields: Record<string, number> = { y: 0, M: 0, d: 1, H: 0, m: 0, s: 0 };
  let at = 0;
  let last = 0;
  let invalid = false;
  const read = (token: string) => {
    let piece: string;
    if (token.length >= 2) {
      piece = text.slice(at, at + token.length);
    } else {
      const run = /^\d+/.exec(text.slice(at));
      piece = run ? run[0] : '';
    }
    at += piece.length;
    const value = piece.trim() === '' ? NaN : Number(piece);
    if (Number.isNaN(value)) invalid = true;
    const letter = token[0] === 'h' ? 'H' : token[0];
    if (letter in fields) fields[letter] = value;
  };
  for (const match of pattern.matchAll(TOKEN)) {
    at += match.index - last;
    read(match[0]);
    last = match.index + match[0].length;
  }
  if (invalid) return new Date(NaN);
  return new Date(fields.y, fields.M - 1, fields.d, fields.H, fields.m, fields.s, 0);
}

/** A duration as hours:minutes:seconds, minutes and seconds zero-filled to two digits; nothing for 0 or empty. */
export function formatDuring(milliseconds: number | null | undefined): string | undefined {
  if (!milliseconds) return undefined;
  const hours = Math.floor(milliseconds / 3600000);
  const minutes = Math.floor((milliseconds % 3600000) / 60000);
  const seconds = Math.floor((milliseconds % 60000) / 1000);
  return [hours, minutes, seconds].map((n) => String(n).padStart(2, '0')).join(':');
}

export const getDateStr = (date: DateInput = new Date()): string => formatTime(date, 'yyyy-MM-dd') ?? '';
export const getDateTimeStr = (date: DateInput = new Date()): string => formatTime(date, 'yyyy-MM-dd HH:mm:ss') ?? '';
/** The milliseconds follow " : " without zero-filling. */
export const getDateTimeMsStr = (date: DateInput = new Date()): string =>
  formatTime(date, 'yyyy-MM-dd HH:mm:ss : S') ?? '';
export const getMDateStr = (date: DateInput = new Date()): string => formatTime(date, 'MM-dd') ?? '';
export const getTimeStr = (date: DateInput = new Date()): string => formatTime(date, 'HH:mm') ?? '';
export const getSTimeStr = (date: DateInput = new Date()): string => formatTime(date, 'HH:mm:ss') ?? '';

/** A new date: the same day at 00:00:00.000. */
export function getDateStart(date: Date = new Date()): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 0, 0, 0, 0);
}

/** A new date: the same day at 23:59:59.999. */
export function getDateEnd(date: Date = new Date()): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

/** The first day of the date's month at 00:00:00.000. */
export function getNowMonthDate(date: Date = new Date()): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1, 0, 0, 0, 0);
}

/** Moved by whole calendar days with the clock time kept, so a change of daylight saving time shifts nothing. */
function addDays(date: Date, days: number): Date {
  const d = new Date(date.getTime());
  d.setDate(d.getDate() + days);
  return d;
}

/** The same clock time a calendar day earlier, milliseconds dropped. */
export function getYesterdayDate(date: Date = new Date()): Date {
  const d = addDays(date, -1);
  d.setMilliseconds(0);
  return d;
}

/** The same clock time seven calendar days earlier, milliseconds dropped. */
export function getWeekDate(date: Date = new Date()): Date {
  const d = addDays(date, -7);
  d.setMilliseconds(0);
  return d;
}

function addYears(date: Date, years: number): Date {
  const d = new Date(date.getTime());
  // 29 February of a year without one rolls over to 1 March
  d.setFullYear(d.getFullYear() + years);
  return d;
}

/** One calendar year earlier, same month, day and clock time; 29 February gives 1 March. */
export function getLastYearDate(date: Date = new Date()): Date {
  return addYears(date, -1);
}

/** The current moment with its year moved by `years`. */
export function getSpecifyYearDate(years: number): Date {
  return addYears(new Date(), years);
}

/** The current moment moved by `days` calendar days, the clock time unchanged. */
export function getTimeFromNow(days: number): Date {
  return addDays(new Date(), days);
}

/** The current time in epoch milliseconds, milliseconds set to 0. */
export function getTimestamp(): number {
  return Math.floor(Date.now() / 1000) * 1000;
}

/** The date in whole epoch seconds. */
export function getSecondsTimestamp(date: Date = new Date()): number {
  return Math.floor(date.getTime() / 1000);
}
