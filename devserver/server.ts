/**
 * The local stand-in of the service: serves the web export and, on the same origin, the service's API under
 * "/server-user/", "/server-api/" and "/server-mqtt/", an object-storage stand-in under "/__oss/" (its rules in
 * ./objectStore.ts: uploads only with the credentials "server-mqtt/oss/ossAuthor" hands out), the static
 * agreement pages under "/intro/", and the test controls under "/__dev/":
 *
 *   POST /__dev/reset               fresh database; scripts, held replies and the request log cleared
 *   GET  /__dev/requests?path=&prefix=&method=   the recorded API requests, oldest first
 *   POST /__dev/script   { method?, path, times?, httpStatus?, body?, raw?, contentType?, hold?, fault? }
 *                        (or a list of them) scripts the reply of an endpoint; the newest matching script wins.
 *                        With none of httpStatus/body/raw/fault the real handler answers.
 *                        hold "<name>" keeps each reply of the script back until POST /__dev/release names it:
 *                        the order of the reply and what the page does meanwhile is the test's, not the machine's.
 *                        fault 'hang' holds the reply until reset; 'cut' breaks the connection mid-reply.
 *   POST /__dev/release  { name }   answers every reply held under the name now (a 400 when none is held: the
 *                        request has not arrived yet, wait for it first); answers { released: count }
 *   POST /__dev/unscript { method?, path? }   drops matching scripts (all without a body)
 *   GET  /__dev/db, POST /__dev/db { slice: { key: value } }   read / shallow-patch the database
 *   GET  /__dev/secrets             the values no log may show (seed passwords, tokens, SMS codes, and those
 *                                   that travelled in recorded requests)
 *
 * The demo may listen on every interface (a phone on the same network). The controls hand out every password and
 * token and wipe the data, so they answer only a caller on this machine that addresses the server by a loopback
 * name (no page that rebinds its own host name to 127.0.0.1) and that is no page of another origin. A request that
 * names an origin gets an answer only when it is the app's own (the origin the page was served from, or one the
 * options add); phones send no origin. Bodies are capped, and the request log keeps only the newest requests.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import path from 'node:path';
import qs from 'qs';

import { createDb, patchDb, secretsOf, type Db } from './db';
import { favicon, seedPhoto } from './images';
import { boundaryOf, parseMultipart, type UploadedFile } from './multipart';
import { isSoundKey, keep, postRefusal, putRefusal, servingHeaders } from './objectStore';
import { routes as allRoutes } from './routes';
import type { ApiRequest, Method, Reply, Route } from './types';

export const apiPrefixes = ['server-user/', 'server-api/', 'server-mqtt/'] as const;

export interface RecordedRequest {
  method: string;
  /** without leading slash and query: "server-api/merchant/list" */
  path: string;
  query: Record<string, any>;
  headers: Record<string, string>;
  body: any;
  /** the body as text (multipart bodies as sent, binary parts included) */
  rawBody: string;
  /** Date.now() when the request arrived */
  time: number;
}

export interface Script {
  method?: Method;
  path: string;
  /** how many replies this script makes; unlimited when missing */
  times?: number;
  httpStatus?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  /** each reply is held back until `release(hold)` */
  hold?: string;
  fault?: 'hang' | 'cut';
}

export interface RequestFilter {
  path?: string;
  prefix?: string;
  method?: string;
}

export interface DevServerOptions {
  /** 0 (default) picks a free port */
  port?: number;
  host?: string;
  /** directory of the web export; default $WEB_DIST, else dist/ of the repository */
  webDist?: string;
  /** extra routes laid over the feature modules' (tests of the core) */
  routes?: Route[];
  /** origins besides the server's own whose pages may call it (a web dev server elsewhere) */
  origins?: string[];
}

export interface DevServer {
  url: string;
  port: number;
  db(): Db;
  reset(): void;
  requests(filter?: RequestFilter): RecordedRequest[];
  script(script: Script | Script[]): void;
  unscript(match?: { method?: string; path?: string }): void;
  /** answers the replies held under `name` now; throws when none is held */
  release(name: string): number;
  /** how many replies are held under `name` now */
  heldCount(name: string): number;
  patchDb(patch: Record<string, Record<string, unknown>>): void;
  secrets(): string[];
  close(): Promise<void>;
}

const repoRoot = path.resolve(__dirname, '..');
const staticRoot = path.join(__dirname, 'static');

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** Field names whose values are secrets wherever they travel. */
const secretFields = [
  'password',
  'phoneCode',
  'verifyCode',
  'access_token',
  'cameraPassword',
  'newPassword',
  'oldPassword',
];

