/*
 * Drives the paged list and the title bar by firing the events a device would send, since no real
 * layout happens under the test renderer. Most list tests build an owner with a mocked
 * `onEndReached`, render through `renderList`, find the list by its threshold property and count
 * the requests that reach the mock. A `contentSizeChange` has to come before an end can count,
 * because it is what opens the list's `canAction` gate. The title bar tests read merged styles and
 * press the back button.
 */
import React from 'react';
import { Image, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NavigationService } from '../navigation/NavigationService';
import { ListView, type ListOwner } from './ListView';
import { NavigationView } from './NavigationView';

/**
 * The rows must not be empty: the list drops an end reached while it has no data.
 */
const rows = Array.from({ length: 10 }, (_, i) => ({ id: i }));

/**
 * `extra` is spread last, so a test can add hooks or replace the default ones, the mock included.
 */
function owner(extra: Partial<ListOwner> = {}): ListOwner & { onEndReached: jest.Mock } {
  return {
    listItem: ({ item }) => <Text>{`row ${item.id}`}</Text>,
    onEndReached: jest.fn(),
    ...extra,
  } as ListOwner & { onEndReached: jest.Mock };
}

/**
 * Paging on and `isEnd` false are set here because the component's defaults are the opposite and
 * would block every request; `props` comes last and can turn them back.
 */
function renderList(that: ListOwner, props: Partial<React.ComponentProps<typeof ListView>> = {}) {
  return render(<ListView that={that} data={rows} isEnablePage isEnd={false} {...props} />);
}

// A request made during a reload waits on a timer, so the clock is faked to step over that wait at
// once.
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test("an owner's footer still gets the paging footer beneath it", () => {
  // `renderFooter` stacks the owner's footer and the paging text in one view, so neither replaces
  // the other.
  renderList(owner({ listFooter: () => <Text>合计</Text> }));
  expect(screen.getByText('合计')).toBeTruthy();
  expect(screen.getByText('数据加载中，请稍等')).toBeTruthy();
});

test('the end footer shows when ended and allowed, in the library colours', () => {
  renderList(owner(), { isEnd: true, isShowNoMore: true });
  const text = screen.getByText('没有更多数据了');
  expect(Object.assign({}, ...[text.props.style].flat())).toMatchObject({
    fontSize: 12,
    color: '#666',
  });
});

// With 1000 points of content and 400 visible, the end zone starts at 990. The first scroll
// reaches 595 + 400 = 995 and passes; the second reaches 998 but finds the gate closed. The new
// content size opens it again for the second request.
test('scrolling near the end asks for the next page once per change of the content size', () => {
  const that = owner();
  renderList(that);
  const view = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
  fireEvent(view, 'contentSizeChange', 300, 1000);
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { y: 595, x: 0 },
      contentSize: { height: 1000, width: 300 },
      layoutMeasurement: { height: 400, width: 300 },
    },
  });
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { y: 598, x: 0 },
      contentSize: { height: 1000, width: 300 },
      layoutMeasurement: { height: 400, width: 300 },
    },
  });
  expect(that.onEndReached).toHaveBeenCalledTimes(1);
  fireEvent(view, 'contentSizeChange', 300, 2000);
  fireEvent(view, 'endReached');
  expect(that.onEndReached).toHaveBeenCalledTimes(2);
});

// The row count stays at 10, so no size change reopens the gate. It is the step from `loading`
// true to false in `componentDidUpdate` that does, which is why the end fired in mid-load adds
// nothing and the one after it makes the count 2.
test('after a next page that failed (loading ended, content unchanged) the end passes a request again', () => {
  const that = owner();
  const view = renderList(that, { loading: false });
  const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
  fireEvent(list, 'contentSizeChange', 300, 1000);
  fireEvent(list, 'endReached');
  view.rerender(<ListView that={that} data={rows} isEnablePage isEnd={false} loading />);
  fireEvent(list, 'endReached');
  expect(that.onEndReached).toHaveBeenCalledTimes(1);
  view.rerender(<ListView that={that} data={rows} isEnablePage isEnd={false} loading={false} />);
  fireEvent(list, 'endReached');
  expect(that.onEndReached).toHaveBeenCalledTimes(2);
});

// The first end comes while `canAction` is still false. The scroll afterwards reaches only 100 +
// 400 = 500 of 1000, short of the 990 where the end zone starts.
test('an end reached before the first layout, or far from the end, passes nothing', () => {
  const that = owner();
  renderList(that);
  const view = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
  fireEvent(view, 'endReached');
  fireEvent(view, 'contentSizeChange', 300, 1000);
  fireEvent.scroll(view, {
    nativeEvent: {
      contentOffset: { y: 100, x: 0 },
      contentSize: { height: 1000, width: 300 },
      layoutMeasurement: { height: 400, width: 300 },
    },
  });
  expect(that.onEndReached).not.toHaveBeenCalled();
});

// `isEnd` is true on purpose: it normally stops a request, but a running reload lifts that stop
// and sends the request through the timer instead.
test('an end reached during a reload from page 1 reaches the owner 1000 ms later', () => {
  const that = owner();
  renderList(that, { refreshing: true, isEnd: true });
  const view = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
  fireEvent(view, 'contentSizeChange', 300, 1000);
  fireEvent(view, 'endReached');
  expect(that.onEndReached).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1000));
  expect(that.onEndReached).toHaveBeenCalledTimes(1);
});

