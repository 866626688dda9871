/**
 * Impurity rows of an order as the screens hold them: weights in the site's unit and unit prices per that unit, as
 * decimal text; the server keeps kilograms and yuan per kilogram and works out the net weight and the money itself.
 * Also the checks of an impurity type's price bounds, and how one side of a kiosk weighing reads.
 */
import type { MerchantInfo } from '@/frame/store/types';
import { cleanText, limitFigureInput } from '@/kit/appUtils';
import { figureText } from '@/kit/figures';

import { compare, isFigure, isZero } from '../decimalText';
import { priceToDisplay, priceToServer, weightDecimals, weightToDisplay, weightToServer } from '../settlement';
import type { Id } from '@/kit/records';
import type { AppPound, AppPoundImpurity } from '../types';

/** An impurity type of the site; prices in yuan per kilogram. */
export interface AppMerchantImpurity {
  id?: Id;
  impurityName?: string;
  fprice?: number | string | null;
  topFprice?: number | string | null;
  lowFprice?: number | string | null;
  [key: string]: unknown;
}

/** A row as the edit screen holds it: `isEdit` from the first typing until its save answered 200. */
export type ShownImpurityRow = AppPoundImpurity & { isEdit?: boolean };

const WEIGHTS = ['fgrossWeight', 'ftareWeight', 'fnetWeight', 'fotherWeight', 'fbalanceWeight'] as const;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** Rows as they arrived, turned to the site's unit for display; money stays yuan. */
export function rowsForDisplay(
  rows: readonly AppPoundImpurity[] | null | undefined,
  weightType: unknown,
): ShownImpurityRow[] {
  return (rows ?? []).map((row) => {
    const shown: ShownImpurityRow = { ...row };
    for (const f of WEIGHTS) if (present(row[f])) shown[f] = weightToDisplay(row[f] as number, weightType);
    if (present(row.fprice)) shown.fprice = priceToDisplay(row.fprice, weightType);
    return shown;
  });
}

/**
 * A typed impurity weight, cleaned like the order's own: digits, one point, 2 decimals in kilograms, 5 in tonnes;
 * a weight too long for its field keeps `previous`.
 */
export function cleanImpurityWeight(text: string, weightType: unknown, previous?: unknown): string {
  return limitFigureInput(previous, text, weightDecimals(weightType));
}

/** The unit label of weights. */
export function weightUnit(weightType: unknown): string {
  return weightType === 2 ? '吨' : 'KG';
}

/**
 * A figure of a row as shown, through the kit's figure formatter: "0" when it is missing, "--" when it is no number
 * ("NaN", a text), plain digits for a huge one ("1e+21" reads as a code).
 */
export function orZero(v: unknown): string {
  return figureText(v);
}

export function hasPrice(row: AppPoundImpurity): boolean {
  return present(row.fprice) && isFigure(row.fprice as string) && !isZero(row.fprice as string);
}

/** True when the row holds a gross weight, typed or weighed. */
export function hasGross(row: AppPoundImpurity): boolean {
  return present(row.fgrossWeight) && !isZero(row.fgrossWeight as string);
}

/** Why a typed row cannot be saved, as its bottom-toast text. */
export function saveProblem(row: AppPoundImpurity): string | undefined {
  return present(row.fgrossWeight) || present(row.ftareWeight) ? undefined : '请输入毛重或皮重';
}

type Site = Pick<MerchantInfo, 'id' | 'weightType'>;

/** The body that adds a row of the chosen type to the order, without weights. */
export function addRowBody(type: AppMerchantImpurity, order: AppPound, site: Site): Record<string, unknown> {
  return {
    poundId: order.id,
    impurityId: type.id,
    fponderNo: order.fponderNo,
    merchantName: order.merchantName,
    merchantId: site.id,
    impurityName: type.impurityName,
    fprice: type.fprice,
  };
}

/** The body that saves a typed row, back in kilograms and yuan per kilogram; an empty side is sent as null. */
export function saveRowBody(row: ShownImpurityRow, order: AppPound, site: Site): Record<string, unknown> {
  const w = (v: unknown) => (present(v) ? (weightToServer(v as string, site.weightType) ?? null) : null);
  return {
    id: row.id,
    poundId: order.id,
    impurityId: row.impurityId,
    fponderNo: order.fponderNo,
    merchantName: order.merchantName,
    merchantId: site.id,
    impurityName: row.impurityName,
    fprice: present(row.fprice) ? priceToServer(row.fprice, site.weightType) : row.fprice,
    fgrossWeight: w(row.fgrossWeight),
    ftareWeight: w(row.ftareWeight),
  };
}

