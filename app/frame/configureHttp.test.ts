/*
 * Checks the API client's settings by sending real calls through the client with only its
 * transport replaced. An adapter records the headers and address of each outgoing request in
 * `sent` and replies with whatever `answer` holds, so header merging and reply handling run as
 * they do in the app. Tests prepare the shared store first, because the headers are built from its
 * state when a request goes out. `beforeEach` empties the record, restores the plain success reply
 * and signs out, so tests start from the same state.
 */
import { showAlertView as showKqBaseAlertView } from '@foundation/alert/AlertView';
import { HttpRequest, httpClient } from '@foundation/http/HttpRequest';
import { NavigationService } from '@foundation/navigation/NavigationService';

import { configureHttp, createRequestError, publicHeaders } from './configureHttp';
import EnvConfig from './environmentConfig';
import { $store, loginAction, selectMerchantAction } from './store';

jest.mock('@/platform/secureStorage');
// The alert and the navigation are replaced by bare mock functions, so the expired sign-in path
// can run without a screen and its calls can be inspected.
jest.mock('@foundation/alert/AlertView', () => ({ showAlertView: jest.fn() }));
jest.mock('@foundation/navigation/NavigationService', () => ({ NavigationService: { reset: jest.fn() } }));

type Sent = { headers: Record<string, string>; url?: string; baseURL?: string };
let sent: Sent[] = [];
/**
 * The outer `status` is the HTTP status, the inner one is the server's own code inside the body;
 * the reply tests vary the two separately.
 */
let answer: { status: number; data: unknown } = { status: 200, data: { status: 200, msg: '', data: null } };

// Once is enough for the whole run, since `configureHttp` ignores later calls.
beforeAll(() => {
  configureHttp();
  // The adapter is the last step before the network, so it sees the headers after the client has
  // merged the common ones with the call's own.
  httpClient.defaults.adapter = async (config: any) => {
    sent.push({ headers: { ...config.headers.toJSON() }, url: config.url, baseURL: config.baseURL });
    return { data: answer.data, status: answer.status, statusText: '', headers: {}, config };
  };
});

