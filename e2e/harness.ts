/**
 * Browser-test harness: headless chromium (playwright-core) against the web export served by the devserver.
 *
 * In a test file (node's test runner):
 *
 *   const h = setupHarness();               // before: devserver on a random port + chromium; after each test: closes
 *                                           // its pages; after all: checks that no console of the file showed a
 *                                           // secret, then stops both
 *   test('…', async () => {
 *     await h.reset();                      // fresh database, no scripts, empty request log
 *     const page = await h.newPage();       // fresh context: 390×844, zh-CN, Asia/Shanghai, console captured
 *     await h.signedInState(page, {});      // optional, before open(): seeds the saved "root" copy + the token
 *     await page.clock.install();           // optional: the page clock drives the app's timers
 *     await h.open(page);                   // goto the app ("/" or a path)
 *     await h.visible(page, 'Login');       // waits for an exact visible text
 *     h.script({ path: 'server-api/x', httpStatus: 500, times: 1 });   // scripted reply (see devserver/server.ts)
 *     const sent = await h.waitForRequest({ path: 'server-api/appVersion/info' });
 *     h.requests({ prefix: 'server-api/' }); h.unscript();
 *   });
 *
 * Members:
 * - `url`, `server` (the in-process devserver: `db()`, `patchDb()`, …), `browser`.
 * - `newPage(options?)`: a page in a new browser context (cookies and storage of its own).
 * - `signedInState(page, { user?, site?, sites?, permission?, token? })`: before the app loads, writes the saved
 *   state under localStorage "root" (without the token) and the token under sessionStorage "access_token", once per
 *   tab (a reload keeps what the app saved since). Defaults: the seed's demo user, its approved site, every
 *   permission code. `site: null` selects no site. Returns the state written (token included).
 * - `savedState(page)`: the "root" copy and the token as the page's storage holds them now.
 * - `reset()`, `requests(filter)`, `waitForRequest(filter, { count?, timeoutMs? })`, `script(…)`, `unscript(…)`.
 * - `release(name)`: answers the replies a script with `hold: name` keeps back. A reply the test must hold (to press
 *   while it is in flight, to move the page clock past a time-out, to let a newer reply overtake it) is held this
 *   way, never by a real delay: the machine's speed then decides nothing. Wait for its request before releasing.
 * - `consoleOf(page)`: the console messages (and uncaught page errors) captured for a page.
 * - `assertNoSecretsInConsole()`: fails when a seed password, token or SMS code, or a secret that travelled in a
 *   request, shows in any console message of any page of this harness; `setupHarness` runs it at the end.
 * - `backgroundAndBack(page)`: the tab goes hidden and visible again, as the app going to the background and
 *   returning (AppState "background" → "active").
 * - `snap(page, name)`: a screenshot into .e2e-artifacts/ for debugging.
 * - `signedInPage(state?, { clock?, paused? })`: the usual start of a test in one call: `reset()`, a new page, the
 *   signed-in state, the page clock when asked (`true`, or the time it starts at; with `paused` it is paused as by
 *   `installPausedClock`: a test that checks what has not happened yet by a page time needs that), `open()`.
 *
 * Functions handed to `page.evaluate` / `addInitScript` are compiled by tsx, which wraps named inner functions
 * in a `__name` helper that the page lacks: keep them free of named inner functions, or pass a string.
 *
 * Pressing: a press counts only when it reaches its target. A centred toast's backdrop covers the whole page and
 * takes every press (the loading toast ignores it), and a toast that comes up between a press's down and up takes
 * the up: the click then lands beside the target and the app never sees the press.
 * - `press(locator)`: waits until no centred toast covers the page, presses, and presses again only when the click
 *   did not reach the target (read in the page), so a press the app received is never repeated. Use it for every
 *   press; a raw `click()` only with `force` (a press meant for a toast, as a finger's would land on it).
 * - `pressUntil(locator, route | locator | check)`: `press`, then waits until the route's screen is drawn, the
 *   locator shows or the check holds. `pressTab(page, name)`: the tab "tab-<name>" until its screen is drawn.
 * - `untilUncovered(page)`: waits until no centred toast covers the page.
 *
 * Waiting: every wait names the state it expects, never "something shows, then read it".
 * - `expectToast(page, text | RegExp)`: waits for a toast that reads the text and that no earlier toast expectation
 *   of the page has taken (a toast still showing from the step before does not count); takes it.
 * - `expectOneToast(page, text | RegExp)`: the same, and it is the only toast on screen (waits for the one it
 *   replaced to leave; fails when a loading toast stays beside it). Both wait for the toast to come to rest on
 *   screen: on a paused page clock, run the clock through its entrance first.
 * - `waitForScreen(page, route, { depth? })`: the route is focused (top of the stack, or a tab of the tab frame on
 *   top) and its screen has drawn its title bar or its text; `shownScreen(page)` reads the same at once,
 *   `stackRouteNames(page)` the routes the running app registers.
 * - `installPausedClock(page, time?)`: the page clock installed and paused before the app loads; only `runFor`
 *   moves it, however slow the waits between (use it where a test counts the page's time). The overlay host draws
 *   and removes popups in timers of its own: on a paused clock a toast closed after the last `runFor` stays until
 *   the clock moves again (`runFor(1)` once its reply has landed).
 * - `h.requestAfter(filter, action)`: runs the action (a press) and waits for the next request of the filter, counted
 *   from just before the action; `h.waitForRequest(filter, { count })` waits for the count-th of the test.
 * - `eventually(check)`: retries a check (an assertion) until it holds, for reads of what a reply or a render changes.
 * - `networkIdle(page)`: waits until the page has had no request in flight for a moment (a held reply has landed),
 *   before checking that it changed nothing.
 * - `turnWheel(page, column, rows)`: turns a picker's wheel column by whole rows with the mouse and lets it settle.
 * - `assertClearOfLetterColumn(page, testId)`: the element of a grouped list ends where its letter column begins.
 *
 * Also exported: `demo` (the seed's demo account: phone, password, smsCode, token, merchantId); `buildSignedInState`;
 * `seedSignedInState(context, options?, origin?)`, what `signedInState` does, for a context a script opened itself;
 * `managerState()` (the seed's manager on its first site); `pushRoute(page, route, params?, { recordAnswers? })`,
 * `goBackOnStack(page)` and `recordedAnswers(page)`: open a screen (or close the top one) as an opener or the back
 * arrow would, and read what a picker answered; `openDashboard(page)`: the "商户" tab with its dashboard drawn.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
} from 'playwright-core';

import type { RequestFilter, RecordedRequest, Script, DevServer } from '../devserver/server';
import { startDevServer } from '../devserver/server';
import { allPermissionCodes, demo, manager, seedAccount, type DevMerchant } from '../devserver/seed/account';

export { demo } from '../devserver/seed/account';

const repoRoot = path.resolve(__dirname, '..');
export const artifactsDir = path.join(repoRoot, '.e2e-artifacts');

/** The storage keys of the app's saved state: see app/frame/store/persistence.ts and the secure-storage adapter. */
export const ROOT_KEY = 'root';
export const TOKEN_KEY = 'access_token';
const SEEDED_MARK = '__e2e_seeded';

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
      const candidate = path.join(dir, name);
      try {
        fs.accessSync(candidate, fs.constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export interface ConsoleEntry {
  type: string;
  text: string;
  /** the arguments as JSON where they could be read, for the secret check */
  detail?: string;
}

export interface SignedInOptions {
  /** the sign-in record (`LoginInfo`) to store; `access_token` defaults to `token` */
  user?: Record<string, unknown>;
  token?: string;
  /** the selected site; null for none; default the seed's approved site */
  site?: Partial<DevMerchant> | null;
  /** the site list; default [site] */
  sites?: Partial<DevMerchant>[];
  /** codes held, or a ready PermissionSet; default every code */
  permission?: string[] | Record<string, boolean>;
  platformUserInfo?: Record<string, unknown>;
  driverInfo?: Record<string, unknown>;
  /** also leave the token inside the saved "root" copy, as a careless earlier save would have */
  tokenInRoot?: boolean;
}

export interface SavedState {
  root: Record<string, any> | null;
  rootText: string | null;
  token: string | null;
}

/** Requests of each page that have not finished yet, kept by the page's listeners (see `networkIdle`). */
const inFlight = new WeakMap<Page, { count: number; lastChange: number }>();

export interface Harness {
  url: string;
  server: DevServer;
  browser: Browser;
  newPage(options?: BrowserContextOptions): Promise<Page>;
  open(page: Page, route?: string): Promise<void>;
  visible(page: Page, text: string, timeoutMs?: number): Promise<void>;
  signedInState(page: Page, options?: SignedInOptions): Promise<Record<string, any>>;
  savedState(page: Page): Promise<SavedState>;
  reset(): Promise<void>;
  requests(filter?: RequestFilter): RecordedRequest[];
  waitForRequest(filter: RequestFilter, options?: { count?: number; timeoutMs?: number }): Promise<RecordedRequest>;
  /** runs `action` and waits for the first request of `filter` that arrives after it started */
  requestAfter(
    filter: RequestFilter,
    action: () => Promise<unknown>,
    options?: { timeoutMs?: number },
  ): Promise<RecordedRequest>;
  script(script: Script | Script[]): void;
  unscript(match?: { method?: string; path?: string }): void;
  /** answers the replies held by a script's `hold: name` (throws when none is held yet: wait for the request) */
  release(name: string): number;
  consoleOf(page: Page): ConsoleEntry[];
  assertNoSecretsInConsole(extra?: string[]): Promise<void>;
  backgroundAndBack(page: Page): Promise<void>;
  snap(page: Page, name: string): Promise<string>;
  signedInPage(state?: SignedInOptions, options?: { clock?: boolean | Date; paused?: boolean }): Promise<Page>;
  /** closes every page opened so far (their console stays captured) */
  closePages(): Promise<void>;
  stop(): Promise<void>;
}

export const browserArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** The zone of the test pages, and of the devserver that runs in the test process beside them. */
export const TIME_ZONE = 'Asia/Shanghai';

// The stand-in dates its seed orders "today" and answers day ranges in its own zone: it must be the pages' zone, or
// from 16:00 UTC on the pages ask for a day the seed has no orders in.
process.env.TZ = TIME_ZONE;

export const contextDefaults: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  timezoneId: TIME_ZONE,
};

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: browserArgs });
}

