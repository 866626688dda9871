/**
 * Masking for logs. Every log of requests, replies, failures and store actions goes through `maskForLog`, which
 * returns a masked deep copy: the value that is sent, stored or handed to a caller is never touched.
 */

export const LOG_MASK = '******';

/**
 * Keys whose values never reach a log: tokens, passwords, SMS and verification codes, secrets, identity and bank
 * card numbers, cookies (a session is as good as a token) and device keys (a printer's cloud key).
 */
// `card` alone is the real-name form's ID-card number
const SECRET_KEY = /token|password|code|secret|authorization|idcard|bankcard|^card$|cookie|devicekey/i;

/** A bearer credential written into some text (an error message, a copied header line). */
const BEARER = /\b(Bearer)\s+[^\s"',;]+/gi;

const MAX_DEPTH = 12;

export function isSecretKey(key: string): boolean {
  let name = key;
  try {
    name = decodeURIComponent(key);
  } catch {
    // a malformed escape: test the raw text
  }
  return SECRET_KEY.test(name);
}

/** Masks the values of secret names in `a=1&b=2` text (a form body or the query of an address). */
function maskPairs(text: string): string {
  return text
    .split('&')
    .map((pair) => {
      const at = pair.indexOf('=');
      if (at < 0) return pair;
      return isSecretKey(pair.slice(0, at)) ? `${pair.slice(0, at)}=${LOG_MASK}` : pair;
    })
    .join('&');
}

const FORM_TEXT = /^[^=&\s?#/]+=[^&\s]*(&[^=&\s]+=[^&\s]*)*$/;

function maskText(raw: string, depth: number, seen: WeakMap<object, unknown>): unknown {
  const text = raw.replace(BEARER, `$1 ${LOG_MASK}`);
  const trimmed = text.trim();
  if ((trimmed.startsWith('{') && trimmed.endsWith('}')) || (trimmed.startsWith('[') && trimmed.endsWith(']'))) {
    try {
      return JSON.stringify(copy(JSON.parse(trimmed), depth, seen));
    } catch {
      // not JSON after all
    }
  }
  if (FORM_TEXT.test(trimmed)) return maskPairs(trimmed);
  const q = text.indexOf('?');
  if (q >= 0 && text.indexOf('=', q) > q) {
    const hash = text.indexOf('#', q);
    const end = hash < 0 ? text.length : hash;
    return text.slice(0, q + 1) + maskPairs(text.slice(q + 1, end)) + text.slice(end);
  }
  return text;
}

function isAxiosLikeError(value: object): value is Error & Record<string, unknown> {
  return value instanceof Error || ('isAxiosError' in value && 'config' in value);
}

function copy(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return maskText(value, depth, seen);
  if (value === null || typeof value !== 'object') {
    return typeof value === 'function' ? '[function]' : value;
  }
  if (seen.has(value)) return seen.get(value);
  if (depth > MAX_DEPTH) return '[deep]';
  if (Array.isArray(value)) {
    const out: unknown[] = [];
    seen.set(value, out);
    value.forEach((item) => out.push(copy(item, depth + 1, seen)));
    return out;
  }
  if (value instanceof Date) return new Date(value.getTime());
  const out: Record<string, unknown> = {};
  seen.set(value, out);
  let source: Record<string, unknown>;
  if (isAxiosLikeError(value)) {
    // An HTTP client's failure carries the request (its headers with the token, its body) and the reply; keep what
    // helps reading a log, never the live request object.
    const e = value as Record<string, any>;
    // the client's failure code (ERR_NETWORK …) goes under another name: a key holding "code" is masked
    source = {
      name: e.name,
      message: e.message,
      kind: e.code,
      status: e.status ?? e.response?.status,
    };
    if (e.config) {
      const c = e.config;
      source.config = {
        url: c.url,
        method: c.method,
        baseURL: c.baseURL,
        headers: plainHeaders(c.headers),
        params: c.params,
        data: c.data,
      };
    }
    if (e.response)
      source.response = {
        status: e.response.status,
        headers: plainHeaders(e.response.headers),
        data: e.response.data,
      };
  } else if (typeof (value as { toJSON?: unknown }).toJSON === 'function' && !isPlainObject(value)) {
    // header records and similar classes: log their plain form
    source = plainHeaders(value) as Record<string, unknown>;
  } else {
    source = value as Record<string, unknown>;
  }
  for (const key of Object.keys(source)) {
    const item = source[key];
    if (item === undefined) continue;
    out[key] =
      isSecretKey(key) && item !== null && item !== '' && !isFailureMark(key, item)
        ? LOG_MASK
        : copy(item, depth + 1, seen);
  }
  return out;
}

/** `code: -1` marks a local failure record; it is no secret and tells a log reader what the value is. */
function isFailureMark(key: string, item: unknown): boolean {
  return key === 'code' && item === -1;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function plainHeaders(headers: unknown): unknown {
  if (headers && typeof headers === 'object' && typeof (headers as { toJSON?: unknown }).toJSON === 'function') {
    try {
      return (headers as { toJSON: () => unknown }).toJSON();
    } catch {
      return {};
    }
  }
  return headers;
}

/** A deep copy of `value` for a log line, with every secret replaced by a fixed mask. */
export function maskForLog<T>(value: T): unknown {
  return copy(value, 0, new WeakMap());
}
