/**
 * How the order screens write figures: weights and unit prices in the selected site's unit, money in yuan, a
 * missing figure as 0 where the screen gives that fallback, one that is not a number as "--"; and which buttons an
 * order card offers.
 */
import { NO_FIGURE } from '@/kit/figures';

import { OrderStatus, TransportType } from './codes';
import { isFigure, toText } from './decimalText';
import { priceToDisplay, weightToDisplay } from './settlement';
import type { AppPound } from './types';

const present = (v: unknown): v is string | number => (typeof v === 'number' || typeof v === 'string') && isFigure(v);

/** Missing ("0"), or not a number at all ("NaN", a text): the latter must not pass for a zero. */
const fallback = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : NO_FIGURE);

/** A stored weight (kilograms) in the site's unit; missing → "0", not a number → "--". */
export function weightText(kg: unknown, weightType: unknown): string {
  return present(kg) ? (weightToDisplay(kg, weightType) ?? '0') : fallback(kg);
}

/** A stored unit price (yuan per kilogram) per the site's unit; missing → "0", not a number → "--". */
export function priceText(perKg: unknown, weightType: unknown): string {
  return present(perKg) ? (priceToDisplay(perKg, weightType) ?? '0') : fallback(perKg);
}

/** An amount of yuan as stored, as plain decimal text (never "1e-7"); missing → "0", not a number → "--". */
export function moneyText(yuan: unknown): string {
  return present(yuan) ? toText(yuan) : fallback(yuan);
}

/** True for a missing, empty or zero figure. */
export function isEmptyFigure(v: unknown): boolean {
  return !present(v) || Number(v) === 0;
}

export type CardButton = {
  label: '作废' | '打印' | '修改' | '验货';
  action: 'void' | 'print' | 'modify' | 'inspect';
  outlined?: boolean;
};

const VOID: CardButton = { label: '作废', action: 'void' };
const PRINT: CardButton = { label: '打印', action: 'print' };
const MODIFY: CardButton = { label: '修改', action: 'modify' };
const INSPECT: CardButton = { label: '验货', action: 'inspect' };

/**
 * The buttons of an order card, left to right. A "一车多货" order awaiting inspection is inspected instead of
 * modified once finished; other orders awaiting inspection offer both.
 */
export function cardButtons(item: AppPound, kind: unknown): CardButton[] {
  if (Number(kind) === 100 || Number(item.orderStatus) === OrderStatus.void) return [];
  const finished = Number(item.orderStatus) === OrderStatus.finished;
  const awaiting = String(item.examineStauts) === '0';
  const first = finished ? [VOID, PRINT] : [VOID];
  if (Number(item.transportType) === TransportType.manyGoods) {
    return [...first, finished && awaiting ? INSPECT : MODIFY];
  }
  return awaiting ? [...first, MODIFY, { ...INSPECT, outlined: true }] : [...first, MODIFY];
}
