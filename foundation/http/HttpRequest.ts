import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import qs from 'qs';

import { getDateTimeMsStr } from '../utils/dateUtils';
import { getRandom } from '../utils/numberUtils';
import { maskForLog } from './maskForLog';
import type {
  ApiResponse,
  CallValue,
  FormFile,
  HttpHeaders,
  HttpReply,
  ReqType,
  RequestError,
  RequestSettings,
} from './types';

export const TIMEOUT_TEXT = '请求超时，请重新再试';
export const UNKNOWN_TEXT = '未知错误';

/** True for a reply body of the server: a record with a numeric `status`. */
export function isApiResponse(value: unknown): value is ApiResponse {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    typeof (value as { status?: unknown }).status === 'number' &&
    Number.isFinite((value as { status: number }).status)
  );
}

/** True for a successful call: a server reply with `status` 200. */
export function isOk<T>(value: ApiResponse<T> | RequestError | null | undefined): value is ApiResponse<T> {
  return !!value && 'status' in value && value.status === 200;
}

/** True for a local failure record. */
export function isRequestError(value: unknown): value is RequestError {
  return value !== null && typeof value === 'object' && (value as { code?: unknown }).code === -1;
}

/** The foundation's failure builder: the text under `msg` (and `message`), the failure under `error` when there is one. */
export function defaultCreateRequestError(msg: string, error?: unknown): RequestError {
  const record: RequestError = { code: -1, msg, message: msg };
  if (error !== undefined) record.error = error;
  return record;
}

function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/**
 * The call's value for a reply that arrived with a success status: the body when it is a server reply, else a
 * failure with the best text at hand. A page of HTML, an empty 2xx or a record without a numeric `status` is never
 * handed on as if it were a reply.
 */
export function replyToValue(reply: HttpReply): CallValue {
  const body = reply?.data;
  if (isApiResponse(body)) {
    // a server that words its failure under `message` is shown with that reason, not as an unknown error
    if (body.status !== 200 && textOf(body.msg) === undefined)
      return { ...body, msg: textOf((body as { message?: unknown }).message) ?? UNKNOWN_TEXT };
    return body;
  }
  let text: string | undefined;
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const record = body as { msg?: unknown; message?: unknown };
    text = textOf(record.msg) ?? textOf(record.message);
  }
  return HttpRequest.createRequestError(text ?? UNKNOWN_TEXT, reply);
}

/** What the user reads of an HTTP status that the failure table has no text of its own for. */
const STATUS_TEXTS: Record<number, string> = {
  401: '未授权',
  403: '拒绝访问',
  404: '请求的资源不存在',
  405: '请求方法不被允许',
  408: '请求超时',
  413: '请求内容过大',
  429: '请求过于频繁，请稍后再试',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
};

/** What the user reads of a failure without a reply, by the platform client's code. */
const CODE_TEXTS: Record<string, string> = {
  ERR_CANCELED: '请求已取消',
  ERR_INVALID_URL: '请求地址无效',
  ERR_BAD_OPTION: '请求设置有误',
  ERR_BAD_OPTION_VALUE: '请求设置有误',
  ERR_FR_TOO_MANY_REDIRECTS: '重定向次数过多',
  ERR_BAD_RESPONSE: '服务器响应异常',
  ERR_BAD_REQUEST: '请求失败',
};

/**
 * The description after "网络异常 " in a failure's text: always Chinese, by the HTTP status or by the platform
 * client's code. The client's own messages are English ("Request failed with status code 401") and never reach
 * the screen.
 */
function failureDescription(status: number | undefined, code: string | undefined): string {
  if (status !== undefined) {
    const known = STATUS_TEXTS[status];
    if (known) return known;
    if (status >= 500) return '服务器错误';
    if (status >= 400) return '请求错误';
    return '请求失败';
  }
  return (code !== undefined && CODE_TEXTS[code]) || '请求失败';
}

/** The foundation's failure table: the first matching row gives the text. */
export function defaultHandlingGlobalExceptions(failure: unknown): RequestError {
  const e = (failure ?? {}) as Partial<AxiosError>;
  const response = e.response;
  const status = typeof response?.status === 'number' ? response.status : undefined;
  const code = typeof e.code === 'string' ? e.code : undefined;
  const description = failureDescription(response ? status : undefined, code);
  let msg: string;
  if (response && response.status === 500) msg = '系统繁忙，请稍后再试';
  else if (response && response.status === 400) msg = '请求参数错误 400';
  else if (!response && e.code === 'ERR_NETWORK') msg = '网络异常，请检查网络';
  else if (!response && (e.code === 'ECONNABORTED' || e.code === 'ETIMEDOUT')) msg = TIMEOUT_TEXT;
  else if (response && status !== undefined) msg = `网络异常 ${status} ${description}`;
  else msg = `网络异常 ${description}`;
  return HttpRequest.createRequestError(msg, failure);
}

function hasEntries(params: unknown): params is Record<string, unknown> {
  return !!params && typeof params === 'object' && Object.keys(params).length > 0;
}

