/**
 * What every resource module of the stand-in shares: id comparison as text, the sign-in guard with the service's
 * 401 reply, keyword matching and the two paging shapes (`page()` of ../types for `{ list, total }`, `pageRows`
 * for a plain array cut to one page).
 */
import type { Db } from '../db';
import type { ApiRequest, Reply, Route } from '../types';

/** Ids are compared as text: the app may send 7 or "7". */
export const same = (a: unknown, b: unknown): boolean => String(a) === String(b);

export function signedIn(req: ApiRequest, db: Db): boolean {
  return !!req.token && db.account.tokens[req.token] !== undefined;
}

/** The driver record of the signed-in caller, when the caller is a driver. */
export function callerDriverId(req: ApiRequest, db: Db): string | undefined {
  const userId = req.token ? db.account.tokens[req.token] : undefined;
  const driver = userId === undefined ? undefined : db.account.drivers.find((d) => d.userId === userId);
  return driver ? String(driver.id) : undefined;
}

/** The service's answer to a request without a live sign-in. */
export const expired = (): Reply => ({ body: { status: 401, msg: '登录已过期' } });

/** A handler that runs only for a signed-in caller; everyone else gets the 401 reply. */
export const guarded =
  (handler: (req: ApiRequest, db: Db) => Reply | Promise<Reply>): Route['handler'] =>
  (req, db: Db) =>
    signedIn(req, db) ? handler(req, db) : expired();

/** An empty keyword matches everything; otherwise the trimmed keyword must be part of the text. */
export const matches = (text: unknown, keyWord: unknown): boolean =>
  !String(keyWord ?? '').trim() || String(text ?? '').includes(String(keyWord).trim());

/** A plain array cut to one page; without `pageNum` and `pageSize` the whole array. */
export function pageRows<T>(rows: T[], q: Record<string, unknown>): T[] {
  if (q.pageNum === undefined && q.pageSize === undefined) return rows;
  const pageNum = Math.max(1, Number(q.pageNum) || 1);
  const pageSize = Math.max(1, Number(q.pageSize) || 10);
  return rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
}

/** The site a request works on: the body's `merchantId` when given, else the header's. */
export function siteOf(req: ApiRequest, bodySite?: unknown): string | undefined {
  const site = bodySite ?? req.merchantId;
  return site === undefined || site === null || site === '' ? undefined : String(site);
}