/** The saved state the app would have written after a sign-in, as the harness seeds it. */
export function buildSignedInState(options: SignedInOptions = {}): Record<string, any> {
  const seed = seedAccount();
  const token = options.token ?? (options.user?.access_token as string | undefined) ?? demo.token;
  const site =
    options.site === null ? null : { ...seed.merchants.find((m) => m.id === demo.merchantId), ...options.site };
  const permission = Array.isArray(options.permission ?? allPermissionCodes)
    ? Object.fromEntries(((options.permission as string[] | undefined) ?? allPermissionCodes).map((c) => [c, true]))
    : (options.permission as Record<string, boolean>);
  const user = seed.users[0];
  return {
    isLogin: true,
    userInfo: {
      token_type: 'bearer',
      expires_in: 43199,
      userId: user.userId,
      username: user.phone,
      ...options.user,
      access_token: token,
    },
    platformUserInfo: options.platformUserInfo ?? {
      userId: user.userId,
      nickName: user.nickName,
      photoUrl: user.photoUrl,
      balanceTotalMoney: user.balanceTotalMoney,
      autonymType: user.autonymType,
    },
    driverInfo: options.driverInfo ?? {},
    merchantList: options.sites ?? (site ? [site] : []),
    selectMerchant: site,
    permission,
  };
}