/**
 * Form and query encoding: UTF-8 percent-encoding, nested records as outer[inner] and lists as list[0] with the
 * brackets encoded, entries without a value left out and null sent as an empty value.
 */
export function encodeForm(params: Record<string, unknown>): string {
  return qs.stringify(params, {
    arrayFormat: 'indices',
    charset: 'utf-8',
    skipNulls: false,
  });
}

function log(...parts: unknown[]): void {
  console.log(...parts.map((p) => maskForLog(p)));
}

/** The one platform client instance of the process. */
const client = axios.create();

/**
 * The client's only interceptors, registered here and nowhere else, one of each, so their order is fixed: the
 * request interceptor runs last before the adapter sends (the platform client runs request interceptors newest
 * first, which is why nothing else may add one), the response interceptor first after it answers. The request side
 * sets the base URL read at that moment, lays the common headers over the call's own, then logs, so the log shows
 * what is really sent. The response side turns every outcome into the call's value through the replaceable hooks and
 * never rejects, so a late reply (after the time limit) still reaches the application's reply handler.
 */
client.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  config.baseURL = HttpRequest.baseUrl;
  const common = HttpRequest.publicHeaders(config as unknown as RequestSettings) ?? {};
  for (const [name, value] of Object.entries(common)) {
    if (value !== undefined && value !== null) config.headers.set(name, String(value));
  }
  if (HttpRequest.isLog) {
    const { url, method, baseURL, headers, params, data } = config;
    log('config', { url, method, baseURL, headers, params, data });
  }
  return config;
});
client.interceptors.response.use(
  (reply: AxiosResponse) => {
    if (HttpRequest.isLog)
      log('响应', {
        url: reply.config?.url,
        status: reply.status,
        data: reply.data,
      });
    return HttpRequest.handlingGlobalResponse(reply) as unknown as AxiosResponse;
  },
  (failure: unknown) => {
    if (HttpRequest.isLog) log('请求失败', failure);
    return HttpRequest.handlingGlobalExceptions(failure) as unknown as AxiosResponse;
  },
);

type Outcome = { ok: true; value: CallValue } | { ok: false; failure: unknown };

/** The body kinds of `post`, as the system's callers name them: 0 form-urlencoded, 1 JSON. */
export const BodyKind = { form: 0, json: 1 } as const;

/**
 * The client's one way to the server. A call never rejects: it settles with the server's reply body or with a
 * local `RequestError`, so callers test `status === 200` and otherwise show `msg`.
 */
export class HttpRequest {
  static isLog = false;
  static timeout = 30000;
  static baseUrl = '';
  static defaultReqType: ReqType = 0;

  /** Headers laid over every request's own (a common header replaces one of the same name). */
  static publicHeaders: (settings: RequestSettings) => HttpHeaders | undefined = () => ({});
  /** The call's value for a reply with a success status. */
  static handlingGlobalResponse: (reply: HttpReply) => CallValue | Promise<CallValue> = replyToValue;
  /** The call's value for a failure of the platform client. */
  static handlingGlobalExceptions: (failure: unknown) => RequestError | Promise<RequestError> =
    defaultHandlingGlobalExceptions;
  static createRequestError: (msg: string, error?: unknown) => RequestError = defaultCreateRequestError;
  static isCustomError: (value: unknown) => boolean = isRequestError;

