/**
 * The category trees and their editor: the editor's checks and input cleaning, a child added one level below its
 * parent with the parent shown expanded, an edit that keeps the category's own place in the tree, the delete
 * question, and a top level of more than ten categories read to its end.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectOneToast, networkIdle, press, pushRoute, setupHarness } from './harness';

/**
 * Drives the category tree and its editor in a browser page, and checks both what is drawn and
 * what reaches the server. Tests open a screen through the shared harness `h`, act on the newest
 * screen's elements, then wait for a toast or a row before they read the recorded requests. That
 * order matters: a count taken before the page has reacted would pass too early. Exact counts also
 * need a request log that holds nothing from an earlier test.
 */
const h = setupHarness();

const TOP = 'server-api/breed/parentList';
const ADD = 'server-api/breed/add';
const UPDATE = 'server-api/breed/update';
const DELETE = 'server-api/breed/delete';

/** The newest screen's element: screens below the top one stay mounted. */
const last = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Playwright's `fill` replaces the whole value, so an empty text clears what an earlier step left
 * in the field.
 */
async function fill(page: Page, label: string, text: string) {
  await last(page, `field-${label}`).fill(text);
}

/**
 * Returns only once node 302 is drawn, so callers can press nodes at once.
 */
async function openTree(): Promise<Page> {
  const page = await h.signedInPage();
  await pushRoute(page, 'CategoryManage', { title: '品类管理' });
  await last(page, 'category-node-302').waitFor();
  return page;
}

describe('category editor', () => {
  test('checks in their order, as a table; a rate above 100 keeps "100"; 6 decimals keep 5', async () => {
    const page = await h.signedInPage();
    await pushRoute(page, 'AddCategory', { type: 0, level: 1 });
    await h.visible(page, '添加品类');
    // Each row breaks one rule. The bounds are tried one at a time: 2.5 against a highest price of
    // 2 with no lowest, then 0.5 against a lowest of 1 with no highest. In the second row both
    // bounds are set, yet the missing price is what gets reported.
    const cases: [name: string, price: string, top: string, low: string, message: string][] = [
      ['', '1', '', '', '请输入品类名称'],
      ['铜', '', '2', '1', '请输入单价'],
      ['铜', '2.5', '2', '', '单价不得高于最高价'],
      ['铜', '0.5', '', '1', '单价不得低于最低价'],
    ];
    // All rows run on the same open editor, so each one writes all four fields and inherits
    // nothing from the row before.
    for (const [name, price, top, low, message] of cases) {
      await fill(page, '品类名称', name);
      await fill(page, '单价', price);
      await fill(page, '最高价', top);
      await fill(page, '最低价', low);
      await press(last(page, 'category-submit'));
      await expectOneToast(page, message);
    }
    assert.equal(h.requests({ path: ADD }).length, 0, 'a failed check sends nothing');

    await fill(page, '扣率', '100');
    // Typed as a key press into the field that `fill` left focused: 1005 would exceed 100, so the
    // digit is dropped.
    await page.keyboard.type('5');
    assert.equal(await last(page, 'field-扣率').inputValue(), '100');
    await fill(page, '单价', '1.123456');
    // The sixth decimal is cut off, not rounded, which would have given 1.12346.
    assert.equal(await last(page, 'field-单价').inputValue(), '1.12345');
  });

  test('a child of a top-level node is added one level down and its parent shows expanded', async () => {
    const page = await openTree();
    await press(last(page, 'category-add-304'));
    await h.visible(page, '添加品类');
    await fill(page, '品类名称', '废报纸');
    await fill(page, '单价', '1.2');
    await press(last(page, 'category-submit'));
    const sent = await h.waitForRequest({ path: ADD });
    assert.deepEqual(
      {
        level: sent.body.level,
        parentId: sent.body.parentId,
        breedType: sent.body.breedType,
        fprice: sent.body.fprice,
      },
      { level: '2', parentId: '304', breedType: '0', fprice: '1.2' },
    );
    await expectOneToast(page, '添加成功');
    await h.visible(page, '废报纸');
    // The arrow's label names what a press would do, so "collapse" means the node is open now.
    assert.equal(await last(page, 'category-arrow-304').getAttribute('aria-label'), '收起');
  });

  test('an edit of a second-level category sends its own level and parent', async () => {
    const page = await openTree();
    // Opens 320 first, because 301 is its child and its edit button is pressed next.
    await press(last(page, 'category-node-320'));
    await press(last(page, 'category-edit-301'));
    await h.visible(page, '修改品类');
    assert.equal(await last(page, 'field-品类名称').inputValue(), '黄板纸');
    await fill(page, '品类名称', '黄板纸A');
    await press(last(page, 'category-submit'));
    const sent = await h.waitForRequest({ path: UPDATE });
    assert.equal(sent.body.id, '301');
    assert.equal(sent.body.level, '2');
    assert.equal(sent.body.parentId, '320');
    await expectOneToast(page, '修改成功');
  });

  test('three presses on "立即提交" save once; the tree reloads under "添加成功"', async () => {
    const page = await openTree();
    // Holds the reply to the add until `release('add')`, so all three clicks fall while the first
    // save is still pending. It has to be set before the submit.
    h.script({ path: ADD, hold: 'add' });
    await press(last(page, 'category-add-top'));
    await h.visible(page, '添加品类');
    await fill(page, '品类名称', '再生纸浆');
    // three presses in a row, before the first one's reply (the loading toast would catch later taps)
    await last(page, 'category-submit').evaluate((el: HTMLElement) => {
      // The three clicks run in one task of the page, so a guard raised only in a later task would
      // let the second and third through.
      el.click();
      el.click();
      el.click();
    });
    await h.waitForRequest({ path: ADD });
    h.release('add');
    await expectOneToast(page, '添加成功');
    await h.visible(page, '再生纸浆');
    // A second save could still be on its way when the toast shows, so the count waits for a quiet
    // network.
    await networkIdle(page);
    assert.equal(h.requests({ path: ADD }).length, 1);
  });
});

