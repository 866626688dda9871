/**
 * @jest-environment node
 */
import { createDb, type Db } from '../db';
import { demo } from '../seed/account';
import type { ApiRequest, Method, Reply, Route } from '../types';
import { routes as impurityRoutes } from './impurity';
import { routes as orderRoutes } from './orders';

/**
 * Both route sets run against one db, because the impurity handlers write the rows while the order
 * handlers serve the card and take the editor's save.
 */
const routes: Route[] = [...impurityRoutes, ...orderRoutes];

async function call(db: Db, method: Method, path: string, input: Record<string, unknown> = {}) {
  const route = routes.find((r) => r.method === method && r.path === path);
  // A mistyped path or method fails here by name instead of as an undefined handler.
  if (!route) throw new Error(`no route ${method} ${path}`);
  const req: ApiRequest = {
    method,
    path,
    query: method === 'GET' ? input : {},
    body: method === 'POST' ? input : undefined,
    headers: {},
    token: demo.token,
    merchantId: String(demo.merchantId),
  };
  return ((await route.handler(req, db)) as Reply).body as { status: number; msg: string; data: any };
}

const SAVE = 'server-api/appPoundImpurity/insertOrUpdatePoundImpurity';
const DELETE = 'server-api/appPoundImpurity/deletePoundImpurity';

/** The order as its list hands it to the card. */
async function card(db: Db, id: number) {
  // poundType 2 without an operateType selects the site's finished orders, void ones included and
  // temporary ones left out. An order under test has to be in that selection, or the find below
  // yields undefined and the next read throws.
  const reply = await call(db, 'POST', 'server-api/merchant/merchantPoundList', {
    appMerchantId: demo.merchantId,
    fponderType: 0,
    poundType: 2,
  });
  const order = reply.data.list.find((o: { id: number }) => o.id === id);
  return { totalImpurityWeight: order.totalImpurityWeight, impurityStatus: order.impurityStatus };
}

describe('impurity rows and their order', () => {
  it('the order card follows the rows: added, weighed, saved back stale, deleted', async () => {
    const db = createDb();
    const row = { poundId: 9002, fponderNo: 'BD202612280002', merchantId: demo.merchantId };
    // the editor loaded the order before the rows changed: this is the copy its save sends back
    const stale = (await call(db, 'GET', 'server-api/merchant/poundDetail', { id: 9002 })).data;

    // Without an id the save adds a row. New rows start with null weights whatever the body holds,
    // so two of them still leave the total at 0 and the state at 0.
    await call(db, 'POST', SAVE, { ...row, impurityId: 601, impurityName: '塑料', fprice: 0.5 });
    await call(db, 'POST', SAVE, { ...row, impurityId: 602, impurityName: '泥沙', fprice: 1.2 });
    expect(await card(db, 9002)).toEqual({ totalImpurityWeight: 0, impurityStatus: 0 });

    // Rows are appended as they are saved, so the filter returns the 601 row first and the 602 row
    // second.
    const [first, second] = db.orders.impurities.filter((r) => r.poundId === 9002);
    // 15 − 3 = 12 kg here and 8.5 − 2.5 = 6 kg in the next save, 18 together; the second one sends
    // its weights as text to cover the parsing as well.
    await call(db, 'POST', SAVE, { ...row, id: first.id, impurityId: 601, fgrossWeight: 15, ftareWeight: 3 });
    await call(db, 'POST', SAVE, { ...row, id: second.id, impurityId: 602, fgrossWeight: '8.5', ftareWeight: '2.5' });
    expect(await card(db, 9002)).toEqual({ totalImpurityWeight: 18, impurityStatus: 2 });

    // The stale copy still carries the total and state from before the weighing. The save answers
    // success yet must skip both fields, or the card would fall back to 0.
    expect((await call(db, 'POST', 'server-api/merchant/updateAppPound', { ...stale, remark: '已扣杂' })).status).toBe(
      200,
    );
    expect(await card(db, 9002)).toEqual({ totalImpurityWeight: 18, impurityStatus: 2 });

    // Removing the 12 kg row leaves 6 and keeps state 2; removing the last one brings the total to
    // 0, which turns state 2 back into 0.
    await call(db, 'GET', DELETE, { id: first.id });
    expect(await card(db, 9002)).toEqual({ totalImpurityWeight: 6, impurityStatus: 2 });
    await call(db, 'GET', DELETE, { id: second.id });
    expect(await card(db, 9002)).toEqual({ totalImpurityWeight: 0, impurityStatus: 0 });
  });

  it('a kiosk weighing reaches the order once its row is read weighed', async () => {
    const db = createDb();
    // With pendingReads at 0 the first read already finishes the weighing. The plan has to be set
    // before the start call, which copies it.
    db.impurity.plan = { pendingReads: 0, outcome: 'weighed', grossWeight: 20, tareWeight: 5, cause: '' };
    const q = { id: 8001, merchantId: demo.merchantId, deviceId: 'KQ-001' };
    // impurityType 0 weighs the gross side only, so the plan's tare of 5 is not used and the row
    // keeps the tare it had.
    await call(db, 'GET', 'server-api/appPoundImpurity/updateFgrossOrFgross', { ...q, impurityType: 0 });
    await call(db, 'GET', 'server-api/appPoundImpurity/getPoundImpurityById', { id: 8001 });
    // row 8001 becomes 20 − 2 = 18 kg beside the 5.25 kg of row 8002
    expect(await card(db, 9001)).toEqual({ totalImpurityWeight: 23.25, impurityStatus: 2 });
  });
});
