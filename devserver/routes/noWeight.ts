/**
 * Orders without weight: the filtered pages and their totals, detail, void, and the save of a new or changed order.
 * The stand-in refuses a save whose deduction is above its amount, as the service would.
 */
import type { Db } from '../db';
import type { DevCarPound } from '../seed/noWeight';
import { fail, ok, page, type Route } from '../types';

import { guarded, same } from './common';

/**
 * Maps the searchType code to the order field searched. A code without an entry here, such as 2 or
 * 8, falls back to 'fponderNo'.
 */
const searchFields: Record<string, string> = {
  1: 'fponderNo',
  3: 'driverName',
  4: 'driverPhone',
  5: 'driverCarNumber',
  6: 'supplierName',
  7: 'consigneeName',
  9: 'breedName',
};

/**
 * Gives a number for a finite number or plain decimal text and null for the rest, so '12.50'
 * becomes 12.5 while '12abc' and '' become null.
 */
function figure(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return null;
}

/**
 * Each criterion left undefined or null lets every order through; only the merchant is required.
 * Dates are compared as text, which needs bounds written in the same format as fgrossDate. An
 * order without a date counts as '', so it fails a start bound and passes an end bound. The newest
 * id comes first.
 */
function filtered(db: Db, q: Record<string, any>): DevCarPound[] {
  const rows = db.noWeight.orders
    .filter((o) => same(o.merchantId, q.appMerchantId))
    .filter((o) => q.fponderType === undefined || q.fponderType === null || same(o.fponderType, q.fponderType))
    .filter((o) => !q.startDate || String(o.fgrossDate ?? '') >= String(q.startDate))
    .filter((o) => !q.endDate || String(o.fgrossDate ?? '') <= String(q.endDate))
    .filter((o) => !q.deviceCode || same(o.deviceId, q.deviceCode))
    .filter((o) => q.warehouseId === undefined || q.warehouseId === null || same(o.warehouseId, q.warehouseId))
    .filter((o) => q.operateType === undefined || q.operateType === null || same(o.operateType, q.operateType))
    .filter((o) => {
      // Text of spaces alone counts as no search.
      const text = String(q.searchContent ?? '').trim();
      if (!text) return true;
      return String(o[searchFields[String(q.searchType ?? 1)] ?? 'fponderNo'] ?? '').includes(text);
    })
    .sort((a, b) => b.id - a.id);
  // 3 selects orders not yet settled (status 1 with a balanceStatus of 0 or none), 4 those with
  // status 1 and 5 the void ones. A missing or other code selects all of them, void ones included.
  switch (q.poundType === null || q.poundType === undefined ? null : Number(q.poundType)) {
    case 3:
      return rows.filter((o) => o.orderStatus === 1 && Number(o.balanceStatus ?? 0) === 0);
    case 4:
      return rows.filter((o) => o.orderStatus === 1);
    case 5:
      return rows.filter((o) => o.orderStatus === -1);
    default:
      return rows;
  }
}

/** The totals of the orders a filter selects, void ones left out: what the list's totals card shows. */
export function carPoundTotals(db: Db, q: Record<string, any>) {
  // Void orders are dropped after the filter, so asking for poundType 5 gives a count of 0 and a
  // sum of 0.
  const rows = filtered(db, q).filter((o) => o.orderStatus !== -1);
  // An amount that is missing or unreadable adds 0; the sum is rounded to two decimals.
  const totalMoney = Math.round(rows.reduce((s, o) => s + (figure(o.fssmoney) ?? 0), 0) * 100) / 100;
  return { totalCount: rows.length, totalMoney };
}

/**
 * A save neither overwrites nor removes these; they are fixed when the order is created, apart
 * from the void, which sets orderStatus.
 */
const SERVER_FIELDS = ['id', 'orderStatus', 'fponderNo'];

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'server-api/appCarPound/getPageAppCarPound',
    handler: guarded((req, db) => page(filtered(db, req.body ?? {}), req.body ?? {})),
  },
  {
    method: 'POST',
    path: 'server-api/appCarPound/getAppCarPoundStatistics',
    handler: guarded((req, db) => ok(carPoundTotals(db, req.body ?? {}))),
  },
  {
    method: 'GET',
    path: 'server-api/appCarPound/getAppCarPoundDetail',
    handler: guarded((req, db) => {
      // The order must belong to the request's merchant as well, so another site's id is answered
      // as not found.
      const order = db.noWeight.orders.find((o) => same(o.id, req.query.id) && same(o.merchantId, req.merchantId));
      return order ? ok({ ...order }) : fail('订单不存在');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appCarPound/cancelAppCarPound',
    handler: guarded((req, db) => {
      const order = db.noWeight.orders.find((o) => same(o.id, req.query.id) && same(o.merchantId, req.merchantId));
      if (!order) return fail('订单不存在');
      // Voiding is not repeatable: a second call gets an error instead of a second success.
      if (order.orderStatus === -1) return fail('订单已作废');
      order.orderStatus = -1;
      return ok(null, '作废成功');
    }),
  },
  {
    method: 'POST',
    path: 'server-api/appCarPound/addOrUpdateAppCarPound',
    handler: guarded((req, db) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      if (!String(b.driverCarNumber ?? '').trim()) return fail('请输入车牌号');
      // Missing figures count as 0, so a deduction of 5 without an amount is refused (5 > 0),
      // while a deduction equal to the amount passes.
      const amount = figure(b.fmoney) ?? 0;
      const deduction = figure(b.deductMoney) ?? 0;
      if (deduction > amount) return fail('扣除金额不能大于金额');
      if (b.id !== undefined && b.id !== null) {
        const order = db.noWeight.orders.find((o) => same(o.id, b.id) && same(o.merchantId, req.merchantId));
        if (!order) return fail('订单不存在');
        // The save replaces the record: fields the body leaves out are deleted first, then the
        // body's fields are copied in. A remark the user emptied by omission therefore disappears.
        // merchantId is kept when absent, since without it the lookups above would no longer find
        // the order.
        for (const key of Object.keys(order))
          if (!SERVER_FIELDS.includes(key) && !(key in b) && key !== 'merchantId') delete order[key];
        for (const [k, v] of Object.entries(b)) if (!SERVER_FIELDS.includes(k)) order[k] = v;
        return ok(null, '修改成功');
      }
      // The number is taken only after the checks, so a refused save uses up none.
      const id = db.noWeight.nextId++;
      // The body is spread first so that the fields after it win: a client cannot choose its own
      // id, number or status. An id of 7 gives the number WZ20267.
      db.noWeight.orders.push({
        ...b,
        id,
        merchantId: Number(b.merchantId ?? req.merchantId),
        fponderNo: `WZ2026${id}`,
        fponderType: Number(b.fponderType) === 1 ? 1 : 0,
        operateType: 1,
        orderStatus: 1,
      });
      return ok(null, '添加成功');
    }),
  },
];
