/*
 * Runs the paging rules against plain state, with no rendering and no real requests. A helper
 * object holds the state a screen would hold and passes each request through the pager, its
 * acceptance check, the success or failure fields and the row merge, in that order. Most cases are
 * table rows: their steps run on a fresh helper, then rows, page number and flags are compared.
 * The remaining tests call the pager directly where two requests overlap or a claim has to be seen
 * half done.
 */
import { PagedList, failureText, mergedPage, type PagingFields } from './pagedList';

interface Row {
  id: number;
}

type State = PagingFields<Row>;
type Reply = Row[] | 'failed';

/**
 * Ids run on from `from`, so rows(8, 10) has ids 8 to 17 and overlaps rows(1, 10) in 8, 9 and 10.
 */
const rows = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));
const ids = (list: Row[]) => list.map((r) => r.id);
const keyOf = (row: Row) => row.id;

/** Drives the rules as the screen base class does: one request, its reply, the fields it sets. */
class Screen {
  pager = new PagedList();
  state: State = { page: 1, pageCount: 10, isEnd: true, refreshing: false, dataArr: [] };

  /**
   * Updates apply at once, so a function update sees the fields set just before it.
   */
  set(update: Partial<State> | ((prev: State) => Partial<State>)) {
    this.state = { ...this.state, ...(typeof update === 'function' ? update(this.state) : update) };
  }

  /** Sends the request of the current page and answers it with `reply`. */
  load(query: object, reply: Reply): boolean {
    // Taking a request makes it the latest one, so replies to earlier requests stop being accepted
    // from here on.
    const request = this.pager.request(query, this.state.page, this.state.pageCount);
    return this.answer(request, reply);
  }

  answer(request: ReturnType<PagedList['request']>, reply: Reply): boolean {
    // A superseded reply leaves the state untouched. The false result is shared with a failed
    // reply, so callers tell the two apart by the state.
    if (!this.pager.accepts(request)) return false;
    if (reply === 'failed') {
      this.set(this.pager.failed<Row>(request));
      return false;
    }
    // The pager's fields leave `page` alone, so the merge below still sees the requested page and
    // can choose between replacing and appending.
    this.set(this.pager.succeeded(request));
    this.set((prev) => mergedPage(prev, reply, keyOf));
    return true;
  }

  reload(query: object, reply: Reply) {
    // The pager must read the state before `page` becomes 1, because it keeps the interrupted page
    // and end for a failed reload.
    this.set({ ...this.pager.reload(this.state), refreshing: true });
    return this.load(query, reply);
  }

  next(query: object, reply: Reply) {
    if (!this.pager.claimNextPage(this.state)) return false;
    // Once `loadMore` is in the state it blocks a second claim by itself, so the pager's own guard
    // can be released right after.
    this.set((prev) => ({ page: prev.page + 1, loadMore: true }));
    this.pager.nextPageSet();
    return this.load(query, reply);
  }
}

const q = { status: 1 };
const other = { status: 2 };

