import React from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { pixW, ScreenWidth } from '../metrics/baseScreenMetrics';
import { END_THRESHOLD, ShortListFill } from './shortListFill';

/** The owner's hooks a list asks for; every one is optional. */
export interface ListOwner {
  listHeader?: () => React.ReactNode;
  listFooter?: () => React.ReactNode;
  listSeparator?: () => React.ReactNode;
  listItem?: (info: ListRenderItemInfo<any>) => React.ReactNode;
  listEmpty?: () => React.ReactNode;
  listRefresh?: () => React.ReactElement<any> | null | undefined;
  onRefresh?: () => void;
  onEndReached?: () => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

type HookName = keyof ListOwner;

export interface ListViewProps extends Partial<Record<HookName, (...args: any[]) => any>> {
  /** The owner, whose methods answer the hooks. */
  that: ListOwner;
  data?: readonly any[];
  style?: StyleProp<ViewStyle>;
  numColumns?: number;
  initialNumToRender?: number;
  stickyHeaderIndices?: number[];
  getItemLayout?: FlatListProps<any>['getItemLayout'];
  refreshing?: boolean;
  isEnableRefreshing?: boolean;
  isEnablePage?: boolean;
  isEnd?: boolean;
  isShowNoMore?: boolean;
  footerBottom?: number;
  /**
   * A load of the next page is running. When it ends without changing the content (a failed page), the list lets
   * the next end-reached through again, so the same page is asked for once more.
   */
  loading?: boolean;
  /** a later page failed: the paging footer offers to load it again, through `onRetry` */
  pageFailed?: boolean;
  onRetry?: () => void;
  onRef?: (list: ListView) => void;
}

/** Within this many points of the content's end, a scroll counts as reaching it. */
const NEAR_END = 10;
/** A load-more that comes while page 1 reloads is passed on this much later. */
const RELOAD_DELAY_MS = 1000;

/**
 * The library's paged flat list: the owner draws rows and loads pages, the list passes events on. Rows too few to
 * scroll leave no end to reach, so the list then asks for the next page itself, one page at a time.
 */
export class ListView extends React.Component<ListViewProps> {
  static defaultProps = {
    numColumns: 1,
    refreshing: false,
    isEnableRefreshing: true,
    isEnablePage: false,
    isEnd: true,
    footerBottom: 0,
  };

  listRef: FlatList<any> | null = null;
  /** Lets one load-more request through between two changes of the content's size. */
  canAction = false;
  size = { width: 0, height: 0 };
  private endTimer?: ReturnType<typeof setTimeout>;
  private readonly fill = new ShortListFill();

  componentDidMount() {
    this.props.onRef?.(this);
  }

  componentDidUpdate(prev: ListViewProps) {
    // A load-more that ended without new content would otherwise leave the end closed until the next pull.
    if (prev.loading && !this.props.loading) {
      this.canAction = true;
      this.fill.pageEnded(prev.data?.length ?? 0, this.props.data?.length ?? 0);
    }
    if (prev.refreshing && !this.props.refreshing) this.fill.reloadEnded();
    this.fillIfShort();
  }

  componentWillUnmount() {
    if (this.endTimer !== undefined) clearTimeout(this.endTimer);
    this.endTimer = undefined;
  }

  /** The list's own property of that name when it gives something, else the owner's method. */
  callback(name: HookName, ...args: unknown[]): any {
    const own = this.props[name];
    if (typeof own === 'function') {
      const result = own(...args);
      if (result !== undefined && result !== null) return result;
    }
    const hook = this.props.that?.[name] as ((...a: unknown[]) => unknown) | undefined;
    return typeof hook === 'function' ? hook.call(this.props.that, ...args) : undefined;
  }

  scrollToEnd(options?: { animated?: boolean }) {
    this.listRef?.scrollToEnd(options);
  }

  scrollToIndex(options: Parameters<FlatList<any>['scrollToIndex']>[0]) {
    this.listRef?.scrollToIndex(options);
  }

  scrollToItem(options: Parameters<FlatList<any>['scrollToItem']>[0]) {
    this.listRef?.scrollToItem(options);
  }

  scrollToOffset(options: Parameters<FlatList<any>['scrollToOffset']>[0]) {
    this.listRef?.scrollToOffset(options);
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    this.size = { width, height };
    this.fill.layout(height);
    this.fillIfShort();
  };

