/**
 * The site's records as the pickers and the order-list filters read them: lowest-level categories by tree and
 * keyword (paged), partners by kind and keyword, the site's drivers, and its warehouses (paged, or all at once).
 */
import { fail, ok, page, type Route } from '../types';

import { guarded, matches, pageRows, same } from './common';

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
