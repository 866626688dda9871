/*
 * Exercises a paged list screen built on `BaseViewController` through its rendered text, its state
 * and the requests it sends. `makeScreen` builds a small subclass, `script` replaces one
 * `HttpRequest` method with a queue of replies, and a deferred reply lets a test choose when, and
 * in which order, answers land. A script has to be in place before the screen is rendered, because
 * the first load goes out on mounting. Timers are faked for each test, so time passes when the
 * test advances the clock or while `findBy…` and `waitFor` poll. The cases cover paging, failures,
 * superseded requests, the loading toast, search, focus and the touch hold after a delete.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { HttpRequest, showBottomToast, showLoading, type ApiResponse, type RequestError } from '@foundation';
import { clearPopups, deferred, renderScreen } from '../../test/renderScreen';

import { BaseViewController, ROWS_HOLD_LIMIT_MS, ROWS_SETTLE_MS, type ScreenProps } from './BaseViewController';
import { withoutShownRows } from './pagedList';
import { showSavedToast } from './savedToast';

/**
 * `tab` marks the tab a row was served for, so a test can tell from the row alone which request
 * brought it.
 */
interface Row {
  id: number;
  tab?: number;
}

/**
 * Failures are values here too: a scripted failure is resolved, not rejected, either as a reply
 * with a bad `status` or as an error record with a `code`.
 */
type Reply = ApiResponse<{ list: Row[]; total: number }> | RequestError;

/**
 * Left out, these give a screen that loads by `reqType` 1, has no tabs and shows no search; naming
 * `searchTypes` is what turns the search on.
 */
interface Options {
  reqType?: number;
  navTab?: string[];
  isReqListData?: boolean;
  searchTypes?: string[];
}

/** A paged list screen as the feature screens build one; `onDidFocus` / `onDidBlur` are recorded. */
function makeScreen(options: Options = {}) {
  // Each entry holds the hook's name and the `isShow` it saw, so the list proves both the order of
  // the hooks and that the state had already changed when they ran.
  const seen: string[] = [];
  class Rows extends BaseViewController<{ kind?: string }, { filter: string }, object, Row> {
    /**
     * The spread keeps the fields the base constructor put into the state; the test's own values
     * come after it so that they win.
     */
    constructor(props: ScreenProps<{ kind?: string }>) {
      super(props);
      this.state = {
        ...this.state,
        title: '测试列表',
        isEnablePage: true,
        reqType: options.reqType ?? 1,
        navTab: options.navTab,
        isReqListData: options.isReqListData ?? true,
        isShowSearch: !!options.searchTypes,
        searchTypes: options.searchTypes,
        filter: 'all',
      };
    }
    getUrl() {
      return 'server-api/test/page';
    }
    /**
     * Paging is not added here, yet requests carry `pageNum` and `pageSize`: `{ filter: 'all',
     * tab: 0 }` leaves the screen with `pageNum: 1, pageSize: 10` merged in. The search fields go
     * out only while `isSearch` is set, which lets the cancel test prove that search mode has
     * ended.
     */
    getReqData() {
      const { filter, listType, isSearch, searchText, searchType } = this.state;
      return isSearch ? { filter, tab: listType, searchText, searchType } : { filter, tab: listType };
    }
    /**
     * A reply whose `data` is null, as `fail` builds it, gives undefined here instead of throwing.
     */
    listDataForResults(reply: ApiResponse<any>) {
      return reply.data?.list;
    }
    /**
     * The text is the handle the tests look rows up by: tab first, then id, so "row-0-11" is row
     * 11 of tab 0.
     */
    listItem({ item }: { item: Row }) {
      return <Text>{`row-${item.tab ?? 0}-${item.id}`}</Text>;
    }
    onDidFocus() {
      seen.push(`focus:${this.state.isShow}`);
    }
    onDidBlur() {
      seen.push(`blur:${this.state.isShow}`);
    }
  }
  return { Rows, seen };
}

/**
 * Ids run on from `from`: `page(3, 11)` holds rows 11, 12 and 13. `total` stays 99 whatever the
 * count, so a list that ends after 13 rows did so because of the short page and not because of the
 * total.
 */