/**
 * Before the app loads in a tab of the context, writes the saved state of a sign-in (`buildSignedInState(options)`)
 * under localStorage "root" (without the token, unless `tokenInRoot`) and the token under sessionStorage
 * "access_token", once per tab (a reload keeps what the app saved since); only in pages of `origin` when it is
 * given. Returns the state written (token included).
 */
export async function seedSignedInState(
  context: BrowserContext,
  options: SignedInOptions = {},
  origin?: string,
): Promise<Record<string, any>> {
  const state = buildSignedInState(options);
  const token = state.userInfo.access_token as string;
  const { access_token: _omitted, ...userInfo } = state.userInfo;
  const saved = {
    ...state,
    userInfo: options.tokenInRoot ? state.userInfo : userInfo,
    _persist: { version: -1, rehydrated: true },
  };
  await context.addInitScript(
    ({ origin, rootKey, tokenKey, mark, rootText, token }) => {
      if ((origin && location.origin !== origin) || sessionStorage.getItem(mark)) return;
      localStorage.setItem(rootKey, rootText);
      sessionStorage.setItem(tokenKey, token);
      sessionStorage.setItem(mark, '1');
    },
    {
      origin: origin ? new URL(origin).origin : '',
      rootKey: ROOT_KEY,
      tokenKey: TOKEN_KEY,
      mark: SEEDED_MARK,
      rootText: JSON.stringify(saved),
      token,
    },
  );
  return state;
}

