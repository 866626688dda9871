/**
 * Impurity rows of an order (add, save, delete, kiosk weighing and the reads that follow it) and the site's
 * impurity types. Rows live with the orders (`db.orders.impurities`); the kiosk's behaviour comes from
 * `db.impurity.plan`.
 */
import type { Db } from '../db';
import type { DevImpurityRow } from '../seed/orders';
import { fail, ok, page, type Route } from '../types';

import { guarded, same } from './common';

/**
 * Accepts a finite number or plain decimal text with surrounding spaces, so ' 8.5 ' gives 8.5.
 * Empty text, '.5', '1e3' and anything else give null, which the callers store as "no figure".
 */
function figure(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value.trim())) return Number(value);
  return null;
}

/**
 * Scales, rounds to a whole number and scales back: round(2.34567, 3) goes through 2346 to 2.346.
 */
const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places;

/** The server works out net weight and money; the client never sends them. */
function settleRow(row: DevImpurityRow): void {
  const gross = figure(row.fgrossWeight);
  const tare = figure(row.ftareWeight);
  const price = figure(row.fprice) ?? 0;
  // Without a gross weight there is no net and no money, both null rather than 0. A missing tare
  // counts as 0 and a missing price as 0. Gross 15, tare 3 and price 0.5 give net 12 and money 6.
  const net = gross === null ? null : round(gross - (tare ?? 0), 5);
  row.fnetWeight = net;
  row.fmoney = net === null ? null : round(net * price, 3);
}

/**
 * The order's impurity total (`totalImpurityWeight`, the rows' net weights) and its deduction state follow its
 * rows, as the service keeps them: the order card reads both. A total above zero is "已扣杂" (2); an order whose
 * rows weigh nothing any more is "未扣杂" (0) again; any other state stays the service's.
 */
export function syncOrderImpurity(db: Db, poundId: unknown): void {
  const order = db.orders.orders.find((o) => same(o.id, poundId));
  // A row may name an order that is not in the store; then there is nothing to update and the row
  // change still stands.
  if (!order) return;
  const rows = db.orders.impurities.filter((r) => same(r.poundId, poundId));
  // The total is summed afresh from the rows on each call, so repeating the call changes nothing.
  // Rows not weighed yet have a null net and add 0; rounding to 5 places removes floating-point
  // residue.
  const total = round(
    rows.reduce((sum, r) => sum + (figure(r.fnetWeight) ?? 0), 0),
    5,
  );
  order.totalImpurityWeight = total;
  // An order in state 1, for example, keeps it while its total is 0 and moves to 2 as soon as the
  // total rises above 0.
  if (total > 0) order.impurityStatus = 2;
  else if (order.impurityStatus === 2) order.impurityStatus = 0;
}

function findRow(db: Db, id: unknown): DevImpurityRow | undefined {
  return db.orders.impurities.find((r) => same(r.id, id));
}

