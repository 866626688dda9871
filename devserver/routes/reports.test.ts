/*
 * Runs the report and order-list handlers directly on a fresh `createDb()` store per test and
 * compares their answers with one another. Most expectations come from a second route or from a
 * stored order, so a test fails when two reports stop following the same rule. The queries cover
 * one local day, today, and so need seeded orders that fall on it. The trend test adds a
 * year-earlier order of its own.
 */
import { createDb, type Db } from '../db';
import { demo } from '../seed/account';
import type { ApiRequest, Reply } from '../types';
import { routes as orderRoutes } from './orders';
import { routes } from './reports';

/**
 * Looks a route up by exact method and path, puts the input where that method carries it (query
 * for GET, body for POST) and unwraps the reply to its body. A path without a route throws, so a
 * typo fails by name.
 */
const call = async (db: Db, method: 'GET' | 'POST', path: string, input: Record<string, unknown> = {}) => {
  const route = [...routes, ...orderRoutes].find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const req: ApiRequest = {
    method,
    path,
    query: method === 'GET' ? input : {},
    body: method === 'POST' ? input : undefined,
    headers: {},
    token: demo.token,
    merchantId: String(demo.merchantId),
  };
  return ((await route.handler(req, db)) as Reply).body as { status: number; data: any };
};

/**
 * The local calendar date, zero-padded because the reports compare dates as text: 5 March gives
 * "03-05", which sorts before "11-20", while "3-5" would sort after it.
 */
