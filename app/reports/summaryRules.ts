/**
 * The business summary's periods. Today and yesterday list single orders, page by page; this month and a chosen
 * month of this year list one total per day, all at once. Every query asks for orders of every status and kind.
 */
import { convertDateFromString, getDateStart } from '@foundation';

import { reqTypes } from '@/kit/BaseViewController';
import type { Id } from '@/kit/records';

import { reportsPaths, type DayTotalsRow, type SummaryQuery } from './api';
import {
  dayEndText,
  dayStartText,
  figureText,
  plainCellText,
  tonnesText,
  type Column,
  type SiftOption,
} from './statementRules';

/** 0 today, 1 yesterday, 2 this month, 3 a chosen month. */
export const summaryPeriods = { today: 0, yesterday: 1, thisMonth: 2, month: 3 } as const;

export const summaryDirections = ['入库', '出库'] as const;

const DAY_MS = 86_400_000;

export interface PeriodState {
  dateType: number;
  date: Date;
  date2: Date;
  selectMonths: string;
  reqType: number;
  isEnablePage: boolean;
}

/** The month labels of this year up to the current month: "1 月" … */
export function getCurrentMonthsArray(now: Date = new Date()): string[] {
  return Array.from({ length: now.getMonth() + 1 }, (_, i) => `${i + 1} 月`);
}

/** The 1st of a month (1-12) at 00:00 and its last day (day 0 of the next month), local time. */
export function getMonthFirstAndLastDay(year: number, month: number): { start: Date; end: Date } {
  return { start: new Date(year, month - 1, 1), end: new Date(year, month, 0) };
}

/** The month (1-12) a label of `getCurrentMonthsArray` names. */
export function monthOfLabel(label: string): number {
  const month = convertDateFromString(label, 'MM 月')?.getMonth();
  return month === undefined || Number.isNaN(month) ? 1 : month + 1;
}

/** The state a period button sets; `label` names the chosen month of period 3. */
export function periodState(dateType: number, now: Date, label = ''): PeriodState {
  const daily = { reqType: reqTypes.json, isEnablePage: true, selectMonths: '' };
  const monthly = { reqType: reqTypes.get, isEnablePage: false };
  switch (dateType) {
    case summaryPeriods.yesterday: {
      const day = new Date(now.getTime() - DAY_MS);
      return { dateType, date: day, date2: day, ...daily };
    }
    case summaryPeriods.thisMonth:
      return {
        dateType,
        date: getDateStart(new Date(now.getFullYear(), now.getMonth(), 1)),
        date2: now,
        ...monthly,
        selectMonths: '',
      };
    case summaryPeriods.month: {
      const { start, end } = getMonthFirstAndLastDay(now.getFullYear(), monthOfLabel(label));
      return { dateType, date: start, date2: end, ...monthly, selectMonths: label };
    }
    default:
      return { dateType: summaryPeriods.today, date: now, date2: now, ...daily };
  }
}

/** Daily periods list single orders; monthly ones the totals per day. */
export const isMonthly = (dateType: number) =>
  dateType === summaryPeriods.thisMonth || dateType === summaryPeriods.month;

export const summaryListPath = (dateType: number) =>
  isMonthly(dateType) ? reportsPaths.monthDetail : reportsPaths.poundList;

/** The status of a filter record as the order endpoints read it: 2 (every status) for none or "全部". */
const poundTypeOf = (option?: SiftOption) => (!option || option.value === 0 ? 2 : option.value);

export interface SummaryState {
  merchantId: Id | undefined;
  direction: number;
  date: Date;
  date2: Date;
  sift?: { selectPoundType?: SiftOption; selectOperateType?: SiftOption };
}

/** The query of the list (before paging) and of the totals. */
export function buildSummaryQuery(s: SummaryState): SummaryQuery {
  const q: SummaryQuery = {
    appMerchantId: s.merchantId,
    fponderType: s.direction,
    startDate: dayStartText(s.date),
    endDate: dayEndText(s.date2),
    poundType: poundTypeOf(s.sift?.selectPoundType),
  };
  if (s.sift?.selectOperateType) q.operateType = s.sift.selectOperateType.value;
  return q;
}

/** The columns of a month's totals per day. */
export const dayColumns: Column<DayTotalsRow>[] = [
  { head: '日期', cell: (r) => plainCellText(r.dateTime) },
  { head: '单数', cell: (r) => figureText(r.totalCount) },
  { head: '总重量(吨)', cell: (r) => tonnesText(r.totalWeight) },
  { head: '总金额(元)', cell: (r) => figureText(r.totalMoney) },
];
