/**
 * The site's records as the pickers and the order-list filters read them: lowest-level categories by tree and
 * keyword (paged), partners by kind and keyword, the site's drivers, and its warehouses (paged, or all at once).
 */
import type { Db } from '../db';
import { fail, ok, page, type ApiRequest, type Reply, type Route } from '../types';

const same = (a: unknown, b: unknown) => String(a) === String(b);

const guarded =
  (handler: (req: ApiRequest, db: Db) => Reply): Route['handler'] =>
  (req, db: Db) =>
    req.token && db.account.tokens[req.token] !== undefined
      ? handler(req, db)
      : { body: { status: 401, msg: '登录已过期' } };

const matches = (text: unknown, keyWord: unknown) =>
  !String(keyWord ?? '').trim() || String(text ?? '').includes(String(keyWord).trim());

/** A plain array cut to one page, as these list endpoints answer. */
function pageRows<T>(rows: T[], q: Record<string, unknown>): T[] {
  if (q.pageNum === undefined && q.pageSize === undefined) return rows;
  const pageNum = Math.max(1, Number(q.pageNum) || 1);
  const pageSize = Math.max(1, Number(q.pageSize) || 10);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

export const routes: Route[] = [
  {
    method: 'GET',
    path: 'server-api/breed/lowestList',
    handler: guarded((req, db) => {
      const q = req.query;
      if (q.breedType === undefined) return fail('请选择品类类型');
      const rows = db.site.breeds.filter(
        (b) => same(b.merchantId, req.merchantId) && same(b.breedType, q.breedType) && matches(b.breedName, q.keyWord),
      );
      return ok(pageRows(rows, q));
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantCollectSupplier/getCollectSupplierList',
    handler: guarded((req, db) => {
      const q = req.query;
      const rows = db.site.partners.filter(
        (p) =>
          same(p.merchantId, req.merchantId) &&
          (q.collectSupplierType === undefined || same(p.collectSupplierType, q.collectSupplierType)) &&
          matches(p.companyName, q.keyWord),
      );
      return ok(pageRows(rows, q));
    }),
  },
  {
    method: 'GET',
    path: 'server-api/merchant/getMerchantDriverList',
    handler: guarded((req, db) => {
      const q = req.query;
      const rows = db.site.drivers.filter(
        (d) => same(d.merchantId, req.merchantId) && matches(d.driverName, q.keyWord),
      );
      return ok(rows);
    }),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantWarehouse/getMerchantWarehousePage',
    handler: guarded((req, db) =>
      page(
        db.site.warehouses.filter((w) => same(w.merchantId, req.query.merchantId ?? req.merchantId)),
        req.query,
      ),
    ),
  },
  {
    method: 'GET',
    path: 'server-api/appMerchantWarehouse/getMerchantWarehouseList',
    handler: guarded((req, db) => {
      const rows = db.site.warehouses.filter((w) => same(w.merchantId, req.query.merchantId ?? req.merchantId));
      return ok({ list: rows, total: rows.length });
    }),
  },
];
