/*
 * Checks the HTTP client end to end with the platform client's adapter replaced, so interceptors,
 * body encoding, hooks and failure mapping run as they are while nothing goes over a network. A
 * call passes the request interceptor, is recorded in `sent`, is answered by the current `answer`,
 * and returns through the response hooks as a value to compare. Because the client and the static
 * settings of `HttpRequest` are shared by the process, `beforeEach` installs a fresh successful
 * answer and `afterEach` puts the changed settings, timers and spies back. A few tests call the
 * mapping functions directly.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import {
  HttpRequest,
  defaultCreateRequestError,
  defaultHandlingGlobalExceptions,
  getFileFormData,
  httpClient,
  isOk,
  replyToValue,
} from './HttpRequest';
import { LOG_MASK } from './maskForLog';

/**
 * What a fake server answers: an HTTP status and a body. The body's own `status` field is a
 * separate number, and the two may differ.
 */
type Reply = { status: number; data?: unknown };

/**
 * Configs in the order they reached the adapter, after the request interceptor has run, so they
 * hold the final base URL, headers and body.
 */
let sent: InternalAxiosRequestConfig[] = [];
/**
 * May return a promise, which lets a test hold a reply open past the time limit, or throw, which
 * stands for a failure without any response.
 */
let answer: (config: InternalAxiosRequestConfig) => Promise<Reply> | Reply;

/** The platform client's adapter: records what is sent and answers like a server (or fails like a network). */
function install(reply: typeof answer) {
  answer = reply;
  httpClient.defaults.adapter = async (config) => {
    // Recorded before the answer is awaited, so a request that fails or never finishes is still in
    // `sent`.
    sent.push(config);
    const { status, data } = await answer(config);
    const response = {
      status,
      statusText: String(status),
      data,
      headers: {},
      config,
      request: {},
    };
    // Sorting by status is the adapter's job in this client, so the fake must do it: 2xx goes to
    // the reply hook, everything else is thrown to the exception hook.
    if (status >= 200 && status < 300) return response;
    // The code is the same for every failing status. That does no harm, because the failure table
    // uses the HTTP status whenever a response is present.
    throw new AxiosError(
      `Request failed with status code ${status}`,
      'ERR_BAD_RESPONSE',
      config,
      {},
      response as never,
    );
  };
}

/**
 * A complete server reply: its numeric `status` lets it pass through `replyToValue` unchanged, so
 * tests can compare the call's value with this record.
 */
const ok = { status: 200, msg: 'ok', data: { id: 1 } };

/**
 * Taken once while the module loads, before a test has changed anything, so these are the client's
 * defaults, with logging off.
 */
const saved = {
  isLog: HttpRequest.isLog,
  baseUrl: HttpRequest.baseUrl,
  publicHeaders: HttpRequest.publicHeaders,
  handlingGlobalResponse: HttpRequest.handlingGlobalResponse,
};

// Runs before each test; a test that needs another answer calls `install` again, which replaces
// this one.
beforeEach(() => {
  sent = [];
  install(() => ({ status: 200, data: ok }));
  HttpRequest.baseUrl = 'https://api.example.test/';
});

