/**
 * Pictures in a browser: a photo picked through the picture sheet is brought within 1920 × 1080 on the page,
 * uploaded into the object store under the user's avatar folder, and its reference is what reaches the server.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import { demo, eventually, press, pressTab, setupHarness } from './harness';

/**
 * The first two tests go through the profile screen: one picks a drawn picture and follows it from
 * the file chooser to the stored bytes and the reference sent to the server, the other cancels.
 * The third skips the app's screens and talks to the store's upload addresses itself. What
 * happened is read from the harness server's request log and its `oss` table, keyed by object
 * path. The later two tests expect that table to be empty although the first fills it, so they
 * need a fresh server state.
 */
const h = setupHarness();

/** A picture of the given size drawn on the page itself, as the bytes of a PNG file. */
async function pngOfSize(page: Page, width: number, height: number): Promise<Buffer> {
  // The callback runs in the browser and can't see this function's variables, so the size goes in
  // as an argument, and the bytes come back as base64 text.
  const base64 = await page.evaluate(
    ([w, hgt]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = hgt;
      const ctx = c.getContext('2d')!;
      ctx.fillStyle = '#0fb288';
      ctx.fillRect(0, 0, w, hgt);
      ctx.fillStyle = '#fff';
      ctx.fillRect(w / 4, hgt / 4, w / 2, hgt / 2);
      // A data URL is a header, a comma and the base64 data; only the part after the comma is
      // decoded.
      return c.toDataURL('image/png').split(',')[1];
    },
    [width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** The width and height written in a JPEG's start-of-frame segment. */
function jpegSize(data: Buffer): { width: number; height: number } {
  assert.equal(data.readUInt16BE(0), 0xffd8, 'a JPEG file');
  // Starts behind the two-byte start marker, which has no length field. A segment's length counts
  // its own two bytes but not the marker's, so a segment at 2 with length 16 is followed by one at
  // 20.
  let i = 2;
  while (i < data.length) {
    const marker = data.readUInt16BE(i);
    const length = data.readUInt16BE(i + 2);
    // After the marker and length (two bytes each) comes one byte of sample precision, then the
    // height at +5 and the width at +7, in that order.
    if (marker >= 0xffc0 && marker <= 0xffc3)
      return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  throw new Error('no start-of-frame segment');
}

async function openProfile() {
  const page = await h.signedInPage();
  await pressTab(page, 'Me');
  await press(page.getByTestId('profile-card'));
  await page.getByTestId('info-avatar').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

test('a large photo from the album is scaled down, uploaded under "avatar/<userId>" and its reference saved', async () => {
  const page = await openProfile();
  const picture = await pngOfSize(page, 4000, 3000);
  await press(page.getByTestId('info-avatar'));
  for (const text of ['图片', '相机', '从本地选择', '取消']) await h.visible(page, text);
  // The wait is set up before the press and awaited after it, so a chooser that opens at once is
  // not missed.
  const chooser = page.waitForEvent('filechooser');
  await press(page.getByTestId('image-pick-album'));
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: picture });

  const sent = await h.waitForRequest({ path: 'server-user/userCenter/updatePhotoUrl' }, { timeoutMs: 15000 });
  const photoUrl = String(sent.query.photoUrl);
  const key = new RegExp(`/__oss/avatar/${demo.userId}/(\\d+)([0-9a-z]+)\\.jpg$`).exec(photoUrl);
  assert.ok(key, `reference under the avatar folder: ${photoUrl}`);
  // The digit group is greedy and also takes digits that begin the random part, so only its first
  // 13 are read as the time in milliseconds. A whole second ends in 000.
  assert.equal(Number(key[1].slice(0, 13)) % 1000, 0, 'the time part is a whole second');
  // The reference is sent before the sheet is sure to be gone, so the count is tried again until
  // it reaches zero.
  await eventually(async () =>
    assert.ok((await page.getByTestId('image-pick-sheet').count()) === 0, 'the sheet has closed'),
  );

  // Keys are stored plain while the reference is percent-encoded; encoding piece by piece keeps
  // the slashes, and `endsWith` ignores what precedes the key.
  const stored = Object.entries(h.server.db().oss).find(([k]) =>
    photoUrl.endsWith(k.split('/').map(encodeURIComponent).join('/')),
  );
  assert.ok(stored, 'the object store holds the picture');
  // The tighter side decides: 1920 / 4000 is 0.48 and 1080 / 3000 is 0.36, so both sides are
  // multiplied by 0.36, giving 1440 × 1080.
  assert.deepEqual(jpegSize(stored[1].data), { width: 1440, height: 1080 });
  await h.visible(page, '头像修改成功');
});

test('"取消" in the picture sheet uploads nothing', async () => {
  const page = await openProfile();
  await press(page.getByTestId('info-avatar'));
  await press(page.getByTestId('image-pick-cancel'));
  await page.getByTestId('image-pick-sheet').waitFor({ state: 'detached' });
  assert.equal(h.requests({ path: 'server-user/userCenter/updatePhotoUrl' }).length, 0);
  assert.equal(Object.keys(h.server.db().oss).length, 0);
});

test('the object store takes no upload without the credentials it handed out, and serves no page', async () => {
  const page = await h.signedInPage();
  // a caller elsewhere on the network, without credentials: refused, nothing kept
  const planted = '<!DOCTYPE html><script>localStorage.setItem("planted", localStorage.getItem("root"))</script>';
  // `page.request` sends from the test process, so nothing the page's own code would add, such as
  // a bearer token, goes along.
  const unsigned = await page.request.put(`${h.url}/__oss/planted.html`, {
    headers: { 'Content-Type': 'text/html' },
    data: planted,
  });
  const bare = await page.request.post(`${h.url}/__oss/upload`, {
    multipart: {
      key: 'planted.html',
      file: { name: 'planted.html', mimeType: 'text/html', buffer: Buffer.from(planted) },
    },
  });
  assert.deepEqual([unsigned.status(), bare.status()], [403, 403]);
  assert.deepEqual(Object.keys(h.server.db().oss), []);

  // with credentials of its own the page stores the file, but it comes back as a download, not as a page
  const url = await page.evaluate(
    async ([token, html]) => {
      const creds = await (
        await fetch('/server-mqtt/oss/ossAuthor', { headers: { Authorization: `Bearer ${token}` } })
      ).json();
      const form = new FormData();
      form.append('key', 'planted.html');
      form.append('file', new Blob([html], { type: 'text/html' }), 'planted.html');
      // The form holds just a key and a file, and no header is set, so the permission has to come
      // with the `uploadUrl` handed out above.
      const stored = await (await fetch(creds.data.uploadUrl, { method: 'POST', body: form })).json();
      return stored.data.url as string;
    },
    [demo.token, planted] as const,
  );
  const served = await page.request.get(url);
  assert.equal(served.headers()['content-type'], 'application/octet-stream');
  assert.equal(served.headers()['content-disposition'], 'attachment');
  assert.equal(served.headers()['x-content-type-options'], 'nosniff');
  const visit = await page.context().newPage();
  const download = visit.waitForEvent('download');
  // A navigation that turns into a download makes `goto` reject; that is expected here, and the
  // download event is what counts.
  await visit.goto(url).catch(() => undefined);
  await download;
  // Both tabs share one origin and context, so a script run in the other tab would have left its
  // entry here. Even a missing `root` would have been stored as the text "null", not as null.
  assert.equal(await page.evaluate(() => localStorage.getItem('planted')), null, 'the planted page never ran');
});
