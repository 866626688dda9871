/**
 * The service's clock: it keeps Beijing time (Asia/Shanghai, UTC+8 all year, no daylight saving), and the app asks
 * for Beijing's days. The stand-in dates its seed and reads "today" in that zone whatever the machine's zone is, so
 * a demo on a machine elsewhere finds today's orders from 16:00 to 24:00 UTC too.
 */
const OFFSET_MS = 8 * 3600_000;
const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The moment as Beijing's wall clock reads it: "yyyy-MM-dd HH:mm:ss". */
export function timeText(date: Date): string {
  const b = new Date(date.getTime() + OFFSET_MS);
  return (
    `${b.getUTCFullYear()}-${pad(b.getUTCMonth() + 1)}-${pad(b.getUTCDate())} ` +
    `${pad(b.getUTCHours())}:${pad(b.getUTCMinutes())}:${pad(b.getUTCSeconds())}`
  );
}

/** Beijing's day of the moment: "yyyy-MM-dd". */
export const dayText = (date: Date): string => timeText(date).slice(0, 10);

/** The moment Beijing's day of `date` begins, moved by whole days (-1: yesterday's start). */
export function dayStart(date: Date, days = 0): Date {
  return new Date(Math.floor((date.getTime() + OFFSET_MS) / DAY_MS) * DAY_MS - OFFSET_MS + days * DAY_MS);
}

/** The moment the first day of Beijing's month of `date` begins. */
export function monthStart(date: Date): Date {
  const b = new Date(date.getTime() + OFFSET_MS);
  return new Date(Date.UTC(b.getUTCFullYear(), b.getUTCMonth(), 1) - OFFSET_MS);
}
