/*
 * Runs the order handlers directly, without a server, against a newly seeded db in each case. The
 * shared helper builds the request and unwraps the reply's body, so results are judged by the
 * status inside that body. The table cases pin which seeded orders each filter selects and in what
 * order. The later cases change records and then ask again through the lists, totals or detail,
 * which proves that edits reach the store. The last ones cover who may open a driver's past order
 * and what an unknown token gets.
 */
import { createDb, type Db } from '../db';
import { demo, manager } from '../seed/account';
import type { ApiRequest, Reply } from '../types';
import { routes } from './orders';

/**
 * The input becomes the query of a GET or the body of a POST, matching where the handlers look for
 * it. The demo token is the default; a case passes another one to act as someone else.
 */
const call = async (
  db: Db,
  method: 'GET' | 'POST',
  path: string,
  input: Record<string, unknown> = {},
  token: string = demo.token,
) => {
  const route = routes.find((r) => r.method === method && r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  const req: ApiRequest = {
    method,
    path,
    query: method === 'GET' ? input : {},
    body: method === 'POST' ? input : undefined,
    headers: {},
    token,
    merchantId: String(demo.merchantId),
  };
  return ((await route.handler(req, db)) as Reply).body as { status: number; data: any };
};

/**
 * Keeps the list's order, so the expectations also check that the highest id comes first.
 */
const ids = (reply: { data: { list: { id: number }[] } }) => reply.data.list.map((o) => o.id);

describe('orders stand-in', () => {
  // The first case leaves out operateType and so misses the temporary order 9005, which appears
  // only when operateType 2 is asked for. The void 9004 belongs to "all".
  it.each([
    [
      'finished inbound, all',
      'server-api/merchant/merchantPoundList',
      { fponderType: 0, poundType: 2 },
      [9009, 9004, 9002, 9001],
    ],
    ['finished inbound, void', 'server-api/merchant/merchantPoundList', { fponderType: 0, poundType: 5 }, [9004]],
    [
      'finished inbound, kiosk entries',
      'server-api/merchant/merchantPoundList',
      { fponderType: 0, poundType: null, operateType: 0 },
      [9004, 9002],
    ],
    [
      'temporary inbound',
      'server-api/merchant/merchantPoundList',
      { fponderType: 0, poundType: 2, operateType: 2 },
      [9005],
    ],
    ['in progress, under way', 'server-api/merchant/getWrokingAppPound', { poundType: 4 }, [9008, 9007, 9006]],
    [
      'in progress, awaiting the tare, kiosk KQ-002',
      'server-api/merchant/getWrokingAppPound',
      { poundType: 2, deviceCode: 'KQ-002' },
      [9006],
    ],
    [
      'search by plate',
      'server-api/merchant/merchantPoundList',
      { poundType: 2, searchType: 5, searchContent: '粤C' },
      [9003],
    ],
  ])('%s', async (_name, path, query, expected) => {
    const db = createDb();
    // The case's query is spread last, so a case could also override the site or the paging.
    expect(
      ids(await call(db, 'POST', path, { appMerchantId: demo.merchantId, pageNum: 1, pageSize: 10, ...query })),
    ).toEqual(expected);
  });

  it('voids, totals and saves change what the lists answer', async () => {
    const db = createDb();
    // A function rather than a stored reply, because the totals have to be asked again after the
    // void.
    const totals = () =>
      call(db, 'POST', 'server-api/merchant/merchantPoundStatistics', {
        appMerchantId: demo.merchantId,
        fponderType: 0,
        poundType: 4,
      });
    // 9001, 9002 and 9009 (the void 9004 is not completed): 953 + 3398.12 + 508.852 yuan, 784.75 + 3089.2 + 598.65 kg
    expect((await totals()).data).toEqual({ totalCount: 3, totalMoney: 4859.972, totalWeight: 4472.6 });
    // Voiding the finished order 9002 leaves 9001 and 9009 in the totals, hence 2.
    expect((await call(db, 'GET', 'server-api/merchant/cancelAppPound', { appPoundId: 9002 })).status).toBe(200);
    expect((await totals()).data.totalCount).toBe(2);
    // 9006 is voided while still in progress, so it has to show among the void orders of the
    // in-progress list.
    expect((await call(db, 'GET', 'server-api/merchant/cancelAppPound', { appPoundId: 9006 })).status).toBe(200);
    expect(ids(await call(db, 'POST', 'server-api/merchant/getWrokingAppPound', { poundType: 3 }))).toEqual([9006]);

    // The weight sent as text must come back as the number 643.07, while the orderStatus of 0 must
    // be ignored and stay 1.
    await call(db, 'POST', 'server-api/merchant/updateAppPound', {
      id: 9001,
      fbalanceWeight: '643.07',
      orderStatus: 0,
    });
    const detail = await call(db, 'GET', 'server-api/merchant/poundDetail', { id: 9001 });
    expect([detail.data.fbalanceWeight, detail.data.orderStatus]).toEqual([643.07, 1]);
  });

  // The driver gets the order whichever site is selected, because the match is on the driver; the
  // other site's staff match neither by site nor by driver and get the handler's failure status.
  it.each<[string, string, string | undefined, number]>([
    ['the driver, its site selected', demo.token, '501', 200],
    ['the driver, another site selected', demo.token, '505', 200],
    ['the driver, no site selected', demo.token, undefined, 200],
    ["another site's staff", manager.token, '504', 500],
  ])("a driver's history order in the detail: %s", async (_who, token, merchantId, status) => {
    const db = createDb();
    // This order is taken from the driver's history, which the detail searches in addition to the
    // current orders.
    const history = db.driver.historyOrders[0];
    const route = routes.find((r) => r.path === 'server-api/merchant/poundDetail')!;
    const req: ApiRequest = {
      method: 'GET',
      path: route.path,
      query: { id: String(history.id) },
      body: undefined,
      headers: {},
      token,
    };
    // With no site selected the property is left off the request altogether.
    if (merchantId) req.merchantId = merchantId;
    const reply = ((await route.handler(req, db)) as Reply).body as { status: number; data?: { fponderNo?: string } };
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.data?.fponderNo).toBe(history.fponderNo);
  });

  // The refusal is read from the status in the reply's body, and it comes before any handler
  // result.
  it('refuses a request without a live sign-in', async () => {
    expect((await call(createDb(), 'GET', 'server-api/manager/getDevicePrinterList', {}, 'nope')).status).toBe(401);
  });
});
