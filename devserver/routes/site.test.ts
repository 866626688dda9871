/*
 * Checks which site the lowest-level category list is read for when the header, the `merchantId`
 * in the query, or both name one.
 */
import { createDb } from '../db';
import { demo } from '../seed/account';
import type { ApiRequest, Reply } from '../types';
import { routes } from './site';

describe('the lowest-level categories', () => {
  // a driver's picker names the scanned kiosk's site; the staff's pickers go by the header alone
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['the header names the site', '501', undefined, true],
    ['another site in the header, the kiosk site named', '505', '501', true],
    ['no header, the kiosk site named', undefined, '501', true],
    ['another site in the header alone', '505', undefined, false],
  ])('%s', async (_name, header, named, offered) => {
    const route = routes.find((r) => r.path === 'server-api/breed/lowestList')!;
    const query: Record<string, unknown> = { breedType: '0', keyWord: '', pageNum: '1', pageSize: '10' };
    if (named) query.merchantId = named;
    const req: ApiRequest = { method: 'GET', path: route.path, query, body: undefined, headers: {}, token: demo.token };
    if (header) req.merchantId = header;
    const reply = ((await route.handler(req, createDb())) as Reply).body as { status: number; data: { id: number }[] };
    expect(reply.status).toBe(200);
    // Category 302 stands for site 501: it has to be offered whenever 501 is the site in effect,
    // so a named 501 must win over a header of 505, and a header of 505 alone must not offer it.
    expect(reply.data.some((b) => b.id === 302)).toBe(offered);
  });
});