function page(count: number, from = 1, tab = 0): Reply {
  return {
    status: 200,
    msg: '',
    data: { list: Array.from({ length: count }, (_, i) => ({ id: from + i, tab })), total: 99 },
  };
}

const fail = (msg: string): Reply => ({ status: 500, msg, data: null as never });

/** Scripts the client: each call takes the next reply (a value or a deferred promise). */
function script(method: 'get' | 'post', replies: (Reply | Promise<Reply>)[]) {
  // The copy leaves the caller's array whole while replies are shifted off.
  const queue = [...replies];
  return jest.spyOn(HttpRequest, method).mockImplementation((() => {
    const next = queue.shift();
    // One request more than scripted throws inside the call, so it cannot pass as an empty answer.
    if (!next) throw new Error('no scripted reply left');
    // A promise passes through `Promise.resolve` as it is, so a deferred reply stays pending until
    // the test resolves it; a plain reply arrives in a later microtask.
    return Promise.resolve(next);
  }) as any);
}

function list() {
  return screen.getByTestId('list-view');
}

/** The list reaches its end after its content has been laid out, as on a phone. */
function reachEnd() {
  fireEvent(list(), 'contentSizeChange', 375, 2000);
  fireEvent(list(), 'endReached');
}

beforeEach(() => {
  // popups animate on frame timers; fake ones end with the test instead of running on after it
  jest.useFakeTimers();
});

