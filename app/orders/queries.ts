/**
 * The three kinds of weighing-order list (finished, in progress, temporary entries), their status tabs, the
 * permission of each card action, and the filter body (`PoundQuery`) that a list's state sends to the server.
 */
import { searchTypeCode } from './codes';
import { dayText } from '@/kit/days';
import type { Id } from '@/kit/records';

import { ordersPaths } from './api';
import type { PoundQuery } from './types';

export const ListType = { finished: 0, inProgress: 1, temporary: 2 } as const;
export type ListTypeCode = (typeof ListType)[keyof typeof ListType];

export interface StatusTab {
  label: string;
  value: number;
}

/** The entry-kind tabs of the finished lists: they filter by `operateType` instead of a status. */
const ENTRY_KIND_TABS: Record<number, number> = { 6: 0, 7: 1 };
/** The in-progress tab "正常", which shows no day range and sends no dates. */
export const IN_PROGRESS_NORMAL = 4;

const finishedTabs: StatusTab[] = [
  { label: '全部', value: 2 },
  { label: '待结算', value: 3 },
  { label: '已完成', value: 4 },
  { label: '作废', value: 5 },
  { label: '系统录入', value: 6 },
  { label: '人工录入', value: 7 },
];
const inProgressTabs: StatusTab[] = [
  { label: '正常', value: 4 },
  { label: '待审核', value: 1 },
  { label: '待过皮', value: 2 },
  { label: '作废', value: 3 },
  { label: '全部', value: 0 },
];
const temporaryTabs: StatusTab[] = finishedTabs.slice(0, 4);

export interface ListKind {
  title: string;
  tabs: StatusTab[];
  /** the list endpoint: finished and temporary orders, or orders in progress */
  url: typeof ordersPaths.list | typeof ordersPaths.workingList;
  /** whether the totals card shows and `merchantPoundStatistics` is asked */
  hasTotals: boolean;
}

/** The list kind chosen by the route's `listType` (default finished) and `type` (default inbound). */
export function listKind(listType: unknown, type: unknown): ListKind {
  const lt = normaliseListType(listType);
  const outbound = Number(type) === 1;
  if (lt === ListType.inProgress)
    return { title: '进行中订单', tabs: inProgressTabs, url: ordersPaths.workingList, hasTotals: false };
  if (lt === ListType.temporary)
    return { title: outbound ? '临时出库' : '临时入库', tabs: temporaryTabs, url: ordersPaths.list, hasTotals: true };
  return { title: outbound ? '出库' : '入库', tabs: finishedTabs, url: ordersPaths.list, hasTotals: true };
}

export function normaliseListType(listType: unknown): ListTypeCode {
  const n = Number(listType);
  return n === 1 ? ListType.inProgress : n === 2 ? ListType.temporary : ListType.finished;
}

/** Whether the day-range row shows (and dates travel) for a tab. */
export function showsRange(listType: unknown, tabValue: number | undefined): boolean {
  return !(normaliseListType(listType) === ListType.inProgress && tabValue === IN_PROGRESS_NORMAL);
}

export type CardAction = 'modify' | 'void' | 'print' | 'inspect';

/** The permission code that a card action needs in a list kind and direction. */
export function actionPermission(action: CardAction, listType: unknown, type: unknown): string {
  if (action === 'inspect') return '1046';
  const lt = normaliseListType(listType);
  const outbound = Number(type) === 1;
  const table: Record<Exclude<CardAction, 'inspect'>, [string, string, string, string, string]> = {
    //         finished in, finished out, in progress, temporary in, temporary out
    modify: ['1006', '1010', '1002', '1045', '1050'],
    void: ['1008', '1012', '1003', '1044', '1049'],
    print: ['1007', '1011', '1007', '1043', '1048'],
  };
  const row = table[action];
  if (lt === ListType.inProgress) return row[2];
  if (lt === ListType.temporary) return outbound ? row[4] : row[3];
  return outbound ? row[1] : row[0];
}

export interface ListQueryState {
  listType: unknown;
  /** the route's direction; undefined on the in-progress tab */
  type?: unknown;
  merchantId: Id | undefined;
  tabValue: number;
  /** first and last day, "yyyy-MM-dd" */
  startDay: string;
  endDay: string;
  searchText?: string;
  /** the chosen search field's label */
  searchLabel?: string;
  /** the chosen kiosk's code; undefined for all kiosks */
  deviceCode?: string;
}

/** The filter body of a list and of its totals (without the paging fields). */
export function buildPoundQuery(state: ListQueryState): PoundQuery {
  const lt = normaliseListType(state.listType);
  const query: PoundQuery = { appMerchantId: state.merchantId };
  if (lt !== ListType.inProgress) query.fponderType = Number(state.type) === 1 ? 1 : 0;
  query.poundType = state.tabValue;
  query.startDate = `${state.startDay} 00:00:00`;
  query.endDate = `${state.endDay} 23:59:59`;
  query.searchContent = state.searchText ?? '';
  query.searchType = searchTypeCode(state.searchLabel);
  if (state.deviceCode) query.deviceCode = state.deviceCode;

  if (!showsRange(lt, state.tabValue)) {
    delete query.startDate;
    delete query.endDate;
  }
  if (lt === ListType.finished && state.tabValue in ENTRY_KIND_TABS) {
    query.poundType = null;
    query.operateType = ENTRY_KIND_TABS[state.tabValue];
  }
  if (lt === ListType.temporary) query.operateType = 2;
  return query;
}

/** A "yyyy-MM-dd" day as the local midnight that begins it (the range pickers' preset). */
export function dayDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, (m || 1) - 1, d || 1);
}

/** The route's `start`/`end` (a date, a time text or a day text) as a day, else today. */
export function routeDay(value: unknown, now: Date = new Date()): string {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return dayText(value);
  if (typeof value === 'number' && Number.isFinite(value)) return dayText(new Date(value));
  if (typeof value === 'string') {
    const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
    if (m) return `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}`;
  }
  return dayText(now);
}