describe('paged list rules', () => {
  const cases: {
    name: string;
    steps: (s: Screen) => void;
    shown: number[];
    page: number;
    isEnd: boolean;
    loadFailed?: boolean;
    pageFailed?: boolean;
  }[] = [
    {
      name: 'a full first page leaves the list open',
      // Ten rows are not fewer than the page size of 10, so the end stays open; three rows in the
      // next case close it.
      steps: (s) => s.load(q, rows(1, 10)),
      shown: ids(rows(1, 10)),
      page: 1,
      isEnd: false,
    },
    {
      name: 'a short first page ends the list',
      steps: (s) => s.load(q, rows(1, 3)),
      shown: [1, 2, 3],
      page: 1,
      isEnd: true,
    },
    { name: 'an empty first page ends the list', steps: (s) => s.load(q, []), shown: [], page: 1, isEnd: true },
    {
      name: 'a failed first page offers to load again',
      // No query has been shown yet, so this counts as the failure of a new query and not of a
      // reload.
      steps: (s) => s.load(q, 'failed'),
      shown: [],
      page: 1,
      isEnd: true,
      loadFailed: true,
    },
    {
      name: 'a later page is appended',
      steps: (s) => {
        s.load(q, rows(1, 10));
        s.next(q, rows(11, 4));
      },
      shown: ids(rows(1, 14)),
      page: 2,
      isEnd: true,
    },
    {
      name: 'a failed later page keeps the rows and goes back a page',
      // Page 2 was already in the state when the request failed. Going back to 1 with the end
      // still open lets the next attempt ask for page 2 again.
      steps: (s) => {
        s.load(q, rows(1, 10));
        s.next(q, 'failed');
      },
      shown: ids(rows(1, 10)),
      page: 1,
      isEnd: false,
      pageFailed: true,
    },
    {
      name: 'rows of a later page already shown are not shown twice; a full page keeps the list open',
      // Ids 8 to 10 are dropped and seven rows are added, giving 17. The end is judged by the ten
      // rows received, not by the seven added.
      steps: (s) => {
        s.load(q, rows(1, 10));
        s.next(q, rows(8, 10));
      },
      shown: ids(rows(1, 17)),
      page: 2,
      isEnd: false,
    },
    {
      name: 'a failed reload of the same query keeps its rows and paging',
      // The reload sets page 1 and a closed end while it runs; the failure puts back page 2 and
      // the open end, matching the 20 rows kept.
      steps: (s) => {
        s.load(q, rows(1, 10));
        s.next(q, rows(11, 10));
        s.reload(q, 'failed');
      },
      shown: ids(rows(1, 20)),
      page: 2,
      isEnd: false,
    },
    {
      name: "another query's failure drops the rows of the old one",
      steps: (s) => {
        s.load(q, rows(1, 10));
        s.reload(other, 'failed');
      },
      shown: [],
      page: 1,
      isEnd: true,
      loadFailed: true,
    },
  ];

  test.each(cases)('$name', ({ steps, shown, page, isEnd, loadFailed, pageFailed }) => {
    const s = new Screen();
    steps(s);
    expect(ids(s.state.dataArr)).toEqual(shown);
    expect(s.state).toMatchObject({ page, isEnd, refreshing: false, loadMore: false });
    // A flag may be unset in the state or left out of the case; both count as false.
    expect(!!s.state.loadFailed).toBe(!!loadFailed);
    expect(!!s.state.pageFailed).toBe(!!pageFailed);
  });

  test('the reply of an old query is dropped, the newest is merged', () => {
    const s = new Screen();
    const old = s.pager.request(q, 1, 10);
    const latest = s.pager.request(other, 1, 10);
    // The newest reply arrives first, so a late old one would replace ids 50 and 51 if it were
    // merged.
    expect(s.answer(latest, rows(50, 2))).toBe(true);
    expect(s.answer(old, rows(1, 10))).toBe(false);
    expect(ids(s.state.dataArr)).toEqual([50, 51]);
  });

  test('a next page is not asked for after the end, nor twice before its page is set', () => {
    const pager = new PagedList();
    expect(pager.claimNextPage({ isEnd: true })).toBe(false);
    expect(pager.claimNextPage({ isEnd: false, loadMore: true })).toBe(false);
    // The first claim succeeds and holds the guard, so the same call fails next even though the
    // state passed in has not changed.
    expect(pager.claimNextPage({ isEnd: false })).toBe(true);
    expect(pager.claimNextPage({ isEnd: false })).toBe(false);
    pager.nextPageSet();
    expect(pager.claimNextPage({ isEnd: false })).toBe(true);
  });

  test('the request carries the query with its page fields', () => {
    expect(new PagedList().request({ keyword: 'a' }, 3, 10).data).toEqual({ keyword: 'a', pageNum: 3, pageSize: 10 });
  });

  // An empty message and a missing reply both fall back to the default text.
  test.each([
    [{ code: 500, msg: '服务器错误' }, '服务器错误'],
    [{ code: -1, msg: '' }, '未知错误'],
    [undefined, '未知错误'],
  ])('failure text of %j', (reply, text) => {
    expect(failureText(reply)).toBe(text);
  });
});
