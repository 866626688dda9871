/*
 * Drives the list with hand-fired platform events and checks when it asks its owner for another
 * page and which rows, footers and empty views it draws. Nothing is really laid out in these
 * tests, so sizes reach the list only through the fired layout and content-size events, and their
 * order matters. The first group sends no layout height, which leaves end-reached events as the
 * sole source of requests. The second group sends one and fires no end-reached event, so each
 * request it counts is the list's own.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ListView, type ListViewProps } from './ListView';

/**
 * Ids run one ahead of positions: the row at index 0 reads "row-1".
 */
const rows = Array.from({ length: 10 }, (_, i) => ({ id: i + 1 }));

/**
 * Each call makes a fresh mock, so call counts don't carry over between tests. `extra` is spread
 * last and can add or replace hooks.
 */
function owner(extra: Record<string, unknown> = {}) {
  return {
    onEndReached: jest.fn(),
    listItem: ({ item }: { item: { id: number } }) => <Text>{`row-${item.id}`}</Text>,
    ...extra,
  };
}

/**
 * `that` comes after the spread, so the list and the returned value are the same owner; paging is
 * on and more pages remain unless `props` says otherwise.
 */
function draw(props: Partial<ListViewProps> = {}) {
  const that = (props.that as ReturnType<typeof owner>) ?? owner();
  const utils = render(<ListView data={rows} isEnablePage isEnd={false} {...props} that={that} />);
  return { that, ...utils };
}

const list = () => screen.getByTestId('list-view');

describe('ListView', () => {
  it('passes one load-more per change of the content, and none before the first layout', () => {
    const { that } = draw();
    // The request flag starts false and only a content change or a finished load sets it, so this
    // early end is dropped.
    fireEvent(list(), 'endReached');
    expect(that.onEndReached).not.toHaveBeenCalled();
    fireEvent(list(), 'contentSizeChange', 375, 900);
    fireEvent(list(), 'endReached');
    // The first end cleared the flag, and no content change has set it again.
    fireEvent(list(), 'endReached');
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
  });

  it('lets the end through again once a load-more ended without new content', () => {
    const that = owner();
    const { rerender } = render(<ListView data={rows} isEnablePage isEnd={false} loading={false} that={that} />);
    fireEvent(list(), 'contentSizeChange', 375, 900);
    fireEvent(list(), 'endReached');
    // The flag reopens on the step from loading to not loading, so both rerenders are needed.
    rerender(<ListView data={rows} isEnablePage isEnd={false} loading that={that} />);
    rerender(<ListView data={rows} isEnablePage isEnd={false} loading={false} that={that} />);
    fireEvent(list(), 'endReached');
    expect(that.onEndReached).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['no rows', { data: [] }],
    ['paging off', { isEnablePage: false }],
    ['an ended list', { isEnd: true }],
  ])('asks for no next page with %s', (_name, props) => {
    const { that } = draw(props as Partial<ListViewProps>);
    fireEvent(list(), 'contentSizeChange', 375, 900);
    fireEvent(list(), 'endReached');
    expect(that.onEndReached).not.toHaveBeenCalled();
  });

  it.each([
    [{ isEnd: false }, '数据加载中，请稍等'],
    [{ isEnd: true, isShowNoMore: true }, '没有更多数据了'],
    [{ isEnd: true, isShowNoMore: false }, null],
    [{ isEnd: false, isEnablePage: false }, null],
  ])('with %j the paging footer reads %s', (props, text) => {
    draw(props);
    // Both texts are checked in every case, so a null expectation means neither footer is drawn.
    expect(screen.queryByText('数据加载中，请稍等') !== null).toBe(text === '数据加载中，请稍等');
    expect(screen.queryByText('没有更多数据了') !== null).toBe(text === '没有更多数据了');
  });

  it("puts an owner's footer in place of the paging footer", () => {
    draw({ that: owner({ listFooter: () => <Text>合计</Text> }) });
    expect(screen.getByText('合计')).toBeTruthy();
    expect(screen.queryByText('数据加载中，请稍等')).toBeNull();
  });

  it('prefers its own hooks to the owner, and falls back to the owner when they give nothing', () => {
    draw({
      that: owner({ listHeader: () => <Text>owner-head</Text> }),
      // Returning null for later rows is what sends them to the owner: index 0 draws "own-first",
      // index 1 falls through to "row-2".
      listItem: ({ index }) => (index === 0 ? <Text>own-first</Text> : null),
    });
    expect(screen.getByText('own-first')).toBeTruthy();
    expect(screen.getByText('row-2')).toBeTruthy();
    expect(screen.getByText('owner-head')).toBeTruthy();
  });

  it("shows its empty view, or the owner's", () => {
    draw({ data: [] });
    expect(screen.getByText('暂无数据哟~')).toBeTruthy();
    screen.unmount();
    draw({ data: [], that: owner({ listEmpty: () => <Text>没有订单</Text> }) });
    expect(screen.getByText('没有订单')).toBeTruthy();
    expect(screen.queryByText('暂无数据哟~')).toBeNull();
  });
});

