/**
 * @jest-environment node
 */
import { createDb, type Db } from '../db';
import { demo, manager, noSite } from '../seed/account';
import type { ApiRequest, Method } from '../types';
import { periodRange, routes, statisticsOf } from './account';

/**
 * Reassigned before each test; `call` reads it when it runs, so its requests and the assertions
 * see the same database.
 */
let db: Db;
/**
 * The tables below name users by these keys. The tokens come from the seed, so they work in a
 * fresh database without signing in first.
 */
const tokenOf = { demo: demo.token, manager: manager.token, noSite: noSite.token } as const;
beforeEach(() => {
  // Tests here change passwords, delete an account and edit orders. Running the seeds again keeps
  // those writes out of the next test.
  db = createDb();
});

async function call(method: Method, path: string, init: Partial<ApiRequest> = {}) {
  const route = routes.find((r) => r.method === method && r.path === path);
  // A mistyped path fails with its name instead of a TypeError on undefined.
  if (!route) throw new Error(`no route ${method} ${path}`);
  const reply = await route.handler({ method, path, query: {}, headers: {}, body: undefined, ...init }, db);
  // The service's own status travels in the body; the tests compare that one.
  return reply.body as { status: number; msg: string; data: any };
}

describe('sign-in', () => {
  it.each([
    ['password', { username: demo.phone, password: demo.password }, 200],
    ['SMS code', { username: demo.phone, phoneCode: demo.smsCode }, 200],
    ['wrong password', { username: demo.phone, password: 'nope-nope' }, 500],
    ['wrong code', { username: demo.phone, phoneCode: '000000' }, 500],
    ['unknown phone', { username: '13000000000', password: demo.password }, 500],
  ])('%s', async (_name, query, status) => {
    const reply = await call('GET', 'server-user/app/user/login', { query });
    expect(reply.status).toBe(status);
    // A refused sign-in has no token to follow up.
    if (status !== 200) return;
    const token = reply.data.access_token;
    // The token must be recorded for the right user, and the next line shows that a route needing
    // a sign-in accepts it.
    expect(db.account.tokens[token]).toBe(demo.userId);
    expect((await call('GET', 'server-user/userCenter/getUserInfo', { token })).data.userId).toBe(demo.userId);
  });

  // Covers both a request with no token and one whose token the database does not know.
  it('answers 401 without a live token', async () => {
    expect((await call('GET', 'server-api/merchant/list')).status).toBe(401);
    expect((await call('GET', 'server-api/merchant/list', { token: 'stale' })).status).toBe(401);
  });

  it('registers with the code sent, then signs in; a second registration is refused', async () => {
    const phone = '13512345678';
    expect((await call('GET', 'server-user/app/user/getCode', { query: { phone } })).status).toBe(200);
    // The code is read from the database after the send has stored it there, so the test holds no
    // fixed code.
    const body = { phone, phoneCode: db.account.smsCodes[phone], password: 'abc123' };
    expect((await call('POST', 'server-user/app/user/register', { body })).status).toBe(200);
    // The same body is sent again, so the message shows that the phone is the reason for the
    // refusal, not the code.
    expect((await call('POST', 'server-user/app/user/register', { body })).msg).toBe('该手机号已注册');
    const login = await call('GET', 'server-user/app/user/login', { query: { username: phone, password: 'abc123' } });
    expect(login.status).toBe(200);
    // 9999 is the answer for a signed-in user who has no site yet, as opposed to 401 for a missing
    // sign-in.
    expect((await call('GET', 'server-api/merchant/list', { token: login.data.access_token })).status).toBe(9999);
  });

  it('resets a password only with the right code', async () => {
    const body = { phone: manager.phone, phoneCode: '111111', password: 'newpass1' };
    expect((await call('POST', 'server-user/app/user/updatePassword', { body })).msg).toBe('验证码错误');
    // Only the code changes between the two attempts, so it alone decides the outcome.
    body.phoneCode = manager.smsCode;
    expect((await call('POST', 'server-user/app/user/updatePassword', { body })).status).toBe(200);
    // Signing in with the new password proves that it was stored, not merely acknowledged.
    const login = await call('GET', 'server-user/app/user/login', {
      query: { username: manager.phone, password: 'newpass1' },
    });
    expect(login.status).toBe(200);
  });
});

