/**
 * Readable and named: the hints, footers, unchosen tabs and placeholders read at 4.5:1 on what lies behind them
 * (measured from the page's computed colours at the text's place), and every pressable icon is a picture a screen
 * reader names in Chinese.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { demo, eventually, press, pushRoute, setupHarness } from './harness';

const h = setupHarness();

/**
 * Wraps a payload in the envelope of a successful answer, in the form `h.script` entries take, so
 * it can be spread beside `path`, `times` and `hold`.
 */
const reply = (data: unknown) => ({ body: { status: 200, msg: '操作成功', data } });
/**
 * `total` is fixed at 13 to fit the footer test: 10 rows on page 1 and 3 on page 2. Both replies
 * carry `pageNum: 1`, since only the list differs between them.
 */
const pageOf = (list: unknown[]) => reply({ list, total: 13, pageNum: 1, pageSize: 10 });

/**
 * In the page: the contrast of a text with what is painted behind its middle. The target is the last shown element
 * whose own text is `text`, or the placeholder of the last input with test id `placeholderOf`. Behind it, the
 * layers under its middle are laid over one another from the first opaque one up (a gradient counts as opaque,
 * read at that height), over white; the text's colour is laid over the result. Pointer-events are switched on
 * for the reading, since the screens' backgrounds take no touches and the point query skips such layers.
 */
const CONTRAST = `(target) => {
  const parse = (s) => {
    const m = /rgba?\\(([^)]*)\\)/.exec(s);
    if (!m) return null;
    const p = m[1].split(/[\\s,\\/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const over = (top, under) => [0, 1, 2].map((i) => top[i] * top[3] + under[i] * (1 - top[3])).concat(1);
  const lum = (c) => {
    const l = c.slice(0, 3).map((v) => { v /= 255; return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); });
    return 0.2126 * l[0] + 0.7152 * l[1] + 0.0722 * l[2];
  };
  let el = null;
  let color = null;
  if (target.placeholderOf) {
    const all = Array.from(document.querySelectorAll('[data-testid="' + target.placeholderOf + '"]'));
    el = all.filter((e) => e.getClientRects().length > 0).pop() || null;
    if (el) color = getComputedStyle(el, '::placeholder').color;
  } else {
    const all = Array.from(document.querySelectorAll('body *')).filter((e) =>
      Array.from(e.childNodes).some((n) => n.nodeType === 3 && n.textContent.trim() === target.text),
    );
    el = all.filter((e) => e.getClientRects().length > 0).pop() || null;
    if (el) color = getComputedStyle(el).color;
  }
  if (!el) return { error: 'not shown' };
  const r = el.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const y = r.top + r.height / 2;
  const style = document.createElement('style');
  style.textContent = '* { pointer-events: auto !important; }';
  document.head.appendChild(style);
  const stack = document.elementsFromPoint(x, y);
  style.remove();
  const layers = [];
  for (const e of stack) {
    const cs = getComputedStyle(e);
    if (cs.backgroundImage.includes('linear-gradient')) {
      const stops = cs.backgroundImage.match(/rgba?\\([^)]*\\)/g).map(parse);
      const b = e.getBoundingClientRect();
      const t = Math.min(1, Math.max(0, (y - b.top) / b.height));
      layers.push([0, 1, 2].map((i) => stops[0][i] * (1 - t) + stops[stops.length - 1][i] * t).concat(1));
      break;
    }
    const bg = parse(cs.backgroundColor);
    if (bg && bg[3] > 0) {
      layers.push(bg);
      if (bg[3] >= 1) break;
    }
  }
  let ground = [255, 255, 255, 1];
  for (const layer of layers.reverse()) ground = over(layer, ground);
  const fg = over(parse(color), ground);
  const a = lum(fg);
  const b = lum(ground);
  return { ratio: (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05), color, ground: ground.map(Math.round).join(',') };
}`;

/**
 * A `text` target must equal one whole text node once trimmed, so a sentence split over several
 * nodes is not found by its full wording.
 */
type Target = { text: string } | { placeholderOf: string };

/**
 * `CONTRAST` is source text, so evaluating it only yields a function, which stays in the page
 * behind a handle. The second step calls that function there with the target, and only the plain
 * result object comes back.
 */
