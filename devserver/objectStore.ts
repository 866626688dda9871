/**
 * The object-storage stand-in's rules. An upload is taken only with temporary credentials the stand-in itself
 * handed out to a signed-in user, before they expire: a PUT signed with them (the phone), or a form posted to the
 * upload address they name (the browser). What it keeps is bounded, oldest upload out first, and it serves a
 * stored object only as the picture its bytes are; anything else goes out as an attachment a browser never
 * opens as a page of the app's origin.
 */
import crypto from 'node:crypto';

export const OSS_BUCKET = 'velkaron-app';

/** How long a grant of temporary credentials holds. */
export const GRANT_LIFETIME_MS = 15 * 60_000;
/** At most this many live grants are kept (the newest). */
export const GRANT_LIMIT = 500;
/** What the store keeps at most: the newest objects within both bounds. */
export const STORE_LIMIT = { objects: 200, bytes: 64 * 1024 * 1024 };
/** A signed request's Date may stand this far from the stand-in's clock, as the service allows. */
const CLOCK_SKEW_MS = 15 * 60_000;

export interface OssGrant {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
  /** epoch milliseconds */
  expires: number;
}

export interface StoredObject {
  contentType: string;
  data: Buffer;
  name?: string;
}

export type Grants = Record<string, OssGrant>;

const randomText = (bytes: number) => crypto.randomBytes(bytes).toString('hex');

/** A fresh grant, recorded in `grants`; expired grants and those beyond the bound are dropped. */
export function issueGrant(grants: Grants, now = Date.now()): OssGrant {
  for (const [id, g] of Object.entries(grants)) if (g.expires <= now) delete grants[id];
  const grant: OssGrant = {
    accessKeyId: `STS.${randomText(12)}`,
    accessKeySecret: randomText(20),
    securityToken: randomText(24),
    expires: now + GRANT_LIFETIME_MS,
  };
  grants[grant.accessKeyId] = grant;
  const ids = Object.keys(grants);
  for (const id of ids.slice(0, Math.max(0, ids.length - GRANT_LIMIT))) delete grants[id];
  return grant;
}

/** The upload address a grant names: the form post of the browser goes there. */
export function uploadAddress(origin: string, grant: OssGrant): string {
  const q = new URLSearchParams({ OSSAccessKeyId: grant.accessKeyId, 'x-oss-security-token': grant.securityToken });
  return `${origin}/__oss/upload?${q}`;
}

const liveGrant = (grants: Grants, id: unknown, now: number): OssGrant | undefined => {
  const grant = typeof id === 'string' && Object.prototype.hasOwnProperty.call(grants, id) ? grants[id] : undefined;
  return grant && grant.expires > now ? grant : undefined;
};

const sameText = (a: string, b: string) => {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
};

/** Why a form post to an upload address is refused, or undefined when the address names a live grant. */
export function postRefusal(grants: Grants, query: Record<string, unknown>, now = Date.now()): string | undefined {
  const grant = liveGrant(grants, query.OSSAccessKeyId, now);
  const token = query['x-oss-security-token'];
  if (!grant || typeof token !== 'string' || !sameText(token, grant.securityToken))
    return 'the upload address names no live credentials';
  return undefined;
}

/** Why a PUT of `key` is refused, or undefined when it is signed with a live grant. */
export function putRefusal(
  grants: Grants,
  key: string,
  headers: Record<string, string | string[] | undefined>,
  now = Date.now(),
): string | undefined {
  const header = (name: string) => {
    const v = headers[name];
    return Array.isArray(v) ? v.join(',') : (v ?? '');
  };
  const auth = /^OSS ([^:\s]+):(\S+)$/.exec(header('authorization'));
  const grant = auth ? liveGrant(grants, auth[1], now) : undefined;
  if (!auth || !grant) return 'the request is not signed with live credentials';
  if (!sameText(header('x-oss-security-token'), grant.securityToken)) return 'the security token does not match';
  const date = Date.parse(header('date'));
  if (!Number.isFinite(date) || Math.abs(date - now) > CLOCK_SKEW_MS) return 'the request time is too far off';
  const ossHeaders = Object.keys(headers)
    .map((n) => n.toLowerCase())
    .filter((n) => n.startsWith('x-oss-'))
    .sort()
    .map((n) => `${n}:${header(n).trim()}\n`)
    .join('');
  const toSign = `PUT\n${header('content-md5')}\n${header('content-type')}\n${header('date')}\n${ossHeaders}/${OSS_BUCKET}/${key}`;
  const signature = crypto.createHmac('sha1', grant.accessKeySecret).update(toSign, 'utf8').digest('base64');
  return sameText(signature, auth[2]) ? undefined : 'the signature does not match';
}

/** A key the store takes: no empty part and no step outside its folder. */
export const isSoundKey = (key: string): boolean =>
  !!key && key.length <= 512 && !key.split('/').some((p) => p === '' || p === '.' || p === '..') && !key.includes('\0');

/** Stores an object; the oldest objects leave while the store is over its bounds (the new one always stays). */
export function keep(store: Record<string, StoredObject>, key: string, object: StoredObject): void {
  // a key written again counts as new
  delete store[key];
  store[key] = object;
  let bytes = Object.values(store).reduce((n, o) => n + o.data.length, 0);
  for (const old of Object.keys(store)) {
    if (Object.keys(store).length <= STORE_LIMIT.objects && bytes <= STORE_LIMIT.bytes) break;
    if (old === key) continue;
    bytes -= store[old].data.length;
    delete store[old];
  }
}

/** The picture type the bytes are (PNG, JPEG, GIF or WebP), whatever the upload declared; else undefined. */
export function pictureType(data: Buffer): string | undefined {
  const starts = (...bytes: number[]) => bytes.every((b, i) => data[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a')
    return 'image/gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  return undefined;
}

/** The headers a stored object is served with: a picture as what it is, anything else as a download. */
export function servingHeaders(object: StoredObject): Record<string, string | number> {
  const picture = pictureType(object.data);
  const common = {
    'Content-Length': object.data.length,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; sandbox",
  };
  if (picture) return { ...common, 'Content-Type': picture };
  return { ...common, 'Content-Type': 'application/octet-stream', 'Content-Disposition': 'attachment' };
}