  static get<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
    config: RequestSettings = {},
    timeout: number = HttpRequest.timeout,
  ): Promise<ApiResponse<T> | RequestError> {
    const settings: RequestSettings = {
      url: path,
      method: 'get',
      withCredentials: true,
    };
    if (hasEntries(params)) {
      settings.params = params;
      settings.paramsSerializer = {
        serialize: (p: Record<string, unknown>) => encodeForm(p),
      };
    }
    return HttpRequest.send<T>(path, params, { ...settings, ...config, headers: { ...config.headers } }, timeout);
  }

  static post<T = unknown>(
    path: string,
    params: Record<string, unknown> = {},
    reqType: ReqType = HttpRequest.defaultReqType,
    config: RequestSettings = {},
    timeout: number = HttpRequest.timeout,
  ): Promise<ApiResponse<T> | RequestError> {
    return HttpRequest.otherMethod<T>('post', path, params, reqType, config, timeout);
  }

  static otherMethod<T = unknown>(
    method: string,
    path: string,
    params: Record<string, unknown> = {},
    reqType: ReqType = HttpRequest.defaultReqType,
    config: RequestSettings = {},
    timeout: number = HttpRequest.timeout,
  ): Promise<ApiResponse<T> | RequestError> {
    const settings: RequestSettings = {
      url: path,
      method,
      withCredentials: true,
    };
    const headers: Record<string, unknown> = { ...config.headers };
    let data: string | undefined;
    if (hasEntries(params)) {
      if (reqType === 0) {
        data = encodeForm(params);
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
      } else {
        data = JSON.stringify(params);
        headers['Content-Type'] = 'application/json';
      }
    }
    if (data !== undefined) settings.data = data;
    // the platform client would otherwise label an empty POST as a form
    else headers['Content-Type'] = false;
    return HttpRequest.send<T>(path, params, { ...settings, ...config, headers }, timeout);
  }

  static postForm<T = unknown>(
    path: string,
    formList: Record<string, unknown>[] = [],
    config: RequestSettings = {},
    timeout: number = HttpRequest.timeout,
  ): Promise<ApiResponse<T> | RequestError> {
    const form = new FormData();
    for (const record of formList) {
      for (const [name, value] of Object.entries(record ?? {})) {
        form.append(name, value as string | Blob);
      }
    }
    const settings: RequestSettings = {
      url: path,
      method: 'post',
      withCredentials: true,
      data: form,
      ...config,
      headers: { 'Content-Type': 'multipart/form-data', ...config.headers },
    };
    return HttpRequest.send<T>(path, formList, settings, timeout);
  }

  static getFileFormData(uri: string, name?: string): { file: FormFile } {
    return getFileFormData(uri, name);
  }

  /** A failure's value: a record a hook raised on purpose is kept, anything else becomes a `RequestError`. */
  static handlingErrors(failure: unknown): RequestError {
    if (HttpRequest.isCustomError(failure)) return failure as RequestError;
    const message = (failure as { message?: unknown } | null)?.message;
    return HttpRequest.createRequestError(textOf(message) ?? UNKNOWN_TEXT, failure);
  }

  private static async send<T>(
    path: string,
    params: unknown,
    settings: RequestSettings,
    timeout: number,
  ): Promise<ApiResponse<T> | RequestError> {
    const started = Date.now();
    const value = await HttpRequest.sendOnce<T>(path, params, settings, timeout, started);
    if (callObservers.size > 0) notifyObservers(settings, path, params, value, started);
    return value;
  }

  /**
   * Watches every finished call (the debug console's network panel). The observer gets masked copies only, never
   * the values sent or received. Returns the function that ends the watch.
   */
  static addCallObserver(observer: CallObserver): () => void {
    callObservers.add(observer);
    return () => {
      callObservers.delete(observer);
    };
  }

  private static async sendOnce<T>(
    path: string,
    params: unknown,
    settings: RequestSettings,
    timeout: number,
    started: number,
  ): Promise<ApiResponse<T> | RequestError> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const call: Promise<Outcome> = client.request(settings as never).then(
        (value) => ({ ok: true, value: value as unknown as CallValue }),
        (failure: unknown) => ({ ok: false, failure }),
      );
      // The request is not cancelled when the limit wins: a late reply still passes the reply hooks.
      const limit = new Promise<'limit'>((resolve) => {
        timer = setTimeout(() => resolve('limit'), timeout);
      });
      const first = await Promise.race([call, limit]);
      if (first === 'limit') return HttpRequest.createRequestError(TIMEOUT_TEXT);
      if (!first.ok) return HttpRequest.handlingErrors(first.failure);
      if (HttpRequest.isLog) {
        log('----  请求  ', path, params, '\n----  返回  ', first.value, '\n----  耗时', Date.now() - started);
      }
      return first.value as ApiResponse<T> | RequestError;
    } catch (failure) {
      return HttpRequest.handlingErrors(failure);
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}

/** One finished call as an observer sees it: parameters and reply are masked copies. */
export interface CallRecord {
  method: string;
  path: string;
  /** the reply's `status`, or the local failure's `code` */
  status: number | string | undefined;
  msg: string | undefined;
  startedAt: number;
  ms: number;
  params: unknown;
  reply: unknown;
}

export type CallObserver = (record: CallRecord) => void;

const callObservers = new Set<CallObserver>();

function notifyObservers(
  settings: RequestSettings,
  path: string,
  params: unknown,
  value: CallValue | undefined,
  started: number,
): void {
  const reply = value as { status?: unknown; code?: unknown; msg?: unknown } | undefined;
  const status = reply?.status ?? reply?.code;
  const record: CallRecord = {
    method: String((settings as { method?: unknown }).method ?? 'get').toUpperCase(),
    path: String(maskForLog(path)),
    status: typeof status === 'number' || typeof status === 'string' ? status : undefined,
    msg: typeof reply?.msg === 'string' ? reply.msg : undefined,
    startedAt: started,
    ms: Date.now() - started,
    params: maskForLog(params),
    reply: maskForLog(value),
  };
  for (const observer of callObservers) {
    try {
      observer(record);
    } catch {
      // an observer's fault must not reach the caller
    }
  }
}

/** A file field for `postForm`: the local address, the multipart type and a name (generated when none is given). */
export function getFileFormData(uri: string, name?: string): { file: FormFile } {
  const fileName = name || `${getDateTimeMsStr(new Date())}_${getRandom(6)}_${uri.slice(uri.lastIndexOf('/') + 1)}`;
  return { file: { uri, type: 'multipart/form-data', name: fileName } };
}

/** The platform client itself, for tests that replace its adapter. */
export const httpClient = client;

export default HttpRequest;