/** The row a reload follows up on: saved with these typed values, or weighed (no values); it takes the server's. */
export interface SettledRow {
  id: string;
  typed?: Pick<ShownImpurityRow, 'fgrossWeight' | 'ftareWeight'>;
}

const sameTyped = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '');

/** True when the row still shows the weights that were sent for it. */
export function showsTyped(row: ShownImpurityRow, typed: SettledRow['typed']): boolean {
  return !!typed && sameTyped(row.fgrossWeight, typed.fgrossWeight) && sameTyped(row.ftareWeight, typed.ftareWeight);
}

/**
 * The rows of a reload that follows one row's save, weighing, the adding or the deleting of a row: every other row
 * still being typed keeps what the user typed and its "提交", so that saving one row never wipes another's unsaved
 * typing; the settled row takes the server's values, unless it was typed into again while its save was on its way.
 */
export function keepTypedEdits(
  fresh: readonly ShownImpurityRow[],
  shown: readonly ShownImpurityRow[],
  settled?: SettledRow,
): ShownImpurityRow[] {
  return fresh.map((row) => {
    const typing = shown.find((r) => r.isEdit && String(r.id) === String(row.id));
    if (!typing) return row;
    if (settled && settled.id === String(row.id) && (!settled.typed || showsTyped(typing, settled.typed))) return row;
    return { ...row, fgrossWeight: typing.fgrossWeight, ftareWeight: typing.ftareWeight, isEdit: true };
  });
}

/** Kiosk weighing sides: 0 the gross, 1 the tare. */
export const WeighSide = { gross: 0, tare: 1 } as const;
export type WeighSideCode = (typeof WeighSide)[keyof typeof WeighSide];

export type SideState = { state: 'pending' } | { state: 'weighed' } | { state: 'failed'; cause: string };

/**
 * How one side of a row reads: 0 pending, 1 weighed, anything else failed with the side's cause. A state the
 * server has not written yet counts as pending, so a slow kiosk times out instead of failing without a cause.
 */
export function sideState(row: AppPoundImpurity | null | undefined, side: WeighSideCode): SideState {
  const raw = side === WeighSide.gross ? row?.fgrossStatus : row?.ftareStatus;
  if (raw === undefined || raw === null || Number(raw) === 0) return { state: 'pending' };
  if (Number(raw) === 1) return { state: 'weighed' };
  const cause = side === WeighSide.gross ? row?.fgrossErrCause : row?.ftareErrCause;
  return { state: 'failed', cause: cause ?? '' };
}

// ---- impurity types ----

export interface ImpurityTypeForm {
  impurityName?: string;
  fprice?: string;
  topFprice?: string;
  lowFprice?: string;
}

/** A typed price of an impurity type: yuan per kilogram, at most 5 decimals; too long a price keeps `previous`. */
export function cleanTypePrice(text: string, previous?: unknown): string {
  return limitFigureInput(previous, text, 5);
}

/** The first reason not to save a type, in the order the user reads the form. */
export function impurityTypeProblem(form: ImpurityTypeForm): string | undefined {
  if (!present(form.impurityName?.trim())) return '请输入杂质名称';
  if (present(form.topFprice)) {
    if (!present(form.fprice)) return '请输入单价';
    if (compare(form.fprice, form.topFprice) > 0) return '单价不得高于最高价';
  }
  if (present(form.lowFprice)) {
    if (!present(form.fprice)) return '请输入单价';
    if (compare(form.fprice, form.lowFprice) < 0) return '单价不得低于最低价';
  }
  return undefined;
}

/** The save body of a type: prices as numbers when set, an empty one as null; `id` when changing one. */
export function impurityTypeBody(form: ImpurityTypeForm, item?: AppMerchantImpurity | null): Record<string, unknown> {
  const price = (v: string | undefined) => (present(v) ? Number(v) : null);
  const body: Record<string, unknown> = {
    impurityName: cleanText(form.impurityName),
    fprice: price(form.fprice),
    topFprice: price(form.topFprice),
    lowFprice: price(form.lowFprice),
  };
  if (item && present(item.id)) body.id = item.id;
  return body;
}

/** The form of a type being changed, from the stored type. */
export function impurityTypeForm(item: AppMerchantImpurity | null | undefined): ImpurityTypeForm {
  const text = (v: unknown) => (present(v) ? String(v) : '');
  return {
    impurityName: item?.impurityName ?? '',
    fprice: text(item?.fprice),
    topFprice: text(item?.topFprice),
    lowFprice: text(item?.lowFprice),
  };
}