async function contrast(page: Page, target: Target): Promise<{ ratio: number; color: string; ground: string }> {
  const handle = await page.evaluateHandle(CONTRAST);
  const result = (await handle.evaluate((fn: any, t) => fn(t), target)) as any;
  // A target that is not on screen has no ratio at all, so the test stops here and names the
  // target instead of failing later on an undefined number.
  assert.ok(!result.error, `${JSON.stringify(target)}: ${result.error}`);
  return result;
}

async function assertReadable(page: Page, target: Target, what: string): Promise<void> {
  const { ratio, color, ground } = await contrast(page, target);
  // The bound is inclusive and tested on the unrounded ratio: 4.497 fails although the message
  // prints it as 4.50:1. The two colours in the message tell which side to change.
  assert.ok(ratio >= 4.5, `${what}: ${ratio.toFixed(2)}:1 (${color} on ${ground})`);
}

/** A field's placeholder reads at 4.5:1 and is drawn paler than what is typed there. */
async function assertPlaceholder(page: Page, testId: string): Promise<void> {
  // Screens pushed earlier can stay mounted underneath with the same test id, so the last match is
  // the field of the screen on top. `CONTRAST` picks its input in the same way, from the shown
  // ones.
  const field = page.getByTestId(testId).last();
  await field.waitFor();
  await assertReadable(page, { placeholderOf: testId }, `${testId}: placeholder`);
  // Both colours come from the same element in one reading. The placeholder has its own computed
  // style, reached through the pseudo-element, and does not show in the element's plain `color`.
  const [typed, hint] = await field.evaluate((e) => [
    getComputedStyle(e).color,
    getComputedStyle(e, '::placeholder').color,
  ]);
  // Contrast alone would also pass for a hint drawn in the typed text's colour, which a user could
  // take for a filled field. This check rules that out.
  assert.notEqual(hint, typed, `${testId}: the placeholder is drawn in its own colour, not in the typed text's`);
}

const STATEMENT_LIST = 'server-api/reportForms/purchaseOrSellBreedList';
/**
 * Page 1 uses 0 to 9 and page 2 uses 10 to 12, so the ids run from 300 to 312 and no row repeats
 * across the pages.
 */
const breedRow = (i: number) => ({ breedId: 300 + i, breedName: `品类${i}`, poundCount: 1, fbalanceWeight: 1000 });
const LOGS = 'server-api/deviceLog/deviceLogList';
const logRow = (i: number) => ({
  pullStartDate: '2027-01-01 00:00:00',
  pullEndDate: '2027-01-01 23:59:59',
  fileUrl: `https://logs.example.com/${i}.log`,
});

/** The top screen's list scrolled to its end, as a flick would leave it. */
const scrollListToEnd = (page: Page) =>
  page.evaluate(() => {
    // Lists of covered screens may still be in the document. One inside a `display: none` subtree
    // has no `offsetParent`, so the last list that has one belongs to the top screen.
    const lists = Array.from(document.querySelectorAll('[data-testid="list-view"]')) as HTMLElement[];
    const list = lists.filter((l) => l.offsetParent !== null).pop();
    // The browser clamps `scrollTop` to its maximum, so the full `scrollHeight` lands exactly at
    // the end without subtracting the visible height.
    if (list) list.scrollTop = list.scrollHeight;
  });