beforeEach(() => {
  sent = [];
  answer = { status: 200, data: { status: 200, msg: '', data: null } };
  // Signing out also drops the selected site, as the 401 test below confirms, so neither a token
  // nor a site carries over into the next test.
  $store.dispatch(loginAction(false, {}));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('common headers', () => {
  // The second column holds functions because the table is built while tests are being collected;
  // running them inside the test places them after the sign-out in `beforeEach`. The numeric id 11
  // must come out as the string "11", while ids 0, "0" and "" count as no site.
  it.each<[string, () => void, Record<string, string>]>([
    ['signed out', () => undefined, { sourceFlag: 'app' }],
    [
      'signed in without a site',
      () => $store.dispatch(loginAction(true, { access_token: 'tok' })),
      { sourceFlag: 'app', Authorization: 'Bearer tok' },
    ],
    [
      'signed in with a site',
      () => {
        $store.dispatch(loginAction(true, { access_token: 'tok' }));
        $store.dispatch(selectMerchantAction({ id: 11 }));
      },
      { sourceFlag: 'app', Authorization: 'Bearer tok', merchantId: '11' },
    ],
    ['a site of id 0', () => $store.dispatch(selectMerchantAction({ id: 0 })), { sourceFlag: 'app' }],
    ['a site of id "0"', () => $store.dispatch(selectMerchantAction({ id: '0' })), { sourceFlag: 'app' }],
    ['a site of empty id', () => $store.dispatch(selectMerchantAction({ id: '' })), { sourceFlag: 'app' }],
    ['a site without id', () => $store.dispatch(selectMerchantAction({ companyName: 'x' })), { sourceFlag: 'app' }],
    ['an empty token', () => $store.dispatch(loginAction(true, { access_token: '' })), { sourceFlag: 'app' }],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(publicHeaders()).toEqual(expected);
  });

  // The common headers win over the call's: the forged token and "web" are overwritten, while
  // `other`, which has no common counterpart, goes through.
  it('replace a call’s own headers of the same name on the wire, under the configured base URL', async () => {
    $store.dispatch(loginAction(true, { access_token: 'tok' }));
    $store.dispatch(selectMerchantAction({ id: 'm-7' }));
    await HttpRequest.get(
      'server-api/x',
      {},
      { headers: { Authorization: 'Bearer forged', sourceFlag: 'web', other: '1' } },
    );
    expect(sent[0].baseURL).toBe(EnvConfig.baseUrl);
    expect(sent[0].headers).toMatchObject({
      Authorization: 'Bearer tok',
      merchantId: 'm-7',
      sourceFlag: 'app',
      other: '1',
    });
  });

  // a driver's scan works on the scanned kiosk's site, which is not always the selected one, nor any site at all
  it.each<[string, unknown, Record<string, unknown> | undefined, string | undefined]>([
    ['the selected site without a site of the call', { id: 11 }, undefined, '11'],
    ['the call’s own site over the selected one', { id: 11 }, { merchantId: '501' }, '501'],
    ['the call’s own site, however it spells the name', { id: 11 }, { merchantid: '501' }, '501'],
    ['the call’s own site without a selected one', null, { merchantId: '501' }, '501'],
    ['the selected site when the call’s own is empty', { id: 11 }, { merchantId: '' }, '11'],
    ['no site at all', null, undefined, undefined],
  ])('merchantId on the wire: %s', async (_name, site, own, expected) => {
    $store.dispatch(loginAction(true, { access_token: 'tok' }));
    $store.dispatch(selectMerchantAction(site as never));
    await HttpRequest.get('server-api/x', {}, own ? { headers: own } : {});
    // Names are compared in lower case and empty values dropped, so the list holds each site
    // really sent under any spelling. With site 11 selected and an own `merchantid` of "501", it
    // must be exactly ["501"]; a second entry "11" would fail the test.
    const sentSite = Object.entries(sent[0].headers).filter(([k, v]) => k.toLowerCase() === 'merchantid' && v !== '');
    expect(sentSite.map(([, v]) => v)).toEqual(expected === undefined ? [] : [expected]);
    expect(sent[0].headers).toMatchObject({ Authorization: 'Bearer tok', sourceFlag: 'app' });
  });

  it('leave out Authorization and merchantId on the wire when signed out', async () => {
    await HttpRequest.get('server-api/x');
    expect(sent[0].headers).toMatchObject({ sourceFlag: 'app' });
    expect(sent[0].headers).not.toHaveProperty('Authorization');
    expect(sent[0].headers).not.toHaveProperty('merchantId');
  });
});

describe('reply handler', () => {
  it('signs out on status 401: stack reset to "Login", signed out, alert, and the body still reaches the caller', async () => {
    $store.dispatch(loginAction(true, { access_token: 'tok' }));
    $store.dispatch(selectMerchantAction({ id: 11 }));
    // Spied on only after the two preparing dispatches, so the first recorded call is the sign-out
    // itself.
    const dispatch = jest.spyOn($store, 'dispatch');
    const body = { status: 401, msg: '登录失效', data: null };
    // HTTP status 200 with 401 in the body: the expired sign-in is recognised by the body's code.
    answer = { status: 200, data: body };

    const value = await HttpRequest.get('server-api/x');

    expect(value).toEqual(body);
    expect(NavigationService.reset).toHaveBeenCalledWith('Login');
    expect(dispatch).toHaveBeenCalledWith(loginAction(false, {}));
    expect(showKqBaseAlertView).toHaveBeenCalledWith('温馨提示', '登录已过期，请重新登录');
    const order = [
      (NavigationService.reset as jest.Mock).mock.invocationCallOrder[0],
      dispatch.mock.invocationCallOrder[0],
      (showKqBaseAlertView as jest.Mock).mock.invocationCallOrder[0],
    ];
    // Jest numbers calls across all mocks in one sequence, so a list already in ascending order
    // proves reset, then sign-out, then alert. The copy matters because `sort` works in place and
    // would otherwise compare the array with itself.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect($store.getState()).toMatchObject({ isLogin: false, userInfo: {}, selectMerchant: null });
  });

  // Replies that arrive together are not merged: two 401 bodies give two resets and two alerts.
  it('repeats the three steps for every 401 reply', async () => {
    answer = { status: 200, data: { status: 401, msg: 'x' } };
    await Promise.all([HttpRequest.get('a'), HttpRequest.post('b')]);
    expect(NavigationService.reset).toHaveBeenCalledTimes(2);
    expect(showKqBaseAlertView).toHaveBeenCalledTimes(2);
  });

  // Only the HTTP status 201 turns a reply into a failure; a 201 inside a body arriving with HTTP
  // 200 is returned unchanged. Expected values are matched in part, since the failure record may
  // also carry `error`.
  it.each<[string, { status: number; data: unknown }, unknown]>([
    [
      'a failure body passes through',
      { status: 200, data: { status: 500, msg: '库存不足' } },
      { status: 500, msg: '库存不足' },
    ],
    [
      'a 201 inside a body passes through',
      { status: 200, data: { status: 201, msg: '未就绪', data: null } },
      { status: 201, msg: '未就绪', data: null },
    ],
    ['an HTML page is a failure', { status: 200, data: '<html>bad gateway</html>' }, { code: -1, msg: '未知错误' }],
    ['an empty 2xx is a failure', { status: 204, data: '' }, { code: -1, msg: '未知错误' }],
    ['HTTP 201 with a record is a failure', { status: 201, data: { id: 5 } }, { code: -1, msg: '未知错误' }],
    [
      'HTTP 201 with a server body is a failure with its text',
      { status: 201, data: { status: 200, msg: '已创建' } },
      { code: -1, msg: '已创建' },
    ],
  ])('%s', async (_name, reply, expected) => {
    answer = reply;
    const value = await HttpRequest.get('server-api/x');
    expect(value).toMatchObject(expected as object);
    if ((expected as { code?: number }).code === -1) expect(typeof (value as { msg: unknown }).msg).toBe('string');
    expect(NavigationService.reset).not.toHaveBeenCalled();
  });

  it('a local failure carries its text under msg', async () => {
    // This adapter throws instead of replying, as a lost connection would. The tests after this
    // one send nothing, so the recording adapter is not needed again.
    httpClient.defaults.adapter = async () => {
      throw Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK', isAxiosError: true });
    };
    const value = await HttpRequest.get('server-api/x');
    expect(value).toMatchObject({ code: -1, msg: '网络异常，请检查网络' });
  });
});

describe('createRequestError', () => {
  it.each<[unknown, string]>([
    ['请求超时，请重新再试', '请求超时，请重新再试'],
    ['', '未知错误'],
    [undefined, '未知错误'],
    [{ a: 1 }, '未知错误'],
  ])('%p gives msg %p', (text, msg) => {
    const failure = new Error('x');
    expect(createRequestError(text as string, failure)).toEqual({ code: -1, msg, error: failure });
    // Checked separately because `toEqual` ignores keys whose value is undefined; the key itself
    // must be absent when no error is given.
    expect(createRequestError(text as string)).not.toHaveProperty('error');
  });
});
