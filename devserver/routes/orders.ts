/**
 * Weighing orders: lists with their status filters, totals, detail, manual entry, modification, inspection, void,
 * print, the site's printing kiosks and an order's impurity rows. Edits change the stored records, so a list asked
 * after an edit shows what a user would see.
 */
import type { Db } from '../db';
import type { DevOrder } from '../seed/orders';
import { fail, ok, page, type ApiRequest, type Reply, type Route } from '../types';

import { callerDriverId, guarded, same, siteOf } from './common';
import { isReportQuery, reportOrders } from './reports';

/**
 * Fields a save stores as numbers even when the client sends text; the sums and the tare check
 * read them back as figures. Any field not listed is stored as sent.
 */
const NUMERIC_FIELDS = [
  'fgrossWeight',
  'ftareWeight',
  'fnetWeight',
  'fotherWeight',
  'fbalanceWeight',
  'fdeductWeightProportion',
  'fprice',
  'fmoney',
  'fssmoney',
  'kWidth',
  'impurityWidth',
  'impurityMoney',
  'orderMoney',
] as const;

/**
 * Fields a save may not change: the order's key, site and state are the service's, and so are the impurity total
 * and deduction state, which follow the impurity rows (the editor sends back the copy it loaded, which may be
 * older than the rows).
 */
const SERVER_FIELDS = [
  'id',
  'merchantId',
  'orderStatus',
  'fponderNo',
  'serialNo',
  'totalImpurityWeight',
  'impurityStatus',
];

/** Takes a figure sent as a number or as decimal text; anything else is dropped. */
function figure(value: unknown): number | undefined {
  // Returns undefined, not null, for unusable input, so that applyBody can tell a bad figure from
  // a field cleared on purpose with null.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return undefined;
}

/**
 * Merges a body into a stored order. Fields the body leaves out keep their values, unknown ones
 * are added, and server fields are skipped silently rather than refused.
 */
function applyBody(target: DevOrder, body: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(body)) {
    // createPound is an instruction to the inspection handler and not part of the order, so it is
    // not stored.
    if (SERVER_FIELDS.includes(key) || key === 'createPound') continue;
    if ((NUMERIC_FIELDS as readonly string[]).includes(key)) {
      // For fprice, null clears the price, '2.5' stores 2.5 and 'abc' leaves the old price as it
      // was.
      if (value === null) target[key] = null;
      else {
        const n = figure(value);
        if (n !== undefined) target[key] = n;
      }
    } else target[key] = value;
  }
}

/**
 * Rounds to three decimals to remove floating-point residue: 953 + 3398.12 + 508.852 gives
 * 4859.972. Missing or unreadable values add 0.
 */
const sumOf = (rows: DevOrder[], field: string) =>
  Math.round(rows.reduce((s, r) => s + (figure(r[field]) ?? 0), 0) * 1000) / 1000;

/**
 * Field searched for each searchType code; an unknown or missing code searches 'fponderNo'.
 */
const searchFields: Record<string, string> = {
  1: 'fponderNo',
  2: 'fcardNo',
  3: 'driverName',
  4: 'driverPhone',
  5: 'driverCarNumber',
  6: 'supplierName',
  7: 'consigneeName',
  8: 'serialNo',
  9: 'breedName',
};

/**
 * The criteria the finished and in-progress lists share. Dates are compared as text, so bounds
 * must use the format of fgrossDate; an order without a date fails a start bound but passes an end
 * bound. The sort works on the filtered copy and leaves the store's own order alone.
 */
function commonFilter(rows: DevOrder[], q: Record<string, any>, site: string | undefined): DevOrder[] {
  return rows
    .filter((o) => same(o.merchantId, site))
    .filter((o) => q.fponderType === undefined || q.fponderType === null || same(o.fponderType, q.fponderType))
    .filter((o) => !q.startDate || String(o.fgrossDate ?? '') >= String(q.startDate))
    .filter((o) => !q.endDate || String(o.fgrossDate ?? '') <= String(q.endDate))
    .filter((o) => !q.deviceCode || same(o.deviceId, q.deviceCode))
    .filter((o) => {
      const text = String(q.searchContent ?? '').trim();
      if (!text) return true;
      const field = searchFields[String(q.searchType ?? 1)] ?? 'fponderNo';
      return String(o[field] ?? '').includes(text);
    })
    .sort((a, b) => b.id - a.id);
}