describe('texts that tell the user something read at 4.5:1', () => {
  // Each footer shows in only one phase of paging, so page 2's reply is held while the loading
  // footer is measured and released to bring up the end footer. Both screens run through the same
  // steps, told apart by `route`, `path` and `row`.
  test('the paging footers of the kit and of the library, on the statements light green and the lists grey', async () => {
    const cases: {
      route: string;
      params: Record<string, unknown>;
      path: string;
      row: (i: number) => object;
      /**
       * The test id of the tenth row, index 9, which is the last one on page 1. Once it exists,
       * the whole first page has been rendered.
       */
      testId: string;
    }[] = [
      { route: 'OrderStatement', params: { type: 0 }, path: STATEMENT_LIST, row: breedRow, testId: 'statement-row-9' },
      { route: 'LogList', params: { deviceCode: 'K001' }, path: LOGS, row: logRow, testId: 'log-9' },
    ];
    for (const c of cases) {
      await h.reset();
      // the newest script answers first: page 2's, held, goes in before page 1's
      h.script([
        { path: c.path, times: 1, hold: 'page 2', ...pageOf([c.row(10), c.row(11), c.row(12)]) },
        { path: c.path, times: 1, ...pageOf(Array.from({ length: 10 }, (_, i) => c.row(i))) },
      ]);
      const page = await h.newPage();
      await h.signedInState(page, {});
      await h.open(page);
      await pushRoute(page, c.route, c.params);
      // Waits for `attached` rather than visible, because the tenth row may lie below the edge of
      // the screen until the list is scrolled.
      await page.getByTestId(c.testId).last().waitFor({ state: 'attached' });
      // a flick to the end asks for page 2 (once the list has taken its first page's size)
      await eventually(async () => {
        // The scroll is repeated on each attempt: one made before the rows have their height moves
        // nothing and would never ask for page 2.
        await scrollListToEnd(page);
        // Two requests are page 1 and the held page 2. Until the second has gone out the assertion
        // throws, which makes `eventually` try again.
        assert.equal(h.requests({ path: c.path }).length, 2);
      });
      await h.visible(page, '数据加载中，请稍等');
      await assertReadable(page, { text: '数据加载中，请稍等' }, `${c.route}: loading footer`);
      // Release only after the loading footer has been measured, because the reply replaces that
      // footer.
      h.release('page 2');
      // The three new rows push the end footer further down, so the list has to be scrolled to its
      // end a second time.
      await scrollListToEnd(page);
      await h.visible(page, '没有更多数据了');
      await assertReadable(page, { text: '没有更多数据了' }, `${c.route}: end footer`);
      await page.context().close();
    }
  });

  test("the trend's empty chart, an unchosen title tab, the search bar's and 司机注册's placeholders", async () => {
    await h.reset();
    // Scripted before the app opens, so the trend screen finds both series empty on its first
    // request and draws its empty text instead of a chart.
    h.script({ path: 'server-api/intelligence/purchaseOrSellForms', ...reply({ data: [], dataExt: [] }) });
    const page = await h.newPage();
    await h.signedInState(page, {});
    await h.open(page);

    // This and the following routes are pushed on top of one another in a single page, which is
    // why the lookups below take the last match.
    await pushRoute(page, 'OrderTrend');
    await page.getByTestId('trend-line-empty').last().waitFor();
    await assertReadable(page, { text: '暂无数据哟~' }, 'the empty trend');

    await pushRoute(page, 'CategoryManage', { title: '品类管理' });
    await h.visible(page, '出库');
    await assertReadable(page, { text: '出库' }, 'the unchosen tab');

    await pushRoute(page, 'SelectCategory', { type: 0 });
    // The search field is reached through the title bar's search icon, so that has to be pressed
    // before there is a placeholder to measure.
    await press(page.getByTestId('nav-search').last());
    await assertPlaceholder(page, 'search-input');

    await pushRoute(page, 'DriverRegister');
    for (const field of ['driver-register-name', 'driver-register-car']) await assertPlaceholder(page, field);
  });

  test("sign-in's fields, 意见反馈's box, a form row's field and the partner search, each in a placeholder colour", async () => {
    await h.reset();
    // Opened without `signedInState`, since the phone and password fields belong to a user who is
    // not signed in. The other fields need the signed-in page further down.
    const signIn = await h.newPage();
    await h.open(signIn);
    for (const field of ['phone-input', 'password-input']) await assertPlaceholder(signIn, field);
    await signIn.context().close();

    const page = await h.signedInPage();
    const cases: { route: string; params?: Record<string, unknown>; field: string }[] = [
      { route: 'Feedback', field: 'feedback-input' },
      { route: 'WarehouseEdit', params: {}, field: 'field-仓库名称' },
      { route: 'PartnerManage', params: { title: '合作商管理' }, field: 'partner-search-input' },
    ];
    for (const c of cases) {
      await pushRoute(page, c.route, c.params);
      await assertPlaceholder(page, c.field);
    }
  });
});

const DRIVER = { id: 7001, driverName: '张师傅', driverPhone: demo.phone, headImgUrl: '', autonymType: 2 };
/**
 * Compared with a text node's whole trimmed content, so "+" alone is reported while "+" inside a
 * longer phrase is not.
 */
const GLYPHS = ['▼', '▲', '×', '>', '+', '›'];

