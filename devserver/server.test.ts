/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';

import { signedPutHeaders } from '../app/platform/oss/core';
import type { OssCredentials } from '../app/platform/oss/types';
import { keep, STORE_LIMIT, type StoredObject } from './objectStore';
import { demo } from './seed/account';
import { BODY_LIMIT, devControlRefusal, LOG_LIMIT, readBody, startDevServer, type DevServer } from './server';
import { ok } from './types';

/**
 * One instance serves nearly all the tests: beforeAll starts it, and the reset before each test
 * gives that test an unscripted server with an empty log. The LAN test starts a second instance,
 * because it needs another bind address.
 */
let server: DevServer;

// a web export of its own, so the test does not depend on a build
const webDist = fs.mkdtempSync(path.join(os.tmpdir(), 'devserver-dist-'));
fs.writeFileSync(path.join(webDist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
// These four bytes are the magic number that opens a WebAssembly binary. The module cannot run;
// the tests look no further than the content type it is served with.
fs.writeFileSync(path.join(webDist, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));

// The three extra routes make the server's inner work visible. The echo returns what the body and
// header parsing produced, the count answers a fixed 'real' that no scripted reply uses, and the
// users route reads the database, so a patch to it shows in the answer.
beforeAll(async () => {
  server = await startDevServer({
    webDist,
    routes: [
      {
        method: 'POST',
        path: 'server-api/echo',
        handler: (req) => ok({ body: req.body, query: req.query, token: req.token, merchantId: req.merchantId }),
      },
      { method: 'GET', path: 'server-api/count', handler: () => ok('real') },
      { method: 'GET', path: 'server-api/users', handler: (_req, db) => ok(db.account.users.length) },
    ],
  });
});
afterAll(async () => {
  // The server is closed before its directory is removed, so no request can still be reading the
  // files.
  await server.close();
  fs.rmSync(webDist, { recursive: true, force: true });
});
beforeEach(() => server.reset());

// jest-expo swaps the global fetch for the app's; the stand-in is spoken to with node's own client.
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text(): Promise<string>;
  json(): Promise<any>;
}
interface Init {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
}
/**
 * Resolves for any HTTP status, so a test can assert a 403 or 404, and rejects when the connection
 * fails or the reply breaks off. A path is resolved against the shared server's address, while an
 * absolute URL keeps its own host and port; the LAN test reaches its second instance that way.
 */
function call(pathOrUrl: string, init: Init = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = http.request(
      new URL(pathOrUrl, server.url).toString(),
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c) => chunks.push(c));
        // A reply broken off midway must reject instead of resolving with part of the text, since
        // the 'cut' script is recognised by that rejection. Should the end event come as well, the
        // complete flag catches it there; a promise settles once, so a second rejection does no
        // harm.
        res.on('aborted', () => reject(new Error('reply cut')));
        res.on('end', () => {
          if (!res.complete) return reject(new Error('reply cut'));
          // Decoding as UTF-8 loses bytes that are not valid text, such as the 0x89 that opens a
          // PNG. Tests that compare a picture therefore decode the expected bytes the same way
          // before comparing.
          const text = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: async () => text,
            // Parsed on demand, so a reply that is not JSON fails a test only if the test asks for
            // JSON.
            json: async () => JSON.parse(text),
          });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(init.body);
  });
}

/**
 * Builds the body by hand as buffers, so that bytes such as 0 and 255 arrive unchanged. Each part
 * is its headers, a blank line, the value and a line break, and the boundary with two trailing
 * dashes ends the body. The boundary is fixed, so no value may contain it. A part with a filename
 * reaches the handler as a file object, one without as plain text.
 */
