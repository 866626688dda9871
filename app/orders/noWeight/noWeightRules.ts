/**
 * Orders without weight: money alone, no weights. The settled amount is the amount less the deduction, worked out
 * exactly on decimal text and cut (never rounded) after the second decimal; a deduction above the amount is never
 * saved. Also the list's tabs, search kinds and filter body, the card permissions, and the editor's save body.
 */
import { formatTime } from '@foundation/utils/dateUtils';

import type { MerchantInfo } from '@/frame/store/types';
import { cleanIfText, cleanText, limitFigureInput } from '@/kit/appUtils';

import { compare, cut, subtract, toText } from '../decimalText';
import type { Id } from '@/kit/records';
import type { AppPoundImg, PoundQuery } from '../types';

/** An order without weight as the server sends it (money in yuan). */
export interface AppCarPound {
  id?: Id;
  fponderNo?: string;
  fcardNo?: string;
  merchantId?: Id;
  merchantName?: string;
  fponderType?: number;
  operateType?: number;
  orderStatus?: number;
  breedId?: Id | null;
  breedName?: string | null;
  fprice?: number | string | null;
  fdeductWeightProportion?: number | string | null;
  fmoney?: number | string | null;
  deductMoney?: number | string | null;
  fssmoney?: number | string | null;
  balanceStatus?: number;
  receiptStatus?: number;
  remark?: string;
  driverCarNumber?: string;
  driverName?: string;
  fgrossDate?: string;
  ftareDate?: string;
  appPoundImgList?: AppPoundImg[];
  [key: string]: unknown;
}

// ---- the list ----

export interface NoWeightTab {
  label: string;
  poundType: number | null;
  operateType?: number;
}

export const noWeightTabs: readonly NoWeightTab[] = [
  { label: '全部', poundType: 2 },
  { label: '待结算', poundType: 3 },
  { label: '已完成', poundType: 4 },
  { label: '作废', poundType: 5 },
  { label: '系统录入', poundType: null, operateType: 0 },
  { label: '人工录入', poundType: null, operateType: 1 },
];

/** The search kinds of the list in wheel order, with their `searchType` codes. */
export const noWeightSearchTypes: readonly { label: string; code: number }[] = [
  { label: '订单号', code: 1 },
  { label: '司机', code: 3 },
  { label: '手机号', code: 4 },
  { label: '车牌号', code: 5 },
  { label: '供货单位', code: 6 },
  { label: '收货单位', code: 7 },
  { label: '品类', code: 9 },
];

export function searchCode(label: unknown): number {
  return noWeightSearchTypes.find((t) => t.label === label)?.code ?? 1;
}

export interface NoWeightQueryState {
  merchantId?: Id;
  type?: unknown;
  tabIndex: number;
  /** "yyyy-MM-dd" */
  startDay: string;
  endDay: string;
  searchText?: string;
  searchLabel?: unknown;
  deviceCode?: string;
  warehouseId?: Id;
}

/** The filter body of a page or of the totals, built afresh for each request. */
export function buildNoWeightQuery(s: NoWeightQueryState): PoundQuery {
  const tab = noWeightTabs[s.tabIndex] ?? noWeightTabs[0];
  const q: PoundQuery = {
    appMerchantId: s.merchantId,
    fponderType: s.type === undefined || s.type === null ? undefined : Number(s.type),
    poundType: tab.poundType,
    startDate: `${s.startDay} 00:00:00`,
    endDate: `${s.endDay} 23:59:59`,
    searchContent: s.searchText ?? '',
    searchType: searchCode(s.searchLabel),
  };
  if (s.deviceCode) q.deviceCode = s.deviceCode;
  if (s.warehouseId !== undefined && s.warehouseId !== null && s.warehouseId !== '') q.warehouseId = s.warehouseId;
  if (tab.operateType !== undefined) q.operateType = tab.operateType;
  for (const k of Object.keys(q) as (keyof PoundQuery)[]) if (q[k] === undefined) delete q[k];
  return q;
}

/** The warehouse filter shows only for a staff member whose setting is exactly 0 ("显示"). */
export function showsWarehouseFilter(site: MerchantInfo | null | undefined): boolean {
  return site?.warehouseStatus === 0;
}

export type NoWeightAction = 'modify' | 'void';

/** The permission of a card button: inbound (or no type) 5018 / 5017, outbound 5020 / 5019. */
export function noWeightPermission(action: NoWeightAction, type: unknown): string {
  const outbound = Number(type) === 1;
  if (action === 'modify') return outbound ? '5020' : '5018';
  return outbound ? '5019' : '5017';
}

export function noWeightTitle(type: unknown): string {
  return Number(type) === 1 ? '无重量出库' : '无重量入库';
}

// ---- money ----

/** A typed amount: digits and one point, 2 decimals, cut; an amount too long for its field keeps `previous`. */
export function cleanMoney(text: string, previous?: unknown): string {
  return limitFigureInput(previous, text, 2);
}

const blankAsZero = (v: unknown): string => (v === undefined || v === null || v === '' ? '0' : String(v));