export async function startHarness(): Promise<Harness> {
  const server = await startDevServer();
  let browser: Browser;
  try {
    browser = await launchBrowser();
  } catch (e) {
    await server.close();
    throw e;
  }
  const contexts = new Set<BrowserContext>();
  const consoles = new Map<Page, ConsoleEntry[]>();
  const pending: Promise<unknown>[] = [];

  const capture = (page: Page) => {
    const entries: ConsoleEntry[] = [];
    consoles.set(page, entries);
    page.on('console', (msg) => {
      const entry: ConsoleEntry = { type: msg.type(), text: msg.text() };
      entries.push(entry);
      // Objects show as previews in text(); read them whole so a masked-looking preview hides nothing.
      pending.push(
        Promise.all(msg.args().map((a) => a.jsonValue().catch(() => undefined)))
          .then((values) => {
            entry.detail = JSON.stringify(values);
          })
          .catch(() => undefined),
      );
    });
    page.on('pageerror', (err) =>
      entries.push({ type: 'pageerror', text: `${err.name}: ${err.message}\n${err.stack ?? ''}` }),
    );
    const flight = { count: 0, lastChange: Date.now() };
    inFlight.set(page, flight);
    const change = (by: number) => {
      flight.count += by;
      flight.lastChange = Date.now();
    };
    page.on('request', () => change(1));
    page.on('requestfinished', () => change(-1));
    page.on('requestfailed', () => change(-1));
  };

  const h: Harness = {
    url: server.url,
    server,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({ ...contextDefaults, ...options });
      contexts.add(context);
      context.on('close', () => contexts.delete(context));
      const page = await context.newPage();
      capture(page);
      return page;
    },
    async open(page, route = '/') {
      await page.goto(new URL(route, server.url).toString());
    },
    async visible(page, text, timeoutMs = 15000) {
      // any visible one: the first in the page may belong to a screen hidden under the top one
      await page
        .getByText(text, { exact: true })
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout: timeoutMs });
    },
    signedInState: (page, options = {}) => seedSignedInState(page.context(), options, server.url),
    async savedState(page) {
      const [rootText, token] = await page.evaluate(
        ([rootKey, tokenKey]) => [localStorage.getItem(rootKey), sessionStorage.getItem(tokenKey)],
        [ROOT_KEY, TOKEN_KEY],
      );
      let root: Record<string, any> | null = null;
      try {
        root = rootText ? JSON.parse(rootText) : null;
      } catch {
        root = null;
      }
      return { root, rootText, token };
    },
    async reset() {
      server.reset();
    },
    requests: (filter) => server.requests(filter),
    async waitForRequest(filter, { count = 1, timeoutMs = 10000 } = {}) {
      const deadline = Date.now() + timeoutMs;
      for (;;) {
        const found = server.requests(filter);
        if (found.length >= count) return found[count - 1];
        if (Date.now() > deadline)
          throw new Error(
            `no request ${JSON.stringify(filter)} #${count} within ${timeoutMs} ms (seen ${found.length})`,
          );
        await new Promise((r) => setTimeout(r, 25));
      }
    },
    async requestAfter(filter, action, { timeoutMs = 10000 } = {}) {
      const before = server.requests(filter).length;
      await action();
      return h.waitForRequest(filter, { count: before + 1, timeoutMs });
    },
    script: (s) => server.script(s),
    unscript: (m) => server.unscript(m),
    release: (name) => server.release(name),
    consoleOf: (page) => consoles.get(page) ?? [],
    async assertNoSecretsInConsole(extra = []) {
      await Promise.all(pending);
      const secrets = [...new Set([...server.secrets(), ...extra])].filter((s) => s && s.length >= 4);
      const leaks: string[] = [];
      for (const entries of consoles.values())
        for (const e of entries)
          for (const s of secrets)
            if (e.text.includes(s) || e.detail?.includes(s))
              leaks.push(`${e.type}: "${s.slice(0, 3)}…" in ${e.text.slice(0, 200)}`);
      if (leaks.length) throw new Error(`secrets reached the console:\n${leaks.join('\n')}`);
    },
    async backgroundAndBack(page) {
      // a text, not a function: the test build's helpers for named functions do not exist in the page
      await page.evaluate(`(() => {
        for (const state of ['hidden', 'visible']) {
          Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
          Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
          document.dispatchEvent(new Event('visibilitychange'));
        }
      })()`);
    },
    async snap(page, name) {
      fs.mkdirSync(artifactsDir, { recursive: true });
      const file = path.join(artifactsDir, `${name.replace(/[^\w.-]+/g, '_')}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async signedInPage(state = {}, { clock, paused } = {}) {
      await h.reset();
      const page = await h.newPage();
      if (clock && paused) await installPausedClock(page, clock === true ? undefined : clock);
      else if (clock) await page.clock.install(clock === true ? undefined : { time: clock });
      await h.signedInState(page, state);
      await h.open(page);
      return page;
    },
    async closePages() {
      await Promise.all(pending);
      for (const c of [...contexts]) await c.close().catch(() => undefined);
    },
    async stop() {
      await h.closePages();
      await browser.close().catch(() => undefined);
      await server.close();
    },
  };
  return h;
}

/** Marks a toast that an expectation has taken, so that the next expectation waits for a toast drawn after it. */
const TAKEN_MARK = 'data-e2e-taken';

/**
 * Waits for a toast that reads `expected`, that no earlier expectation took and that has come to rest on screen (with
 * `only`: and that it is the only toast on screen), then marks it taken. Polled from here rather than inside the page, whose timers may be the
 * page clock's.
 */
async function waitForToast(page: Page, expected: string | RegExp, only: boolean, timeoutMs: number): Promise<void> {
  const wanted =
    typeof expected === 'string'
      ? { text: expected, source: '', flags: '' }
      : { text: null, source: expected.source, flags: expected.flags };
  const deadline = Date.now() + timeoutMs;
  let seen: string[] = [];
  for (;;) {
    const state = await page
      .evaluate(
        ([want, alone, mark]) => {
          const shown = (Array.from(document.querySelectorAll('[data-testid="toast"]')) as HTMLElement[]).filter(
            (el) => {
              const box = el.getBoundingClientRect();
              return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
            },
          );
          const pattern = want.text === null ? new RegExp(want.source, want.flags) : null;
          const hit = shown.find((el) => {
            if (el.hasAttribute(mark)) return false;
            const text = el.innerText.trim();
            return pattern ? pattern.test(text) : text === want.text;
          });
          // settled: inside the window and where it was at the last look (a toast still sliding in would take a
          // press meant for the button it passes over)
          let settled = false;
          if (hit) {
            const r = hit.getBoundingClientRect();
            const where = [r.left, r.top, r.width, r.height].map((v) => Math.round(v)).join(',');
            const inside = r.top >= 0 && r.left >= 0 && r.bottom <= innerHeight && r.right <= innerWidth;
            settled = inside && (hit as any).__e2eBox === where;
            (hit as any).__e2eBox = where;
          }
          const done = !!hit && settled && (!alone || shown.length === 1);
          if (done && hit) hit.setAttribute(mark, '1');
          return {
            done,
            texts: shown.map((el) => (el.hasAttribute(mark) && el !== hit ? '(taken) ' : '') + el.innerText.trim()),
          };
        },
        [wanted, only, TAKEN_MARK] as const,
      )
      // a page between two documents (a reload) has no toast yet
      .catch((e: Error) => {
        if (page.isClosed()) throw e;
        return { done: false, texts: seen };
      });
    if (state.done) return;
    seen = state.texts;
    if (Date.now() > deadline) {
      const want = typeof expected === 'string' ? JSON.stringify(expected) : String(expected);
      const what = only ? 'the only toast' : 'a toast';
      if (typeof expected === 'string' && seen.length === 1) assert.equal(seen[0], expected, `${what} reads ${want}`);
      throw new Error(`${what} reading ${want} did not show within ${timeoutMs} ms; showing: ${JSON.stringify(seen)}`);
    }
    await new Promise((r) => setTimeout(r, 40));
  }
}

/**
 * Waits for a new toast reading `expected` (exact text, or a pattern) and checks that it shows alone (the loading,
 * centred and bottom toasts share the test id "toast" and replace each other: no loading toast is left over). A
 * toast an earlier expectation took does not count, so a press must draw its own.
 */
export async function expectOneToast(page: Page, expected: string | RegExp, timeoutMs = 10000): Promise<void> {
  await waitForToast(page, expected, true, timeoutMs);
}

/** Waits for a new toast reading `expected` (exact text, or a pattern), whatever else shows beside it. */
export async function expectToast(page: Page, expected: string | RegExp, timeoutMs = 10000): Promise<void> {
  await waitForToast(page, expected, false, timeoutMs);
}

/**
 * Runs `check` until it no longer throws and answers what it returned; after `timeoutMs` the last failure is thrown.
 * For reads of a state that a reply or a render brings (a value, a text, a count that must reach a figure).
 */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 10000, intervalMs = 50): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > deadline) throw e;
    }
    await new Promise((r) => setTimeout(r, intervalMs));
  }
}

/**
 * Waits until the page has had no request in flight for `quietMs` (its replies have landed and had a moment to be
 * handled): the wait before checking that a held or late reply changed nothing.
 */
export async function networkIdle(page: Page, quietMs = 250, timeoutMs = 15000): Promise<void> {
  const flight = inFlight.get(page);
  if (!flight) throw new Error('networkIdle: the page was not opened by the harness');
  const start = Date.now();
  const deadline = start + timeoutMs;
  // quiet since the call too: a request the page is just starting has not been reported yet
  while (flight.count > 0 || Date.now() - Math.max(flight.lastChange, start) < quietMs) {
    if (Date.now() > deadline) throw new Error(`networkIdle: ${flight.count} requests still in flight`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Starts the harness before the file's tests, closes every page after each test and, after them all, checks every
 * captured console for secrets and stops the harness. The returned object forwards to the running harness.
 */
export function setupHarness(): Harness {
  let running: Harness | undefined;
  before(async () => {
    running = await startHarness();
  });
  // a page left open would keep sending requests into the next test's log
  afterEach(async () => {
    await running?.closePages();
  });
  after(async () => {
    if (!running) return;
    try {
      await running.assertNoSecretsInConsole();
    } finally {
      await running.stop();
    }
  });
  return new Proxy({} as Harness, {
    get(_target, prop) {
      if (!running) throw new Error('the harness is not running yet (use it inside a test)');
      const value = (running as any)[prop];
      return typeof value === 'function' ? value.bind(running) : value;
    },
  });
}

/**
 * The seed's manager signed in with all its sites, `siteId` selected (default its first, 504, which holds "5009",
 * "1005", "1004", "1024" and "1051" only), with the permissions the seed gives it there.
 */
export function managerState(siteId: number = manager.sites[0]): SignedInOptions {
  const siteOf = (id: number) => seedAccount().merchants.find((m) => m.id === id)!;
  return {
    token: manager.token,
    site: siteOf(siteId),
    sites: manager.sites.map(siteOf),
    permission: manager.permissions[siteId],
  };
}

/** Opens the "商户" tab and waits until its dashboard is drawn. */
export async function openDashboard(page: Page): Promise<void> {
  await pressTab(page, 'Merchant');
  await page.getByTestId('dashboard').waitFor({ state: 'visible', timeout: 15000 });
}

/**
 * True while a centred toast is mounted: its backdrop covers the whole page and takes every press (the loading
 * toast ignores it, the others close on it). A bottom toast has no backdrop and covers nothing.
 */
const TOAST_COVERS = `!!document.querySelector('[data-testid="popup-layer-toast"] [data-testid="popup-backdrop"]')`;

/** Waits until no centred toast covers the page (see `TOAST_COVERS`). */
export async function untilUncovered(page: Page, timeoutMs = 15000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const covered = await page.evaluate(TOAST_COVERS).catch((e: Error) => {
      if (page.isClosed()) throw e;
      return true; // between two documents: nothing to press yet
    });
    if (!covered) return;
    if (Date.now() > deadline) throw new Error(`a toast still covered the page after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 40));
  }
}

