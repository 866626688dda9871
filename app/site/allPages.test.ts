/*
 * Runs `collectPages` against stubbed pages and checks both the merged rows and the number of
 * requests, since stopping one page early or late would show in only one of them. The cases cover
 * short, full, repeated and failing pages.
 */
import { collectPages } from './allPages';

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

describe('collectPages', () => {
  test.each([
    ['one short page', [5], 5, 1],
    ['25 rows over three pages', [10, 10, 5], 25, 3],
    ['exactly 10 rows ends on an empty page', [10, 0], 10, 2],
  ])('%s', async (_name, sizes, total, asked) => {
    // Carries the ids on from page to page, 1 to 10, then 11 to 20, then 21 to 25; repeated ids
    // would be dropped as already seen.
    let next = 1;
    const fetchPage = jest.fn(async (pageNum: number) => {
      const n = sizes[pageNum - 1] ?? 0;
      const data = rows(next, n);
      next += n;
      return { status: 200, msg: '', data };
    });
    const reply = await collectPages(fetchPage);
    expect('status' in reply && reply.status).toBe(200);
    expect((reply as { data: unknown[] }).data).toHaveLength(total);
    expect(fetchPage).toHaveBeenCalledTimes(asked);
  });

  test('a server that ignores paging is asked twice and its rows are not doubled', async () => {
    // 12 rows are not fewer than 10, so page 2 is asked for; it brings nothing new and ends the
    // loop.
    const fetchPage = jest.fn(async () => ({ status: 200, msg: '', data: rows(1, 12) }));
    const reply = await collectPages(fetchPage);
    expect((reply as { data: unknown[] }).data).toHaveLength(12);
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  test('a failed later page fails the whole set', async () => {
    const fetchPage = jest.fn(async (pageNum: number): Promise<any> =>
      pageNum === 1 ? { status: 200, msg: '', data: rows(1, 10) } : { status: 500, msg: '系统繁忙' },
    );
    const reply = await collectPages(fetchPage);
    expect(reply).toEqual({ status: 500, msg: '系统繁忙' });
  });
});
