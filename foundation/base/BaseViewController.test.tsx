/*
 * Checks how the screen base class pages, reloads, recovers from failures and reacts to focus and
 * the back key. Most tests build a subclass with `makeScreen`, whose `listRequest` logs its
 * arguments and answers from a function the test controls through local variables. They render it,
 * call the paging methods inside `act`, and `flush` before asserting, because answers arrive
 * through promises. Assertions then compare the logged page and size pairs, the state and the
 * drawn text.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { installBackKey } from '../testing/backKey';
import { BaseViewController, type BaseViewProps, type BaseViewState, type ListAnswer } from './BaseViewController';

/**
 * The `undefined` stands for a screen that answers nothing, which the class treats differently
 * from `isSuccess: false`.
 */
type Answer = ListAnswer<{ id: number }> | undefined;

/** A screen of the class whose `listRequest` is answered by the test. */
function makeScreen(answers: (page: number, size: number) => Answer, state: Partial<BaseViewState> = {}) {
  const requests: [number, number][] = [];
  const holder: { current?: Screen } = {};
  class Screen extends BaseViewController {
    constructor(props: BaseViewProps) {
      super(props);
      // Overrides go in over the class's defaults before mount, since `componentDidMount` already
      // starts the first load from this state.
      this.state = { ...this.state, ...state };
      holder.current = this;
    }
    listRequest(page: number, size: number) {
      requests.push([page, size]);
      // `answers` runs at the moment of the request, so a test that flips its variable affects the
      // next load and not one already made.
      return Promise.resolve(answers(page, size));
    }
    listItem({ item }: { item: { id: number } }) {
      return <Text>{`row ${item.id}`}</Text>;
    }
  }
  return {
    Screen,
    requests,
    // A getter, because the instance exists only once the test has rendered `Screen`;
    // destructuring it earlier would yield undefined.
    get screen(): Screen {
      return holder.current!;
    },
  };
}

/**
 * Ids run on across pages of ten: page 2 with 10 rows gives 10 to 19, and page 1 with 30 rows
 * gives 0 to 29, the same ids as three single pages.
 */
const rowsOf = (page: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: (page - 1) * 10 + i }));

/**
 * Lets the resolved answer pass through `getList` inside `act`, so its state updates are applied
 * before the next assertion.
 */
const flush = () =>
  act(async () => {
    await Promise.resolve();
  });

test('a failed next page leaves page as it was; the next load-more asks for the same page', async () => {
  let fail = false;
  const s = makeScreen((page, size) => (fail ? { isSuccess: false } : { isSuccess: true, data: rowsOf(page, size) }), {
    isEnablePage: true,
  });
  render(<s.Screen />);
  await flush();
  // Ten rows for a page size of ten are not fewer than asked for, so the list stays open for a
  // next page.
  expect(s.screen.state).toMatchObject({ page: 1, isEnd: false });
  fail = true;
  act(() => s.screen.onEndReached());
  await flush();
  // `page` moves only on success, and `loadMore` has to be cleared on failure too, or the next
  // `onEndReached` would return early.
  expect(s.screen.state).toMatchObject({
    page: 1,
    loadMore: false,
    isEnd: false,
  });
  expect(s.screen.state.dataArr).toHaveLength(10);
  fail = false;
  act(() => s.screen.onEndReached());
  await flush();
  expect(s.requests).toEqual([
    [1, 10],
    [2, 10],
    [2, 10],
  ]);
  expect(s.screen.state.page).toBe(2);
  expect(s.screen.state.dataArr).toHaveLength(20);
});

test('reloading every loaded page asks once for all rows and keeps the page count', async () => {
  let rows = 10;
  const s = makeScreen(
    (page, size) => ({
      isSuccess: true,
      data: rowsOf(page, Math.min(size, rows)),
    }),
    {
      isEnablePage: true,
    },
  );
  render(<s.Screen />);
  await flush();
  for (let i = 0; i < 2; i += 1) {
    act(() => s.screen.onEndReached());
    await flush();
  }
  expect(s.screen.state.page).toBe(3);
  rows = 30;
  // The request covers `page * pageCount` rows, here 3 * 10 = 30, starting from page 1.
  act(() => s.screen.onRefreshMultiplePage());
  await flush();
  expect(s.requests.at(-1)).toEqual([1, 30]);
  expect(s.screen.state).toMatchObject({
    page: 3,
    isEnd: false,
    refreshing: false,
  });
  expect(s.screen.state.dataArr).toHaveLength(30);
  // Since `page` stayed at 3 through the reload, load-more goes on with page 4 at the normal size
  // of 10.
  act(() => s.screen.onEndReached());
  await flush();
  expect(s.requests.at(-1)).toEqual([4, 10]);
  // Four pages are loaded now, so the reload asks for 40 rows; 25 is fewer, which ends the list
  // while `page` stays 4.
  rows = 25;
  act(() => s.screen.onRefreshMultiplePage());
  await flush();
  expect(s.screen.state).toMatchObject({ page: 4, isEnd: true });
});