/** Finished and temporary orders: 2 all, 3 awaiting settlement, 4 completed, 5 void; or by entry kind. */
function finishedRows(db: Db, q: Record<string, any>, site: string | undefined): DevOrder[] {
  // An order voided while in progress has status -1 too, so the marker is needed to keep it out of
  // the finished lists; workingRows picks it up instead.
  const rows = commonFilter(db.orders.orders, q, site).filter((o) => o.orderStatus !== 0 && !o._voidedInProgress);
  // Without an operateType the temporary orders (2) are left out; they have to be asked for by
  // kind.
  const byKind =
    q.operateType === undefined || q.operateType === null
      ? rows.filter((o) => o.operateType !== 2)
      : rows.filter((o) => same(o.operateType, q.operateType));
  switch (q.poundType === null || q.poundType === undefined ? null : Number(q.poundType)) {
    case 3:
      // Awaiting settlement means status 1 with a balanceStatus of 0 or none, so these orders also
      // appear under 4.
      return byKind.filter((o) => o.orderStatus === 1 && Number(o.balanceStatus ?? 0) === 0);
    case 4:
      return byKind.filter((o) => o.orderStatus === 1);
    case 5:
      return byKind.filter((o) => o.orderStatus === -1);
    default:
      return byKind;
  }
}

/** Orders in progress: 4 under way, 1 awaiting review, 2 awaiting the tare, 3 void, 0 all. */
function workingRows(db: Db, q: Record<string, any>, site: string | undefined): DevOrder[] {
  // Two groups pass here: orders still under way and those voided before they were finished. Cases
  // 4, 1 and 2 look only at the first group, case 3 only at the second, and the default returns
  // both.
  const rows = commonFilter(db.orders.orders, q, site).filter((o) => o.orderStatus === 0 || o._voidedInProgress);
  const live = rows.filter((o) => o.orderStatus === 0);
  switch (Number(q.poundType ?? 0)) {
    case 4:
      return live;
    case 1:
      // An order with no examineStauts at all gives NaN and is not counted as awaiting review.
      return live.filter((o) => Number(o.examineStauts) === 0);
    case 2:
      // A tare that is missing, unreadable or 0 counts as not weighed yet.
      return live.filter((o) => !figure(o.ftareWeight));
    case 3:
      return rows.filter((o) => o.orderStatus === -1);
    default:
      return rows;
  }
}

/**
 * Fields starting with an underscore, such as _voidedInProgress, are the store's own bookkeeping
 * and must not reach the client. The result is a new object, so the stored order keeps its marker.
 */
const publicOrder = (o: DevOrder) => {
  const copy: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(o)) if (!k.startsWith('_')) copy[k] = v;
  return copy;
};

/**
 * With no site the id alone decides; otherwise an order of another site is treated as not found.
 */
function findOrder(db: Db, id: unknown, site: string | undefined): DevOrder | undefined {
  return db.orders.orders.find((o) => same(o.id, id) && (site === undefined || same(o.merchantId, site)));
}

/**
 * The order a detail shows: one of the selected site's, or one the caller drove, of any site and of earlier days
 * too (a driver opens the detail from the working orders and the history, whatever site the store has selected).
 */
function orderForDetail(req: ApiRequest, db: Db): DevOrder | undefined {
  const site = siteOf(req);
  const driverId = callerDriverId(req, db);
  // Current orders come before the history, so they win if an id occurs in both. The check for an
  // undefined driverId keeps a caller who is not a driver from matching orders that have no
  // driver.
  return [...db.orders.orders, ...db.driver.historyOrders].find(
    (o) =>
      same(o.id, req.query.id) &&
      (site === undefined || same(o.merchantId, site) || (driverId !== undefined && same(o.driverId, driverId))),
  );
}

/**
 * Shared by modification, transport type and inspection. Both refusals come before any write, so a
 * refused save leaves the order untouched, and a void order cannot be changed again. afterSave
 * runs after the body is merged, so what it sets wins over what the client sent.
 */
function saveOrder(req: ApiRequest, db: Db, afterSave?: (order: DevOrder, body: Record<string, any>) => void): Reply {
  const body = (req.body ?? {}) as Record<string, any>;
  const target = findOrder(db, body.id, siteOf(req));
  if (!target) return fail('订单不存在');
  if (target.orderStatus === -1) return fail('订单已作废');
  applyBody(target, body);
  afterSave?.(target, body);
  return ok(null, '修改成功');
}

/** The totals of the finished or temporary orders a filter selects: what a list's totals card shows. */
export function poundTotals(db: Db, q: Record<string, any>, site: string | undefined) {
  return totalsOf(finishedRows(db, q, site));
}

/**
 * Money is summed from fssmoney and weight from fbalanceWeight, over all selected rows and not
 * just one page.
 */