afterEach(() => {
  Object.assign(HttpRequest, saved);
  // Without this, tests after a fake-timer test would run on a clock that moves only when told to.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Goes through `AxiosHeaders` so that the lookup ignores the case of the header name.
 */
const header = (config: InternalAxiosRequestConfig, name: string) => AxiosHeaders.from(config.headers).get(name);

describe('request shapes', () => {
  test.each([
    ['get without parameters', () => HttpRequest.get('a/list')],
    ['get with an empty record', () => HttpRequest.get('a/list', {})],
    ['post without parameters', () => HttpRequest.post('a/save')],
    ['post with an empty record', () => HttpRequest.post('a/save', {}, 1)],
  ])('%s: no query, no body, no content type', async (_name, call) => {
    await expect(call()).resolves.toEqual(ok);
    const [config] = sent;
    expect(httpClient.getUri(config)).not.toContain('?');
    expect(config.data).toBeUndefined();
    // Falsy covers both cases: a GET sets no content type, while an empty POST sets `false` to
    // stop the client from adding its form default.
    expect(header(config, 'Content-Type')).toBeFalsy();
    expect(config.withCredentials).toBe(true);
    expect(config.baseURL).toBe('https://api.example.test/');
  });

  // Kind 0 is a form and kind 1 is JSON; the content type has to change together with the
  // encoding.
  test.each([
    [0, 'a=1', 'application/x-www-form-urlencoded'],
    [1, '{"a":1}', 'application/json'],
  ])('post body kind %p', async (kind, body, type) => {
    await HttpRequest.post('a/save', { a: 1 }, kind);
    expect(sent[0].data).toBe(body);
    expect(header(sent[0], 'Content-Type')).toBe(type);
  });

  test('the body kind defaults to the form body', async () => {
    await HttpRequest.post('a/save', { a: 1 });
    expect(header(sent[0], 'Content-Type')).toBe('application/x-www-form-urlencoded');
  });

  // Both encoders drop `undefined`, so `a` vanishes. For `b`, the form writes an empty value,
  // which makes it look the same as an empty string there, while JSON keeps null distinct.
  test('unset entries are left out; null is empty in a form and null in JSON', async () => {
    const params = { a: undefined, b: null, c: 0, d: '' };
    await HttpRequest.post('x', params, 0);
    await HttpRequest.post('x', params, 1);
    expect(sent[0].data).toBe('b=&c=0&d=');
    expect(sent[1].data).toBe('{"b":null,"c":0,"d":""}');
  });

  // The space becomes %20 rather than a plus sign, and the ampersand inside the name becomes %26
  // so it cannot split the field. The list `[1, 2]` turns into `ids[0]=1` and `ids[1]=2` with the
  // brackets encoded.
  test('form bodies: UTF-8 percent-encoding, nested records and lists in encoded brackets', async () => {
    await HttpRequest.post('x', {
      name: '张三 & 李四',
      user: { id: 7 },
      ids: [1, 2],
    });
    expect(sent[0].data).toBe(
      'name=%E5%BC%A0%E4%B8%89%20%26%20%E6%9D%8E%E5%9B%9B&user%5Bid%5D=7&ids%5B0%5D=1&ids%5B1%5D=2',
    );
  });

  test('get sends its parameters as the query string', async () => {
    await HttpRequest.get('a/page', {
      pageNum: 1,
      pageSize: 10,
      keyword: '铜 线',
      skip: undefined,
    });
    // The serializer travels inside the recorded config, so `getUri` builds the same query as a
    // real send. `skip` is undefined and leaves no trace.
    expect(httpClient.getUri(sent[0])).toBe(
      'https://api.example.test/a/page?pageNum=1&pageSize=10&keyword=%E9%93%9C%20%E7%BA%BF',
    );
  });

  // The common headers are laid on in the request interceptor, after the call has merged its own.
  // So `merchantId` goes from 3 to 9, while `X-Trace`, which has no common counterpart, stays.
  test("a call's own headers are merged with the content type; common headers win", async () => {
    HttpRequest.publicHeaders = () => ({
      Authorization: 'Bearer t0k',
      sourceFlag: 'app',
      merchantId: '9',
    });
    await HttpRequest.post('x', { a: 1 }, 1, {
      headers: { 'X-Trace': 'abc', merchantId: '3' },
    });
    const config = sent[0];
    expect(header(config, 'Content-Type')).toBe('application/json');
    expect(header(config, 'X-Trace')).toBe('abc');
    expect(header(config, 'merchantId')).toBe('9');
    expect(header(config, 'Authorization')).toBe('Bearer t0k');
  });

  // The interceptor writes the base URL into each config as it passes, so a change takes effect
  // from the next call and the first recorded config keeps the old address.
  test('the base URL is read when each request is sent', async () => {
    await HttpRequest.get('p');
    HttpRequest.baseUrl = 'https://other.example.test/';
    await HttpRequest.get('p');
    expect(sent.map((c) => httpClient.getUri(c))).toEqual([
      'https://api.example.test/p',
      'https://other.example.test/p',
    ]);
  });

  test('postForm sends every entry of every record as a multipart field', async () => {
    const file = getFileFormData('file:///tmp/photos/a.jpg', 'a.jpg');
    await HttpRequest.postForm('upload', [{ kind: 'photo' }, file], {
      headers: { 'X-A': '1' },
    });
    const form = sent[0].data as FormData;
    expect(form).toBeInstanceOf(FormData);
    // Checks the field names and their order across the records, not the file's content.
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual(['kind', 'file']);
    expect(header(sent[0], 'X-A')).toBe('1');
  });

  test('getFileFormData names a file by time, a six-digit number and the last segment', () => {
    expect(getFileFormData('file:///x/y/pic.png', 'n.png')).toEqual({
      file: {
        uri: 'file:///x/y/pic.png',
        type: 'multipart/form-data',
        name: 'n.png',
      },
    });
    // Without a given name one is built from the clock and a random number, so a pattern is
    // matched instead of a fixed text. The milliseconds may have one to three digits.
    expect(getFileFormData('file:///x/y/pic.png').file.name).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d : \d{1,3}_\d{6}_pic\.png$/,
    );
  });
});

describe('failure mapping', () => {
  // Returns a function that throws, so the error arises inside the adapter during the call. It
  // carries no response, which makes the table choose by code.
  const networkFailure = (code: string, message: string) => () => {
    throw new AxiosError(message, code);
  };

  // Statuses 500 and 400 have whole texts of their own; known ones are put together from number
  // and description. 418 and 599 have no entry and fall back to the general 4xx and 5xx wording,
  // and an unlisted code such as EPIPE gets the last row.
  test.each([
    ['HTTP 500', () => ({ status: 500, data: { status: 500, msg: 'boom' } }), '系统繁忙，请稍后再试'],
    ['HTTP 400', () => ({ status: 400, data: 'bad' }), '请求参数错误 400'],
    ['HTTP 401', () => ({ status: 401, data: '' }), '网络异常 401 未授权'],
    ['HTTP 403', () => ({ status: 403, data: '' }), '网络异常 403 拒绝访问'],
    ['HTTP 404', () => ({ status: 404, data: '' }), '网络异常 404 请求的资源不存在'],
    ['HTTP 502', () => ({ status: 502, data: 'gateway' }), '网络异常 502 网关错误'],
    ['HTTP 503', () => ({ status: 503, data: '' }), '网络异常 503 服务不可用'],
    ['HTTP 504', () => ({ status: 504, data: '' }), '网络异常 504 网关超时'],
    ['another 4xx', () => ({ status: 418, data: '' }), '网络异常 418 请求错误'],
    ['another 5xx', () => ({ status: 599, data: '' }), '网络异常 599 服务器错误'],
    ['no connection', networkFailure('ERR_NETWORK', 'Network Error'), '网络异常，请检查网络'],
    ['client time-out', networkFailure('ECONNABORTED', 'timeout of 1ms exceeded'), '请求超时，请重新再试'],
    ['the connection timed out', networkFailure('ETIMEDOUT', 'timeout exceeded'), '请求超时，请重新再试'],
    ['a cancelled request', networkFailure('ERR_CANCELED', 'canceled'), '网络异常 请求已取消'],
    ['a failure of an unknown kind', networkFailure('EPIPE', 'write EPIPE'), '网络异常 请求失败'],
  ])('%s', async (_name, reply, msg) => {
    install(reply as typeof answer);
    const value = await HttpRequest.get('x');
    expect(value).toMatchObject({ code: -1, msg });
    expect(value).toHaveProperty('error');
    // A local failure has a `code` but no `status` key, so `isOk` rejects it.
    expect(isOk(value)).toBe(false);
  });

  // These arrive with a 2xx status and so reach `replyToValue`, which demands a record with a
  // numeric `status`. The text '200' fails that test. The 201 record fails it too, but its `msg`
  // is still used as the failure text.
  test.each([
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>', 200, '未知错误'],
    ['an empty 2xx', '', 204, '未知错误'],
    ['a 201 record without a numeric status', { id: 5, msg: '已创建' }, 201, '已创建'],
    ['a record with a text status', { status: '200', data: 1 }, 200, '未知错误'],
    ['a list', [1, 2], 200, '未知错误'],
  ])('a reply that is not a server reply (%s) is a failure with text', async (_name, body, status, msg) => {
    install(() => ({ status, data: body }));
    const value = await HttpRequest.get('x');
    expect(value).toMatchObject({ code: -1, msg });
  });

  // The HTTP status decides which hook runs, the body's status whether the call succeeded. A
  // business failure therefore keeps its own record and gains no `code`.
  test('HTTP 200 with body status 500 hands over the body itself', async () => {
    install(() => ({
      status: 200,
      data: { status: 500, msg: '余额不足', data: null },
    }));
    await expect(HttpRequest.post('x', { a: 1 })).resolves.toEqual({
      status: 500,
      msg: '余额不足',
      data: null,
    });
  });

  test('a failed body without text gets one: its `message` when it words the reason there', () => {
    expect(replyToValue({ status: 200, data: { status: 9999 } })).toEqual({
      status: 9999,
      msg: '未知错误',
    });
    // An empty `msg` counts as no text, so `message` is copied into it and the original field
    // stays.
    expect(replyToValue({ status: 200, data: { status: 500, msg: '', message: '人脸照片不清晰' } })).toEqual({
      status: 500,
      msg: '人脸照片不清晰',
      message: '人脸照片不清晰',
    });
  });

  test('the time limit answers "请求超时，请重新再试" without an underlying failure; the late reply still passes the hooks', async () => {
    jest.useFakeTimers();
    let release: (r: Reply) => void = () => undefined;
    // Keeps the reply pending until the test calls `release`, which happens after the limit has
    // already settled the call.
    install(() => new Promise<Reply>((resolve) => (release = resolve)));
    const seen: unknown[] = [];
    HttpRequest.handlingGlobalResponse = (reply) => {
      seen.push(reply.data);
      return replyToValue(reply);
    };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    HttpRequest.isLog = true;
    const call = HttpRequest.get('slow');
    // One millisecond short of the default limit of 30000, to show that the call is still open
    // just before it.
    await jest.advanceTimersByTimeAsync(29999);
    let settled = false;
    void call.then(() => (settled = true));
    // Had the call already settled, its callback would be queued by now; this turn lets it run
    // before the flag is read.
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const value = await call;
    expect(value).toEqual({
      code: -1,
      msg: '请求超时，请重新再试',
      message: '请求超时，请重新再试',
    });
    // The limit builds its record without an underlying failure, unlike the client's own time-out,
    // which carries `error`.
    expect(value).not.toHaveProperty('error');
    // The request was not cancelled, so this late reply still runs through the response
    // interceptor. An application hook can thus react to an expired session even though the caller
    // already has its time-out.
    release({ status: 200, data: { status: 401, msg: 'expired', data: null } });
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([{ status: 401, msg: 'expired', data: null }]);
    // The summary line is written only when the reply wins the race, so a timed-out call has none.
    expect(log.mock.calls.some((c) => String(c[0]).startsWith('----  请求'))).toBe(false);
  });

  test("a call's own time limit replaces the default", async () => {
    jest.useFakeTimers();
    install(() => new Promise<Reply>(() => undefined));
    const call = HttpRequest.post('slow', {}, 0, {}, 500);
    await jest.advanceTimersByTimeAsync(500);
    await expect(call).resolves.toMatchObject({ msg: '请求超时，请重新再试' });
  });

  // A throw in the reply hook rejects the client's promise and lands in `handlingErrors`, not in
  // the failure table. A record with `code` -1 is returned as the same object, hence `toBe`.
  test('a hook that throws gives its message, or "未知错误"; a record raised on purpose is kept', async () => {
    HttpRequest.handlingGlobalResponse = () => {
      throw new Error('hook broke');
    };
    await expect(HttpRequest.get('x')).resolves.toMatchObject({
      code: -1,
      msg: 'hook broke',
    });
    HttpRequest.handlingGlobalResponse = () => {
      throw {};
    };
    await expect(HttpRequest.get('x')).resolves.toMatchObject({
      code: -1,
      msg: '未知错误',
    });
    const raised = defaultCreateRequestError('自定义');
    HttpRequest.handlingGlobalResponse = () => {
      throw raised;
    };
    await expect(HttpRequest.get('x')).resolves.toBe(raised);
  });

  test('the failure table by itself', () => {
    expect(defaultHandlingGlobalExceptions(new AxiosError('x', 'ETIMEDOUT')).msg).toBe('请求超时，请重新再试');
    expect(defaultHandlingGlobalExceptions(undefined).msg).toBe('网络异常 请求失败');
    // The English message of the error is not shown; without a known code or response the general
    // text is used.
    expect(defaultHandlingGlobalExceptions(new Error('socket hang up')).msg).toBe('网络异常 请求失败');
  });
});

describe('logging', () => {
  test('logs masked copies; the values sent and handed back stay whole', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    HttpRequest.isLog = true;
    HttpRequest.publicHeaders = () => ({
      Authorization: 'Bearer SECRET-TOKEN',
    });
    install(() => ({
      status: 200,
      data: {
        status: 200,
        msg: 'ok',
        data: { access_token: 'SECRET-TOKEN', name: 'Li' },
      },
    }));
    const params = {
      phone: '13800138000',
      password: 'hunter2',
      idCard: '110101199003070000',
    };
    // One secret sits in the path's query, so masking has to cover URLs as well as record fields.
    const value = await HttpRequest.post('login?verifyCode=123456', params, 1);

    expect(params.password).toBe('hunter2');
    expect(JSON.parse(sent[0].data as string)).toEqual(params);
    expect(header(sent[0], 'Authorization')).toBe('Bearer SECRET-TOKEN');
    expect(value).toMatchObject({ data: { access_token: 'SECRET-TOKEN' } });

    // All arguments of all log calls become one text, so a secret is found wherever it was
    // written.
    const written = JSON.stringify(log.mock.calls);
    for (const secret of ['SECRET-TOKEN', 'hunter2', '110101199003070000', '123456']) {
      expect(written).not.toContain(secret);
    }
    expect(written).toContain(LOG_MASK);
    // The phone number is not masked and stays readable in the log.
    expect(written).toContain('13800138000');
    const labels = log.mock.calls.map((c) => String(c[0]));
    // One label each from the request interceptor, the response interceptor and the summary after
    // the call.
    expect(labels).toEqual(expect.arrayContaining(['config', '响应', '----  请求  ']));
  });

  test('failures are logged masked, with the request headers and body of the error', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    HttpRequest.isLog = true;
    HttpRequest.publicHeaders = () => ({
      Authorization: 'Bearer SECRET-TOKEN',
    });
    install(() => ({ status: 502, data: 'gateway' }));
    const value = await HttpRequest.post('x', { password: 'hunter2', a: 1 });
    expect(value).toMatchObject({
      msg: '网络异常 502 网关错误',
    });
    const written = JSON.stringify(log.mock.calls);
    expect(written).toContain('请求失败');
    expect(written).not.toContain('SECRET-TOKEN');
    expect(written).not.toContain('hunter2');
    // Shows that the form body did reach the log, so the missing password was masked rather than
    // the whole body left out.
    expect(written).toContain('a=1');
  });

  test('nothing is logged when logging is off', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await HttpRequest.get('x', { a: 1 });
    expect(log).not.toHaveBeenCalled();
  });
});