const normalisePath = (p: string) => p.replace(/^\/+/, '').split('?')[0];

/** The largest body of an API or control request; a bigger one is refused with HTTP 413. */
export const BODY_LIMIT = 1024 * 1024;
/** The largest photo the object-storage stand-in takes. */
export const UPLOAD_LIMIT = 10 * 1024 * 1024;
/** The request log keeps the newest requests within both bounds (bodies counted by their size on the wire). */
export const LOG_LIMIT = { requests: 2000, bytes: 32 * 1024 * 1024 };
/** Values longer than this are no password, token or code: they are not kept as secrets. */
const SECRET_MAX_LENGTH = 256;

/** Whether a peer address is this machine's loopback (IPv4, IPv6, or IPv4 mapped into IPv6). */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || /^(::ffff:)?127\./i.test(address);
}

/** Whether a Host header names the server by a loopback name (an address, or localhost). */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  let name: string;
  try {
    name = new URL(`http://${host}`).hostname.toLowerCase();
  } catch {
    return false;
  }
  return name === 'localhost' || name.endsWith('.localhost') || name === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(name);
}

/** Why a request may not use the dev controls, or undefined when it may. */
export function devControlRefusal(req: {
  remoteAddress?: string;
  headers: http.IncomingHttpHeaders;
}): string | undefined {
  if (!isLoopbackAddress(req.remoteAddress)) return 'the dev controls answer only on this machine';
  if (!isLoopbackHost(req.headers.host)) return 'the dev controls answer only under a loopback address';
  if (req.headers.origin !== undefined) return 'the dev controls answer no page';
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'none') return 'the dev controls answer no page';
  return undefined;
}

class BodyTooLarge extends Error {}

