/**
 * The driver screens' small rules: the labels of the working-order card and the real-name entry, the order
 * history's modes and date range, and the request bodies that carry the driver's id from the store.
 */
import { dayText } from '@/kit/days';
import type { Id } from '@/kit/records';

/** `transportType` of an order on the driver's working-order card. */
export const transportLabels: Record<string, string> = { 0: '一车一货', 1: '一货多车', 2: '一次过磅' };

/** `autonymType` of the driver record. */
export const autonymLabels: Record<string, string> = { 0: '未实名', 1: '已实名', 2: '已认证' };

const labelOf = (table: Record<string, string>, value: unknown): string =>
  value === undefined || value === null ? '' : (table[String(value)] ?? '');

export const transportLabel = (value: unknown) => labelOf(transportLabels, value);
export const autonymLabel = (value: unknown) => labelOf(autonymLabels, value);

/** The driver record's id when it has one: every driver request needs it, and nothing is sent without it. */
export function driverIdOf(driver: { id?: Id } | null | undefined): Id | undefined {
  const id = driver?.id;
  return id === undefined || id === null || String(id) === '' ? undefined : id;
}

/** `type` 1 lists the orders in progress; anything else the history of a date range. */
export const isWorkingMode = (type: unknown): boolean => type === 1;

export const historyTitle = (type: unknown): string => (isWorkingMode(type) ? '进行中订单' : '历史订单');

export const HISTORY_DAYS = 30;

/** The range at opening: the working mode is today only, the history the last 30 calendar days up to now. */
export function openingRange(type: unknown, now: Date = new Date()): { start: Date; end: Date } {
  const start = new Date(now.getTime());
  if (!isWorkingMode(type)) start.setDate(start.getDate() - HISTORY_DAYS);
  return { start, end: new Date(now.getTime()) };
}

export function orderRangeQuery(driverId: Id | undefined, start: Date, end: Date) {
  return { driverId, startTime: dayText(start), endTime: dayText(end) };
}

/** The text of the driver's QR code: the record's id in decimal and nothing else. */
export function driverQrText(id: unknown): string {
  if (typeof id === 'number' && Number.isFinite(id)) return String(Math.trunc(id));
  if (typeof id === 'string' && /^\d+$/.test(id)) return id.replace(/^0+(?=\d)/, '');
  return '';
}
