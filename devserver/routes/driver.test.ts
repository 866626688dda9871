/**
 * @jest-environment node
 */
import { createDb, type Db } from '../db';
import { demo } from '../seed/account';
import type { ApiRequest, Method } from '../types';
import { routes } from './driver';

let db: Db;
// Each test starts from its own database. With `pendingPolls` at 0 the first status request
// already finishes a weighing: the poll count becomes 1, and 1 <= 0 is false.
beforeEach(() => {
  db = createDb();
  db.driver.pendingPolls = 0;
});

async function call(method: Method, path: string, init: Partial<ApiRequest> = {}) {
  // The `!` trusts the path to be spelled as in the route table; a mistyped one fails as a
  // TypeError on the next statement.
  const route = routes.find((r) => r.method === method && r.path === path)!;
  const reply = await route.handler(
    { method, path, query: {}, headers: {}, body: undefined, token: demo.token, ...init },
    db,
  );
  return reply.body as { status: number; msg: string; data: any };
}

const weigh = async (body: Record<string, unknown>) => {
  // The scan's own reply is not checked here: a refused scan leaves nothing to poll, so the status
  // request below answers 614 instead. `body` is spread last, so a test can add or replace fields.
  await call('POST', 'server-user/scan/scanByDriver', {
    body: { merchantId: '501', deviceId: 'KQ-002', driverId: 7001, ...body },
  });
  return call('GET', 'server-api/driver/getStatus', { query: { driverId: '7001' } });
};

test('a finished weighing leaves the driver an order in progress with the scale reading and the chosen goods', async () => {
  const before = (await call('GET', 'server-api/driver/getWorkingOrder', { query: { driverId: '7001' } })).data.length;
  expect((await weigh({ breedId: 303, breedName: '打包纸' })).status).toBe(200);
  const working = (await call('GET', 'server-api/driver/getWorkingOrder', { query: { driverId: '7001' } })).data;
  expect(working).toHaveLength(before + 1);
  // The handler appends its order, so the newest one is last in the store.
  const order = db.orders.orders.at(-1)!;
  expect(order).toMatchObject({
    merchantId: 501,
    merchantName: '绿源再生资源打包厂',
    fponderType: 1,
    orderStatus: 0,
    fgrossWeight: db.driver.grossWeight,
    breedId: 303,
    breedName: '打包纸',
    deviceId: 'KQ-002',
    fponderMan: '2号一体机',
    driverName: '张师傅',
  });
  // Using the order's own day as both ends of the range also shows that both bounds are inclusive.
  const today = String(order.fgrossDate).slice(0, 10);
  const history = await call('GET', 'server-api/driver/getHistoryOrder', {
    query: { driverId: '7001', startTime: today, endTime: today, pageNum: 1, pageSize: 10 },
  });
  expect(history.data.list.map((o: { id: number }) => o.id)).toContain(order.id);

  // without a chosen category the order names no goods; a pending weighing leaves nothing yet
  expect((await weigh({})).status).toBe(200);
  expect(db.orders.orders.at(-1)).not.toHaveProperty('breedId');
  // A new scan counts from zero, so its first poll gives 1 <= 1 and answers 201 before an order is
  // written.
  db.driver.pendingPolls = 1;
  const count = db.orders.orders.length;
  expect((await weigh({})).status).toBe(201);
  expect(db.orders.orders).toHaveLength(count);
});