/** The shown text nodes that are nothing but an icon glyph ("▼", "×", "+", …) or end in an arrow glyph ("08:00 ›"). */
const glyphTexts = (page: Page) =>
  page.evaluate((glyphs) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const box = n.parentElement;
      // The pattern needs white space before the arrow: "08:00 ›" is reported, "08:00›" is not. An
      // arrow in a text node of its own is caught by the list instead.
      const glyph = glyphs.includes(text) || /\s[›>]$/.test(text);
      // An element without client rects is not rendered, so glyphs on hidden screens that are
      // still mounted do not count.
      if (text && glyph && box && box.getClientRects().length > 0) found.push(text);
    }
    return found;
  }, GLYPHS);

describe('pressable icons are pictures with a Chinese name', () => {
  // Each case opens its screen and waits until its content is in, then the names are looked up and
  // the glyphs scanned. The scan reads the page once without retrying, so an `open` that returned
  // too early would find nothing and pass on a blank screen.
  test('each screen names its icons to a screen reader and draws none of them as a glyph', async () => {
    const cases: {
      what: string;
      open: (page: Page) => Promise<void>;
      /**
       * Accessible names that must each belong to a button on the screen. An empty list leaves
       * only the glyph scan for that case.
       */
      buttons: string[];
    }[] = [
      { what: '采购报表', open: (p) => pushRoute(p, 'OrderStatement', { type: 0 }), buttons: ['筛选', '返回'] },
      { what: '销售报表', open: (p) => pushRoute(p, 'OrderStatement', { type: 1 }), buttons: ['筛选'] },
      { what: '日志管理', open: (p) => pushRoute(p, 'LogList', { deviceCode: 'K001' }), buttons: ['返回'] },
      {
        what: 'the needle template',
        open: async (p) => {
          await pushRoute(p, 'DeviceList');
          await press(p.getByTestId('device-602-磅单设置(临时)').last());
          await p.getByTestId('needle-row-0').last().waitFor();
        },
        buttons: ['放大', '删除此行', '添加一行'],
      },
      {
        what: '品类管理',
        open: async (p) => {
          await pushRoute(p, 'CategoryManage', { title: '品类管理' });
          await p.getByRole('button', { name: '展开' }).first().waitFor();
        },
        buttons: ['展开', '添加'],
      },
      {
        what: '绑定临时卡列表',
        open: async (p) => {
          await pushRoute(p, 'CardList');
          await p
            .getByTestId(/^card-row-/)
            .first()
            .waitFor();
        },
        buttons: ['绑定临时卡'],
      },
      {
        what: 'the order cards',
        open: async (p) => {
          await pushRoute(p, 'OrderList', { type: 0 });
          // Order cells of a list mounted underneath may come first in the document, so the hidden
          // ones are filtered out before `first()`.
          await p.locator('[data-testid^="order-cell-"]').filter({ visible: true }).first().waitFor();
        },
        buttons: [],
      },
      {
        what: 'the no-weight order cards',
        open: async (p) => {
          await pushRoute(p, 'NoWeightOrderList', { type: 0 });
          await p.locator('[data-testid^="no-weight-card-"]').filter({ visible: true }).first().waitFor();
        },
        buttons: [],
      },
      {
        what: '历史订单',
        open: async (p) => {
          await pushRoute(p, 'HistoryOrder');
          await p.getByTestId('history-range-text').last().waitFor();
          await p
            .getByText(/^订单号：/)
            .first()
            .waitFor();
        },
        buttons: [],
      },
    ];
    for (const c of cases) {
      // A new page for each case keeps the icons and glyphs of one screen from being found while
      // another is checked.
      const page = await h.signedInPage({ driverInfo: DRIVER });
      await c.open(page);
      for (const name of c.buttons) {
        // The wait is itself the check: it times out and fails the test when no button has exactly
        // this name.
        await page.getByRole('button', { name, exact: true }).last().waitFor();
      }
      assert.deepEqual(await glyphTexts(page), [], `${c.what}: icons drawn as text`);
      await page.context().close();
    }
  });

  test("品类管理's arrow says what it does, and 日志管理's title bar has no nameless stop beside its back arrow", async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'CategoryManage', { title: '品类管理' });
    const arrow = page.getByTestId(/^category-arrow-/).first();
    await arrow.waitFor();
    // The label names what a press will do, not the present state: a folded category says "展开",
    // and once opened the same arrow says "收起".
    assert.equal(await arrow.getAttribute('aria-label'), '展开');
    await press(arrow);
    await eventually(async () => assert.equal(await arrow.getAttribute('aria-label'), '收起'));

    await pushRoute(page, 'LogList', { deviceCode: 'K001' });
    await page.getByRole('button', { name: '返回', exact: true }).last().waitFor();
    // Counts the elements that keyboard focus can reach, `tabIndex` 0 or more, with neither an
    // `aria-label` nor any text of their own. A screen reader would stop there with nothing to
    // say.
    const nameless = await page
      .getByTestId('nav-bar')
      .last()
      .evaluate(
        (bar) =>
          Array.from(bar.querySelectorAll('[tabindex]'))
            .filter((e) => (e as HTMLElement).tabIndex >= 0)
            .filter((e) => !e.getAttribute('aria-label') && !(e as HTMLElement).innerText.trim()).length,
      );
    assert.equal(nameless, 0, 'every stop of the title bar has a name');
  });

  test("手机注册's agreement tick is named by what it agrees to, and a tick or a choice says whether it is on", async () => {
    await h.reset();
    const page = await h.newPage();
    await h.open(page);
    await press(page.getByTestId('to-register'));
    // Finding the tick by role and exact name already proves how it is named; the attribute checks
    // that follow cover only its state.
    const tick = page.getByRole('checkbox', { name: '我已经阅读并同意', exact: true });
    await tick.waitFor();
    assert.equal(await tick.getAttribute('aria-checked'), 'false');
    await press(tick);
    await eventually(async () => assert.equal(await tick.getAttribute('aria-checked'), 'true'));

    const signedIn = await h.signedInPage();
    // Opened without a `selectItem`, so no driver is chosen beforehand and the row has to start at
    // "false".
    await pushRoute(signedIn, 'SelectDriver', {});
    const row = signedIn.getByTestId('driver-row-7001').last();
    await row.waitFor();
    assert.equal(await row.getAttribute('aria-checked'), 'false');
    await press(row);
    await eventually(async () => assert.equal(await row.getAttribute('aria-checked'), 'true'));
  });
});

