/**
 * The reports: the purchase and sale statement (groups, totals and the orders behind a group), the business
 * summary (its orders, totals and totals per day) and the trend charts, all computed from the stored weighing
 * orders by one rule (`reportOrders`), so that a statement's rows add up to its totals, a month's days to the
 * order totals, and the three reports give one day the same figures.
 */
import type { Db } from '../db';
import type { DevOrder } from '../seed/orders';
import { ok, page, type Route } from '../types';

import { guarded, same, siteOf } from './common';

const figure = (value: unknown): number => {
  const n = typeof value === 'string' ? Number(value.trim()) : Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Sums kept to three decimals, as the service rounds kilograms and yuan. */
const round3 = (n: number) => Math.round(n * 1000) / 1000;
const sum = (rows: DevOrder[], field: string) => round3(rows.reduce((s, o) => s + figure(o[field]), 0));

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

const dayOf = (o: DevOrder) => String(o.fgrossDate ?? '').slice(0, 10);

/** Finished orders (not in progress) of a site, a direction and a time range. */
function finished(db: Db, q: Record<string, any>, site: string | undefined): DevOrder[] {
  return db.orders.orders
    .filter((o) => same(o.merchantId, site) && o.orderStatus !== 0 && !o._voidedInProgress)
    .filter((o) => !given(q.fponderType) || same(o.fponderType, q.fponderType))
    .filter((o) => !q.startDate || String(o.fgrossDate ?? '') >= String(q.startDate))
    .filter((o) => !q.endDate || String(o.fgrossDate ?? '') <= String(q.endDate))
    .sort((a, b) => b.id - a.id);
}

const isVoid = (o: DevOrder) => o.orderStatus === -1;

/**
 * The one rule of every report: the finished orders of a site, a direction and a time range, of every entry kind,
 * without the voided ones (a voided order is no business; a query for "作废", 5, asks for those alone), narrowed
 * by the status (3 awaiting settlement, 4 completed; anything else every status) and the kind and parties asked.
 */
export function reportOrders(db: Db, q: Record<string, any>, site: string | undefined): DevOrder[] {
  const rows = finished(db, q, site);
  const status = given(q.poundType) ? Number(q.poundType) : null;
  const byStatus =
    status === 5
      ? rows.filter(isVoid)
      : rows
          .filter((o) => !isVoid(o))
          .filter((o) => status !== 3 || figure(o.balanceStatus) === 0)
          .filter((o) => status !== 4 || o.orderStatus === 1);
  return byStatus
    .filter((o) => !given(q.operateType) || same(o.operateType, q.operateType))
    .filter((o) => ['breedId', 'driverId', 'supplierId', 'consigneeId'].every((k) => !given(q[k]) || same(o[k], q[k])));
}

/** Keys that only an order list sends: its search field and text, its kiosk, its entry-kind tabs. */
const listKeys = ['searchType', 'searchContent', 'deviceCode', 'operateType'];

/**
 * Whether a query of the order lists' endpoints comes from the business summary: it asks for every status
 * (`poundType` 2) over a range of days and names none of the order lists' own keys. It is answered by the report
 * rule; an order list's "全部" keeps the voided orders (marked on their cards) and leaves the temporary entries to
 * their own list.
 */
export const isReportQuery = (q: Record<string, unknown>) =>
  Number(q.poundType) === 2 && given(q.startDate) && given(q.endDate) && listKeys.every((k) => !(k in q));

interface Group {
  key: Record<string, unknown>;
  orders: DevOrder[];
}

function groupKey(o: DevOrder, reportFormsType: number): Record<string, unknown> {
  if (reportFormsType === 1) return { driverId: o.driverId ?? null, driverName: o.driverName ?? '' };
  if (reportFormsType === 2) {
    return given(o.supplierId) || !given(o.consigneeId)
      ? { supplierId: o.supplierId ?? null, supplierName: o.supplierName ?? '' }
      : { consigneeId: o.consigneeId, consigneeName: o.consigneeName ?? '' };
  }
  return { breedId: o.breedId ?? null, breedName: o.breedName ?? '' };
}

function groups(rows: DevOrder[], reportFormsType: number): Group[] {
  const byKey = new Map<string, Group>();
  for (const o of rows) {
    const key = groupKey(o, reportFormsType);
    const text = JSON.stringify(key);
    const group = byKey.get(text) ?? { key, orders: [] };
    group.orders.push(o);
    byKey.set(text, group);
  }
  return [...byKey.values()];
}

/** The average price of a group: money over settled kilograms, in yuan per kilogram. */
const average = (money: number, weight: number) => (weight ? Math.round((money / weight) * 100) / 100 : 0);

function statementRow(g: Group, reportFormsType: number) {
  const weight = sum(g.orders, 'fbalanceWeight');
  const money = sum(g.orders, 'fssmoney');
  const row: Record<string, unknown> = { ...g.key, poundCount: g.orders.length, fbalanceWeight: weight, fprice: money };
  if (reportFormsType !== 1) {
    row.fotherWeight = sum(g.orders, 'fotherWeight');
    row.avgPrivice = average(money, weight);
  }
  return row;
}

const publicOrder = (o: DevOrder) => Object.fromEntries(Object.entries(o).filter(([k]) => !k.startsWith('_')));

/** Trend points by day ("yyyy-MM-dd") or month ("yyyy-MM") of `fgrossDate`, oldest first. */
function trendPoints(rows: DevOrder[], dateType: number) {
  const width = dateType === 2 ? 7 : 10;
  const byDate = new Map<string, DevOrder[]>();
  for (const o of rows) {
    const date = String(o.fgrossDate ?? '').slice(0, width);
    byDate.set(date, [...(byDate.get(date) ?? []), o]);
  }
  return [...byDate.entries()]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([fgrossDate, orders]) => {
      const weight = sum(orders, 'fbalanceWeight');
      const money = sum(orders, 'fssmoney');
      return { fgrossDate, weight, money, avgPrivice: average(money, weight) };
    });
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'server-api/reportForms/purchaseOrSellBreedList',
    handler: guarded((req, db) => {
      const q = req.body ?? {};
      const type = Number(q.reportFormsType) || 0;
      const rows = groups(reportOrders(db, q, siteOf(req, q.merchantId)), type).map((g) => statementRow(g, type));
      return page(rows, q);
    }),
  },
  {
    method: 'POST',
    path: 'server-api/reportForms/purchaseOrSellBreedStatistics',
    handler: guarded((req, db) => {
      const q = req.body ?? {};
      const rows = reportOrders(db, q, siteOf(req, q.merchantId));
      return ok({
        totalPoundCount: rows.length,
        totalFbalanceWeight: sum(rows, 'fbalanceWeight'),
        totalFprice: sum(rows, 'fssmoney'),
      });
    }),
  },
  {
    method: 'POST',
    path: 'server-api/reportForms/purchaseOrSellBreedDetailsList',
    handler: guarded((req, db) => {
      const q = req.body ?? {};
      return page(reportOrders(db, q, siteOf(req, q.merchantId)).map(publicOrder), q);
    }),
  },
  {
    method: 'GET',
    path: 'server-api/merchant/poundStatisticsMonthDetail',
    handler: guarded((req, db) => {
      const q = req.query ?? {};
      const rows = reportOrders(db, q, siteOf(req, q.appMerchantId));
      const days = new Map<string, DevOrder[]>();
      for (const o of rows) days.set(dayOf(o), [...(days.get(dayOf(o)) ?? []), o]);
      const list = [...days.entries()]
        .sort(([a], [b]) => (a < b ? -1 : 1))
        .map(([dateTime, orders]) => ({
          dateTime,
          totalCount: orders.length,
          totalWeight: sum(orders, 'fbalanceWeight'),
          totalMoney: sum(orders, 'fssmoney'),
        }));
      // every day of the period at once: the paging keys the app sends are not applied
      return ok(list);
    }),
  },
  {
    method: 'POST',
    path: 'server-api/intelligence/purchaseOrSellForms',
    handler: guarded((req, db) => {
      const q = req.body ?? {};
      const site = siteOf(req, q.merchantId);
      const dateType = Number(q.dateType) || 1;
      const current = reportOrders(db, q, site);
      const contrast = reportOrders(db, { ...q, startDate: q.contrastStartDate, endDate: q.contrastEndDate }, site);
      // like the service, the year-earlier points carry last year's dates
      return ok({ data: trendPoints(current, dateType), dataExt: trendPoints(contrast, dateType) });
    }),
  },
];