describe('sites, permissions and the driver record', () => {
  it.each([
    ['several sites', 'manager', 200, [504, 505, 502, 503]],
    ['no site', 'noSite', 9999, undefined],
  ] as const)('%s', async (_name, who, status, ids) => {
    const reply = await call('GET', 'server-api/merchant/list', { token: tokenOf[who] });
    expect(reply.status).toBe(status);
    // The row without a site expects no ids. For the other row the order counts too, since toEqual
    // compares lists by position.
    if (ids) expect(reply.data.map((m: { id: number }) => m.id)).toEqual(ids);
  });

  it.each([
    ['manager', '504', manager.permissions[504]],
    ['manager', '505', manager.permissions[505]],
    ['manager', '502', []],
    ['manager', '501', []], // not one of the user's sites
    ['manager', undefined, []],
    ['demo', String(demo.merchantId), 'all'],
  ] as const)('permission set of %s in site %s', async (who, merchantId, codes) => {
    // The site goes in the request's `merchantId` field, not in the body. A site that grants
    // nothing gives an empty list rather than an error.
    const reply = await call('POST', 'server-api/permission/hasPermissionList', { token: tokenOf[who], merchantId });
    const got = reply.data.map((r: { id: string }) => r.id);
    // For 'all' the number of permissions is compared, not the ids, so adding one to the full set
    // means changing 64 here.
    if (codes === 'all') expect(got).toHaveLength(64);
    else expect(got).toEqual(codes);
  });

  it.each([
    ['demo', 200],
    ['manager', 9999],
    ['noSite', 200],
  ] as const)('driver record of %s: %i', async (who, status) => {
    expect((await call('GET', 'server-api/driver/baseInfo', { token: tokenOf[who] })).status).toBe(status);
  });

  it('answers totals only for a site of the user', async () => {
    const query = { appMerchantId: '505', dateType: '4', fponderType: '1' };
    const mine = await call('GET', 'server-api/merchant/poundStatisticsByType', { token: manager.token, query });
    // The expected value comes from the same function on the same query, so this checks access and
    // wiring; the sums themselves are checked against written-out figures further down.
    expect(mine.data).toEqual(statisticsOf(db, 'pound', query));
    const other = await call('GET', 'server-api/appCarPound/appPoundStatisticsByType', { token: noSite.token, query });
    // The exact refusal status is left open; what matters is that a user without the site gets no
    // totals.
    expect(other.status).not.toBe(200);
  });
});

describe('dashboard figures', () => {
  // Returns the data alone and signs in as the demo user unless given another token. Tests that
  // need the status or message use `call` directly.
  const figures = (path: string, query: Record<string, unknown>, token: string = demo.token) =>
    call('GET', path, { token, query }).then((r) => r.data);
  const POUND = 'server-api/merchant/poundStatisticsByType';
  const NO_WEIGHT = 'server-api/appCarPound/appPoundStatisticsByType';

  it('are the totals of the lists they open, counted from the stored orders', async () => {
    // Period 1 is today and direction 0 is inbound.
    const today = { appMerchantId: demo.merchantId, dateType: 1, fponderType: 0 };
    // the finished inbound list of today: 9001, 9002, 9004 (void) and 9009; the temporary 9005 is not in it
    // (953 + 3398.12 + 500 + 508.852 yuan, 784.75 + 3089.2 + 500 + 598.65 kg)
    expect(await figures(POUND, today)).toEqual({ totalCount: 4, totalMoney: 5359.972, totalWeight: 4972.6 });
    // orders without weight leave the void one out: 7101 and 7102
    expect(await figures(NO_WEIGHT, today)).toEqual({ totalCount: 2, totalMoney: 150.25 });

    // Voiding 7102 must take its 50 yuan out of the total: 150.25 becomes 100.25, and the count
    // drops from 2 to 1.
    db.noWeight.orders.find((o) => o.id === 7102)!.orderStatus = -1;
    // The copy keeps the site, day and direction of 9002, so it joins today's list and the count
    // goes from 4 to 5. Both edits go straight into the stored orders, so a total worked out
    // beforehand would fail here.
    db.orders.orders.push({ ...db.orders.orders.find((o) => o.id === 9002)!, id: 9099, fssmoney: 1 });
    expect((await figures(POUND, today)).totalCount).toBe(5);
    expect(await figures(NO_WEIGHT, today)).toEqual({ totalCount: 1, totalMoney: 100.25 });
  });

  it.each([
    ['yesterday', 4, 0, 1],
    ['today', 1, 0, 2],
    ['the week', 2, 0, 3],
    ['outbound today', 1, 1, 1],
  ])('of another site: %s', async (_name, dateType, fponderType, count) => {
    // Site 504 is the manager's, so the manager's token replaces the default one.
    const query = { appMerchantId: 504, dateType, fponderType };
    expect((await figures(POUND, query, manager.token)).totalCount).toBe(count);
  });

  it('refuses an unknown period or direction', async () => {
    for (const query of [
      { appMerchantId: demo.merchantId, dateType: 9, fponderType: 0 },
      { appMerchantId: demo.merchantId, dateType: 1, fponderType: 2 },
    ]) {
      // Each query has one bad value beside a valid one, so the period and the direction are each
      // shown to be checked.
      expect((await call('GET', POUND, { token: demo.token, query })).msg).toBe('参数错误');
    }
  });

  // Seen from 2 March, the week starts seven days back, on 23 February, and so crosses into the
  // previous month. The month starts on the 1st, which is also the whole of yesterday.
  it.each([
    ['1', '2026-03-02 00:00:00', '2026-03-02 23:59:59'],
    ['4', '2026-03-01 00:00:00', '2026-03-01 23:59:59'],
    ['2', '2026-02-23 00:00:00', '2026-03-02 23:59:59'],
    ['3', '2026-03-01 00:00:00', '2026-03-02 23:59:59'],
  ])('period %s covers the days its list opens', (dateType, startDate, endDate) => {
    // Months count from 0 in Date, so 2 is March. The time of 9:30 leaves no trace in the result,
    // because the bounds are whole days.
    expect(periodRange(dateType, new Date(2026, 2, 2, 9, 30))).toEqual({ startDate, endDate });
  });
});