/**
 * Presses `target` so that the press counts: waits until no centred toast covers the page, presses, and presses
 * again only when the press did not reach the target. A press is a down and an up: a toast that comes up between
 * them (a load that starts its loading toast just then) takes the up, the click lands beside the target and the
 * app never sees a press. Whether the click reached the target is read in the page, so a press the app received is
 * never repeated (a save is not sent twice).
 */
export async function press(
  target: Locator,
  {
    timeoutMs = 15000,
    position,
    force,
  }: {
    timeoutMs?: number;
    /** where on the target, from its top left corner */
    position?: { x: number; y: number };
    /** skip playwright's checks of the target (a chart's point); a toast that takes the press still counts */
    force?: boolean;
  } = {},
): Promise<void> {
  const page = target.page();
  const deadline = Date.now() + timeoutMs;
  const left = () => Math.max(1, deadline - Date.now());
  for (;;) {
    await untilUncovered(page, left());
    const handle = await target.elementHandle({ timeout: left() });
    try {
      await handle.evaluate((el) => {
        const w = window as any;
        w.__e2ePress = { el, hit: false };
        if (w.__e2ePressWatch) return;
        w.__e2ePressWatch = true;
        document.addEventListener(
          'click',
          (e) => {
            const p = w.__e2ePress;
            if (p && e.target instanceof Node && p.el.contains(e.target)) p.hit = true;
          },
          true,
        );
      });
      await handle.click({ timeout: left(), position, force });
    } catch (e) {
      // re-drawn between the look and the press: press what is drawn now
      if (/not attached|detached/i.test(String((e as Error).message)) && Date.now() < deadline) continue;
      throw e;
    } finally {
      await handle.dispose().catch(() => undefined);
    }
    // a press that opened another document was taken
    const reached = await page.evaluate(() => (window as any).__e2ePress?.hit !== false).catch(() => true);
    if (reached) return;
    if (Date.now() > deadline) throw new Error(`no press reached ${String(target)} within ${timeoutMs} ms`);
  }
}