export const routes: Route[] = [
  {
    method: 'POST',
    path: 'server-api/appPoundImpurity/insertOrUpdatePoundImpurity',
    handler: guarded((req, db) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      // Both ids are required for an update too, although an update finds its row by id and its
      // order through the stored poundId.
      if (b.poundId === undefined || b.impurityId === undefined) return fail('参数错误');
      // A null id counts as absent, so a form that sends id: null adds a row.
      if (b.id !== undefined && b.id !== null) {
        const row = findRow(db, b.id);
        if (!row) return fail('杂质不存在');
        // The key's presence decides: a field left out keeps its stored value, while one sent as
        // null or as unreadable text clears it to null.
        if ('fgrossWeight' in b) row.fgrossWeight = figure(b.fgrossWeight);
        if ('ftareWeight' in b) row.ftareWeight = figure(b.ftareWeight);
        if ('fprice' in b) row.fprice = figure(b.fprice);
        // settleRow has to come first, because the order's total is summed from the net weight it
        // writes.
        settleRow(row);
        syncOrderImpurity(db, row.poundId);
        return ok(null, '修改成功');
      }
      // A new row takes its names and price from the body but never its weights; those come from a
      // later save or a kiosk weighing.
      const row: DevImpurityRow = {
        id: db.impurity.nextRowId++,
        poundId: Number(b.poundId),
        impurityId: b.impurityId,
        impurityName: b.impurityName,
        fponderNo: b.fponderNo,
        merchantId: b.merchantId,
        merchantName: b.merchantName,
        fprice: figure(b.fprice),
        fgrossWeight: null,
        ftareWeight: null,
        fnetWeight: null,
        fmoney: null,
        fgrossStatus: null,
        ftareStatus: null,
        appPoundImpurityImgs: [],
      };
      db.orders.impurities.push(row);
      // Runs after the push so that the total is taken over the complete set of rows.
      syncOrderImpurity(db, row.poundId);
      return ok(null, '添加成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appPoundImpurity/deletePoundImpurity',
    handler: guarded((req, db) => {
      const i = db.orders.impurities.findIndex((r) => same(r.id, req.query.id));
      if (i < 0) return fail('杂质不存在');
      // splice returns the removed row, whose poundId is still needed to find the order. The total
      // is recomputed after the removal, so the row's weight no longer counts.
      const [row] = db.orders.impurities.splice(i, 1);
      syncOrderImpurity(db, row.poundId);
      return ok(null, '删除成功');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appPoundImpurity/updateFgrossOrFgross',
    handler: guarded((req, db) => {
      const q = req.query;
      const row = findRow(db, q.id);
      if (!row) return fail('杂质不存在');
      // The kiosk must match by code and by merchant together; a code registered under another
      // merchant is answered as not found.
      const device = db.orders.devices.find((d) => same(d.deviceCode, q.deviceId) && same(d.merchantId, q.merchantId));
      if (!device) return fail('设备不存在');
      // 1 means the tare side; any other value, a missing one included, means the gross side.
      const side = Number(q.impurityType) === 1 ? 1 : 0;
      // Status 0 marks a weighing under way; the read below turns it into 1 for weighed or 2 for
      // failed.
      if (side === 0) row.fgrossStatus = 0;
      else row.ftareStatus = 0;
      // The plan is copied because the reads count pendingReads down; sharing the object would use
      // up the plan for later weighings. The key joins row and side, as in "8001:0", so both sides
      // can run at once, and starting a side again replaces its earlier run.
      db.impurity.running[`${row.id}:${side}`] = { ...db.impurity.plan };
      return ok(null, '已通知一体机');
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appPoundImpurity/getPoundImpurityById',
    handler: guarded((req, db) => {
      const row = findRow(db, req.query.id);
      if (!row) return fail('杂质不存在');
      // One read advances both sides independently; `continue` leaves only the current side.
      for (const side of [0, 1] as const) {
        const key = `${row.id}:${side}`;
        const plan = db.impurity.running[key];
        // An outcome of 'never' stays in `running`, and the side's status stays 0 however often
        // the row is read.
        if (!plan || plan.outcome === 'never') continue;
        // With pendingReads at 2, the first two reads count down and the third delivers the
        // result.
        if (plan.pendingReads > 0) {
          plan.pendingReads -= 1;
          continue;
        }
        // Removing the run makes its result apply once; otherwise each later read would write the
        // kiosk's weight over one saved by hand since.
        delete db.impurity.running[key];
        // A failed weighing stores its cause and leaves the earlier weight in place.
        const status = plan.outcome === 'weighed' ? 1 : 2;
        if (side === 0) {
          row.fgrossStatus = status;
          if (status === 1) row.fgrossWeight = plan.grossWeight;
          else row.fgrossErrCause = plan.cause;
        } else {
          row.ftareStatus = status;
          if (status === 1) row.ftareWeight = plan.tareWeight;
          else row.ftareErrCause = plan.cause;
        }
        settleRow(row);
        syncOrderImpurity(db, row.poundId);
      }
      return ok({ ...row });
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantImpurity/getImpurityPageList',
    handler: guarded((req, db) =>
      page(
        db.impurity.types.filter((t) => same(t.merchantId, req.merchantId)),
        req.query,
      ),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantImpurity/getImpurityList',
    handler: guarded((req, db) =>
      ok(db.impurity.types.filter((t) => same(t.merchantId, req.query.merchantId ?? req.merchantId))),
    ),
  },
  {
    method: 'POST',
    path: 'server-api/appMerchantImpurity/insertOrUpdateImpurity',
    handler: guarded((req, db) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      if (!String(b.impurityName ?? '').trim()) return fail('请输入杂质名称');
      // Both branches use this full set, so a price left out of an update is stored as null,
      // unlike the row save above, which keeps it.
      const fields = {
        impurityName: String(b.impurityName),
        fprice: figure(b.fprice),
        topFprice: figure(b.topFprice),
        lowFprice: figure(b.lowFprice),
      };
      if (b.id !== undefined && b.id !== null) {
        // The caller's merchant is part of the match, so a type belonging to another merchant is
        // reported as missing and stays unchanged.
        const type = db.impurity.types.find((t) => same(t.id, b.id) && same(t.merchantId, req.merchantId));
        if (!type) return fail('杂质不存在');
        Object.assign(type, fields);
        return ok(null, '修改成功');
      }
      db.impurity.types.push({ id: db.impurity.nextTypeId++, merchantId: Number(req.merchantId), ...fields });
      return ok(null, '添加成功');
    }),
  },
];