describe('ListView with rows too few to scroll', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => ({ id: i + 1 }));
  const layout = (height: number) => fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 375, height } } });
  const content = (height: number) => fireEvent(list(), 'contentSizeChange', 375, height);

  // The same `rows` array is passed unless overridden, so a plain rerender stands for an owner
  // render that brings no new rows.
  function paged(that: ReturnType<typeof owner>, props: Partial<ListViewProps> = {}) {
    return <ListView data={rows} isEnablePage isEnd={false} loading={false} {...props} that={that} />;
  }

  it('asks for the next page without a scroll, once per measured content, until the rows fill the list', () => {
    const that = owner();
    const { rerender } = render(paged(that));
    layout(600);
    // 450 of 600 leaves nothing to scroll, so this measure alone triggers the request.
    content(450);
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
    // the owner's page is on its way: renders before its rows arrive ask nothing more
    rerender(paged(that, { loading: true }));
    rerender(paged(that, { loading: true }));
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
    // its rows are there but not measured yet: the old, short measure does not count for them
    rerender(paged(that, { data: twenty }));
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
    // 900 ends 300 beyond the list's 600, well over a tenth of it, so no further page is wanted.
    content(900);
    rerender(paged(that, { data: twenty }));
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
  });

  it('counts content within a tenth of the list height of its end as not filling it', () => {
    const that = owner();
    render(paged(that));
    layout(600);
    // The content overhangs by 655 - 600 = 55, less than a tenth of the height (60), so the end
    // still counts as in sight.
    content(655);
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an ended list', { isEnd: true }],
    ['paging off', { isEnablePage: false }],
    ['no rows', { data: [] }],
    ['a page on its way', { loading: true }],
  ])('asks nothing by itself with %s', (_name, props) => {
    const that = owner();
    render(paged(that, props as Partial<ListViewProps>));
    layout(600);
    content(300);
    expect(that.onEndReached).not.toHaveBeenCalled();
  });

  it('waits for its own layout before judging the rows', () => {
    const that = owner();
    render(paged(that));
    content(300);
    expect(that.onEndReached).not.toHaveBeenCalled();
    // The earlier content event left the request flag set, so the layout alone completes the
    // check.
    layout(600);
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
  });

  it('does not ask a failed page again by itself; a finished reload or new content lets it ask once more', () => {
    const that = owner();
    const { rerender } = render(paged(that));
    layout(600);
    content(450);
    rerender(paged(that, { loading: true }));
    // The load's end reopens the flag for a real end-reached, yet the row count is still 10, so
    // the list doesn't repeat its own request.
    rerender(paged(that, { loading: false })); // the page failed: no new rows
    rerender(paged(that));
    expect(that.onEndReached).toHaveBeenCalledTimes(1);
    // a pull to refresh that ends with the same rows
    rerender(paged(that, { refreshing: true }));
    rerender(paged(that, { refreshing: false }));
    expect(that.onEndReached).toHaveBeenCalledTimes(2);
    rerender(paged(that, { loading: true }));
    rerender(paged(that, { loading: false }));
    expect(that.onEndReached).toHaveBeenCalledTimes(2);
    // 460 is still short of 600, but it is a new measure, which permits a third request.
    content(460);
    expect(that.onEndReached).toHaveBeenCalledTimes(3);
  });
});