// Pull-to-refresh is enabled by default, so the missing control comes from the missing hook alone.
// Paging is off because its footer text would otherwise match the pattern, which accepts any
// character.
test('without listEmpty and listRefresh an empty list shows nothing and offers no pull-to-refresh', () => {
  renderList(owner(), { data: [], isEnablePage: false });
  const view = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
  expect(view.props.refreshControl).toBeUndefined();
  expect(screen.queryByText(/./)).toBeNull();
});

// `callback` asks the list's own property first and turns to the owner only when that gives null
// or undefined. All ten rows are mounted because ten is the number FlatList draws at first by
// default.
test("the list's own hook properties take precedence over the owner's", () => {
  renderList(owner(), { listItem: () => <Text>own</Text> });
  expect(screen.getAllByText('own')).toHaveLength(10);
});

describe('a list whose rows do not fill it', () => {
  // Sends the list's height first and the content's height second, so both are known when the size
  // change opens the gate and the list decides whether its rows fall short.
  const sized = (view: ReturnType<typeof screen.UNSAFE_getByProps>, list: number, content: number) => {
    fireEvent(view, 'layout', { nativeEvent: { layout: { width: 300, height: list } } });
    fireEvent(view, 'contentSizeChange', 300, content);
  };
  const twenty = Array.from({ length: 20 }, (_, i) => ({ id: i }));

  // Content of 400 in a list of 600 asks once. When the load ends with 20 rows, their height is
  // not yet measured, so nothing is asked; the measured 550 is still short and asks again, while
  // 1200 fills the list and ends the chain.
  test('asks for the next page without a scroll, once, and again only for newly measured rows', () => {
    const that = owner();
    const view = renderList(that, { loading: false });
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
    sized(list, 600, 400);
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(<ListView that={that} data={rows} isEnablePage isEnd={false} loading />);
    view.rerender(<ListView that={that} data={twenty} isEnablePage isEnd={false} loading={false} />);
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
    fireEvent(list, 'contentSizeChange', 300, 550);
    expect(that.onEndReached).toHaveBeenCalledTimes(2);
    fireEvent(list, 'contentSizeChange', 300, 1200);
    view.rerender(<ListView that={that} data={twenty} isEnablePage isEnd={false} loading={false} />);
    expect(that.onEndReached).toHaveBeenCalledTimes(2);
  });

  // Ten rows before and after the load mark the page as failed, and asking again unprompted could
  // repeat forever. Only the step from `refreshing` true to false lets the list ask by itself once
  // more.
  test('a failed page is not asked again by itself until a reload has ended', () => {
    const that = owner();
    const view = renderList(that, { loading: false });
    const list = screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 });
    sized(list, 600, 400);
    view.rerender(<ListView that={that} data={rows} isEnablePage isEnd={false} loading />);
    view.rerender(<ListView that={that} data={rows} isEnablePage isEnd={false} loading={false} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
    view.rerender(<ListView that={that} data={rows} isEnablePage isEnd={false} refreshing />);
    view.rerender(<ListView that={that} data={rows} isEnablePage isEnd={false} refreshing={false} />);
    expect(that.onEndReached).toHaveBeenCalledTimes(2);
  });

  // Each case has the same short content that would otherwise ask, and changes one property that
  // `fillIfShort` checks. Waiting 2000 ms also rules out a request delayed by the 1000 ms timer.
  test.each([
    ['ended', { isEnd: true }],
    ['without paging', { isEnablePage: false }],
    ['with a page on its way', { loading: true }],
  ])('%s, it asks nothing', (_name, props) => {
    const that = owner();
    renderList(that, props);
    sized(screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }), 600, 400);
    act(() => jest.advanceTimersByTime(2000));
    expect(that.onEndReached).not.toHaveBeenCalled();
  });
});

describe('NavigationView', () => {
  // Merges the nested style array from left to right, so a later entry wins as it does in React
  // Native. It queries the bar on each call and so sees the style after a rerender.
  const barStyle = () =>
    Object.assign({}, ...[screen.getByTestId('nav-bar').props.style].flat(Infinity).filter(Boolean));

  test('a bar without headerStyle has the bottom border "#eee"; headerStyle replaces it', () => {
    const { rerender } = render(<NavigationView title="日志" />);
    expect(barStyle()).toMatchObject({
      borderBottomWidth: 1,
      borderBottomColor: '#eee',
    });
    expect(screen.getByText('日志')).toBeTruthy();
    rerender(<NavigationView title="日志" headerStyle={{ borderBottomWidth: 0 }} />);
    expect(barStyle().borderBottomWidth).toBe(0);
  });

  test('a background picture lies behind the title', () => {
    const picture = { uri: 'asset://bar' };
    render(<NavigationView title="t" backgroundImage={picture} />);
    // The back arrow is an `Image` too, so the picture is picked out by the identity of its source
    // object.
    expect(screen.UNSAFE_getAllByType(Image).some((i) => i.props.source === picture)).toBe(true);
  });

  test('the back button calls leftClick, else pops through the navigation service', () => {
    // The spy replaces `pop` on the shared service object, so no real navigation is needed; it is
    // restored at the end to keep later tests unaffected.
    const pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
    const leftClick = jest.fn();
    const { rerender } = render(<NavigationView title="t" />);
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(pop).toHaveBeenCalledTimes(1);
    rerender(<NavigationView title="t" leftClick={leftClick} />);
    fireEvent.press(screen.getByTestId('nav-back'));
    expect(leftClick).toHaveBeenCalledTimes(1);
    // The count is still 1 from the first press: `leftClick` takes the place of the pop and does
    // not run beside it.
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});