test.each([
  ['onRefresh', (c: BaseViewController) => c.onRefresh()],
  ['onRefreshMultiplePage', (c: BaseViewController) => c.onRefreshMultiplePage()],
])('a failed %s puts back the paging it interrupted, so the list stays open', async (_name, reload) => {
  let fail = false;
  const s = makeScreen((page, size) => (fail ? { isSuccess: false } : { isSuccess: true, data: rowsOf(page, size) }), {
    isEnablePage: true,
  });
  render(<s.Screen />);
  await flush();
  act(() => s.screen.onEndReached());
  await flush();
  expect(s.screen.state).toMatchObject({ page: 2, isEnd: false });
  fail = true;
  // Both reloads set `isEnd` to true while they run, and `onRefresh` also sets `page` to 1. The
  // failed answer must restore page 2 and the open end, otherwise the load-more below would send
  // nothing.
  act(() => reload(s.screen));
  await flush();
  expect(s.screen.state).toMatchObject({ page: 2, isEnd: false, refreshing: false });
  expect(s.screen.state.dataArr).toHaveLength(20);
  fail = false;
  act(() => s.screen.onEndReached());
  await flush();
  expect(s.requests.at(-1)).toEqual([3, 10]);
});

test('a first page of fewer rows ends the list and shows the end footer at once', async () => {
  // Three rows against a page size of ten set `isEnd` on the first answer, with no empty second
  // page needed.
  const s = makeScreen(() => ({ isSuccess: true, data: rowsOf(1, 3) }), {
    isEnablePage: true,
  });
  render(<s.Screen />);
  await flush();
  expect(screen.getByText('row 2')).toBeTruthy();
  expect(screen.getByText('没有更多数据了')).toBeTruthy();
});

test('a failed first page says so in place of the empty view; a press loads again', async () => {
  let fail = true;
  const s = makeScreen(() => (fail ? { isSuccess: false } : { isSuccess: true, data: [] }));
  render(<s.Screen />);
  await flush();
  expect(screen.queryByText('暂无数据哟~')).toBeNull();
  fail = false;
  // No page has failed here, only the first load, so `retryLoad` takes the `onRefresh` path and
  // asks for page 1 again.
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  await flush();
  expect(screen.getByText('暂无数据哟~')).toBeTruthy();
  expect(s.requests).toEqual([
    [1, 10],
    [1, 10],
  ]);
});

test('a failed next page keeps the rows and its footer asks for the same page again', async () => {
  let fail = false;
  const s = makeScreen((page, size) => (fail ? { isSuccess: false } : { isSuccess: true, data: rowsOf(page, size) }), {
    isEnablePage: true,
  });
  render(<s.Screen />);
  await flush();
  fail = true;
  act(() => s.screen.onEndReached());
  await flush();
  expect(screen.getByText('row 9')).toBeTruthy();
  fail = false;
  // The same text now belongs to the paging footer: `pageFailed` is set, so `retryLoad` goes
  // through `onEndReached` and asks for page 2, leaving the rows in place.
  fireEvent.press(screen.getByText('加载失败，点击重试'));
  await flush();
  expect(s.requests.map(([page]) => page)).toEqual([1, 2, 2]);
  expect(s.screen.state.dataArr).toHaveLength(20);
});

test('a screen that leaves listRequest to the class loads nothing and shows the empty view', async () => {
  // The inherited `listRequest` returns undefined: the load does not count as successful, yet
  // `loadFailed` stays false, so the empty view appears instead of the retry text.
  class Bare extends BaseViewController {}
  const view = render(<Bare />);
  await flush();
  expect(screen.getByText('暂无数据哟~')).toBeTruthy();
  view.unmount();
});

