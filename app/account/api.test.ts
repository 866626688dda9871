/*
 * Checks that secrets reach the server unchanged but stay out of the console. A fake adapter
 * replaces the network: it records each request and answers with a token, so both directions can
 * be searched in what was logged.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { HttpRequest, httpClient } from '@foundation/http/HttpRequest';

import { accountApi } from './api';

let sent: InternalAxiosRequestConfig[] = [];
/**
 * These are static fields shared by the whole module, so they are put back after each test.
 */
const saved = { isLog: HttpRequest.isLog, baseUrl: HttpRequest.baseUrl };

beforeEach(() => {
  sent = [];
  // Logging must be on, or the checks for absence would prove nothing.
  HttpRequest.isLog = true;
  HttpRequest.baseUrl = 'https://api.example.test/';
  httpClient.defaults.adapter = async (config) => {
    sent.push(config);
    const data = { status: 200, msg: 'ok', data: { access_token: 'tok-SECRET-9' } };
    return { status: 200, statusText: '200', data, headers: {}, config, request: {} };
  };
});
afterEach(() => {
  Object.assign(HttpRequest, saved);
  jest.restoreAllMocks();
});

const logged = (log: jest.SpyInstance) => JSON.stringify(log.mock.calls);

test.each([
  [
    'a password sign-in',
    () => accountApi.login({ username: '13800138000', password: 'pw-SECRET-1', phoneType: 'x', phoneUnionId: 'u' }),
    'pw-SECRET-1',
  ],
  [
    'a code sign-in',
    () => accountApi.login({ username: '13800138000', phoneCode: '864209', phoneType: 'x', phoneUnionId: 'u' }),
    '864209',
  ],
  [
    'the SMS code of a registration',
    () => accountApi.register({ phone: '13800138000', phoneCode: '864209', password: 'pw-SECRET-1' }),
    '864209',
  ],
  [
    'a typed ID-card number',
    () =>
      accountApi.realName({
        readInType: 2,
        userName: '张三',
        card: '11010519491231002X',
        frontUrl: null,
        backUrl: null,
      }),
    '11010519491231002X',
  ],
])('%s is sent as typed and never logged, nor the token of the reply', async (_name, call, secret) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await call();
  // Parameters and body are searched together, because the calls differ in where they carry their
  // data.
  expect(JSON.stringify([sent[0].params, sent[0].data])).toContain(secret);
  // Guards against an empty pass: a silent client would satisfy the two checks below.
  expect(log).toHaveBeenCalled();
  expect(logged(log)).not.toContain(secret);
  expect(logged(log)).not.toContain('tok-SECRET-9');
});