function totalsOf(rows: DevOrder[]) {
  return {
    totalCount: rows.length,
    totalMoney: sumOf(rows, 'fssmoney'),
    totalWeight: sumOf(rows, 'fbalanceWeight'),
  };
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'server-api/merchant/merchantPoundList',
    handler: guarded((req, db) => {
      const q = req.body ?? {};
      const site = siteOf(req, q.appMerchantId);
      // Report queries take their rows from the reports module. The statistics handler below makes
      // the same choice with the same query and site, which keeps its totals in step with this
      // list.
      const rows = isReportQuery(q) ? reportOrders(db, q, site) : finishedRows(db, q, site);
      return page(rows.map(publicOrder), q);
    }),
  },
  {
    method: 'POST',
    path: 'server-api/merchant/getWrokingAppPound',
    handler: guarded((req, db) => {
      const q = req.body ?? {};
      return page(workingRows(db, q, siteOf(req, q.appMerchantId)).map(publicOrder), q);
    }),
  },
  {
    method: 'POST',
    path: 'server-api/merchant/merchantPoundStatistics',
    handler: guarded((req, db) => {
      const q = req.body ?? {};
      const site = siteOf(req, q.appMerchantId);
      return ok(isReportQuery(q) ? totalsOf(reportOrders(db, q, site)) : poundTotals(db, q, site));
    }),
  },
  {
    method: 'GET',
    path: 'server-api/merchant/poundDetail',
    handler: guarded((req, db) => {
      const order = orderForDetail(req, db);
      return order ? ok(publicOrder(order)) : fail('订单不存在');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/merchant/cancelAppPound',
    handler: guarded((req, db) => {
      const order = findOrder(db, req.query.appPoundId, siteOf(req));
      if (!order) return fail('订单不存在');
      if (order.orderStatus === -1) return fail('订单已作废');
      // The marker has to be set before the status changes, because afterwards nothing tells an
      // order voided under way from a finished one. It decides which of the two lists shows the
      // void order.
      if (order.orderStatus === 0) order._voidedInProgress = true;
      order.orderStatus = -1;
      return ok(null, '作废成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/merchant/printerAppPound',
    handler: guarded((req, db) => {
      const site = siteOf(req);
      const order = findOrder(db, req.query.appPoundId, site);
      if (!order) return fail('订单不存在');
      // The kiosk must belong to the same site as the order; a code from another site is answered
      // as not found.
      const device = db.orders.devices.find((d) => same(d.deviceCode, req.query.deviceId) && same(d.merchantId, site));
      if (!device) return fail('设备不存在');
      // A print only leaves a record of the order and the kiosk; the order itself does not change.
      db.orders.prints.push({ appPoundId: String(order.id), deviceId: device.deviceCode });
      return ok(null, '打印成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/manager/getDevicePrinterList',
    handler: guarded((req, db) => {
      const site = siteOf(req);
      return ok(db.orders.devices.filter((d) => same(d.merchantId, site)));
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appPoundImpurity/appPoundImpurityPageList',
    handler: guarded((req, db) => {
      const q = req.query;
      // merchantId narrows the rows only when the query has it; otherwise the order's id is
      // enough.
      const rows = db.orders.impurities.filter(
        (r) => same(r.poundId, q.poundId) && (q.merchantId === undefined || same(r.merchantId, q.merchantId)),
      );
      return page(rows, q);
    }),
  },
  {
    method: 'POST',
    path: 'server-api/merchant/addAppPound',
    handler: guarded((req, db) => {
      const body = (req.body ?? {}) as Record<string, any>;
      const site = siteOf(req, body.merchantId);
      if (!site) return fail('请选择商户');
      // A weight of 0 is refused like a missing or unreadable one, since each of them is falsy
      // here.
      if (!figure(body.fgrossWeight) || !figure(body.ftareWeight)) return fail('请输入毛重和皮重');
      // Taken after the checks, so a refused entry uses no number. The same id also ends the
      // fponderNo and the serialNo.
      const id = db.orders.nextId++;
      // The number takes the first eight digits of the date: '2026-12-28 10:00' and id 9100 give
      // BD202612289100. Without a date the eight digits are zeros.
      const created: DevOrder = {
        id,
        merchantId: Number(site),
        fponderNo: `BD${
          String(body.fgrossDate ?? '')
            .replace(/\D/g, '')
            .slice(0, 8) || '00000000'
        }${id}`,
        serialNo: `LS${id}`,
        fponderType: Number(body.fponderType) === 1 ? 1 : 0,
        operateType: Number(body.operateType) === 2 ? 2 : 1,
        transportType: 0,
        orderStatus: 1,
        examineStauts: 1,
        impurityStatus: 0,
        appPoundImgList: [],
      };
      // The body is merged over these defaults, but the server fields are skipped, so the id,
      // site, numbers and impurity state set above stay as they are.
      applyBody(created, body);
      created.orderStatus = 1;
      db.orders.orders.push(created);
      return ok(publicOrder(created), '添加成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/merchant/updateAppPound',
    handler: guarded((req, db) => saveOrder(req, db)),
  },
  {
    method: 'POST',
    path: 'server-api/examinePound/updateTransportType',
    handler: guarded((req, db) => saveOrder(req, db)),
  },
  {
    method: 'POST',
    path: 'server-api/merchant/examineAppPound',
    handler: guarded((req, db) =>
      saveOrder(req, db, (order, body) => {
        // Set after the merge, so the order counts as reviewed even if the body carried an older
        // examineStauts. A createPound other than 2 leaves orderStatus alone, and an order with
        // status 0 stays in the in-progress list.
        order.examineStauts = 1;
        // "结束过磅" ends the truck's weighing; "继续过磅" keeps it in progress.
        if (Number(body.createPound) === 2) order.orderStatus = 1;
      }),
    ),
  },
];
