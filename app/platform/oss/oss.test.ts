/*
 * Checks the object-storage code from the inside out: the signing and key helpers against Node's
 * `crypto` and fixed tables, then the credential request, then both platform clients. The phone
 * and web clients are imported by path, so one run covers both. The upload tests sit inside the
 * credentials block on purpose: its `beforeEach` replaces the HTTP adapter, and each upload first
 * asks for credentials through it. A test pushes onto `replies` before it acts and reads from
 * `sent` what went out.
 */
import { createHmac } from 'crypto';
import * as FileSystem from 'expo-file-system/legacy';

import { HttpRequest, httpClient } from '@foundation/http/HttpRequest';

import { cleanObjectKey, fetchCredentials, OSS_BUCKET, referenceFromReply, signedPutHeaders } from './core';
import { hmacSha1Base64 } from './hmacSha1';
import phoneOss from './index';
import webOss from './index.web';

// The upload type constants must be part of the mock. The phone client reads them inside its
// `try`, so without them a TypeError would come out as the plain upload failure.
jest.mock('expo-file-system/legacy', () => ({
  uploadAsync: jest.fn(),
  FileSystemUploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
}));

const CREDENTIAL_URL = 'https://api.test.example/server-mqtt/oss/ossAuthor';
/**
 * There is no `uploadUrl` here, so the phone client signs a PUT by default. Tests of the multipart
 * way spread this record and add the address. The secret and token are distinctive words, so that
 * a search of logged text can find them.
 */
const creds = {
  accessKeyId: 'AKID',
  accessKeySecret: 'very-secret',
  securityToken: 'sts-token',
  expiration: '2030-01-01T00:00:00Z',
};

describe('hmacSha1Base64', () => {
  // The rows cover the edges of HMAC-SHA1: nothing at all, multi-byte text in key and message, and
  // an emoji, which is two UTF-16 units but four UTF-8 bytes. The key of 100 characters exceeds
  // SHA-1's 64-byte block, so it has to be hashed before use.
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog'],
    ['', ''],
    ['秘密', 'PUT\n\nimage/jpeg\nMon, 28 Dec 2026 08:00:00 GMT\n/velkaron-app/poundImg/1.jpg'],
    ['k'.repeat(100), 'x'.repeat(1000)],
    ['k', '😀 emoji'],
  ])('matches the reference for key %#', (key, message) => {
    expect(hmacSha1Base64(key, message)).toBe(createHmac('sha1', key).update(message, 'utf8').digest('base64'));
  });
});

describe('object keys and replies', () => {
  // A single leading slash is dropped, so both forms name an object from the bucket's root.
  it.each([
    ['poundImg/1700000000000abc.jpg', 'poundImg/1700000000000abc.jpg'],
    ['/avatar/7/x.jpg', 'avatar/7/x.jpg'],
  ])('%p is stored as %p', (key, expected) => {
    expect(cleanObjectKey(key)).toBe(expected);
  });

  // An empty key, a dot segment and an empty segment are refused, not normalised. `a/` counts as
  // well, since nothing follows its last slash.
  it.each(['', '../etc/x.jpg', 'a/../../b.jpg', 'a//b.jpg', 'a/./b.jpg', 'a/'])('%p is refused', (key) => {
    expect(() => cleanObjectKey(key)).toThrow('上传失败');
  });

  // The rows fix the order of choice: `url` wins over `name`, a bare string in `data` is taken as
  // it is, and the fallback key serves when there is no body or no `data`. The clients pass
  // `undefined` when the reply is not JSON.
  it.each<[unknown, string]>([
    [{ status: 200, data: { key: 'k', name: 'k', url: 'http://h/__oss/k' } }, 'http://h/__oss/k'],
    [{ status: 200, data: { name: 'n' } }, 'n'],
    [{ status: 200, data: 'https://cdn/x.jpg' }, 'https://cdn/x.jpg'],
    [undefined, 'fallback'],
    [{ status: 200 }, 'fallback'],
  ])('reply %p gives %p', (body, expected) => {
    expect(referenceFromReply(body, 'fallback')).toBe(expected);
  });

  // The status inside the body is judged apart from the HTTP status, which the clients have
  // already checked by then.
  it('a failed upload reply is a failure', () => {
    expect(() => referenceFromReply({ status: 500, msg: 'x' }, 'k')).toThrow('上传失败');
  });

  it('signs a PUT with the temporary credentials', () => {
    // A fixed date makes the signature repeatable. The same UTC text must stand in the `Date`
    // header and in the signed string, or the two would not match.
    const date = new Date('2026-12-28T08:00:00Z');
    const headers = signedPutHeaders(creds, 'poundImg/a.jpg', 'image/jpeg', date);
    const toSign = `PUT\n\nimage/jpeg\n${date.toUTCString()}\nx-oss-security-token:sts-token\n/${OSS_BUCKET}/poundImg/a.jpg`;
    expect(headers).toEqual({
      'Content-Type': 'image/jpeg',
      Date: date.toUTCString(),
      'x-oss-security-token': 'sts-token',
      Authorization: `OSS AKID:${createHmac('sha1', 'very-secret').update(toSign).digest('base64')}`,
    });
  });
});