function sendJson(res: http.ServerResponse, httpStatus: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(httpStatus, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

function sendReply(res: http.ServerResponse, reply: Reply) {
  const httpStatus = reply.httpStatus ?? 200;
  if (reply.raw !== undefined) {
    res.writeHead(httpStatus, {
      'Content-Type': reply.contentType ?? 'text/plain; charset=utf-8',
      'Cache-Control': 'no-store',
    });
    res.end(reply.raw);
    return;
  }
  const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
  res.writeHead(httpStatus, {
    'Content-Type': reply.contentType ?? 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

/** Reads a body of at most `limit` bytes; a longer one rejects with `BodyTooLarge` as soon as it passes the limit. */
export function readBody(req: NodeJS.ReadableStream & { headers?: http.IncomingHttpHeaders }, limit: number) {
  return new Promise<Buffer>((resolve, reject) => {
    const declared = Number(req.headers?.['content-length']);
    if (Number.isFinite(declared) && declared > limit) return reject(new BodyTooLarge());
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        chunks.length = 0;
        req.removeListener('data', onData);
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseBody(raw: Buffer, contentType: string): any {
  if (raw.length === 0) return undefined;
  const type = contentType.toLowerCase();
  if (type.includes('application/json')) {
    try {
      return JSON.parse(raw.toString('utf8'));
    } catch {
      return raw.toString('utf8');
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) return qs.parse(raw.toString('utf8'), { depth: 10 });
  if (type.includes('multipart/form-data')) {
    const boundary = boundaryOf(contentType);
    return boundary ? parseMultipart(raw, boundary) : undefined;
  }
  return raw.toString('utf8');
}

function flatHeaders(h: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h))
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  return out;
}

/** Resolves a URL path inside a root, or undefined when it would leave it or names no file. */
function fileIn(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (full !== root && !full.startsWith(root + path.sep)) return undefined;
  try {
    return fs.statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

function sendFile(res: http.ServerResponse, file: string, method: string) {
  const type = mimeTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const isHtml = type.startsWith('text/html');
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': fs.statSync(file).size,
    // the bundle names carry a content hash; the page itself must always be fresh
    'Cache-Control': isHtml ? 'no-store' : 'public, max-age=3600',
  });
  if (method === 'HEAD') res.end();
  else fs.createReadStream(file).pipe(res);
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const webDist = path.resolve(options.webDist ?? process.env.WEB_DIST ?? path.join(repoRoot, 'dist'));
  const routes = [...(options.routes ?? []), ...allRoutes];

  let db = createDb();
  let scripts: (Script & { left: number })[] = [];
  let log: RecordedRequest[] = [];
  let logBytes = 0;
  const sizes = new WeakMap<RecordedRequest, number>();
  const record = (r: RecordedRequest, size: number) => {
    log.push(r);
    sizes.set(r, size);
    logBytes += size;
    while (log.length > 1 && (log.length > LOG_LIMIT.requests || logBytes > LOG_LIMIT.bytes))
      logBytes -= sizes.get(log.shift()!) ?? 0;
  };
  const ownOrigins = new Set((options.origins ?? []).map((o) => o.replace(/\/+$/, '')));
  /** The page's origin may call: the server's own (as the page addressed it) or one the options name. */
  const originAllowed = (origin: string, host: string | undefined) =>
    (host !== undefined && origin === `http://${host}`) || ownOrigins.has(origin);
  /** secrets seen before the last reset: a token issued in one test may still be in a later log */
  const pastSecrets = new Set<string>();
  /** replies kept back: by a 'hang' fault (no name, until reset) or a script's `hold` (until released) */
  const held = new Set<{ res: http.ServerResponse; name?: string; answer?: () => void }>();
  const sockets = new Set<Socket>();

  const requestSecrets = (): string[] => {
    const out: string[] = [];
    for (const r of log) {
      const auth = r.headers.authorization;
      if (auth?.startsWith('Bearer ') && auth.length <= SECRET_MAX_LENGTH) out.push(auth.slice(7));
      for (const bag of [r.query, r.body]) {
        if (!bag || typeof bag !== 'object') continue;
        for (const f of secretFields)
          if (typeof bag[f] === 'string' && bag[f].length <= SECRET_MAX_LENGTH) out.push(bag[f]);
      }
    }
    return out;
  };
  const secrets = () =>
    [...new Set([...pastSecrets, ...secretsOf(db), ...requestSecrets()])].filter((s) => s.length >= 4);

  const releaseHeld = () => {
    for (const h of held) h.res.socket?.destroy();
    held.clear();
  };

  const control = {
    reset() {
      for (const s of secrets()) pastSecrets.add(s);
      releaseHeld();
      db = createDb();
      scripts = [];
      log = [];
      logBytes = 0;
    },
    requests(filter: RequestFilter = {}) {
      const p = filter.path !== undefined ? normalisePath(filter.path) : undefined;
      const prefix = filter.prefix !== undefined ? filter.prefix.replace(/^\/+/, '') : undefined;
      return log.filter(
        (r) =>
          (p === undefined || r.path === p) &&
          (prefix === undefined || r.path.startsWith(prefix)) &&
          (filter.method === undefined || r.method === filter.method.toUpperCase()),
      );
    },
    script(s: Script | Script[]) {
      for (const one of Array.isArray(s) ? s : [s]) {
        if (!one || typeof one.path !== 'string') throw new Error('a script needs a path');
        scripts.unshift({
          ...one,
          method: one.method?.toUpperCase() as Method | undefined,
          path: normalisePath(one.path),
          left: one.times ?? Infinity,
        });
      }
    },
    unscript(match: { method?: string; path?: string } = {}) {
      const p = match.path !== undefined ? normalisePath(match.path) : undefined;
      scripts = scripts.filter(
        (s) =>
          !(
            (p === undefined || s.path === p) &&
            (match.method === undefined || s.method === match.method.toUpperCase())
          ),
      );
    },
    release(name: string) {
      const waiting = [...held].filter((h) => h.name === name);
      if (!waiting.length) throw new Error(`no reply is held under "${name}"`);
      for (const h of waiting) {
        held.delete(h);
        if (!h.res.destroyed) h.answer?.();
      }
      return waiting.length;
    },
    heldCount: (name: string) => [...held].filter((h) => h.name === name).length,
    patchDb(patch: Record<string, Record<string, unknown>>) {
      patchDb(db, patch);
    },
    secrets,
  };

  /** Keeps a reply back: until reset or the client gives up, or until `release(name)` calls `answer`. */
  const hold = (res: http.ServerResponse, name?: string, answer?: () => void) => {
    const entry = { res, name, answer };
    held.add(entry);
    res.on('close', () => held.delete(entry));
  };

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, recorded: RecordedRequest) {
    const method = (req.method ?? 'GET').toUpperCase();
    const script = scripts.find((s) => s.path === recorded.path && (!s.method || s.method === method) && s.left > 0);
    if (script) {
      script.left -= 1;
      if (script.left <= 0) scripts = scripts.filter((s) => s !== script);
    }
    const answer = async () => {
      if (script?.fault === 'cut') {
        // Cut mid-reply: a connection closed before any byte would be retried by the browser on a fresh one.
        res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
        res.write('{"status":', () => res.destroy());
        return;
      }
      if (script && (script.httpStatus !== undefined || script.body !== undefined || script.raw !== undefined)) {
        sendReply(res, {
          httpStatus: script.httpStatus,
          body:
            script.body ??
            (script.raw === undefined ? { status: script.httpStatus ?? 200, msg: 'scripted' } : undefined),
          raw: script.raw,
          contentType: script.contentType,
        });
        return;
      }
      const route = routes.find((r) => r.path === recorded.path && r.method === method);
      if (!route) {
        sendJson(res, 404, { status: 404, msg: `no such endpoint: ${method} /${recorded.path}` });
        return;
      }
      const auth = recorded.headers.authorization;
      const apiReq: ApiRequest = {
        method: method as Method,
        path: recorded.path,
        query: recorded.query,
        headers: recorded.headers,
        body: recorded.body,
        token: auth?.startsWith('Bearer ') ? auth.slice(7) : undefined,
        merchantId: recorded.headers.merchantid,
      };
      try {
        sendReply(res, await route.handler(apiReq, db));
      } catch (e) {
        console.error(`devserver: handler of ${method} /${recorded.path} failed`, e);
        sendJson(res, 500, { status: 500, msg: String((e as Error)?.message ?? e) });
      }
    };
    if (script?.fault === 'hang') hold(res);
    else if (script?.hold !== undefined) hold(res, script.hold, () => void answer());
    else await answer();
  }

  async function handleDev(req: http.IncomingMessage, res: http.ServerResponse, url: URL, raw: Buffer) {
    const method = req.method ?? 'GET';
    const action = url.pathname.slice('/__dev/'.length);
    const body = parseBody(raw, req.headers['content-type'] ?? 'application/json') ?? {};
    const query = qs.parse(url.search.slice(1)) as Record<string, string>;
    try {
      if (method === 'POST' && action === 'reset') control.reset();
      else if (method === 'GET' && action === 'requests') return sendJson(res, 200, control.requests(query));
      else if (method === 'POST' && action === 'script') control.script(body);
      else if (method === 'POST' && action === 'unscript') control.unscript(body);
      else if (method === 'POST' && action === 'release')
        return sendJson(res, 200, { ok: true, released: control.release(String(body.name)) });
      else if (method === 'POST' && action === 'db') control.patchDb(body);
      else if (method === 'GET' && action === 'db') return sendJson(res, 200, { ...db, oss: Object.keys(db.oss) });
      else if (method === 'GET' && action === 'secrets') return sendJson(res, 200, control.secrets());
      else return sendJson(res, 404, { ok: false, error: `no dev control ${method} ${action}` });
      return sendJson(res, 200, { ok: true });
    } catch (e) {
      return sendJson(res, 400, { ok: false, error: String((e as Error)?.message ?? e) });
    }
  }

  function handleOss(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
    raw: Buffer,
    recorded: RecordedRequest,
  ) {
    const method = req.method ?? 'GET';
    const rest = url.pathname.slice('/__oss/'.length);
    const origin = `http://${req.headers.host}`;
    const urlOf = (key: string) => `${origin}/__oss/${key.split('/').map(encodeURIComponent).join('/')}`;
    if (method === 'POST' && rest === 'upload') {
      const why = postRefusal(db.ossGrants, recorded.query);
      if (why) return sendJson(res, 403, { status: 403, msg: why });
      const fields = (recorded.body ?? {}) as Record<string, unknown>;
      const file = fields.file as UploadedFile | undefined;
      if (!file || typeof file !== 'object' || !('data' in file))
        return sendJson(res, 400, { status: 400, msg: 'file missing' });
      const key =
        typeof fields.key === 'string' && fields.key
          ? fields.key.replace(/^\/+/, '')
          : `upload/${Date.now()}_${Math.random().toString(36).slice(2, 8)}_${path.basename(file.filename || 'file')}`;
      if (!isSoundKey(key)) return sendJson(res, 400, { status: 400, msg: 'bad key' });
      keep(db.oss, key, { contentType: file.contentType, data: file.data, name: file.filename });
      return sendJson(res, 200, { status: 200, msg: '操作成功', data: { key, name: key, url: urlOf(key) } });
    }
    let key: string;
    try {
      key = decodeURIComponent(rest);
    } catch {
      return sendJson(res, 400, { status: 400, msg: 'bad key' });
    }
    if (method === 'PUT') {
      if (!isSoundKey(key)) return sendJson(res, 400, { status: 400, msg: 'bad key' });
      const why = putRefusal(db.ossGrants, key, req.headers);
      if (why) return sendJson(res, 403, { status: 403, msg: why });
      keep(db.oss, key, {
        contentType: req.headers['content-type'] ?? 'application/octet-stream',
        data: Buffer.from(raw),
      });
      return sendJson(res, 200, { status: 200, msg: '操作成功', data: { key, name: key, url: urlOf(key) } });
    }
    // the photos the seed orders name are drawn by the stand-in; an upload under the same key wins
    const f = method === 'GET' || method === 'HEAD' ? (db.oss[key] ?? seedPhoto(key)) : undefined;
    if (f) {
      res.writeHead(200, servingHeaders(f));
      return res.end(method === 'HEAD' ? undefined : f.data);
    }
    return sendJson(res, 404, { status: 404, msg: 'no such object' });
  }

  function handleStatic(req: http.IncomingMessage, res: http.ServerResponse, url: URL) {
    const method = req.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') return sendJson(res, 405, { status: 405, msg: 'method not allowed' });
    const pathname = url.pathname === '/' ? '/index.html' : url.pathname;
    const found = fileIn(staticRoot, pathname) ?? fileIn(webDist, pathname);
    if (found) return sendFile(res, found, method);
    if (pathname === '/favicon.ico') {
      const icon = favicon();
      res.writeHead(200, {
        'Content-Type': 'image/x-icon',
        'Content-Length': icon.length,
        'Cache-Control': 'public, max-age=3600',
      });
      return res.end(method === 'HEAD' ? undefined : icon);
    }
    // the app's own routes are client-side; files that do not exist stay missing
    if (!path.posix.extname(pathname) || pathname.endsWith('.html')) {
      const index = path.join(webDist, 'index.html');
      if (fs.existsSync(index)) return sendFile(res, index, method);
      res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
      return res.end(`The web export is missing in ${webDist}: run "npm run build:web".\n`);
    }
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return res.end('not found\n');
  }

  const refuse = (res: http.ServerResponse, httpStatus: number, msg: string) => {
    res.setHeader('Connection', 'close');
    sendJson(res, httpStatus, { status: httpStatus, msg });
  };

  const server = http.createServer(async (req, res) => {
    try {
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = (req.method ?? 'GET').toUpperCase();
      const rel = url.pathname.replace(/^\/+/, '');
      const isApi = apiPrefixes.some((p) => rel.startsWith(p));
      const isOss = rel.startsWith('__oss/');
      const isDev = rel.startsWith('__dev/');
      if (!isApi && !isOss && !isDev) return handleStatic(req, res, url);

      const origin = req.headers.origin;
      if (origin !== undefined) {
        // a page of another origin gets no answer (and learns nothing from the refusal)
        if (isDev || !originAllowed(origin, req.headers.host)) return refuse(res, 403, 'origin not allowed');
        // the app's own page elsewhere (a web dev server named in the options) calls with its token
        res.setHeader('Access-Control-Allow-Origin', origin);
        res.setHeader('Access-Control-Allow-Credentials', 'true');
        res.setHeader('Vary', 'Origin');
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
        if (method === 'OPTIONS') {
          res.writeHead(204);
          return res.end();
        }
      }
      if (isDev) {
        const why = devControlRefusal({ remoteAddress: req.socket.remoteAddress, headers: req.headers });
        if (why) return refuse(res, 403, why);
      }

      let raw: Buffer;
      try {
        raw = await readBody(req, isOss ? UPLOAD_LIMIT : BODY_LIMIT);
      } catch (e) {
        if (e instanceof BodyTooLarge) return refuse(res, 413, '请求内容过大');
        throw e;
      }
      if (isDev) return await handleDev(req, res, url, raw);

      const headers = flatHeaders(req.headers);
      const recorded: RecordedRequest = {
        method,
        path: normalisePath(url.pathname),
        query: qs.parse(url.search.slice(1), { depth: 10 }),
        headers,
        body: parseBody(raw, headers['content-type'] ?? ''),
        rawBody: headers['content-type']?.includes('multipart/') ? raw.toString('latin1') : raw.toString('utf8'),
        time: Date.now(),
      };
      record(recorded, raw.length + (req.url?.length ?? 0));
      if (isOss) return handleOss(req, res, url, raw, recorded);
      return await handleApi(req, res, recorded);
    } catch (e) {
      console.error('devserver: request failed', e);
      if (!res.headersSent) sendJson(res, 500, { status: 500, msg: 'devserver failure' });
      else res.destroy();
    }
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const { port, address } = server.address() as AddressInfo;
  const host = address.includes(':') ? `[${address}]` : address;

  return {
    url: `http://${host}:${port}`,
    port,
    db: () => db,
    ...control,
    close: () =>
      new Promise<void>((resolve) => {
        releaseHeld();
        server.close(() => resolve());
        for (const s of sockets) s.destroy();
      }),
  };
}
