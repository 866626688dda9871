/**
 * What the measuring scripts share: reading their options, the median of a figure's runs, the page a measurement
 * runs in (a phone's: 390 × 844, touch, DPR 2), and the command line of a measure-*.ts script: its measurement
 * `--loads` times at each CPU slow-down of `--rates`, on the export in WEB_DIST (default dist/) served by the
 * devserver, each rate's runs printed as they finish.
 */
import path from 'node:path';

import type { Browser, BrowserContext } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { contextDefaults, launchBrowser } from '../e2e/harness';

/** The value after `--name` on the command line, or `fallback`. */
export function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i !== -1 && process.argv[i + 1] !== undefined ? process.argv[i + 1] : fallback;
}

/** NaN for no values. */
export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export interface MeasureOptions {
  /** the CPU slow-down */
  rate?: number;
  /** the browser to open the context in; without it one of its own, closed afterwards */
  browser?: Browser;
}

/** Runs `measure` in a new phone-sized context of `browser` (or of a browser of its own), then closes what it opened. */
export async function inPhoneContext<T>(
  browser: Browser | undefined,
  measure: (context: BrowserContext, browser: Browser) => Promise<T>,
): Promise<T> {
  const b = browser ?? (await launchBrowser());
  try {
    const context = await b.newContext({ ...contextDefaults, hasTouch: true, deviceScaleFactor: 2 });
    try {
      return await measure(context, b);
    } finally {
      await context.close();
    }
  } finally {
    if (!browser) await b.close();
  }
}

/**
 * The command line of a measuring script, when `file` (the script's `__filename`) is what node was started with:
 * other scripts import its measurement without running it.
 */
export function measureMain<T>(
  file: string,
  measure: (url: string, options: MeasureOptions) => Promise<T>,
  print: (rate: number, runs: T[]) => void,
): void {
  if (!process.argv[1] || !path.resolve(process.argv[1]).endsWith(path.basename(file))) return;
  const run = async () => {
    const loads = Number(arg('loads', '5'));
    const rates = arg('rates', '1,4').split(',').map(Number);
    const server = await startDevServer({ webDist: path.resolve(process.env.WEB_DIST ?? 'dist') });
    const browser = await launchBrowser();
    try {
      for (const rate of rates) {
        const runs: T[] = [];
        for (let i = 0; i < loads; i++) runs.push(await measure(server.url, { rate, browser }));
        print(rate, runs);
      }
    } finally {
      await browser.close();
      await server.close();
    }
  };
  run().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