describe('kiosk sign-in', () => {
  it('confirms only a code the same user reported as scanned', async () => {
    const token = demo.token;
    const body = { qrcodeId: 'ktovu2022_abc', type: 4 };
    // Confirming comes first on purpose: without a reported scan there is nothing to confirm.
    expect((await call('POST', 'server-user/scan/scanLoginConfirm', { token, body })).status).toBe(500);
    // A code without the "ktovu2022_" prefix is refused already at the scan.
    expect((await call('POST', 'server-user/scan/scanLogin', { token, body: { qrcodeId: 'other' } })).status).toBe(500);
    expect((await call('POST', 'server-user/scan/scanLogin', { token, body })).status).toBe(200);
    // Another user's attempt is refused and does not use up the scan, since its owner still
    // confirms it on the next line.
    expect((await call('POST', 'server-user/scan/scanLoginConfirm', { token: manager.token, body })).status).toBe(500);
    expect((await call('POST', 'server-user/scan/scanLoginConfirm', { token, body })).status).toBe(200);
    // One entry in the list shows that the refused attempts recorded nothing.
    expect(db.account.kioskConfirmations).toEqual([{ qrcodeId: 'ktovu2022_abc', type: 4, userId: demo.userId }]);
  });
});

describe('personal area', () => {
  it('changes the nickname and deletes the account with its sign-ins', async () => {
    const token = manager.token;
    // The reply is not checked here; reading the user back shows whether the name was stored.
    await call('GET', 'server-user/userCenter/updateNickName', { token, query: { nickName: '新名字' } });
    expect((await call('GET', 'server-user/userCenter/getUserInfo', { token })).data.nickName).toBe('新名字');
    expect((await call('GET', 'server-user/app/user/loginOff', { token })).status).toBe(200);
    // The token that worked a moment ago now gets 401, so deleting the account ends its sign-in
    // too.
    expect((await call('GET', 'server-user/userCenter/getUserInfo', { token })).status).toBe(401);
  });

  it('takes real-name data and feedback', async () => {
    const token = manager.token;
    // Both picture URLs are null, and the data is still accepted.
    const typed = { readInType: 2, userName: '王五', card: '110101199001011234', frontUrl: null, backUrl: null };
    expect((await call('POST', 'server-user/realName/add', { token, body: typed })).status).toBe(200);
    // Reads the stored user, since a 200 alone would not show that the record changed.
    expect(db.account.users.find((u) => u.userId === manager.userId)?.autonymType).toBe(1);
    expect((await call('POST', 'server-api/feedback/add', { token, body: { content: '  ' } })).status).toBe(200);
    // Feedback of blanks is accepted and stored exactly as sent, without trimming.
    expect(db.account.feedback).toEqual([{ userId: manager.userId, content: '  ' }]);
  });
});
