/**
 * Every route of the stack still opens now that screens load on their first opening: each one, pushed from the tab
 * frame as an opener would (with a title and a callback), fetches its code, draws its title bar (or, for the sign-in
 * forms, its own header) and leaves the page without an uncaught error or an error line in its console. The route
 * list is the one the running app registers, so a screen that replaces a stand-in is covered as it lands.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  goBackOnStack,
  networkIdle,
  pushRoute,
  setupHarness,
  shownScreen,
  stackRouteNames,
  waitForScreen,
  type ConsoleEntry,
} from './harness';

const h = setupHarness();

/**
 * Chromium's own line for a reply with an error status: the screen answers it with its toast; what is checked here
 * is the page's code.
 */
const RESOURCE_LINE = /^Failed to load resource: /;

const faults = (entries: ConsoleEntry[]) =>
  entries.filter((e) => e.type === 'pageerror' || (e.type === 'error' && !RESOURCE_LINE.test(e.text)));

/** The screens that show a stored record, opened once more with a seed record as their list opens them. */
function withRecords(): [string, Record<string, unknown>][] {
  const db = h.server.db();
  const order = db.orders.orders.find((o) => o.id === 9001)!;
  const carPound = db.noWeight.orders.find((o) => o.id === 7101)!;
  return [
    ['OrderDetail', { item: order, type: 0 }],
    ['EditOrder', { item: order, type: 0 }],
    ['OrderImpurityEdit', { order }],
    ['NoWeightOrderDetail', { item: carPound }],
    ['EditNoWeightOrder', { item: carPound }],
  ];
}

async function tabFrame(): Promise<Page> {
  const page = await h.signedInPage();
  await page.getByTestId('tab-bar').waitFor({ state: 'visible', timeout: 15000 });
  return page;
}

/**
 * Pushes `route` on the tab frame, waits for its screen and for its first requests to land, checks the console of
 * that time, and goes back to the tab frame.
 */
async function openAndLeave(page: Page, route: string, params: Record<string, unknown>) {
  const from = h.consoleOf(page).length;
  await pushRoute(page, route, { title: route, ...params }, { recordAnswers: true });
  // on top of the tab frame, whose tabs may bear the same names
  const shown = await waitForScreen(page, route, { depth: 2 });
  assert.equal(shown.path[0], route);
  // a screen that polls may never be quiet: its first replies have landed by then all the same
  await networkIdle(page, 250, 5000).catch(() => undefined);
  const bad = faults(h.consoleOf(page).slice(from));
  assert.deepEqual(
    bad.map((e) => `${e.type}: ${e.text.split('\n')[0]}`),
    [],
    `${route}: no uncaught error, no error line in the console`,
  );
  assert.ok(shown.bar || shown.text, `${route} drew something`);
  // a screen may close itself after its toast (its record could not load): then it is gone already
  if ((await shownScreen(page))?.depth === 1) return;
  await goBackOnStack(page);
  const deadline = Date.now() + 10000;
  while ((await shownScreen(page))?.depth !== 1) {
    assert.ok(Date.now() < deadline, `${route}: the back arrow returned to the tab frame`);
    await new Promise((r) => setTimeout(r, 40));
  }
}

test('every route of the stack opens, draws its screen and raises no error', { timeout: 600_000 }, async (t) => {
  let page = await tabFrame();
  const names = await stackRouteNames(page);
  assert.ok(names.includes('Login') && names.includes('MainTabNav'), `the stack's routes: ${names.join(', ')}`);
  const openings: [string, string, Record<string, unknown>][] = [
    ...names.map((name): [string, string, Record<string, unknown>] => [name, name, {}]),
    ...withRecords()
      .filter(([name]) => names.includes(name))
      .map(([name, params]): [string, string, Record<string, unknown>] => [
        `${name} with a stored record`,
        name,
        params,
      ]),
  ];
  // one page for them all (the harness closes pages only between tests); every failure is listed at the end
  const failures: string[] = [];
  for (const [label, name, params] of openings) {
    const started = Date.now();
    try {
      await openAndLeave(page, name, params);
      t.diagnostic(`${label}: ${Date.now() - started} ms`);
    } catch (e) {
      failures.push(`${label}: ${(e as Error).message.split('\n')[0]}`);
      // a screen that failed may have left the stack anywhere: the next one starts on a new page
      await page.context().close();
      page = await tabFrame();
    }
  }
  assert.deepEqual(failures, [], 'every route opened');
});
