/**
 * The endpoints of the statements, the business summary and the trend charts. Every call settles with the server's
 * reply or a local `RequestError`, never with an exception; callers test `isOk(reply)` and otherwise show `msg`.
 * Weights travel in kilograms, unit prices in yuan per kilogram, money in yuan.
 */
import HttpRequest, { BodyKind } from '@foundation/http/HttpRequest';
import type { Call } from '@foundation/http/types';

import type { FigureValue, Id } from '@/kit/records';

export const reportsPaths = {
  statementList: 'server-api/reportForms/purchaseOrSellBreedList',
  statementTotals: 'server-api/reportForms/purchaseOrSellBreedStatistics',
  statementDetail: 'server-api/reportForms/purchaseOrSellBreedDetailsList',
  poundList: 'server-api/merchant/merchantPoundList',
  poundTotals: 'server-api/merchant/merchantPoundStatistics',
  monthDetail: 'server-api/merchant/poundStatisticsMonthDetail',
  trend: 'server-api/intelligence/purchaseOrSellForms',
} as const;

/** The body of the statement's list (plus paging) and totals requests; absent keys are left out. */
export interface StatementQuery {
  merchantId?: Id;
  fponderType: number;
  /** 0 by category, 1 by driver, 2 by partner */
  reportFormsType: number;
  startDate: string;
  endDate: string;
  poundType?: number;
  operateType?: number;
  breedId?: Id;
  driverId?: Id;
  supplierId?: Id;
  consigneeId?: Id;
}

/** One group of the statement. */
export interface StatementRow {
  breedId?: Id;
  breedName?: string;
  driverId?: Id;
  driverName?: string;
  supplierId?: Id | null;
  supplierName?: string | null;
  consigneeId?: Id | null;
  consigneeName?: string | null;
  poundCount?: FigureValue;
  /** kilograms */
  fbalanceWeight?: FigureValue;
  /** kilograms */
  fotherWeight?: FigureValue;
  avgPrivice?: FigureValue;
  /** the group's money in yuan */
  fprice?: FigureValue;
  [key: string]: unknown;
}

export interface StatementTotals {
  totalPoundCount?: FigureValue;
  /** kilograms */
  totalFbalanceWeight?: FigureValue;
  totalFprice?: FigureValue;
}

/** The detail's body: a statement query with one row's group keys laid over it. */
export type StatementDetailQuery = Partial<StatementQuery> & Record<string, unknown>;

/** A weighing order as the statement detail and the business summary read it. */
export interface ReportOrder {
  id?: Id;
  fponderNo?: string;
  fgrossWeight?: FigureValue;
  ftareWeight?: FigureValue;
  fbalanceWeight?: FigureValue;
  /** yuan per kilogram */
  fprice?: FigureValue;
  fssmoney?: FigureValue;
  [key: string]: unknown;
}

/** The business summary's query of the order endpoints. */
export interface SummaryQuery {
  appMerchantId?: Id;
  fponderType: number;
  startDate: string;
  endDate: string;
  poundType: number;
  operateType?: number;
}

/** One day of the monthly detail. */
export interface DayTotalsRow {
  dateTime?: string;
  totalCount?: FigureValue;
  /** kilograms */
  totalWeight?: FigureValue;
  totalMoney?: FigureValue;
}

export interface PoundStatistics {
  totalCount?: FigureValue;
  /** kilograms */
  totalWeight?: FigureValue;
  totalMoney?: FigureValue;
}

/** The trend request's body. */
export interface TrendQuery {
  merchantId?: Id;
  startDate: string;
  endDate: string;
  contrastStartDate: string;
  contrastEndDate: string;
  intelligenceType: 0;
  fponderType: number;
  /** 1 by day, 2 by month */
  dateType: number;
  pageNum: number;
  pageSize: number;
}

/** One day or month of a trend: weight in kilograms, money and average price as sent. */
export interface TrendPoint {
  fgrossDate?: string;
  weight?: FigureValue;
  money?: FigureValue;
  avgPrivice?: FigureValue;
}

export interface TrendReply {
  data?: TrendPoint[] | null;
  dataExt?: TrendPoint[] | null;
}

export function getStatementTotals(query: StatementQuery): Call<StatementTotals> {
  return HttpRequest.post<StatementTotals>(reportsPaths.statementTotals, { ...query }, BodyKind.json);
}

export function getSummaryTotals(query: SummaryQuery): Call<PoundStatistics> {
  return HttpRequest.post<PoundStatistics>(reportsPaths.poundTotals, { ...query }, BodyKind.json);
}

export function getTrend(query: TrendQuery): Call<TrendReply> {
  return HttpRequest.post<TrendReply>(reportsPaths.trend, { ...query }, BodyKind.json);
}