describe('credentials', () => {
  let replies: { status: number; data: unknown }[] = [];
  // Filled by the adapter in call order. An empty list proves that no request was made.
  let sent: { url?: string; headers: Record<string, string> }[] = [];
  beforeEach(() => {
    sent = [];
    replies = [];
    // Stands in for the network. Replies are used first in, first out, and an empty queue answers
    // with `creds`. The outer `status` is the HTTP one, the inner one the API's own.
    httpClient.defaults.adapter = async (config: any) => {
      sent.push({ url: config.url, headers: config.headers.toJSON() });
      const reply = replies.shift() ?? { status: 200, data: { status: 200, msg: '', data: creds } };
      return { ...reply, statusText: '', headers: {}, config };
    };
  });
  // The log switch and the public headers are static, so they would carry over into later tests.
  // Restoring the mocks also takes the spies off `console.log` and `FormData`.
  afterEach(() => {
    HttpRequest.isLog = false;
    HttpRequest.publicHeaders = () => ({});
    jest.restoreAllMocks();
  });

  it('are asked for through the API client, so they carry the user’s headers, and are never logged', async () => {
    HttpRequest.publicHeaders = () => ({ Authorization: 'Bearer user-token' });
    // Logging is switched on, since with it off the checks on the log below would prove nothing.
    HttpRequest.isLog = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await expect(
      fetchCredentials({ credentialUrl: CREDENTIAL_URL, endpoint: 'https://oss.example' }),
    ).resolves.toMatchObject(creds);

    expect(sent[0]).toMatchObject({ url: CREDENTIAL_URL, headers: { Authorization: 'Bearer user-token' } });
    const written = JSON.stringify(log.mock.calls);
    expect(written).not.toContain('very-secret');
    expect(written).not.toContain('sts-token');
    expect(written).not.toContain('user-token');
  });

  // HTTP succeeds in all three rows, so the rejection comes from reading the body. The server's
  // `msg` is shown when it reports a failure; otherwise a fixed text is used.
  it.each<[string, { status: number; data: unknown }, string]>([
    ['a failure reply', { status: 200, data: { status: 500, msg: '无权限' } }, '无权限'],
    [
      'a reply without keys',
      { status: 200, data: { status: 200, msg: '', data: { accessKeyId: 'a' } } },
      '获取上传凭证失败',
    ],
    [
      'a reply with a foreign upload scheme only',
      { status: 200, data: { status: 200, msg: '', data: { uploadUrl: 'javascript:alert(1)' } } },
      '获取上传凭证失败',
    ],
  ])('%s rejects with a showable text', async (_name, reply, text) => {
    replies.push(reply);
    await expect(fetchCredentials({ credentialUrl: CREDENTIAL_URL, endpoint: '' })).rejects.toThrow(text);
  });

  it('are not asked for before the client is initialised', async () => {
    await expect(fetchCredentials(null)).rejects.toThrow('获取上传凭证失败');
    expect(sent).toHaveLength(0);
  });

  describe('phone upload', () => {
    const uploadAsync = FileSystem.uploadAsync as jest.Mock;
    // The client keeps its settings in a module variable, so they are set anew for each test.
    beforeEach(() => phoneOss.init({ credentialUrl: CREDENTIAL_URL, endpoint: 'https://oss-cn-test.example.com' }));

    it('signs a PUT into the bucket under the region endpoint and answers the object address', async () => {
      uploadAsync.mockResolvedValue({ status: 200, body: '', headers: {} });
      const ref = await phoneOss.upload('/data/x y.jpg', 'poundImg/2026-12-28/11/1.jpg');
      expect(ref).toBe(`https://${OSS_BUCKET}.oss-cn-test.example.com/poundImg/2026-12-28/11/1.jpg`);
      const [url, file, options] = uploadAsync.mock.calls[0];
      expect(url).toBe(ref);
      expect(file).toBe('file:///data/x y.jpg');
      expect(options).toMatchObject({ httpMethod: 'PUT', headers: { 'x-oss-security-token': 'sts-token' } });
      // Only the scheme and key id are compared, because the client signs with the current time.
      // The exact signature is checked above with a fixed date.
      expect(options.headers.Authorization).toMatch(/^OSS AKID:/);
    });

    // The upload reply's body is JSON text, which the client parses to find the `url` it answers.
    it('uses the upload address of the credentials when there is one', async () => {
      replies.push({
        status: 200,
        data: { status: 200, msg: '', data: { ...creds, uploadUrl: 'http://h/__oss/upload' } },
      });
      uploadAsync.mockResolvedValue({
        status: 200,
        body: JSON.stringify({ status: 200, data: { url: 'http://h/__oss/k.jpg' } }),
      });
      await expect(phoneOss.upload('file:///a.jpg', 'k.jpg')).resolves.toBe('http://h/__oss/k.jpg');
      expect(uploadAsync.mock.calls[0][2]).toMatchObject({
        httpMethod: 'POST',
        fieldName: 'file',
        parameters: { key: 'k.jpg' },
      });
    });

    // The storage's reply quotes the secret. The anchored pattern fails if anything is added to
    // the plain message.
    it('fails with a plain text when the storage refuses', async () => {
      uploadAsync.mockResolvedValue({ status: 403, body: '<Error>AccessDenied very-secret</Error>' });
      await expect(phoneOss.upload('/a.jpg', 'k.jpg')).rejects.toThrow(/^上传失败$/);
    });
  });

  describe('web upload', () => {
    // `global.fetch` is replaced by assignment, which `restoreAllMocks` does not undo, so the
    // original is kept and put back by hand.
    const realFetch = global.fetch;
    afterEach(() => {
      global.fetch = realFetch;
    });

    it('sends the picture and its key to the upload address and answers the stored address', async () => {
      replies.push({
        status: 200,
        data: { status: 200, msg: '', data: { ...creds, uploadUrl: 'http://127.0.0.1:9/__oss/upload' } },
      });
      const posted: { url: string; init?: any }[] = [];
      // The client fetches twice: first the `blob:` address to read the picture, then the upload
      // address. That is why the checks look at `posted[1]`. The credential request goes through
      // the adapter and is not counted here.
      global.fetch = jest.fn(async (url: any, init?: any) => {
        posted.push({ url: String(url), init });
        if (String(url).startsWith('blob:'))
          return { ok: true, blob: async () => new Blob(['abc'], { type: 'image/jpeg' }) } as any;
        return {
          ok: true,
          json: async () => ({ status: 200, data: { url: 'http://127.0.0.1:9/__oss/poundImg/1.jpg' } }),
        } as any;
      }) as any;
      const append = jest.spyOn(FormData.prototype, 'append');
      webOss.init({ credentialUrl: CREDENTIAL_URL, endpoint: '' });

      await expect(webOss.upload('blob:http://app/1', 'poundImg/1.jpg')).resolves.toBe(
        'http://127.0.0.1:9/__oss/poundImg/1.jpg',
      );
      expect(posted[1]).toMatchObject({ url: 'http://127.0.0.1:9/__oss/upload', init: { method: 'POST' } });
      // No header may be set by hand: `fetch` writes the multipart content type itself, with the
      // boundary that separates the fields.
      expect(posted[1].init.headers).toBeUndefined();
      expect(append.mock.calls.map((c) => c[0])).toEqual(['key', 'file']);
      expect(append.mock.calls[0][1]).toBe('poundImg/1.jpg');
    });

    // The queue is empty, so the default credentials arrive without an address and the client
    // rejects before it fetches anything.
    it('refuses without an upload address', async () => {
      webOss.init({ credentialUrl: CREDENTIAL_URL, endpoint: '' });
      await expect(webOss.upload('blob:x', 'k.jpg')).rejects.toThrow('上传失败');
    });
  });
});