function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[]): Init {
  const boundary = '----devserver-test-boundary';
  const chunks: Buffer[] = [];
  for (const p of parts) {
    const disposition = `form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ''}`;
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: ${disposition}\r\n${p.type ? `Content-Type: ${p.type}\r\n` : ''}\r\n`,
      ),
    );
    chunks.push(Buffer.from(p.value));
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    method: 'POST',
    headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
    body: Buffer.concat(chunks),
  };
}

test('parses JSON, form (qs brackets) and multipart bodies and hands token and merchantId to the handler', async () => {
  const json = await call('/server-api/echo?a[b]=1', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer tok-1', merchantId: '501' },
    body: JSON.stringify({ x: [1, 2] }),
  }).then((r) => r.json());
  // Query values stay strings, so a[b]=1 arrives as { a: { b: '1' } }, while numbers in a JSON
  // body stay numbers. The token comes without its "Bearer " prefix.
  expect(json.data).toEqual({ body: { x: [1, 2] }, query: { a: { b: '1' } }, token: 'tok-1', merchantId: '501' });

  const form = await call('/server-api/echo', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'list%5B0%5D=a&list%5B1%5D=b&o%5Bk%5D=v',
  }).then((r) => r.json());
  // Decoded, the body reads list[0]=a&list[1]=b&o[k]=v: numeric brackets build an array, named
  // ones an object.
  expect(form.data.body).toEqual({ list: ['a', 'b'], o: { k: 'v' } });

  const multi = await call(
    '/server-api/echo',
    multipart([
      { name: 'name', value: '磅单' },
      { name: 'file', value: Buffer.from([0, 1, 2, 255]), filename: 'a.png', type: 'image/png' },
    ]),
  ).then((r) => r.json());
  expect(multi.data.body.name).toBe('磅单');
  expect(multi.data.body.file).toMatchObject({ filename: 'a.png', contentType: 'image/png' });

  const recorded = server.requests({ path: 'server-api/echo' });
  // The log lists requests oldest first, so index 0 is the JSON post and index 1 the form post.
  // The raw body is kept still percent-encoded, beside what was parsed from it.
  expect(recorded).toHaveLength(3);
  expect(recorded[1].rawBody).toBe('list%5B0%5D=a&list%5B1%5D=b&o%5Bk%5D=v');
  expect(recorded[0].headers.authorization).toBe('Bearer tok-1');
});

test('unknown API paths answer 404 JSON; other paths fall back to the page, missing assets stay missing', async () => {
  const r = await call('/server-api/nothing/here');
  expect(r.status).toBe(404);
  expect((await r.json()).status).toBe(404);
  expect((await call('/some/screen')).headers['content-type']).toContain('text/html');
  // A missing script must not fall back to the page as a screen path does, or the browser would be
  // handed HTML where it expects JavaScript.
  expect((await call('/missing.js')).status).toBe(404);
  expect((await call('/zxing_reader.wasm')).headers['content-type']).toBe('application/wasm');
  const traversal = await call('/%2e%2e/package.json');
  expect(await traversal.text()).not.toContain('"dependencies"');
  // The test's web export holds just the page and the wasm file, so the policy page here and the
  // icon below come from the server itself.
  expect(await (await call('/intro/html/PrivacyPolicy.html')).text()).toContain('隐私政策');
  const icon = await call('/favicon.ico');
  expect([icon.status, icon.headers['content-type']]).toEqual([200, 'image/x-icon']);
});

/** Temporary object-storage credentials, as the signed-in demo user gets them. */
const grant = async () =>
  (await (await call('/server-mqtt/oss/ossAuthor', { headers: { Authorization: `Bearer ${demo.token}` } })).json())
    .data;

/** A PUT of `key` signed with the credentials as the phone's client signs it. */
const signedPut = (creds: OssCredentials, key: string, body: Buffer, type = 'image/png', signKey = key): Init => ({
  method: 'PUT',
  headers: signedPutHeaders(creds, signKey, type),
  body,
});

/**
 * The eight-byte PNG signature followed by plain text. No viewer could draw it, but the signature
 * is enough for the server to serve it as image/png.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('pixels')]);

test('the photos the seed orders name are served; an upload under the same key wins', async () => {
  const photo = await call('/__oss/seed/weigh-1.png');
  expect([photo.status, photo.headers['content-type']]).toEqual([200, 'image/png']);
  // The built-in photo is larger than 100 bytes while the PNG constant has 14, so the comparison
  // after the upload cannot pass on the old picture.
  expect(Number(photo.headers['content-length'])).toBeGreaterThan(100);
  expect((await call('/__oss/seed/other.png')).status).toBe(404);
  expect((await call('/__oss/seed/weigh-1.png', signedPut(await grant(), 'seed/weigh-1.png', PNG))).status).toBe(200);
  expect(await (await call('/__oss/seed/weigh-1.png')).text()).toBe(PNG.toString('utf8'));
});

describe('object storage on a network', () => {
  const form = (value: Buffer, type = 'image/png', key = 'poundImg/1.png') =>
    multipart([
      { name: 'key', value: key },
      { name: 'file', value, filename: key.split('/').pop(), type },
    ]);

  test('credentials only for a signed-in caller, fresh each time', async () => {
    // The refusal is read from the status field of the JSON body, which is where this API reports
    // a missing sign-in.
    expect((await (await call('/server-mqtt/oss/ossAuthor')).json()).status).toBe(401);
    const [a, b] = [await grant(), await grant()];
    expect(a.accessKeyId).not.toBe(b.accessKeyId);
    // The upload address carries the key id in its query, percent-encoded. That is how a form
    // post, which has no signature header, is tied to its credentials.
    expect(a.uploadUrl).toContain(encodeURIComponent(a.accessKeyId));
    expect(server.secrets()).toEqual(expect.arrayContaining([a.accessKeySecret, a.securityToken]));
  });

  test('an upload without live credentials of the stand-in is refused and nothing is kept', async () => {
    const creds = await grant();
    const address = new URL(creds.uploadUrl);
    // The key id here is real and the token is not, so this case shows that knowing an id does not
    // suffice. The forged set below keeps the real id and token and changes the secret, which
    // leaves the signature as the one thing wrong.
    const elsewhere = `${address.pathname}?OSSAccessKeyId=${creds.accessKeyId}&x-oss-security-token=guess`;
    const forged = { ...creds, accessKeySecret: 'guessed' };
    const cases: [string, string, Init][] = [
      ['a form post to the bare address', '/__oss/upload', form(PNG)],
      ['a form post with a guessed token', elsewhere, form(PNG)],
      ['an unsigned PUT', '/__oss/poundImg/1.png', { method: 'PUT', body: PNG }],
      ['a PUT signed with a guessed secret', '/__oss/poundImg/1.png', signedPut(forged, 'poundImg/1.png', PNG)],
      [
        'a PUT signed for another key',
        '/__oss/poundImg/2.png',
        signedPut(creds, 'poundImg/2.png', PNG, 'image/png', 'poundImg/1.png'),
      ],
    ];
    // The case name is compared along with the status, so a failure says which upload was let
    // through.
    for (const [name, where, init] of cases) expect([name, (await call(where, init)).status]).toEqual([name, 403]);

    // credentials past their time take nothing either
    const late = await grant();
    // Moves the expiry, in milliseconds since the epoch, to just before now, so the test need not
    // wait for the credentials to run out.
    server.db().ossGrants[late.accessKeyId].expires = Date.now() - 1;
    expect((await call(late.uploadUrl, form(PNG))).status).toBe(403);
    expect((await call('/__oss/poundImg/1.png', signedPut(late, 'poundImg/1.png', PNG))).status).toBe(403);
    // Checked after all seven refused uploads, because a 403 alone would not show that the bytes
    // were dropped. The built-in seed photos do not appear in this record.
    expect(Object.keys(server.db().oss)).toEqual([]);
  });

  test('a stored object is served as the picture its bytes are, anything else as a download', async () => {
    const creds = await grant();
    const html = Buffer.from('<html><script>alert(localStorage.root)</script></html>');
    // Each row is a key, its upload and the type expected back. The content decides, not the name
    // or the declared type: page/y.png is sent as image/png but holds HTML, so it comes back as a
    // download. SVG is a download too, as it can carry script.
    const uploads: [string, Init, string][] = [
      ['photo/a.png', form(PNG, 'image/png', 'photo/a.png'), 'image/png'],
      [
        'photo/b.jpg',
        signedPut(creds, 'photo/b.jpg', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1]), 'image/jpeg'),
        'image/jpeg',
      ],
      ['page/x.html', form(html, 'text/html', 'page/x.html'), 'application/octet-stream'],
      ['page/y.png', signedPut(creds, 'page/y.png', html, 'image/png'), 'application/octet-stream'],
      [
        'page/z.svg',
        form(Buffer.from('<svg onload="alert(1)"/>'), 'image/svg+xml', 'page/z.svg'),
        'application/octet-stream',
      ],
    ];
    for (const [key, init, type] of uploads) {
      // A PUT names the object by its address, whereas a form post goes to the upload address and
      // names it in its key field.
      const where = init.method === 'PUT' ? `/__oss/${key}` : creds.uploadUrl;
      expect([key, (await call(where, init)).status]).toEqual([key, 200]);
      const back = await call(`/__oss/${key}`);
      // nosniff goes with pictures and downloads alike; it tells the browser to keep to the
      // declared type and not guess HTML from the bytes.
      expect([key, back.headers['content-type'], back.headers['x-content-type-options']]).toEqual([
        key,
        type,
        'nosniff',
      ]);
      expect([key, back.headers['content-disposition']]).toEqual([
        key,
        type.startsWith('image/') ? undefined : 'attachment',
      ]);
    }
  });

  test('the store keeps the newest objects within its bounds', () => {
    const store: Record<string, StoredObject> = {};
    const big = Buffer.alloc(10 * 1024 * 1024);
    for (let i = 0; i < 8; i += 1) keep(store, `big/${i}`, { contentType: 'image/png', data: big });
    // Eight objects of 10 MB make 80 MB, and the byte bound leaves the newest six, 60 MB. The keys
    // are not integer-like, so Object.keys gives them in insertion order and the list shows that
    // the oldest went first.
    expect(Object.keys(store)).toEqual(['big/2', 'big/3', 'big/4', 'big/5', 'big/6', 'big/7']);
    // Now the number of objects is the bound. Five more than it allows are written, so the
    // survivors are small/5 up to the last one, and the big objects, being older, are all gone.
    for (let i = 0; i < STORE_LIMIT.objects + 5; i += 1)
      keep(store, `small/${i}`, { contentType: 'image/png', data: PNG });
    expect(Object.keys(store)).toHaveLength(STORE_LIMIT.objects);
    expect(Object.keys(store).at(-1)).toBe(`small/${STORE_LIMIT.objects + 4}`);
    expect(store['big/7']).toBeUndefined();
  });
});

test('scripts: times, newest first, pass-through held until released, cut, and reset clearing them', async () => {
  server.script({ path: 'server-api/count', httpStatus: 500, times: 1 });
  // Scripted last, so it answers first. Once its single use is spent the older 500 takes its turn,
  // and after that the real handler. The path matches with or without its leading slash.
  server.script({ path: '/server-api/count', body: { status: 401, msg: '过期' }, times: 1 });
  expect(await (await call('/server-api/count')).json()).toEqual({ status: 401, msg: '过期' });
  expect((await call('/server-api/count')).status).toBe(500);
  expect((await (await call('/server-api/count')).json()).data).toBe('real');

  // A hold without a body of its own lets the request through to the real handler once released,
  // hence the 'real' answers below.
  server.script({ path: 'server-api/count', hold: 'slow', times: 2 });
  expect(() => server.release('slow')).toThrow('no reply is held under "slow"');
  let answered = 0;
  const first = call('/server-api/count').then(async (r) => ((answered += 1), (await r.json()).data));
  const second = call('/server-api/count').then(async (r) => ((answered += 1), (await r.json()).data));
  // Release throws when nothing is held, so wait until both requests have reached the hold. The 50
  // ms after it give a reply that was wrongly let go the time to arrive and be counted.
  while (server.heldCount('slow') < 2) await new Promise((r) => setTimeout(r, 5));
  await new Promise((r) => setTimeout(r, 50));
  expect(answered).toBe(0);
  expect(server.release('slow')).toBe(2);
  expect(await Promise.all([first, second])).toEqual(['real', 'real']);

  server.script({ path: 'server-api/count', fault: 'cut' });
  await expect(call('/server-api/count')).rejects.toThrow();

  server.script({ path: 'server-api/count', fault: 'hang' });
  // Both outcomes become strings at once, so the rejection is already handled when reset drops the
  // connection.
  const hung = call('/server-api/count').then(
    () => 'answered',
    () => 'dropped',
  );
  await new Promise((r) => setTimeout(r, 50));
  server.reset();
  expect(await hung).toBe('dropped');
  expect((await (await call('/server-api/count')).json()).data).toBe('real');
  // The one entry is the call just made; reset emptied the log of those before it.
  expect(server.requests()).toHaveLength(1);
});

test('dev controls over HTTP and the object-storage stand-in', async () => {
  const post = (p: string, body: unknown) =>
    call(p, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  await post('/__dev/script', { method: 'GET', path: 'server-api/count', raw: 'plain', contentType: 'text/plain' });
  expect(await (await call('/server-api/count')).text()).toBe('plain');
  // This newer script takes the next call ahead of the 'plain' one, which has no times and so is
  // still in force.
  await post('/__dev/script', { path: 'server-api/count', hold: 'h', body: { status: 200, data: 'late' }, times: 1 });
  const late = call('/server-api/count');
  while (server.heldCount('h') < 1) await new Promise((r) => setTimeout(r, 5));
  expect(await (await post('/__dev/release', { name: 'h' })).json()).toEqual({ ok: true, released: 1 });
  expect((await (await late).json()).data).toBe('late');
  // Nothing is held under the name any more. Over HTTP this is a 400, where the direct release
  // call throws.
  expect((await post('/__dev/release', { name: 'h' })).status).toBe(400);
  await post('/__dev/unscript', {});
  await post('/__dev/db', { account: { users: [] } });
  expect((await (await call('/server-api/users')).json()).data).toBe(0);
  const log = await (await call('/__dev/requests?path=server-api/count')).json();
  expect(log).toHaveLength(2);
  await post('/__dev/reset', {});
  // Neither the reset request nor this read appears in the log.
  expect(await (await call('/__dev/requests')).json()).toEqual([]);

  const cred = { data: await grant() };
  const up = await (
    await call(
      cred.data.uploadUrl,
      multipart([
        { name: 'key', value: 'pound/1.png' },
        { name: 'file', value: PNG, filename: '1.png', type: 'image/png' },
      ]),
    )
  ).json();
  expect(up.data.key).toBe('pound/1.png');
  const back = await call(up.data.url);
  expect(back.headers['content-type']).toBe('image/png');
  expect(await back.text()).toBe(PNG.toString('utf8'));
});

test('secrets cover the seed and what travelled in requests, across resets', async () => {
  // The %23 stands for #, and the secret is expected back in its decoded form. The login's own
  // answer does not matter here.
  await call('/server-user/app/user/login?username=1&password=Typed%23Secret1');
  server.reset();
  expect(server.secrets()).toEqual(
    expect.arrayContaining(['Typed#Secret1', 'Demo#Pass2026', 'dev-token-3f9c2a7e51b84d06']),
  );
});

describe('on a network', () => {
  const lanAddress = Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

  // through this machine's own non-loopback address, as a phone on the network would call
  (lanAddress ? test : test.skip)('the dev controls refuse a caller outside loopback; the API answers', async () => {
    const open = await startDevServer({ webDist, host: '0.0.0.0' });
    try {
      const viaLan = (p: string, init?: Init) => call(new URL(p, `http://${lanAddress}:${open.port}`).toString(), init);
      for (const p of ['/__dev/secrets', '/__dev/db', '/__dev/requests']) expect((await viaLan(p)).status).toBe(403);
      // Scripted in-process, since the controls refuse the LAN address. The 'scripted' answer two
      // lines on also proves that the refused reset cleared nothing.
      open.script({ path: 'server-api/appVersion/info', body: { status: 200, msg: 'scripted' } });
      expect((await viaLan('/__dev/reset', { method: 'POST' })).status).toBe(403);
      expect(await (await viaLan('/server-api/appVersion/info')).json()).toEqual({ status: 200, msg: 'scripted' });
      // The same instance answers its controls over loopback, so the refusal follows the caller's
      // address and not the one the server is bound to.
      const local = await call(new URL('/__dev/secrets', `http://127.0.0.1:${open.port}`).toString());
      expect(local.status).toBe(200);
    } finally {
      await open.close();
    }
  });

  it.each<[string, { remoteAddress?: string; headers: http.IncomingHttpHeaders }, boolean]>([
    ['loopback, no origin', { remoteAddress: '127.0.0.1', headers: { host: '127.0.0.1:8080' } }, true],
    ['IPv6 loopback', { remoteAddress: '::1', headers: { host: '[::1]:8080' } }, true],
    [
      'IPv4 mapped loopback, localhost',
      { remoteAddress: '::ffff:127.0.0.1', headers: { host: 'localhost:8080' } },
      true,
    ],
    [
      'typed into the address bar',
      { remoteAddress: '127.0.0.1', headers: { host: 'localhost', 'sec-fetch-site': 'none' } },
      true,
    ],
    ['a phone on the network', { remoteAddress: '192.168.1.20', headers: { host: '192.168.1.5:8080' } }, false],
    ['a mapped network address', { remoteAddress: '::ffff:10.0.0.7', headers: { host: '127.0.0.1:8080' } }, false],
    ['a host name rebound to loopback', { remoteAddress: '127.0.0.1', headers: { host: 'evil.example:8080' } }, false],
    [
      'a page of another site',
      { remoteAddress: '127.0.0.1', headers: { host: '127.0.0.1:8080', origin: 'http://evil.example' } },
      false,
    ],
    [
      'the app page itself',
      { remoteAddress: '127.0.0.1', headers: { host: '127.0.0.1:8080', origin: 'http://127.0.0.1:8080' } },
      false,
    ],
    [
      'a cross-site navigation',
      { remoteAddress: '127.0.0.1', headers: { host: '127.0.0.1:8080', 'sec-fetch-site': 'cross-site' } },
      false,
    ],
  ])('dev controls, %s', (_name, req, allowed) => {
    // An undefined result means allowed. By the cases above, the caller's address and the Host
    // header must both be loopback, and a request with an Origin is refused even when it is the
    // app's own page. The Host check matters because a foreign name can resolve to 127.0.0.1.
    expect(devControlRefusal(req) === undefined).toBe(allowed);
  });

  test('a cross-site text/plain reset is refused and changes nothing; other origins get no CORS grant', async () => {
    server.script({ path: 'server-api/count', body: { status: 200, msg: 'kept' } });
    // A browser sends a cross-site text/plain POST without a preflight, so the server must refuse
    // the request itself; withholding CORS headers would hide the reply but not stop the reset.
    const reset = await call('/__dev/reset', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', Origin: 'http://evil.example' },
      body: 'x',
    });
    expect(reset.status).toBe(403);
    expect(reset.headers['access-control-allow-origin']).toBeUndefined();
    expect((await (await call('/server-api/count')).json()).msg).toBe('kept');

    const foreign = await call('/server-api/count', { headers: { Origin: 'http://evil.example' } });
    expect([foreign.status, foreign.headers['access-control-allow-origin']]).toEqual([403, undefined]);
    const preflight = await call('/server-api/count', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(403);

    const own = `http://${new URL(server.url).host}`;
    const same = await call('/server-api/count', { headers: { Origin: own } });
    // The grant names the page's own origin exactly, not a wildcard.
    expect([same.status, same.headers['access-control-allow-origin']]).toEqual([200, own]);
    // a phone's request names no origin
    expect((await call('/server-api/count')).status).toBe(200);
  });

  test('bodies over 1 MB are refused, a photo has room of its own; the log is bounded and reset empties it', async () => {
    const { port } = new URL(server.url);
    // a declared size over the limit is refused before any of the body is read
    const answer = await new Promise<string>((resolve, reject) => {
      // A raw socket can declare 60 MB and send none of it. A server that waited for the body
      // would leave this test hanging, and since the text is resolved on close, the server must
      // also end the connection after its 413.
      const socket = net.connect(Number(port), '127.0.0.1', () =>
        socket.write(
          `POST /server-api/echo HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: text/plain\r\n` +
            `Content-Length: ${60 * 1024 * 1024}\r\n\r\n`,
        ),
      );
      let text = '';
      socket.on('data', (c) => (text += c.toString('utf8')));
      socket.on('close', () => resolve(text));
      socket.on('error', reject);
    });
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(server.requests({ path: 'server-api/echo' })).toHaveLength(0);

    // a body sent without a declared size is cut off as it passes the limit
    await expect(readBody(Readable.from([Buffer.alloc(BODY_LIMIT), Buffer.alloc(1)]), BODY_LIMIT)).rejects.toThrow();
    // The limit is inclusive: exactly BODY_LIMIT bytes pass, and one more byte rejects.
    expect((await readBody(Readable.from([Buffer.alloc(BODY_LIMIT)]), BODY_LIMIT)).length).toBe(BODY_LIMIT);

    // Twice the ordinary limit is accepted at the upload address. The filler bytes are no JPEG,
    // which does not matter for storing them.
    const photo = await call(
      (await grant()).uploadUrl,
      multipart([{ name: 'file', value: Buffer.alloc(2 * BODY_LIMIT, 7), filename: 'p.jpg', type: 'image/jpeg' }]),
    );
    expect(photo.status).toBe(200);

    const nearlyFull = JSON.stringify({ pad: 'x'.repeat(BODY_LIMIT - 100) });
    // The JSON wrapper adds 10 characters to the padding, so each body stays 90 below the body
    // limit. The count rounds up and adds three to be sure the log overflows: if the log had room
    // for 4.2 such bodies, 5 + 3 = 8 would be posted.
    const posts = Math.ceil(LOG_LIMIT.bytes / nearlyFull.length) + 3;
    for (let i = 0; i < posts; i += 1)
      await call(`/server-api/echo?n=${i}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: nearlyFull,
      });
    const kept = server.requests({ path: 'server-api/echo' });
    expect(kept.length).toBeLessThan(posts);
    // The posts went one after another, each numbered in its query, so the last number at the end
    // of the log shows that the oldest entries were dropped and the newest kept.
    expect(kept[kept.length - 1].query.n).toBe(String(posts - 1));
    server.reset();
    expect(server.requests()).toEqual([]);
  });
});
