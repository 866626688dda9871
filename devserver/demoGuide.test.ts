/**
 * @jest-environment node
 */
import { isKioskLoginCode } from '../app/kit/kioskCode';
import { isCardNumber, parseWeighCode } from '../app/driver/scanCodes';
import { createDb } from './db';
import { demoFreeCards, demoGuide, demoKioskLoginCode, demoWeighCode } from './demoGuide';
import { routes } from './routes';
import { allPermissionCodes, defaultSmsCode, demo, manager, noSite } from './seed/account';
import { siteSmsCode } from './seed/site';
import type { ApiRequest, Method } from './types';

/**
 * One database serves all the cases below, so whatever a handler writes stays there for the later
 * ones.
 */
const db = createDb();
/**
 * Looks the handler up by exact method and path and runs it directly, with no server listening.
 * The fields in init replace the empty defaults, so a signed-in call has to pass its own token and
 * merchantId. A path missing from the routes throws at route.handler.
 */
async function call(method: Method, path: string, init: Partial<ApiRequest>) {
  const route = routes.find((r) => r.method === method && r.path === path)!;
  const reply = await route.handler({ method, path, query: {}, headers: {}, body: undefined, ...init }, db);
  return reply.body as { status: number; msg: string; data: any };
}
const guide = demoGuide('http://127.0.0.1:8080');

describe('the demo guide', () => {
  it.each([
    ['demo user', demo],
    ['staff member', manager],
    ['driver', noSite],
  ])('prints codes with which the %s signs in by password and by SMS code', async (_who, account) => {
    for (const code of [account.phone, account.password, account.smsCode]) expect(guide).toContain(code);
    // The same route takes both sign-ins; the query holds either password or phoneCode, never
    // both.
    for (const query of [
      { username: account.phone, password: account.password },
      { username: account.phone, phoneCode: account.smsCode },
    ]) {
      expect((await call('GET', 'server-user/app/user/login', { query })).status).toBe(200);
    }
  });

  it('names the account that holds every permission, and how few the staff account holds', () => {
    for (const site of [demo.merchantId, 505])
      expect(db.account.permissions[site][demo.userId]).toEqual(allPermissionCodes);
    // The dot does not match a line break, so the permission line must directly follow the demo
    // user's line.
    expect(guide).toMatch(/demo user .*\n\s+every permission code/);
    // Cutting at the staff phone keeps the demo user's lines out of the search. A missing phone
    // would give -1, leave only the last character and fail the checks below.
    const staff = guide.slice(guide.indexOf(manager.phone));
    for (const site of [504, 505]) {
      const held = db.account.permissions[site][manager.userId];
      expect(held.length).toBeLessThan(allPermissionCodes.length);
      // The expected count comes from the database, so three held codes would require "3 on" and
      // the site's name.
      expect(staff).toContain(`${held.length} on ${db.account.merchants.find((m) => m.id === site)!.companyName}`);
    }
  });

  it('prints the code with which a new phone registers', async () => {
    expect(guide).toContain(`SMS code ${defaultSmsCode}`);
    const phone = '13612345678';
    await call('GET', 'server-user/app/user/getCode', { query: { phone } });
    const body = { phone, phoneCode: defaultSmsCode, password: 'abc123' };
    expect((await call('POST', 'server-user/app/user/register', { body })).msg).toBe('注册成功');
  });

  it('prints the code with which a staff member is added', async () => {
    expect(guide).toContain(`SMS code ${siteSmsCode}`);
    const phone = '13712345678';
    // Spread into both calls, so the code request and the add run under the same token and site.
    const init = { token: demo.token, merchantId: String(demo.merchantId) };
    await call('GET', 'server-api/staff/sendVerifyCode', { ...init, query: { phone } });
    const query = { name: '王五', roleId: db.site.roles[0]?.id, phone, verifyCode: siteSmsCode };
    expect((await call('GET', 'server-api/staff/add', { ...init, query })).msg).toBe('添加成功');
  });

  it('prints codes the scanner accepts, of the demo site', () => {
    for (const code of [demoWeighCode, demoKioskLoginCode, ...demoFreeCards]) expect(guide).toContain(code);
    // The parsed site is text while the seed's id is a number, hence String.
    expect(parseWeighCode(demoWeighCode)).toEqual({ merchantId: String(demo.merchantId), deviceId: 'KQ-001' });
    expect(isKioskLoginCode(demoKioskLoginCode)).toBe(true);
    for (const card of demoFreeCards) {
      expect(isCardNumber(card)).toBe(true);
      // toEqual rejects extra keys that hold a value, so a card that also named a driver would
      // fail here.
      expect(db.driver.cards.find((c) => c.interimCardId === card)).toEqual({
        interimCardId: card,
        merchantId: demo.merchantId,
      });
    }
  });
});