/** The settled amount as decimal text: amount − deduction, exact, cut after the second decimal, sign kept. */
export function settledMoney(fmoney: unknown, deductMoney: unknown): string {
  return toText(cut(subtract(blankAsZero(fmoney), blankAsZero(deductMoney)), 2));
}

// ---- the editor ----

export interface NoWeightEditorState {
  isAdd: boolean;
  item: AppCarPound;
  fponDate: Date;
  selectCategory?: { id?: Id; breedName?: string; [key: string]: unknown };
  imageArr: AppPoundImg[];
}

export function initialNoWeightState(item: AppCarPound | undefined, now = new Date()): NoWeightEditorState {
  return {
    isAdd: !item,
    item: item ? { ...item } : { fponderType: 0, operateType: 1 },
    fponDate: now,
    selectCategory:
      item && hasValue(item.breedId) ? { id: item.breedId as Id, breedName: item.breedName ?? '' } : undefined,
    imageArr: item ? weighPhotos(item.appPoundImgList) : [],
  };
}

const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The weighing photos (`imgType` 0) in the order received; other kinds are neither shown nor kept. */
export function weighPhotos(list: AppPoundImg[] | null | undefined): AppPoundImg[] {
  return (Array.isArray(list) ? list : []).filter((img) => String(img?.imgType) === '0');
}

/** The state once the full order has loaded. */
export function fromLoadedNoWeight(state: NoWeightEditorState, order: AppCarPound): NoWeightEditorState {
  return {
    ...state,
    item: { ...order },
    selectCategory: hasValue(order.breedId) ? { id: order.breedId as Id, breedName: order.breedName ?? '' } : undefined,
    imageArr: weighPhotos(order.appPoundImgList),
  };
}

/** A typed amount or deduction, with the settled amount worked out again. */
export function withMoney(
  state: NoWeightEditorState,
  field: 'fmoney' | 'deductMoney',
  text: string,
): NoWeightEditorState {
  const item = { ...state.item, [field]: cleanMoney(text, state.item[field]) };
  item.fssmoney = settledMoney(item.fmoney, item.deductMoney);
  return { ...state, item };
}

/** A new direction empties the category: its price and rate stay in the order, its key and name go. */
export function withDirection(state: NoWeightEditorState, fponderType: number): NoWeightEditorState {
  return { ...state, item: { ...state.item, fponderType }, selectCategory: undefined };
}

/** The category picker's answer; the empty answer clears the category with its price and rate. */
export function withCategory(
  state: NoWeightEditorState,
  result:
    | { id?: Id | null; breedName?: string; value?: unknown; fprice?: unknown; fdeductWeightProportion?: unknown }
    | null
    | undefined,
): NoWeightEditorState {
  if (!result || !hasValue(result.id)) {
    const { fprice: _p, fdeductWeightProportion: _r, ...rest } = state.item;
    return { ...state, item: rest, selectCategory: undefined };
  }
  // Confirming the picker without a new tap hands back the current choice, which for a loaded order holds only its
  // id and name: the order's own price and rate stay.
  if (state.selectCategory && String(result.id) === String(state.selectCategory.id)) {
    return { ...state, selectCategory: { ...state.selectCategory, ...result, id: result.id as Id } };
  }
  return {
    ...state,
    selectCategory: { ...result, id: result.id as Id, breedName: result.breedName ?? '' },
    item: {
      ...state.item,
      fprice: result.fprice as AppCarPound['fprice'],
      fdeductWeightProportion: result.fdeductWeightProportion as AppCarPound['fdeductWeightProportion'],
    },
  };
}

/** The first reason not to save, as its bottom-toast text. */
export function noWeightProblem(item: AppCarPound): string | undefined {
  if (!cleanText(item.driverCarNumber)) return '请输入车牌号';
  if (compare(blankAsZero(item.deductMoney), blankAsZero(item.fmoney)) > 0) return '扣除金额不能大于金额';
  return undefined;
}

/** The save body: the order as the form holds it, the site, the photos once uploaded, the times of a new order. */
export function noWeightBody(
  state: NoWeightEditorState,
  site: MerchantInfo,
  photos: AppPoundImg[],
): Record<string, unknown> {
  const body: Record<string, unknown> = { ...state.item };
  // typed texts are saved without the blanks around them and without direction controls
  body.driverCarNumber = cleanIfText(state.item.driverCarNumber);
  body.remark = cleanIfText(state.item.remark);
  body.merchantId = site.id;
  body.merchantName = site.companyName;
  body.appPoundImgList = photos.map(({ isLocal: _local, ...img }) => img);
  if (state.isAdd) {
    delete body.id;
    body.fgrossDate = formatTime(state.fponDate, 'yyyy-MM-dd HH:mm:ss');
    body.ftareDate = body.fgrossDate;
  }
  delete body.breedId;
  delete body.breedName;
  if (state.selectCategory && hasValue(state.selectCategory.id)) {
    body.breedId = state.selectCategory.id;
    body.breedName = state.selectCategory.breedName;
  }
  return body;
}