/**
 * Presses `target` (as `press` does: again while a press did not reach it) and waits until what it opens shows: a
 * route (focused, and its screen drawn), a locator (visible) or a check (true). A press that reached its target is
 * not repeated however long its screen takes: the app took it (a lazy screen may still be arriving, a gate may be
 * asking the server), and a second press would open a second screen or send a second request.
 */
export async function pressUntil(
  target: Locator,
  opens: string | Locator | (() => boolean | Promise<boolean>),
  { timeoutMs = 15000 }: { timeoutMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  const left = () => Math.max(1, deadline - Date.now());
  await press(target, { timeoutMs: left() });
  if (typeof opens === 'string') await waitForScreen(target.page(), opens, { timeoutMs: left() });
  else if (typeof opens === 'function') await eventually(async () => assert.ok(await opens()), left());
  else await opens.waitFor({ state: 'visible', timeout: left() });
}

/** Presses the tab `name` ("Merchant", "Driver", "Me", "OrderList") until its screen shows. */
export async function pressTab(page: Page, name: string, options?: { timeoutMs?: number }): Promise<void> {
  await pressUntil(page.getByTestId(`tab-${name}`), name, options);
}

/**
 * Moves the app's stack as an opener (push) or the back arrow (goBack) would: through the navigation object a
 * mounted screen holds, found by walking React's fiber tree below #root (the app offers no other handle on it).
 * With `record`, the pushed screen gets a `callback` that keeps each answer, as JSON, in `window.__answers`.
 */
async function onStack(
  page: Page,
  action: 'push' | 'goBack',
  route?: string,
  params: Record<string, unknown> = {},
  record = false,
) {
  await page.waitForFunction(() => !!document.getElementById('root')?.textContent);
  await page.evaluate(
    ([what, name, given, keep]) => {
      const w = window as any;
      const root = document.getElementById('root') as any;
      const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$')) as string;
      const pending = [root[key]];
      let navigation: any;
      while (pending.length && !navigation) {
        const fiber = pending.pop();
        const nav = fiber?.memoizedProps?.navigation;
        if (nav && typeof nav.push === 'function' && nav.getState?.()?.type === 'stack') navigation = nav;
        if (fiber?.sibling) pending.push(fiber.sibling);
        if (fiber?.child) pending.push(fiber.child);
      }
      if (!navigation) throw new Error('no stack navigation mounted');
      if (what === 'goBack') {
        navigation.goBack();
        return;
      }
      const full: Record<string, unknown> = { ...(given as object) };
      if (keep) {
        w.__answers = w.__answers ?? [];
        full.callback = (answer: unknown) =>
          w.__answers.push(answer === undefined ? '<undefined>' : JSON.parse(JSON.stringify(answer)));
      }
      navigation.push(name, full);
    },
    [action, route, params, record] as const,
  );
}

/**
 * Pushes `route` with `params` on the app's stack, once the app has drawn something. `recordAnswers` passes a
 * callback that records each answer (read them with `recordedAnswers`; `undefined` shows as "<undefined>").
 */
export async function pushRoute(
  page: Page,
  route: string,
  params: Record<string, unknown> = {},
  { recordAnswers = false }: { recordAnswers?: boolean } = {},
): Promise<void> {
  await onStack(page, 'push', route, params, recordAnswers);
}

/** Closes the top screen of the app's stack, as its back arrow does. */
export async function goBackOnStack(page: Page): Promise<void> {
  await onStack(page, 'goBack');
}

/** The answers the callbacks of `pushRoute(…, { recordAnswers: true })` received, oldest first. */
export function recordedAnswers(page: Page): Promise<unknown[]> {
  return page.evaluate(() => (window as any).__answers ?? []);
}

export interface ShownScreen {
  /** the focused route: the top of the stack, or the focused tab when the top is the tab frame */
  name: string;
  /** the focused routes from the top of the stack down to `name` ("MainTabNav", "Merchant") */
  path: string[];
  /** its params as JSON (functions left out) */
  params: Record<string, unknown>;
  /** how many routes the stack holds */
  depth: number;
  /** the test id of the title bar it draws ("navigation-view", "placeholder-<route>"), or null */
  bar: string | null;
  /** the text the screen draws, trimmed */
  text: string;
}

/**
 * Reads the focused route and what its screen draws, from the React tree below #root. A text, not a function: tsx
 * would wrap its inner functions in helpers the page lacks.
 */
const READ_SCREEN = `(() => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
  if (!key) return null;
  const pending = [root[key]];
  let state = null;
  while (pending.length && !state) {
    const fiber = pending.pop();
    const nav = fiber && fiber.memoizedProps && fiber.memoizedProps.navigation;
    if (nav && typeof nav.push === 'function' && nav.getState && nav.getState() && nav.getState().type === 'stack')
      state = nav.getState();
    if (fiber && fiber.sibling) pending.push(fiber.sibling);
    if (fiber && fiber.child) pending.push(fiber.child);
  }
  if (!state) return null;
  let route = state.routes[state.index];
  const path = [route.name];
  while (route.state && route.state.routes) {
    route = route.state.routes[route.state.index || 0];
    path.push(route.name);
  }
  const all = [root[key]];
  let screen = null;
  while (all.length && !screen) {
    const fiber = all.pop();
    const r = fiber && fiber.memoizedProps && fiber.memoizedProps.route;
    if (r && r.key === route.key && typeof fiber.type === 'function') screen = fiber;
    if (fiber && fiber.sibling) all.push(fiber.sibling);
    if (fiber && fiber.child) all.push(fiber.child);
  }
  let host = screen && screen.child;
  while (host && typeof host.type !== 'string') host = host.child || host.sibling;
  const el = host && host.stateNode;
  const box = el && el.getBoundingClientRect ? el.getBoundingClientRect() : null;
  const shown = !!box && box.width > 0 && box.height > 0;
  const bars = shown ? Array.from(el.querySelectorAll('[data-testid="navigation-view"], [data-testid^="placeholder-"]')) : [];
  const bar = bars.find((b) => { const r = b.getBoundingClientRect(); return r.width > 0 && r.height > 0; });
  return {
    name: route.name,
    path,
    params: JSON.parse(JSON.stringify(route.params || {})),
    depth: state.routes.length,
    bar: bar ? bar.getAttribute('data-testid') : null,
    text: shown ? (el.innerText || '').trim() : '',
  };
})()`;

/** The focused route and what its screen draws now (null before the app has mounted its stack). */
export async function shownScreen(page: Page): Promise<ShownScreen | null> {
  return (await page.evaluate(READ_SCREEN)) as ShownScreen | null;
}

/**
 * Waits until `route` is focused (the top of the stack, or the tab frame on top, or its focused tab) and the focused
 * screen is drawn: its title bar (a real screen's or a placeholder's) or, for a screen that draws its own header,
 * some text. With `depth`, the stack must hold that many routes (a route pushed over a tab of the same name).
 * Answers what it drew.
 */
export async function waitForScreen(
  page: Page,
  route: string,
  { depth, timeoutMs = 15000 }: { depth?: number; timeoutMs?: number } = {},
): Promise<ShownScreen> {
  const deadline = Date.now() + timeoutMs;
  let last: ShownScreen | null = null;
  for (;;) {
    last = await shownScreen(page).catch(() => last);
    if (last && last.path.includes(route) && (depth === undefined || last.depth === depth) && (last.bar || last.text))
      return last;
    if (Date.now() > deadline)
      throw new Error(`the screen of "${route}" was not drawn within ${timeoutMs} ms; shown: ${JSON.stringify(last)}`);
    await new Promise((r) => setTimeout(r, 40));
  }
}

/** The route names the app's stack registers, in registration order. */
export async function stackRouteNames(page: Page): Promise<string[]> {
  await page.waitForFunction(() => !!document.getElementById('root')?.textContent);
  return (await page.evaluate(`(() => {
    const root = document.getElementById('root');
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
    const pending = [root[key]];
    while (pending.length) {
      const fiber = pending.pop();
      const nav = fiber && fiber.memoizedProps && fiber.memoizedProps.navigation;
      if (nav && typeof nav.push === 'function' && nav.getState && nav.getState() && nav.getState().type === 'stack')
        return nav.getState().routeNames;
      if (fiber && fiber.sibling) pending.push(fiber.sibling);
      if (fiber && fiber.child) pending.push(fiber.child);
    }
    return [];
  })()`)) as string[];
}

/**
 * Installs the page clock at `time` and pauses it at once, before the app loads: from then on only `runFor` (and
 * `fastForward`) move the page's time, however long the waits between take. The pause lies a minute after `time`,
 * so that it is never in the past of a clock that ran on while a loaded machine was slow; answers the paused time.
 */
export async function installPausedClock(page: Page, time: Date = new Date()): Promise<Date> {
  await page.clock.install({ time });
  const at = new Date(time.getTime() + 60_000);
  await page.clock.pauseAt(at);
  return at;
}

/**
 * Turns a wheel column of the kit's pickers (`wheel-0`, …) by `rows` rows with the mouse wheel (negative: upwards),
 * waits for the scroll to arrive and runs the page clock past the column's settle timer.
 */
export async function turnWheel(page: Page, column: string, rows: number, rowHeight = 50): Promise<void> {
  const wheel = page.getByTestId(column);
  // a toast over the wheel would take the mouse's scroll
  await untilUncovered(page);
  const before = await wheel.evaluate((el) => el.scrollTop);
  const box = (await wheel.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, rows * rowHeight);
  await page.waitForFunction(
    ([id, target]) => Math.abs(document.querySelector(`[data-testid="${id}"]`)!.scrollTop - Number(target)) < 1,
    [column, Math.max(0, before + rows * rowHeight)] as const,
  );
  await page.clock.runFor(300);
}

/** The (last) element of the test id ends where the grouped list's letter column begins: none of it lies under it. */
export async function assertClearOfLetterColumn(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).last().boundingBox())!;
  const column = (await page.getByTestId('section-index').last().boundingBox())!;
  const end = box.x + box.width;
  assert.ok(end <= column.x + 0.5, `${testId} ends at ${end}, the letter column starts at ${column.x}`);
}