describe('no "+" over a row, and none that does nothing', () => {
  test('角色管理 opens with no "删除" under its floating "+"', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'RoleList');
    // Measuring before the rows are in would find no delete buttons and pass for nothing. The row
    // need only be attached, as it may lie past the list's edge.
    await page.getByTestId('role-612').last().waitFor({ state: 'attached' });
    const covered = await page.evaluate(() => {
      const adds = Array.from(document.querySelectorAll('[data-testid="role-add"]'));
      const add = adds[adds.length - 1].getBoundingClientRect();
      const lists = Array.from(document.querySelectorAll('[data-testid="list-view"]')) as HTMLElement[];
      const view = lists
        .filter((l) => l.offsetParent !== null)
        .pop()!
        .getBoundingClientRect();
      return Array.from(document.querySelectorAll('[data-testid^="role-delete-"]'))
        .filter((e) => e.getClientRects().length > 0)
        .map((e) => {
          const r = e.getBoundingClientRect();
          // the part of the button the list shows: what lies past the list's edges is clipped away
          const top = Math.max(r.top, view.top);
          // With the list ending at 600, a button from 590 to 630 counts only as 590 to 600 and is
          // clear of a "+" that starts at 610. A button wholly below, from 640 to 680, gets a
          // bottom of 600 above its top of 640 and is dropped by `bottom > top`.
          const bottom = Math.min(r.bottom, view.bottom);
          // The comparisons are strict, so a button that merely touches the edge of the "+" is not
          // covered. Overlap is needed both vertically and horizontally.
          const under =
            bottom > top && bottom > add.top && top < add.bottom && r.right > add.left && r.left < add.right;
          return under ? e.getAttribute('data-testid') : null;
        })
        .filter(Boolean);
    });
    // Comparing the list of test ids, not a count, makes a failure name the buttons that are
    // covered.
    assert.deepEqual(covered, [], 'no "删除" the "+" covers');
  });

  test('站点管理\'s empty licence slot shows no "+" and is no button', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'SiteSetting');
    const slot = page.getByTestId('site-licence-empty').last();
    await slot.waitFor();
    assert.equal(await slot.getByTestId('add_img').count(), 0);
    assert.equal((await slot.innerText()).trim(), '');
    // `getAttribute` answers null only when the attribute is absent, so the slot may carry no role
    // at all, not just no button role.
    assert.equal(await slot.getAttribute('role'), null);
  });
});
