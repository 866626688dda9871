/*
 * Checks that the lowest-level category list takes its site from the request's header value and
 * ignores one named in the query. Each case builds a request, calls the route's handler directly
 * on a new database and looks for category 302 among the rows. All cases expect status 200, so a
 * wrong site shows as a missing row, not as an error.
 */
import { createDb } from '../db';
import { demo } from '../seed/account';
import type { ApiRequest, Reply } from '../types';
import { routes } from './site';

describe('the lowest-level categories', () => {
  // the site is the header's alone, as the service reads it: a site named in the query changes nothing
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['the header names the site', '501', undefined, true],
    ['another site in the header, the site named in the query', '505', '501', false],
    ['no header, the site named in the query', undefined, '501', false],
    ['another site in the header alone', '505', undefined, false],
  ])('%s', async (_name, header, named, offered) => {
    const route = routes.find((r) => r.path === 'server-api/breed/lowestList')!;
    const query: Record<string, unknown> = { breedType: '0', keyWord: '', pageNum: '1', pageSize: '10' };
    if (named) query.merchantId = named;
    const req: ApiRequest = { method: 'GET', path: route.path, query, body: undefined, headers: {}, token: demo.token };
    // Set only when given, so the case without a header leaves the property off the request.
    if (header) req.merchantId = header;
    const reply = ((await route.handler(req, createDb())) as Reply).body as { status: number; data: { id: number }[] };
    expect(reply.status).toBe(200);
    expect(reply.data.some((b) => b.id === 302)).toBe(offered);
  });
});
