/**
 * The columns of the date wheel and how turning one of them changes the date. The wheel works in local time and
 * never offers a moment outside its bounds; a bound left out means no limit on that side.
 */

/** The kinds of date wheel. */
export const DatePickMode = {
  date: 'date',
  time: 'time',
  datetime: 'datetime',
} as const;
export type DatePickMode = (typeof DatePickMode)[keyof typeof DatePickMode];

export type DatePart = 'year' | 'month' | 'day' | 'hour' | 'minute';

export type DateColumn = {
  part: DatePart;
  /** The numbers the column offers (months 1–12). */
  values: number[];
  labels: string[];
  /** The row of the shown date. */
  index: number;
};

export type DateBounds = { min?: Date; max?: Date };

const PARTS: Record<DatePickMode, DatePart[]> = {
  date: ['year', 'month', 'day'],
  time: ['hour', 'minute'],
  datetime: ['year', 'month', 'day', 'hour', 'minute'],
};

/** How many years an unbounded side of the year column reaches from the shown year. */
const OPEN_YEARS = 50;

/** The earliest date when the caller gives none: 1 January 2000, 00:00 local time. */
function defaultEarliest(): Date {
  return new Date(2000, 0, 1, 0, 0, 0, 0);
}

/**
 * The bounds a picker opens with. The latest moment defaults to the moment of opening, except in time mode: a time
 * of day (a kiosk's restart time) is a moment still to come, so it has no upper bound unless the caller gives one.
 */
export function pickerBounds(mode: DatePickMode, now: Date, min?: Date | null, max?: Date | null): DateBounds {
  return {
    min: min ?? defaultEarliest(),
    max: max ?? (mode === DatePickMode.time ? undefined : now),
  };
}

function daysInMonth(year: number, month1: number): number {
  return new Date(year, month1, 0).getDate();
}

/** The date moved into the bounds (a new date; the same moment when it already lies within them). */
export function clampDate(date: Date, { min, max }: DateBounds): Date {
  const t = date.getTime();
  if (min && t < min.getTime()) return new Date(min.getTime());
  if (max && t > max.getTime()) return new Date(max.getTime());
  return new Date(t);
}

type Parts = { year: number; month: number; day: number; hour: number; minute: number };

function partsOf(d: Date): Parts {
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

const ORDER: DatePart[] = ['year', 'month', 'day', 'hour', 'minute'];

/** Whether `a` and `b` agree on every part coarser than `part`. */
function samePrefix(a: Parts, b: Parts, part: DatePart): boolean {
  for (const p of ORDER) {
    if (p === part) return true;
    if (a[p] !== b[p]) return false;
  }
  return true;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let v = from; v <= to; v++) out.push(v);
  return out;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

const LABEL: Record<DatePart, (v: number) => string> = {
  year: (v) => `${v}年`,
  month: (v) => `${v}月`,
  day: (v) => `${v}日`,
  hour: (v) => `${pad2(v)}时`,
  minute: (v) => `${pad2(v)}分`,
};

function valuesFor(part: DatePart, shown: Parts, { min, max }: DateBounds): number[] {
  const lo = min ? partsOf(min) : undefined;
  const hi = max ? partsOf(max) : undefined;
  const full: Record<DatePart, [number, number]> = {
    year: [shown.year - OPEN_YEARS, shown.year + OPEN_YEARS],
    month: [1, 12],
    day: [1, daysInMonth(shown.year, shown.month)],
    hour: [0, 23],
    minute: [0, 59],
  };
  let [from, to] = full[part];
  if (part === 'year') {
    if (lo) from = lo.year;
    if (hi) to = hi.year;
  } else {
    if (lo && samePrefix(shown, lo, part)) from = Math.max(from, lo[part]);
    if (hi && samePrefix(shown, hi, part)) to = Math.min(to, hi[part]);
  }
  return range(from, Math.max(from, to));
}

/** The columns of the wheel for `mode`, positioned on `date` moved into the bounds. */
export function dateWheelColumns(mode: DatePickMode, date: Date, bounds: DateBounds): DateColumn[] {
  const shown = partsOf(clampDate(date, bounds));
  return PARTS[mode].map((part) => {
    const values = valuesFor(part, shown, bounds);
    return { part, values, labels: values.map(LABEL[part]), index: Math.max(0, values.indexOf(shown[part])) };
  });
}

/**
 * The date after turning one column to `value`: the other parts stay (a day beyond the new month's end becomes its
 * last day; seconds and milliseconds stay), and the result is moved into the bounds.
 */
export function setDatePart(date: Date, part: DatePart, value: number, bounds: DateBounds): Date {
  const base = clampDate(date, bounds);
  const p = { ...partsOf(base), [part]: value };
  p.day = Math.min(p.day, daysInMonth(p.year, p.month));
  const next = new Date(p.year, p.month - 1, p.day, p.hour, p.minute, base.getSeconds(), base.getMilliseconds());
  return clampDate(next, bounds);
}