// The order matters: pending timers must run while the fake clock is still installed, and inside
// `act` because their callbacks may still update components. Only timers already pending are run,
// so one that rearms itself cannot loop for ever.
afterEach(() => {
  clearPopups();
  jest.restoreAllMocks();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('paged loading', () => {
  it('asks for page 1 of 10, pages on at the end, and ends on a short page', async () => {
    const get = script('get', [page(10), page(3, 11)]);
    const { Rows } = makeScreen();
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);

    await screen.findByText('row-0-1');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('popup-layer-toast')).toBeNull(); // the loading toast has closed
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('server-api/test/page');
    expect(get.mock.calls[0][1]).toEqual({ filter: 'all', tab: 0, pageNum: 1, pageSize: 10 });
    // This footer stands under a full page although no request is on its way: ten rows out of ten
    // asked for mean there may be more.
    expect(screen.getByText('数据加载中，请稍等')).toBeTruthy();
    expect(screen.queryByText('没有更多数据了')).toBeNull();

    await act(async () => reachEnd());
    await screen.findByText('没有更多数据了');
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1][1]).toMatchObject({ pageNum: 2, pageSize: 10 });
    // Ten rows and then three, in the order they arrived: ids 1 to 13.
    expect(view.instance().state.dataArr.map((r) => r.id)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1));
    expect(view.instance().state.isEnd).toBe(true);

    // an ended list asks for nothing more
    await act(async () => reachEnd());
    expect(get).toHaveBeenCalledTimes(2);
  });

  it('ends a short first page without the end footer, and shows the empty view for no rows', async () => {
    script('get', [page(4)]);
    const { Rows } = makeScreen();
    renderScreen(Rows);
    await screen.findByText('row-0-4');
    expect(screen.queryByText('没有更多数据了')).toBeNull();
    expect(screen.queryByText('数据加载中，请稍等')).toBeNull();
    expect(screen.queryByText('暂无数据哟~')).toBeNull();

    // Starts afresh within the test: the first spy and its calls go, and the first screen leaves,
    // so that the queries below can only find the second one.
    jest.restoreAllMocks();
    clearPopups();
    screen.unmount();
    script('get', [page(0)]);
    renderScreen(Rows);
    expect(await screen.findByText('暂无数据哟~')).toBeTruthy();
  });

  it('keeps the rows of a failed page 2, shows its msg and asks for page 2 again at the next end', async () => {
    const get = script('get', [page(10), fail('服务异常'), page(10, 11)]);
    const { Rows } = makeScreen();
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await screen.findByText('row-0-1');

    await act(async () => reachEnd());
    expect(await screen.findByText('服务异常')).toBeTruthy();
    expect(view.instance().state.dataArr).toHaveLength(10);
    // `page` is the last page that arrived, not the last one asked for. It stays 1 after the
    // failure, which is why the next end asks for 2 again and the page numbers sent read 1, 2, 2.
    expect(view.instance().state.page).toBe(1);
    expect(screen.getByText('row-0-1')).toBeTruthy();

    // the content did not change, yet the next end asks for the same page again
    await act(async () => {
      fireEvent(list(), 'endReached');
    });
    await waitFor(() => expect(view.instance().state.dataArr).toHaveLength(20));
    expect(get.mock.calls.map((c) => (c[1] as { pageNum: number }).pageNum)).toEqual([1, 2, 2]);
  });

  it('puts back the paging that held before a failed pull-to-refresh', async () => {
    const get = script('get', [page(10), page(10, 11), { code: -1, msg: '网络异常，请检查网络' }, page(10, 21)]);
    const { Rows } = makeScreen();
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await screen.findByText('row-0-1');
    await act(async () => reachEnd());
    await waitFor(() => expect(view.instance().state.page).toBe(2));

    await act(async () => view.instance().onRefresh());
    expect(await screen.findByText('网络异常，请检查网络')).toBeTruthy();
    // The refresh asked for page 1 and failed, so the 20 rows still shown belong to page 2. With
    // `page` left at 1 the next end would fetch page 2 a second time; put back, it asks for page
    // 3.
    expect(view.instance().state).toMatchObject({ page: 2, isEnd: false, refreshing: false });
    expect(view.instance().state.dataArr).toHaveLength(20);

    await act(async () => reachEnd());
    await waitFor(() => expect(view.instance().state.dataArr).toHaveLength(30));
    expect(get.mock.calls.map((c) => (c[1] as { pageNum: number }).pageNum)).toEqual([1, 2, 1, 3]);
  });

  // Tab 0, then tab 1, then tab 0 again, with the last two replies held back. The newest request
  // is answered first and the older one for tab 1 lands after it; its five rows must not replace
  // the three on screen.
  it('drops a reply that is not the latest list request (older tab)', async () => {
    const tab1 = deferred<Reply>();
    const tab0again = deferred<Reply>();
    const get = script('get', [page(2, 1, 0), tab1.promise, tab0again.promise]);
    const { Rows } = makeScreen({ navTab: ['入库', '出库'] });
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await screen.findByText('row-0-1');

    fireEvent.press(screen.getByTestId('nav-tab-1'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('row-0-1')).toBeNull(); // the old tab's rows vanish at once
    fireEvent.press(screen.getByTestId('nav-tab-0'));
    await waitFor(() => expect(get).toHaveBeenCalledTimes(3));
    expect(get.mock.calls.map((c) => (c[1] as { tab: number }).tab)).toEqual([0, 1, 0]);

    await act(async () => tab0again.resolve(page(3, 1, 0)));
    await screen.findByText('row-0-3');
    await act(async () => tab1.resolve(page(5, 1, 1)));
    expect(screen.queryByText('row-1-1')).toBeNull();
    expect(view.instance().state.dataArr.every((r) => r.tab === 0)).toBe(true);
    expect(view.instance().state.listType).toBe(0);
  });

  // Dropping a superseded reply's rows must not skip closing the toast its request opened. The
  // silent reload opens none and brings two rows; the first load's five come too late to be shown,
  // and `dataArr` stays at two.
  it('a silent reload that overtakes the first load still closes the loading toast', async () => {
    const first = deferred<Reply>();
    script('get', [first.promise, page(2)]);
    const { Rows } = makeScreen();
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('popup-layer-toast')).toBeTruthy();
    await act(async () => {
      await view.instance().getList(false);
    });
    await act(async () => first.resolve(page(5)));
    await act(async () => jest.advanceTimersByTime(1));
    expect(view.instance().state.dataArr).toHaveLength(2);
    expect(screen.queryByTestId('popup-layer-toast')).toBeNull();
  });

  it("a reload right after a save shows no loading toast over the save's success text, nor closes it", async () => {
    const held = deferred<Reply>();
    script('get', [page(2), held.promise, page(2)]);
    const { Rows } = makeScreen();
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await screen.findByText('row-0-1');
    act(() => showSavedToast('提交成功'));
    act(() => view.instance().onRefresh());
    await act(async () => jest.advanceTimersByTime(1));
    // This id belongs to the loading toast's layer. The success text is drawn on another one, so
    // this can be null while "提交成功" is still found below.
    expect(screen.queryByTestId('popup-layer-toast')).toBeNull();
    await act(async () => held.resolve(page(3)));
    expect(view.instance().state.dataArr).toHaveLength(3);
    expect(screen.getByText('提交成功')).toBeTruthy();
    // once the text has had its time, reloads show their loading toast again
    await act(async () => jest.advanceTimersByTime(3000));
    act(() => view.instance().onRefresh());
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('popup-layer-toast')).toBeTruthy();
  });

  it('changes nothing when the tab already chosen is pressed', async () => {
    const get = script('get', [page(2)]);
    const { Rows } = makeScreen({ navTab: ['入库', '出库'] });
    renderScreen(Rows);
    await screen.findByText('row-0-1');
    fireEvent.press(screen.getByTestId('nav-tab-0'));
    // One call is the first load alone: pressing the current tab neither clears the rows nor asks
    // for them again.
    expect(get).toHaveBeenCalledTimes(1);
    expect(screen.getByText('row-0-2')).toBeTruthy();
  });

  // Each row gives the `reqType`, the client method it must use and the arguments that follow the
  // url and the parameters: `post` gets 1 for type 2 and 0 for type 0, `get` nothing. The whole
  // argument list is compared, so an extra argument fails as well.
  it.each([
    [1, 'get', []],
    [2, 'post', [1]],
    [0, 'post', [0]],
  ] as const)('reqType %i sends by %s', async (reqType, method, rest) => {
    // Both methods are scripted, so a screen that picks the wrong one still gets its row and fails
    // on the check of the unused method.
    const get = script('get', [page(1)]);
    const post = script('post', [page(1)]);
    const { Rows } = makeScreen({ reqType });
    renderScreen(Rows);
    await screen.findByText('row-0-1');
    const used = method === 'get' ? get : post;
    const unused = method === 'get' ? post : get;
    expect(unused).not.toHaveBeenCalled();
    expect(used.mock.calls[0]).toEqual([
      'server-api/test/page',
      { filter: 'all', tab: 0, pageNum: 1, pageSize: 10 },
      ...rest,
    ]);
  });

  it('stops a pull at once on a screen that sends no list request', async () => {
    // With an empty script any request would throw. No reply will come to end the pull, so
    // `refreshing` has to be reset without one.
    const get = script('get', []);
    const { Rows } = makeScreen({ isReqListData: false });
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await act(async () => view.instance().onRefresh());
    expect(view.instance().state.refreshing).toBe(false);
    expect(get).not.toHaveBeenCalled();
  });
});