describe('category tree', () => {
  test('a top level of 12 is read to its end; delete asks by name, "取消" sends nothing, "确定" deletes', async () => {
    const page = await openTree();
    // `openTree` waits for 302 alone, so the request log is read only after 320 is drawn too.
    await last(page, 'category-node-320').waitFor();
    // Page 1 cannot hold all 12 rows and page 2 ends the list; the exact comparison also rules out
    // a repeated or third request.
    assert.deepEqual(
      h.requests({ path: TOP }).map((r) => [r.query.breedType, r.query.pageNum]),
      [
        ['0', '1'],
        ['0', '2'],
      ],
    );

    await press(last(page, 'category-delete-302'));
    await h.visible(page, '是否确认删除 废铁');
    await press(page.getByText('取消', { exact: true }).last());
    // Gives a wrongly sent delete time to show up before the zero is checked.
    await networkIdle(page);
    assert.equal(h.requests({ path: DELETE }).length, 0);

    await press(last(page, 'category-delete-302'));
    await press(page.getByText('确定', { exact: true }).last());
    const sent = await h.waitForRequest({ path: DELETE });
    assert.deepEqual(sent.query, { id: '302', breedType: '0' });
    await last(page, 'category-node-302').waitFor({ state: 'detached' });
  });

  test('without "1025" the "+" shows "暂无权限" and opens nothing', async () => {
    const page = await h.signedInPage({ permission: ['1024'] });
    await pushRoute(page, 'CategoryManage', { title: '品类管理' });
    await last(page, 'category-node-302').waitFor();
    await press(last(page, 'category-add-top'));
    await expectOneToast(page, '暂无权限');
    // Read after the toast, when the press has already been handled.
    assert.equal(await page.getByText('添加品类', { exact: true }).count(), 0);
  });
});