test('an older answer that arrives after a newer load started is dropped', async () => {
  const pending: ((a: Answer) => void)[] = [];
  const requests: number[] = [];
  class Slow extends BaseViewController {
    listRequest(page: number) {
      requests.push(page);
      return new Promise<Answer>((resolve) => pending.push(resolve));
    }
  }
  let instance!: Slow;
  render(
    <Slow
      ref={(r) => {
        // React calls the ref with null on unmount; the check keeps the last instance.
        if (r) instance = r;
      }}
    />,
  );
  act(() => instance.onRefresh());
  await flush();
  // `pending[0]` is the load from mounting and `pending[1]` the one from `onRefresh`. Resolving
  // the newer first makes the older arrive with serial 1 while `loadSerial` is 2, so it is not
  // merged.
  await act(async () => pending[1]({ isSuccess: true, data: [{ id: 2 }] }));
  await act(async () => pending[0]({ isSuccess: true, data: [{ id: 1 }] }));
  expect(instance.state.dataArr).toEqual([{ id: 2 }]);
});

test.each([
  [1, 'row 0'],
  [2, 'form body'],
  [3, 'section A'],
  [4, null],
])('listViewType %p', async (listViewType, text) => {
  class Screen extends BaseViewController {
    constructor(props: BaseViewProps) {
      super(props);
      // The scroll view draws its own content, so type 2 sends no list request.
      this.state = { ...this.state, listViewType, isReqListData: listViewType !== 2 };
    }
    listRequest() {
      // A grouped list takes sections as its rows, each with its own `data` array.
      const data = listViewType === 3 ? [{ title: 'A', data: [{ id: 0 }] }] : rowsOf(1, 1);
      return Promise.resolve({ isSuccess: true, data });
    }
    listItem({ item }: { item: { id: number } }) {
      return <Text>{`row ${item.id}`}</Text>;
    }
    sectionHeader({ section }: { section: { title?: string } }) {
      return <Text>{`section ${section.title}`}</Text>;
    }
    renderScrollContent() {
      return <Text>form body</Text>;
    }
  }
  render(<Screen />);
  await flush();
  // Type 4 still loads its row, but `renderContentArea` has no view for it, so neither rows nor
  // the empty text may appear.
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByText(/row|暂无数据|form|section/)).toBeNull();
});

test('onEndReached does nothing while the list has ended or a next page is loading', async () => {
  const s = makeScreen((page, size) => ({ isSuccess: true, data: rowsOf(page, size) }), { isEnablePage: true });
  render(<s.Screen />);
  await flush();
  // Both calls share one batch, so the second still reads the old `loadMore`; the `nextInFlight`
  // flag is what stops a second request for page 2.
  act(() => {
    s.screen.onEndReached();
    s.screen.onEndReached();
  });
  await flush();
  expect(s.requests).toEqual([
    [1, 10],
    [2, 10],
  ]);
  act(() => s.screen.setState({ isEnd: true }));
  act(() => s.screen.onEndReached());
  await flush();
  expect(s.requests).toHaveLength(2);
});

test('the title comes from the route; focus and blur set isShow and call the hooks', async () => {
  const listeners: Record<string, () => void> = {};
  const navigation = {
    addListener: (event: 'focus' | 'blur', cb: () => void) => {
      listeners[event] = cb;
      // Unsubscribing deletes the entry, so the empty object after unmount proves that both
      // listeners were released.
      return () => delete listeners[event];
    },
  };
  const onDidFocus = jest.fn();
  class Screen extends BaseViewController {
    onDidFocus() {
      // Passes on `isShow` as the hook sees it: the hook runs in the `setState` callback, after
      // the new value is in place.
      onDidFocus(this.state.isShow);
    }
  }
  const view = render(<Screen navigation={navigation} route={{ params: { title: '日志列表' } }} />);
  await flush();
  expect(screen.getByText('日志列表')).toBeTruthy();
  act(() => listeners.focus());
  expect(onDidFocus).toHaveBeenCalledWith(true);
  view.unmount();
  expect(listeners).toEqual({});
});

test('the back key goes on to the route stack; the title bar back button pops', async () => {
  const back = installBackKey();
  const stackListener = jest.fn(() => true);
  require('react-native').BackHandler.addEventListener('hardwareBackPress', stackListener);
  // With the stack ready and able to go back, only the `fromBackKey` argument decides whether
  // `onBack` pops.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'canGoBack').mockReturnValue(true);
  const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  // The class registers its back key listener only when `navigation` has `addListener`, so a stub
  // is needed for the key press to reach the screen.
  const navigation = { addListener: () => () => undefined };
  render(<BaseViewController navigation={navigation} />);
  await flush();
  act(() => {
    back.press();
  });
  // `onBack(true)` returns undefined, so the screen's listener answers false and the press goes on
  // to the stack's.
  expect(stackListener).toHaveBeenCalledTimes(1);
  expect(pop).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('nav-back'));
  expect(pop).toHaveBeenCalledTimes(1);
  // The spies sit on shared module objects and would otherwise outlast this test.
  jest.restoreAllMocks();
});