/**
 * The screen behind a switch, so that it can go while the overlay host (and the toasts in it) stays, as a screen
 * popped off the stack does.
 */
function renderRemovable<I>(Screen: React.ComponentType<any>) {
  const ref = React.createRef<I>();
  // Assigned while `Removable` renders, so `remove` works only after `renderScreen` has run. Once
  // the screen is removed the ref is null, and `instance()` must not be used any more.
  let setShown!: (shown: boolean) => void;
  function Removable(props: ScreenProps) {
    const [shown, set] = React.useState(true);
    setShown = set;
    return shown ? <Screen {...props} ref={ref} /> : null;
  }
  renderScreen(Removable, { routeName: 'Rows' });
  return { instance: () => ref.current!, remove: () => act(() => setShown(false)) };
}

describe("the list's loading toast", () => {
  // each test's fake clock starts at the real time: the save's success text of an earlier test would still count
  beforeEach(() => jest.setSystemTime(Date.now() + 60_000));

  type Removable = ReturnType<typeof renderRemovable<InstanceType<ReturnType<typeof makeScreen>['Rows']>>>;

  /** what the list sends after its first load went out, and the order its replies land in */
  const scenarios: [string, (view: Removable) => Promise<void>, number[]][] = [
    ['its first load', async () => {}, [0]],
    ['a loud reload that superseded the first load', async (view) => act(() => view.instance().onRefresh()), [0, 1]],
    [
      'a silent reload that superseded the first load',
      async (view) => act(() => void view.instance().getList(false)),
      [1, 0],
    ],
    ['the first load of a screen that has gone since', async (view) => view.remove(), [0]],
  ];
  /** a toast put up while the replies are on their way, by someone else than the list */
  const others: [string, (() => unknown) | undefined, string | undefined][] = [
    ['nothing else', undefined, undefined],
    ["another screen's loading toast", () => showLoading('正在抓拍'), '正在抓拍'],
    ['a text toast (a save\'s "提交成功")', () => showBottomToast('提交成功'), '提交成功'],
  ];
  // Four scenarios with three kinds of other toast make twelve cases, each starting from a first
  // load that is still pending.
  const cases = scenarios.flatMap(([scenario, send, order]) =>
    others.map(([other, show, text]) => [scenario, other, send, order, show, text] as const),
  );

  it.each(cases)(
    "%s, with %s put up meanwhile: the replies close only the list's own spinner",
    async (_scenario, _other, send, order, show, text) => {
      // Two replies are scripted for every case; a scenario that loads only once leaves the second
      // unused.
      const replies = [deferred<Reply>(), deferred<Reply>()];
      const get = script(
        'get',
        replies.map((r) => r.promise),
      );
      const { Rows } = makeScreen();
      const view = renderRemovable<InstanceType<typeof Rows>>(Rows);
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.getByTestId('popup-layer-toast')).toBeTruthy();
      await send(view);
      // Waits until every request of the scenario is out: the order `[1, 0]` needs two, `[0]` one.
      // Only then does the other toast go up, so it is newer than anything the list opened.
      await waitFor(() => expect(get).toHaveBeenCalledTimes(Math.max(...order) + 1));
      if (show) act(() => void show());
      // Replies land one at a time, each in its own `act`, so the effects of one are finished
      // before the next arrives.
      for (const at of order) await act(async () => replies[at].resolve(page(2)));
      await act(async () => jest.advanceTimersByTime(1));
      const layers = screen.queryAllByTestId(/^popup-layer-/);
      if (text === undefined) expect(layers).toHaveLength(0);
      else {
        // Exactly one layer may remain, and it must be the other toast: two would mean the list's
        // spinner was left behind, none that a reply closed something it did not open.
        expect(layers).toHaveLength(1);
        expect(screen.getByText(text)).toBeTruthy();
      }
    },
  );
});