  private readonly onContentSizeChange = (_width: number, height: number) => {
    this.canAction = true;
    this.fill.measured(height, this.props.data?.length ?? 0);
    this.fillIfShort();
  };

  /** While more may come and the measured rows leave the end in sight, asks for the next page as the end would. */
  private fillIfShort() {
    const { data, isEnablePage, isEnd, loading, refreshing } = this.props;
    if (!this.canAction || !isEnablePage || isEnd || loading || refreshing) return;
    if (this.fill.wants(data?.length ?? 0)) this.onEndReached();
  }

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.callback('onScroll', event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const visible = layoutMeasurement?.height || this.size.height;
    if (contentSize.height > visible && contentOffset.y + visible >= contentSize.height - NEAR_END) {
      this.onEndReached();
    }
  };

  readonly onEndReached = () => {
    // a page on its way is the one this end asks for: the end stays open for when it has come
    if (!this.canAction || this.props.loading) return;
    this.canAction = false;
    const { data, isEnablePage, isEnd, refreshing } = this.props;
    if (!data || data.length === 0) return;
    if (!isEnablePage || (isEnd && !refreshing)) return;
    if (refreshing) {
      if (this.endTimer !== undefined) clearTimeout(this.endTimer);
      this.endTimer = setTimeout(() => {
        this.endTimer = undefined;
        this.callback('onEndReached');
      }, RELOAD_DELAY_MS);
    } else {
      this.callback('onEndReached');
    }
  };

  private readonly renderItem = (info: ListRenderItemInfo<any>) => this.callback('listItem', info) ?? <View />;

  private readonly renderSeparator = () => this.callback('listSeparator') ?? null;

  private readonly renderHeader = () => this.callback('listHeader') ?? null;

  private readonly renderEmpty = () => this.callback('listEmpty') ?? null;

  private renderPagingFooter() {
    const { isEnablePage, isEnd, isShowNoMore, footerBottom = 0 } = this.props;
    if (!isEnablePage) return null;
    let text: React.ReactNode = null;
    const failed = !!this.props.pageFailed && !this.props.loading;
    if (failed) text = <Text style={styles.loadingText}>加载失败，点击重试</Text>;
    else if (isEnd) {
      if (isShowNoMore) text = <Text style={styles.endText}>没有更多数据了</Text>;
    } else {
      text = <Text style={styles.loadingText}>数据加载中，请稍等</Text>;
    }
    if (!text) return null;
    return (
      <Pressable
        disabled={!failed}
        onPress={this.props.onRetry}
        testID={failed ? 'list-footer-failed' : undefined}
        style={[
          styles.footer,
          {
            width: ScreenWidth(),
            paddingTop: pixW(30),
            paddingBottom: footerBottom + pixW(40),
          },
        ]}
      >
        {text}
      </Pressable>
    );
  }

  private readonly renderFooter = () => (
    <View>
      {this.callback('listFooter') ?? null}
      {this.renderPagingFooter()}
    </View>
  );

  render() {
    const {
      data,
      style,
      numColumns,
      initialNumToRender,
      stickyHeaderIndices,
      getItemLayout,
      refreshing,
      isEnableRefreshing,
    } = this.props;
    const refreshControl = isEnableRefreshing ? (this.callback('listRefresh') ?? undefined) : undefined;
    return (
      <FlatList
        ref={(ref) => {
          this.listRef = ref;
        }}
        data={data}
        style={style}
        numColumns={numColumns}
        key={`columns-${numColumns}`}
        initialNumToRender={initialNumToRender}
        stickyHeaderIndices={stickyHeaderIndices}
        getItemLayout={getItemLayout}
        refreshing={refreshing}
        refreshControl={refreshControl}
        showsVerticalScrollIndicator={false}
        keyExtractor={(_item, index) => String(index)}
        renderItem={this.renderItem}
        ItemSeparatorComponent={this.renderSeparator}
        ListHeaderComponent={this.renderHeader}
        ListFooterComponent={this.renderFooter}
        ListEmptyComponent={this.renderEmpty}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
        onScroll={this.onScroll}
        scrollEventThrottle={16}
        onEndReachedThreshold={END_THRESHOLD}
        onEndReached={this.onEndReached}
      />
    );
  }
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center' },
  endText: { fontSize: 12, color: '#666' },
  // pale, yet 4.5:1 on the grounds lists stand on
  loadingText: { fontSize: 12, color: 'rgba(0, 24, 43, 0.65)' },
});

export default ListView;
