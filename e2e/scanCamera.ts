/**
 * Scanning for real, for the scanner's browser tests: Chromium's fake camera plays a QR code written by the test, and
 * the web scanner decodes it with the app's own zxing_reader.wasm. One browser per code (the fake camera's file is a
 * launch flag); no request may leave the stand-in's origin.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import QRCode from 'qrcode';

import { browserArgs, contextDefaults, demo, findChromium, type Harness, type SignedInOptions } from './harness';

/** the driver record the scanning tests sign in with */
export const SCAN_DRIVER = { id: 7001, driverName: '张师傅', driverPhone: demo.phone, headImgUrl: '', autonymType: 2 };

/** Writes one grey-scale 4:2:0 frame (repeated) holding `text` as a QR code, the format Chromium's fake camera plays. */
function writeY4m(text: string, file: string): void {
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const cell = Math.floor(400 / (size + 8));
  const left = Math.floor((width - size * cell) / 2);
  const top = Math.floor((height - size * cell) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < size; y += 1)
    for (let x = 0; x < size; x += 1) {
      if (!qr.modules.get(x, y)) continue;
      for (let dy = 0; dy < cell; dy += 1)
        luma.fill(
          16,
          (top + y * cell + dy) * width + left + x * cell,
          (top + y * cell + dy) * width + left + (x + 1) * cell,
        );
    }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  fs.writeFileSync(file, Buffer.concat([header, frame, frame, frame]));
}

export interface CameraPage {
  page: Page;
  /** addresses of requests that went anywhere but the stand-in */
  offsite: string[];
  console: string[];
}

export interface ScanCameras {
  /** a fresh signed-in page of a browser whose camera shows `code` (the page of the test before is closed first) */
  openWithCamera(code: string, state?: SignedInOptions, clock?: boolean): Promise<CameraPage>;
  /** closes the browser of a code no other test shows, so that a table does not keep a browser per row */
  closeCamera(text: string): Promise<void>;
}

/** The camera browsers of one test file; they close after its tests. */
export function scanCameras(h: Harness): ScanCameras {
  const browsers = new Map<string, Browser>();
  let videoFiles = 0;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'driver-scan-'));

  after(async () => {
    for (const b of browsers.values()) await b.close().catch(() => undefined);
    fs.rmSync(dir, { recursive: true, force: true });
  });

  async function closeCamera(text: string): Promise<void> {
    const browser = browsers.get(text);
    browsers.delete(text);
    await browser?.close().catch(() => undefined);
  }

  async function cameraShowing(text: string): Promise<Browser> {
    const known = browsers.get(text);
    if (known) return known;
    videoFiles += 1;
    const file = path.join(dir, `code-${videoFiles}.y4m`);
    writeY4m(text, file);
    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        ...browserArgs,
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${file}`,
      ],
    });
    browsers.set(text, browser);
    return browser;
  }

  /** The camera page of the test before: closed before the next reset, so none of its late requests reach the log. */
  let lastContext: BrowserContext | undefined;

  async function openWithCamera(code: string, state: SignedInOptions = {}, clock = false): Promise<CameraPage> {
    await lastContext?.close().catch(() => undefined);
    await h.reset();
    const browser = await cameraShowing(code);
    const context = await browser.newContext({ ...contextDefaults });
    lastContext = context;
    const page = await context.newPage();
    const origin = new URL(h.url).origin;
    const offsite: string[] = [];
    const logged: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.protocol !== 'data:' && url.protocol !== 'blob:' && url.origin !== origin) offsite.push(r.url());
    });
    page.on('console', (m) => logged.push(m.text()));
    if (clock) await page.clock.install();
    await h.signedInState(page, { driverInfo: SCAN_DRIVER, ...state });
    await h.open(page);
    return { page, offsite, console: logged };
  }

  return { openWithCamera, closeCamera };
}
