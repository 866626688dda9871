/**
 * The scanner's three kinds with real camera frames: each accepts its own codes and refuses the others' with its
 * own text, going on scanning.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { eventually, expectOneToast, pushRoute, recordedAnswers, setupHarness } from './harness';
import { scanCameras } from './scanCamera';

const h = setupHarness();
const { openWithCamera, closeCamera } = scanCameras(h);

describe('each kind accepts only its own code', () => {
  // The ten digits repeat three times, so `n` may be at most 30; a larger one would silently give
  // 30. `digits(22)` is 1234567890123456789012, and 21 and 23 sit just either side of it.
  const digits = (n: number) => '1234567890'.repeat(3).slice(0, n);
  /** `<site>` stands for the stand-in's origin, under which the test build's card links lie */
  const cases: { kind: 0 | 1 | 2; text: string; refusal?: string }[] = [
    { kind: 0, text: 'ktovuWeigh_501_KQ-002' },
    { kind: 0, text: 'code ktovuWeigh_501_KQ-002', refusal: '请扫过磅二维码' },
    { kind: 0, text: 'ktovuWeigh_501', refusal: '请扫过磅二维码' },
    { kind: 1, text: `L${digits(22)}` },
    { kind: 1, text: `L${digits(21)}`, refusal: '请扫临时卡' },
    { kind: 1, text: `L${digits(23)}`, refusal: '请扫临时卡' },
    { kind: 1, text: `<site>/card/bind?card=L${digits(22)}` },
    { kind: 1, text: `<site>/card/bind?from=kiosk&card=L${digits(22)}`, refusal: '请扫临时卡' },
    { kind: 1, text: `https://elsewhere.example/card?card=L${digits(22)}`, refusal: '请扫临时卡' },
    { kind: 2, text: 'ktovu2022_e2eTable02' },
    { kind: 2, text: 'x_ktovu2022_e2eTable02', refusal: '请扫一体机登录二维码' },
    { kind: 2, text: 'ktovu2022_', refusal: '请扫一体机登录二维码' },
  ];

  for (const c of cases) {
    test(`kind ${c.kind}: ${c.refusal ? 'refuses' : 'accepts'} ${c.text}`, async (t) => {
      // The filled-in text is both what the QR code holds and the key its browser is kept under,
      // so `closeCamera` needs this value, not `c.text`.
      const text = c.text.replace('<site>', new URL(h.url).origin);
      // Registered before the browser is launched, so a failed assertion still closes it; if no
      // browser was stored for the text, closing does nothing.
      t.after(() => closeCamera(text));
      const { page } = await openWithCamera(text);
      await page.getByTestId('tab-bar').waitFor({ timeout: 15000 });
      // Answers are recorded for kind 0 alone, since its result is read from the opener's
      // callback; kind 1 is judged by the next screen and kind 2 by the request sent.
      await pushRoute(page, 'ScanCode', { scanType: c.kind }, { recordAnswers: c.kind === 0 });
      if (c.refusal) {
        await expectOneToast(page, c.refusal, 20000);
        // The toast alone would not tell a refusal that keeps scanning from one that closes the
        // scanner.
        assert.ok(await page.getByTestId('scan-code').isVisible(), 'the scanner goes on');
        return;
      }
      if (c.kind === 0) {
        // Decoding takes a while, so the comparison is retried for up to 20 s. It wants exactly
        // one answer, with the code split into 501 and KQ-002.
        await eventually(
          async () => assert.deepEqual(await recordedAnswers(page), [{ merchantId: '501', deviceId: 'KQ-002' }]),
          20000,
        );
        await page.getByTestId('scan-code').waitFor({ state: 'detached' });
      } else if (c.kind === 1) {
        await page.getByTestId('bind-card-number').waitFor({ timeout: 20000 });
        // The bare code and the link must end in the same number: for the link, only its `card`
        // value is shown.
        assert.equal(await page.getByTestId('bind-card-number').innerText(), `L${digits(22)}`);
      } else {
        const report = await h.waitForRequest({ path: 'server-user/scan/scanLogin' }, { timeoutMs: 20000 });
        // The code goes out whole, prefix included.
        assert.equal(report.body.qrcodeId, text);
      }
    });
  }
});
