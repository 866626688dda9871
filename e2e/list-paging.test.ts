/**
 * Paged lists whose first page does not fill the screen: nothing can scroll there, so the list itself asks for the
 * next page until its rows fill it or the list ends, one page at a time, and stops at a failed page.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { networkIdle, press, pushRoute, setupHarness } from './harness';

const h = setupHarness();

const CATEGORIES = 'server-api/breed/lowestList';
const IMPURITY_TYPES = 'server-api/appMerchantImpurity/getImpurityPageList';

/** The pages asked of an endpoint so far, in order. */
const pagesAsked = (path: string) => h.requests({ path }).map((r) => Number(r.query?.pageNum));

/** The top screen's list: how far it is scrolled and whether its content is taller than the list. */
const listScroll = (page: Page) =>
  page.evaluate(() => {
    const lists = Array.from(document.querySelectorAll('[data-testid="list-view"]')) as HTMLElement[];
    const list = lists.filter((l) => l.offsetParent !== null).pop();
    return list ? { top: list.scrollTop, overflows: list.scrollHeight > list.clientHeight + 1 } : null;
  });

describe('short paged lists', () => {
  test('the category picker shows rows 11 and 12 and asks page 2 once, without a scroll', async () => {
    const page = await h.signedInPage();
    const inbound = h.server.db().site.breeds.filter((b: { breedType: number }) => b.breedType === 0);
    assert.equal(inbound.length, 12, 'the seed holds 12 inbound categories of the demo site');
    await pushRoute(page, 'SelectCategory', { type: 0 });
    await h.visible(page, '入库品类');
    await page.getByTestId('category-row-11').waitFor({ state: 'visible' });
    await h.visible(page, '废玻璃');
    await h.visible(page, '电瓶');
    await h.visible(page, '没有更多数据了');
    assert.deepEqual(pagesAsked(CATEGORIES), [1, 2]);
    assert.deepEqual(
      h.requests({ path: CATEGORIES }).map((r) => r.query),
      [1, 2].map((n) => ({ breedType: '0', keyWord: '', pageNum: String(n), pageSize: '10' })),
    );
    const scroll = await listScroll(page);
    assert.equal(scroll?.top, 0, 'nothing was scrolled');
  });

  test('the impurity types show past the tenth row', async () => {
    const page = await h.signedInPage();
    const types = h.server.db().impurity.types.length;
    assert.ok(types > 10, 'the seed holds more than one page of impurity types');
    await pushRoute(page, 'ImpurityList', { title: '杂质管理' });
    await h.visible(page, '杂质列表');
    await page.getByTestId('impurity-type-612').waitFor({ state: 'visible' });
    await page.getByTestId(`impurity-type-${600 + types}`).waitFor({ state: 'visible' });
    await h.visible(page, '铝箔');
    await h.visible(page, '没有更多数据了');
    assert.deepEqual(pagesAsked(IMPURITY_TYPES), [1, 2]);
  });

  test('pages keep coming one at a time until the rows fill the list, then scrolling takes over', async () => {
    const page = await h.signedInPage();
    // 35 categories: page 1 does not fill the list, pages 2 (and maybe 3) are asked by the list itself
    const m = h.server.db().site.breeds[0].merchantId;
    const many = Array.from({ length: 35 }, (_, i) => ({
      id: 900 + i,
      merchantId: m,
      breedName: `品类${i + 1}`,
      breedType: 0,
      fprice: 1,
      fdeductWeightProportion: 0,
    }));
    h.server.patchDb({ site: { breeds: many } });
    // each page is held until the list has asked it, so a second request for a page on its way would be seen
    h.script({ path: CATEGORIES, hold: 'page' });
    await pushRoute(page, 'SelectCategory', { type: 0 });
    for (const n of [1, 2]) {
      await h.waitForRequest({ path: CATEGORIES }, { count: n });
      h.release('page');
    }
    await h.visible(page, '品类11');
    // the rows fill the list once two pages are in; the list stops asking until it is scrolled
    await page.getByTestId('category-row-19').waitFor({ state: 'attached' });
    h.unscript({ path: CATEGORIES });
    if (h.server.heldCount('page')) h.release('page');
    await networkIdle(page, 800);
    const asked = pagesAsked(CATEGORIES);
    assert.deepEqual(
      asked,
      asked.map((_, i) => i + 1),
      'each page once, in order',
    );
    assert.ok(asked.length < 4, `the filled list asked no more pages by itself (asked ${asked.join(', ')})`);
    const scroll = await listScroll(page);
    assert.equal(scroll?.overflows, true, 'the rows fill the list');
    assert.equal(await page.getByText('没有更多数据了', { exact: true }).count(), 0);
  });

  test('a failed page is not asked again by itself; its footer offers the retry, which asks it again', async () => {
    const page = await h.signedInPage();
    // the newest script answers first: page 1 passes, page 2 fails once
    h.script([
      { path: CATEGORIES, httpStatus: 500, times: 1 },
      { path: CATEGORIES, times: 1 },
    ]);
    await pushRoute(page, 'SelectCategory', { type: 0 });
    await h.visible(page, '系统繁忙，请稍后再试');
    await h.visible(page, '加载失败，点击重试');
    await networkIdle(page, 1500);
    assert.deepEqual(pagesAsked(CATEGORIES), [1, 2]);
    assert.equal(await page.getByText('电瓶', { exact: true }).count(), 0);
    // the rows of page 1 stay above the retry
    await page.getByTestId('category-row-9').waitFor({ state: 'attached' });
    await h.requestAfter({ path: CATEGORIES }, () => press(page.getByTestId('list-footer-failed')));
    await h.visible(page, '电瓶');
    assert.deepEqual(pagesAsked(CATEGORIES), [1, 2, 2]);
  });
});