describe('call observers', () => {
  test('see each finished call with masked copies; the values sent stay whole; removal ends the watch', async () => {
    const seen: unknown[] = [];
    // Observers are kept in a set apart from the restored static settings, so `afterEach` does not
    // remove them; each test must call the returned function.
    const stop = HttpRequest.addCallObserver((record) => seen.push(record));
    const params = { phone: '13800138000', password: 'hunter2' };
    await HttpRequest.post('login?verifyCode=123456', params, 1);
    install(() => ({ status: 500, data: 'boom' }));
    await HttpRequest.get('server-api/x', { a: 1 });
    stop();
    await HttpRequest.get('server-api/y');

    expect(JSON.parse(sent[0].data as string)).toEqual(params);
    // Two records for three calls, as the last came after `stop`. The failed call has no `status`,
    // so its record shows the failure's `code`, -1.
    expect(seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: `login?verifyCode=${LOG_MASK}`,
        status: 200,
        params: { phone: '13800138000', password: LOG_MASK },
        reply: ok,
      }),
      expect.objectContaining({ method: 'GET', path: 'server-api/x', status: -1, msg: '系统繁忙，请稍后再试' }),
    ]);
    expect(JSON.stringify(seen)).not.toContain('hunter2');
  });

  // Observers are told after the value is settled, each in its own try block, so a throw there
  // cannot change what the call returns.
  test("an observer's fault does not reach the caller", async () => {
    const stop = HttpRequest.addCallObserver(() => {
      throw new Error('observer');
    });
    await expect(HttpRequest.get('server-api/x')).resolves.toEqual(ok);
    stop();
  });
});