describe('failures and overlapping pages', () => {
  // A failed load and an empty one both leave no rows, so the screen has to tell them apart: the
  // retry text first, and the empty view only after page 1 has really come back with nothing.
  it('a failed first page offers a retry in place of the empty view, and the press loads again', async () => {
    const get = script('get', [fail('系统繁忙，请稍后再试'), page(0)]);
    const { Rows } = makeScreen();
    renderScreen(Rows);
    const retry = await screen.findByText('加载失败，点击重试');
    expect(screen.queryByText('暂无数据哟~')).toBeNull();
    await act(async () => fireEvent.press(retry));
    expect(await screen.findByText('暂无数据哟~')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1][1]).toMatchObject({ pageNum: 1 });
  });

  it('a failed reload of the same query keeps its rows; of another query it drops them and says so', async () => {
    script('get', [page(3), fail('断网'), fail('断网')]);
    const { Rows } = makeScreen();
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await screen.findByText('row-0-3');
    await act(async () => view.instance().onRefresh());
    expect(screen.getByText('row-0-3')).toBeTruthy();
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
    // The reload runs in the `setState` callback, when `getReqData` already reads the new filter.
    // Run earlier it could still send "all" and count as the same query, whose rows are kept.
    await act(async () => view.instance().setState({ filter: 'other' }, () => view.instance().onRefresh()));
    expect(screen.queryByText('row-0-3')).toBeNull();
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
  });

  it('a failed later page keeps the rows and its footer asks for the same page again', async () => {
    const get = script('get', [page(10), fail('超时'), page(2, 11)]);
    const { Rows } = makeScreen();
    renderScreen(Rows);
    await screen.findByText('row-0-1');
    await act(async () => reachEnd());
    const retry = await screen.findByTestId('list-footer-failed');
    expect(screen.getByText('row-0-10')).toBeTruthy();
    await act(async () => fireEvent.press(retry));
    await screen.findByText('没有更多数据了');
    expect(get.mock.calls.map((c) => (c[1] as { pageNum?: number }).pageNum)).toEqual([1, 2, 2]);
  });

  // `page(10, 6)` brings ids 6 to 15, of which 6 to 10 are already shown, so 10 + 5 = 15 rows
  // remain. Whether the page was full is judged by the ten rows received; judged by the five kept,
  // the list would end too early.
  it('appends a later page without the rows already shown, and a full page keeps the list open', async () => {
    const get = script('get', [page(10), page(10, 6), page(0)]);
    const { Rows } = makeScreen();
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await screen.findByText('row-0-1');
    await act(async () => reachEnd());
    await waitFor(() => expect(view.instance().state.dataArr).toHaveLength(15));
    expect(view.instance().state.dataArr.map((r) => r.id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(view.instance().state.isEnd).toBe(false);
    await act(async () => reachEnd());
    await screen.findByText('没有更多数据了');
    expect(get).toHaveBeenCalledTimes(3);
  });
});

describe('withoutShownRows', () => {
  // Rows without an `id` give undefined as their key.
  const key = (r: { id?: unknown }) => r.id;
  it.each([
    ['ids compared as text', [{ id: 1 }], [{ id: '1' }, { id: 2 }], [1, 2]],
    ['rows without a key always stay', [{}], [{}, { id: 3 }], [undefined, undefined, 3]],
    ['a repeat inside one page goes', [], [{ id: 4 }, { id: 4 }], [4]],
  ])('%s', (_label, shown, next, ids) => {
    // The result is the shown rows followed by the new ones that remain. In the first case the row
    // already shown wins, so the id stays the number 1 and does not become the text "1".
    expect(withoutShownRows<{ id?: unknown }>(shown, next, key).map((r) => r.id)).toEqual(ids);
  });
});

describe('search bar', () => {
  const searches = (get: jest.SpyInstance) => get.mock.calls.map((c) => c[1]);

  it('reloads 500 ms after "确认", and after "取消" leaves search mode with the text cleared', async () => {
    const get = script('get', [page(10), page(2), page(10)]);
    const { Rows } = makeScreen({ searchTypes: ['车牌号', '司机'] });
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await screen.findByText('row-0-1');

    fireEvent.press(screen.getByText('搜索'));
    fireEvent.changeText(screen.getByTestId('search-input'), '浙A');
    fireEvent.press(screen.getByText('确认'));
    // Still only the first load: the press starts a delay and sends nothing by itself.
    expect(get).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(500));
    expect(get).toHaveBeenCalledTimes(2);
    expect(searches(get)[1]).toMatchObject({ searchText: '浙A', pageNum: 1 });
    await waitFor(() => expect(view.instance().state.dataArr).toHaveLength(2));

    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByTestId('search-bar')).toBeNull();
    await act(async () => jest.advanceTimersByTime(500));
    // `toEqual` rather than `toMatchObject`: the parameters must hold no `searchText` or
    // `searchType` at all, which shows that the screen has left search mode.
    expect(searches(get)[2]).toEqual({ filter: 'all', tab: 0, pageNum: 1, pageSize: 10 });
  });

  it('Enter sends the search once, like "确认", and the bar then shows it sent', async () => {
    const get = script('get', [page(10), page(2)]);
    const { Rows } = makeScreen({ searchTypes: ['车牌号'] });
    renderScreen<InstanceType<typeof Rows>>(Rows);
    await screen.findByText('row-0-1');
    fireEvent.press(screen.getByText('搜索'));
    fireEvent.changeText(screen.getByTestId('search-input'), '浙A');
    expect(screen.getByTestId('search-confirm')).toBeTruthy();
    // the browser sends only the submit
    fireEvent(screen.getByTestId('search-input'), 'submitEditing');
    expect(screen.queryByTestId('search-confirm')).toBeNull();
    expect(screen.getByTestId('search-cancel')).toBeTruthy();
    // a phone ends the editing right after Enter: still one search
    fireEvent(screen.getByTestId('search-input'), 'endEditing');
    // Twice the search delay, so a second search started by the end of editing would have gone out
    // by now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(get).toHaveBeenCalledTimes(2);
    expect(searches(get)[1]).toMatchObject({ searchText: '浙A', pageNum: 1 });
  });

  it('sends nothing from a pending search reload once the screen has gone', async () => {
    const get = script('get', [page(10)]);
    const { Rows } = makeScreen({ searchTypes: ['车牌号'] });
    const view = renderScreen(Rows);
    await screen.findByText('row-0-1');
    fireEvent.press(screen.getByText('搜索'));
    fireEvent(screen.getByTestId('search-input'), 'endEditing');
    // The screen goes inside the 500 ms delay, so the reload is still waiting on its timer and
    // must be dropped with the screen.
    view.unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('focus and frame', () => {
  it('tracks focus, calls the hooks after it and removes its listeners on unmount', async () => {
    script('get', [page(1)]);
    const { Rows, seen } = makeScreen();
    const view = renderScreen<InstanceType<typeof Rows>>(Rows);
    await screen.findByText('row-0-1');
    expect(view.navigation.listenerCount('focus')).toBe(1);
    view.focus();
    expect(view.instance().state.isShow).toBe(true);
    view.blur();
    // The values show that each hook runs after `isShow` has changed, so a screen may read it
    // there.
    expect(seen).toEqual(['focus:true', 'blur:false']);
    view.unmount();
    // A listener left behind would go on calling into a screen that is no longer mounted.
    expect(view.navigation.listenerCount('focus')).toBe(0);
    expect(view.navigation.listenerCount('blur')).toBe(0);
  });

  it('draws the title, reads params from the route and closes through the back arrow', async () => {
    script('get', [page(1)]);
    const { Rows } = makeScreen();
    const view = renderScreen<InstanceType<typeof Rows>>(Rows, { params: { kind: 'x' } });
    await screen.findByText('row-0-1');
    expect(screen.getByText('测试列表')).toBeTruthy();
    expect(view.instance().state.params).toEqual({ kind: 'x' });
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('after a delete at the first press', () => {
  // A subclass that does what a screen does after deleting a row: it holds touches first and then
  // reloads quietly, so there is no gap in which a second press could hit a row that has moved up.
  function removing() {
    const { Rows } = makeScreen();
    class Removing extends Rows {
      removed() {
        this.holdTouchesWhileRowsMove();
        this.quietReload();
      }
    }
    return Removing;
  }
  const settling = () => screen.queryByTestId('rows-settling');

  test('the screen takes no touch until a moment after the reload has drawn its rows', async () => {
    const reload = deferred<Reply>();
    script('get', [page(3), reload.promise]);
    const shown = renderScreen<InstanceType<ReturnType<typeof removing>>>(removing());
    await screen.findByText('row-0-3');
    act(() => shown.instance().removed());
    expect(settling()).not.toBeNull();
    await act(async () => reload.resolve(page(2)));
    // The deleted row is already gone here, yet touches stay blocked: the settle time counts from
    // the redraw, not from the delete.
    expect(screen.queryByText('row-0-3')).toBeNull();
    // The bound is checked from both sides, one millisecond before and exactly at it. No `findBy…`
    // or `waitFor` may come between, since their polling moves the fake clock.
    act(() => jest.advanceTimersByTime(ROWS_SETTLE_MS - 1));
    expect(settling()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(settling()).toBeNull();
  });

  test('a reload that does not come holds the touches no longer than the limit', async () => {
    // The second reply never settles, so only the limit, counted from `removed()`, can free the
    // screen.
    script('get', [page(3), new Promise<Reply>(() => undefined)]);
    const shown = renderScreen<InstanceType<ReturnType<typeof removing>>>(removing());
    await screen.findByText('row-0-3');
    act(() => shown.instance().removed());
    act(() => jest.advanceTimersByTime(ROWS_HOLD_LIMIT_MS - 1));
    expect(settling()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(settling()).toBeNull();
  });
});
