/**
 * The contract between the devserver core and the feature modules that stand in for the service's endpoints.
 *
 * A feature module (devserver/routes/<feature>.ts) exports `routes: Route[]`; devserver/routes/index.ts gathers
 * them. A feature keeps its records in its own slice of the in-memory database (devserver/db.ts builds every
 * slice from the feature's seed function on start and on every reset).
 */

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** One request as the core hands it to a handler. `path` has no leading slash: "server-api/merchant/list". */
export interface ApiRequest {
  method: Method;
  path: string;
  /** the query string, parsed with qs (brackets allowed) */
  query: Record<string, any>;
  /** header names in lower case */
  headers: Record<string, string>;
  /** JSON body parsed, form body parsed with qs, multipart fields as a record; undefined when there is no body */
  body: any;
  /** the bearer token of `Authorization`, without "Bearer " */
  token?: string;
  /** the `merchantId` header, as text */
  merchantId?: string;
}

/** What a handler answers: an HTTP status (default 200) and a JSON body (or raw text with `raw`). */
export interface Reply {
  httpStatus?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
}

export type Handler = (req: ApiRequest, db: any) => Reply | Promise<Reply>;

export interface Route {
  method: Method;
  /** exact path without leading slash */
  path: string;
  handler: Handler;
}

/** The service's reply body conventions. */
export const ok = (data?: unknown, msg = '操作成功'): Reply => ({ body: { status: 200, msg, data } });
export const fail = (msg: string, status = 500): Reply => ({ body: { status, msg } });
export const page = <T>(rows: T[], query: { pageNum?: unknown; pageSize?: unknown }): Reply => {
  const pageNum = Math.max(1, Number(query.pageNum) || 1);
  const pageSize = Math.max(1, Number(query.pageSize) || 10);
  const list = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize);
  return ok({ list, total: rows.length, pageNum, pageSize });
};