const day = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('reports stand-in', () => {
  const today = day(new Date());
  // Both ends are inclusive and compared as text down to the second, so 23:59:59 still belongs to
  // the day.
  const range = { merchantId: demo.merchantId, startDate: `${today} 00:00:00`, endDate: `${today} 23:59:59` };

  // Grouping 0 is by category, 1 by driver, 2 by supplier or consignee.
  it.each([0, 1, 2])('grouping %i: the rows add up to the totals', async (reportFormsType) => {
    const db = createDb();
    const q = { ...range, fponderType: 0, reportFormsType };
    const list = await call(db, 'POST', 'server-api/reportForms/purchaseOrSellBreedList', {
      ...q,
      pageNum: 1,
      pageSize: 50,
    });
    const totals = await call(db, 'POST', 'server-api/reportForms/purchaseOrSellBreedStatistics', q);
    const rows: Record<string, number>[] = list.data.list;
    // Without any row the sums below would compare 0 with 0 and prove nothing.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.reduce((s, r) => s + r.poundCount, 0)).toBe(totals.data.totalPoundCount);
    // Adding rounded figures brings back floating-point noise (0.1 + 0.2 gives
    // 0.30000000000000004), so the sum is rounded to three decimals again, as the totals are.
    expect(Math.round(rows.reduce((s, r) => s + r.fbalanceWeight, 0) * 1000) / 1000).toBe(
      totals.data.totalFbalanceWeight,
    );
  });

  it('a category row opens exactly its orders', async () => {
    const db = createDb();
    const q = { ...range, fponderType: 0, reportFormsType: 0 };
    const list = await call(db, 'POST', 'server-api/reportForms/purchaseOrSellBreedList', {
      ...q,
      pageNum: 1,
      pageSize: 10,
    });
    const row = list.data.list.find((r: { breedId: unknown }) => r.breedId === 301);
    const detail = await call(db, 'POST', 'server-api/reportForms/purchaseOrSellBreedDetailsList', {
      ...q,
      breedId: 301,
      pageNum: 1,
      pageSize: 10,
    });
    // The page size of 10 has to cover the group's orders, or the length would show the page and
    // not the group.
    expect(detail.data.list).toHaveLength(row.poundCount);
    expect(detail.data.list.every((o: { breedId: number }) => o.breedId === 301)).toBe(true);
  });

  it('the days of a month add up to the order totals', async () => {
    const db = createDb();
    const q = { appMerchantId: demo.merchantId, fponderType: 0, poundType: 2, ...range };
    // A GET query carries text, so every value is turned into a string first, as the app would
    // send it.
    const days = await call(db, 'GET', 'server-api/merchant/poundStatisticsMonthDetail', {
      ...Object.fromEntries(Object.entries(q).map(([k, v]) => [k, String(v)])),
      pageNum: '1',
      pageSize: '10',
    });
    const totals = await call(db, 'POST', 'server-api/merchant/merchantPoundStatistics', q);
    expect(days.data).toEqual([
      {
        dateTime: today,
        totalCount: totals.data.totalCount,
        totalWeight: totals.data.totalWeight,
        totalMoney: totals.data.totalMoney,
      },
    ]);
  });

  it("trend points by day, the year-earlier ones under last year's dates", async () => {
    const db = createDb();
    const lastYear = db.orders.orders.find((o) => o.id === 9002)!;
    // The copy keeps the weight and money of 9002 but falls in the contrast range alone, so it may
    // show up in `dataExt` and must stay out of `data`.
    db.orders.orders.push({
      ...lastYear,
      id: 9999,
      fgrossDate: `${Number(today.slice(0, 4)) - 1}${today.slice(4)} 09:00:00`,
    });
    const reply = await call(db, 'POST', 'server-api/intelligence/purchaseOrSellForms', {
      ...range,
      contrastStartDate: `${Number(today.slice(0, 4)) - 1}${today.slice(4)} 00:00:00`,
      contrastEndDate: `${Number(today.slice(0, 4)) - 1}${today.slice(4)} 23:59:59`,
      fponderType: 0,
      dateType: 1,
    });
    expect(reply.data.data.map((p: { fgrossDate: string }) => p.fgrossDate)).toEqual([today]);
    expect(reply.data.dataExt).toEqual([
      expect.objectContaining({
        fgrossDate: `${Number(today.slice(0, 4)) - 1}${today.slice(4)}`,
        weight: lastYear.fbalanceWeight,
      }),
    ]);
  });

  it.each([0, 1])(
    'direction %i: the statement, the business summary and the trend give one day the same figures',
    async (fponderType) => {
      const db = createDb();
      const statement = await call(db, 'POST', 'server-api/reportForms/purchaseOrSellBreedStatistics', {
        ...range,
        fponderType,
        reportFormsType: 0,
      });
      const summaryQuery = { appMerchantId: demo.merchantId, fponderType, ...range, poundType: 2 };
      const summary = await call(db, 'POST', 'server-api/merchant/merchantPoundStatistics', summaryQuery);
      const orders = await call(db, 'POST', 'server-api/merchant/merchantPoundList', {
        ...summaryQuery,
        pageNum: 1,
        pageSize: 50,
      });
      const trend = await call(db, 'POST', 'server-api/intelligence/purchaseOrSellForms', {
        ...range,
        fponderType,
        dateType: 1,
      });
      // With `dateType` 1 the points are per day, so a one-day range yields a single point.
      const [point] = trend.data.data;
      expect(summary.data).toEqual({
        totalCount: statement.data.totalPoundCount,
        totalWeight: statement.data.totalFbalanceWeight,
        totalMoney: statement.data.totalFprice,
      });
      expect([point.weight, point.money]).toEqual([summary.data.totalWeight, summary.data.totalMoney]);
      expect(orders.data.list).toHaveLength(summary.data.totalCount);
      // the void 9004 (inbound) is in no report of the day
      expect(orders.data.list.some((o: { orderStatus: number }) => o.orderStatus === -1)).toBe(false);
    },
  );

  it('a voided order is left out of every report unless "作废" is asked for; the order list keeps it', async () => {
    const db = createDb();
    const q = { ...range, fponderType: 0, reportFormsType: 0 };
    const count = async (extra: Record<string, unknown>) =>
      (await call(db, 'POST', 'server-api/reportForms/purchaseOrSellBreedStatistics', { ...q, ...extra })).data
        .totalPoundCount;
    expect(await count({ poundType: 5 })).toBe(1);
    // Status 0 counts as given but matches none of 3, 4 and 5, so it filters like no status at
    // all.
    expect(await count({ poundType: 0 })).toBe(await count({}));
    // The search keys mark this as an order list even when empty: `isReportQuery` looks for the
    // key, not for its value.
    const list = await call(db, 'POST', 'server-api/merchant/merchantPoundList', {
      appMerchantId: demo.merchantId,
      fponderType: 0,
      poundType: 2,
      ...range,
      searchContent: '',
      searchType: 1,
      pageNum: 1,
      pageSize: 50,
    });
    expect(list.data.list.map((o: { id: number }) => o.id)).toContain(9004);
  });
});
