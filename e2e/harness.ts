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
 * - `consoleOf(page)`: the console messages (and uncaught page errors) captured for a page.
 * - `assertNoSecretsInConsole()`: fails when a seed password, token or SMS code, or a secret that travelled in a
 *   request, shows in any console message of any page of this harness; `setupHarness` runs it at the end.
 * - `backgroundAndBack(page)`: the tab goes hidden and visible again, as the app going to the background and
 *   returning (AppState "background" → "active").
 * - `snap(page, name)`: a screenshot into .e2e-artifacts/ for debugging.
 * - `signedInPage(state?, { clock? })`: the usual start of a test in one call: `reset()`, a new page, the signed-in
 *   state, the page clock when asked (`true`, or the time it starts at), `open()`. Returns the page.
 *
 * Functions handed to `page.evaluate` / `addInitScript` are compiled by tsx, which wraps named inner functions
 * in a `__name` helper that the page lacks: keep them free of named inner functions, or pass a string.
 *
 * Also exported: `expectOneToast(page, text | RegExp)`: exactly one toast shows (no loading toast left over) and it
 * reads the text; `demo` (the seed's demo account: phone, password, smsCode, token, merchantId); `buildSignedInState`;
 * `managerState()` (the seed's manager on its first site); `pushRoute(page, route, params?, { recordAnswers? })`,
 * `goBackOnStack(page)` and `recordedAnswers(page)`: open a screen (or close the top one) as an opener or the back
 * arrow would, and read what a picker answered; `openDashboard(page)`: the "商户" tab with its dashboard drawn.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, afterEach, before } from 'node:test';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';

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
  script(script: Script | Script[]): void;
  unscript(match?: { method?: string; path?: string }): void;
  consoleOf(page: Page): ConsoleEntry[];
  assertNoSecretsInConsole(extra?: string[]): Promise<void>;
  backgroundAndBack(page: Page): Promise<void>;
  snap(page: Page, name: string): Promise<string>;
  signedInPage(state?: SignedInOptions, options?: { clock?: boolean | Date }): Promise<Page>;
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

export const contextDefaults: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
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
      await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible', timeout: timeoutMs });
    },
    async signedInState(page, options = {}) {
      const state = buildSignedInState(options);
      const token = state.userInfo.access_token as string;
      const { access_token: _omitted, ...userInfo } = state.userInfo;
      const saved = {
        ...state,
        userInfo: options.tokenInRoot ? state.userInfo : userInfo,
        _persist: { version: -1, rehydrated: true },
      };
      await page.context().addInitScript(
        ({ origin, rootKey, tokenKey, mark, rootText, token }) => {
          if (location.origin !== origin || sessionStorage.getItem(mark)) return;
          localStorage.setItem(rootKey, rootText);
          sessionStorage.setItem(tokenKey, token);
          sessionStorage.setItem(mark, '1');
        },
        {
          origin: new URL(server.url).origin,
          rootKey: ROOT_KEY,
          tokenKey: TOKEN_KEY,
          mark: SEEDED_MARK,
          rootText: JSON.stringify(saved),
          token,
        },
      );
      return state;
    },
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
    script: (s) => server.script(s),
    unscript: (m) => server.unscript(m),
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
    async signedInPage(state = {}, { clock } = {}) {
      await h.reset();
      const page = await h.newPage();
      if (clock) await page.clock.install(clock === true ? undefined : { time: clock });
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

/**
 * Waits for a toast and checks that exactly one shows (the loading, centred and bottom toasts share the test id
 * "toast" and replace each other) and that it reads `expected`.
 */
export async function expectOneToast(page: Page, expected: string | RegExp, timeoutMs = 10000): Promise<void> {
  const toast = page.getByTestId('toast').filter({ visible: true });
  await toast.first().waitFor({ state: 'visible', timeout: timeoutMs });
  const texts = (await toast.allInnerTexts()).map((t) => t.trim());
  assert.equal(texts.length, 1, `one toast, no loading toast left: ${JSON.stringify(texts)}`);
  if (typeof expected === 'string') assert.equal(texts[0], expected);
  else assert.match(texts[0], expected);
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
  await page.getByTestId('tab-Merchant').click();
  await page.getByTestId('dashboard').waitFor({ state: 'visible', timeout: 15000 });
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
