/**
 * The paged flat list of the screens. It draws nothing of its own accord: rows, header, separator, footer and the
 * empty view come from its owner screen's hooks, and the end of the list is passed on to the owner as a request
 * for the next page, at most once between two changes of the content. Rows that do not fill the list leave
 * nothing to scroll, so the list then asks for the next page itself, one page at a time.
 */
import React from 'react';
import {
  FlatList,
  Image,
  Keyboard,
  Platform,
  Pressable,
  RefreshControl,
  TextInput,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type FlatListProps,
  type KeyboardEvent,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { END_THRESHOLD, ShortListFill } from '@foundation/list/shortListFill';

import { fontPixSize, pixW, ScreenWidth } from './screenMetrics';
import { LIST_END_COLOR, LIST_HINT_COLOR } from './textStyles';

/** What a row hook receives: the row and its position in the list. */
export interface ListItemInfo<Row> {
  item: Row;
  index: number;
}

/** The hooks a list asks of its owner (or of its own properties, which take precedence). */
export interface ListHooks<Row = any> {
  listHeader?: () => React.ReactNode;
  listFooter?: () => React.ReactNode;
  listSeparator?: () => React.ReactNode;
  listItem?: (info: ListItemInfo<Row>) => React.ReactNode;
  listEmpty?: () => React.ReactNode;
  onRefresh?: () => void;
  onEndReached?: () => void;
}

type HookName = keyof ListHooks;

/**
 * Asks a hook: the list's own property first, taken when it gives something; else the owner's method of that name,
 * called on the owner so that a screen's class methods see their own instance.
 */
export function callHook<Row>(
  own: ListHooks<Row>,
  owner: object | undefined,
  name: HookName,
  ...args: unknown[]
): React.ReactNode {
  const prop = own[name] as ((...a: unknown[]) => React.ReactNode) | undefined;
  if (typeof prop === 'function') {
    const result = prop(...args);
    if (result !== undefined && result !== null && result !== false) return result;
    // an action hook given as a property has done its work: the owner is not asked as well
    if (name === 'onRefresh' || name === 'onEndReached') return undefined;
  }
  const method = owner ? (owner as Record<string, unknown>)[name] : undefined;
  if (typeof method === 'function') return (method as (...a: unknown[]) => React.ReactNode).apply(owner, args);
  return undefined;
}

function isSomething(node: React.ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

export interface ListViewProps<Row = any> extends ListHooks<Row> {
  /** the owner, whose methods answer the hooks */
  that?: object;
  data?: readonly Row[] | null;
  style?: StyleProp<ViewStyle>;
  numColumns?: number;
  initialNumToRender?: number;
  stickyHeaderIndices?: number[];
  getItemLayout?: FlatListProps<Row>['getItemLayout'];
  refreshing?: boolean;
  isEnableRefreshing?: boolean;
  isEnablePage?: boolean;
  isEnd?: boolean;
  isShowNoMore?: boolean;
  /** extra space under the paging footer, in points */
  footerBottom?: number;
  /** room after the last row and its footer, in points (and the bottom inset), kept clear for a floating button */
  endRoom?: number;
  /**
   * A load of the next page is running. When it ends without changing the content (a failed page), the list lets
   * the next end-reached through again, so the same page is asked for once more.
   */
  loading?: boolean;
  /** the first page failed: the retry view stands in place of the empty view */
  loadFailed?: boolean;
  /** a later page failed: the retry footer stands in place of the loading footer */
  pageFailed?: boolean;
  /** a press on either retry */
  onRetry?: () => void;
  /** viewports' worth of rows kept drawn around the visible one (see `LIST_WINDOW_SIZE`) */
  windowSize?: number;
  /**
   * The owner's state and properties as of this render, which its hooks draw from. When they differ from the last
   * render's only in `page`, `loadMore` and `isShow`, and this list's own properties only in `loading`, the list is
   * not drawn again. Without them every render of the owner draws the list.
   */
  ownerState?: object;
  ownerProps?: object;
  onRef?: (list: ListView<Row>) => void;
  onScroll?: FlatListProps<Row>['onScroll'];
  testID?: string;
}

/** The default view of an empty list: the no-data picture above the text. */
export function emptyComponent(text?: string): React.ReactElement {
  // on a white panel of its own: the lists stand on white, grey and the green gradient alike, and the text must
  // read on each of them
  return (
    <View style={[emptyStyles.box, { paddingTop: pixW(100), paddingBottom: pixW(200) }]} testID="list-empty">
      <View style={[emptyStyles.panel, { padding: pixW(40), borderRadius: pixW(20) }]}>
        <Image
          source={require('../img/nodata.png')}
          style={{ width: pixW(355), height: pixW(232) }}
          resizeMode="contain"
        />
        <Text style={[emptyStyles.text, { fontSize: fontPixSize(30), marginTop: pixW(32) }]}>
          {text || '暂无数据哟~'}
        </Text>
      </View>
    </View>
  );
}

/** What a list shows when its load failed: the same place as the empty view, pressed to load again. */
export const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** The view of a list whose first page failed: unlike an empty day, it says so and loads again when pressed. */
export function failedComponent(onRetry?: () => void): React.ReactElement {
  return (
    <Pressable
      style={[emptyStyles.box, { paddingTop: pixW(100), paddingBottom: pixW(200) }]}
      onPress={onRetry}
      accessibilityRole="button"
      testID="list-failed"
    >
      <View style={[emptyStyles.panel, { padding: pixW(40), borderRadius: pixW(20) }]}>
        <Image
          source={require('../img/nodata.png')}
          style={{ width: pixW(355), height: pixW(232) }}
          resizeMode="contain"
        />
        <Text style={[emptyStyles.text, { fontSize: fontPixSize(30), marginTop: pixW(32) }]}>{LOAD_FAILED_TEXT}</Text>
      </View>
    </Pressable>
  );
}

const emptyStyles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  panel: { alignItems: 'center', backgroundColor: 'rgba(255, 255, 255, 0.94)' },
  // the kit's green, deepened until it reads on white (contrast above 4.5:1)
  text: { fontWeight: 'bold', color: 'rgba(12, 122, 94, 1)' },
});

/** The pull-to-refresh control of the screen kit. */
export function refreshControl(
  refreshing: boolean,
  onRefresh: () => void,
): React.ReactElement<React.ComponentProps<typeof RefreshControl>> {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor="#999"
      title={refreshing ? '正在刷新' : '下拉刷新'}
      titleColor="#999"
      colors={['#999']}
    />
  );
}

/**
 * The rows drawn around the visible part, in viewports (the platform's default is 21). Every render of a long list
 * draws its whole window of rows again, and each appended page renders it a few times, so a smaller window keeps
 * the frames short; 7 is still wide enough that a fast fling finds its rows drawn (5 showed blank stretches).
 */
export const LIST_WINDOW_SIZE = 7;

/**
 * The rows drawn in one go when the window grows (the platform draws 10). An appended page of ten order cards drawn
 * at once was a task of 100-150 ms on a slow phone, followed by as long a layout; drawn four at a time, a tap or a
 * frame waits for a few rows at most, and the rows still arrive well before the end of the list shows.
 */
const LIST_BATCH_ROWS = 4;

/** Space kept between a focused field and the keyboard's top edge. */
const KEYBOARD_GAP = 16;

/**
 * A flat list that keeps a focused field of its rows above the on-screen keyboard (iOS adjusts its insets by
 * itself; elsewhere the list scrolls by the part the keyboard would cover) and can scroll a row's view into sight.
 */
export class KeyboardAwareFlatList<Row = any> extends React.Component<FlatListProps<Row>> {
  private list: FlatList<Row> | null = null;
  private offsetY = 0;
  private subscriptions: EmitterSubscription[] = [];

  componentDidMount() {
    if (Platform.OS !== 'ios') this.subscriptions.push(Keyboard.addListener('keyboardDidShow', this.onKeyboardShow));
  }

  componentWillUnmount() {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }

  /** The platform list itself. */
  getList(): FlatList<Row> | null {
    return this.list;
  }

  scrollToEnd(options?: { animated?: boolean }) {
    this.list?.scrollToEnd(options);
  }

  scrollToIndex(options: Parameters<FlatList<Row>['scrollToIndex']>[0]) {
    this.list?.scrollToIndex(options);
  }

  scrollToItem(options: Parameters<FlatList<Row>['scrollToItem']>[0]) {
    this.list?.scrollToItem(options);
  }

  scrollToOffset(options: Parameters<FlatList<Row>['scrollToOffset']>[0]) {
    this.list?.scrollToOffset(options);
  }

  scrollToPosition(_x: number, y: number, animated = true) {
    this.list?.scrollToOffset({ offset: y, animated });
  }

  /** Scrolls so that the given view, drawn inside a row, stands `offset` points below the list's top. */
  scrollIntoView(view: View | null | undefined, options: { animated?: boolean; offset?: number } = {}) {
    const list = this.list;
    const host = list?.getNativeScrollRef?.() as unknown as View | null | undefined;
    if (!list || !view || !host) return;
    view.measureLayout(
      host,
      (_x, y) =>
        list.scrollToOffset({ offset: Math.max(0, y - (options.offset ?? 0)), animated: options.animated ?? true }),
      () => undefined,
    );
  }

  private readonly onKeyboardShow = (event: KeyboardEvent) => {
    const input = TextInput.State.currentlyFocusedInput?.() as unknown as {
      measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
    } | null;
    if (!input?.measureInWindow || !this.list) return;
    const keyboardTop = event.endCoordinates.screenY;
    input.measureInWindow((_x, y, _w, height) => {
      const overlap = y + height + KEYBOARD_GAP - keyboardTop;
      if (overlap > 0) this.list?.scrollToOffset({ offset: this.offsetY + overlap, animated: true });
    });
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    this.offsetY = event.nativeEvent.contentOffset.y;
    this.props.onScroll?.(event);
  };

  render() {
    return (
      <FlatList<Row>
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        scrollEventThrottle={16}
        {...this.props}
        ref={(ref) => {
          this.list = ref;
        }}
        onScroll={this.onScroll}
      />
    );
  }
}

/** owner state that no hook draws from: the paging flags and the focus flag */
const PAGING_FLAGS = new Set(['page', 'loadMore', 'isShow']);

function sameExcept(a: object, b: object, except: Set<string>): boolean {
  const x = a as Record<string, unknown>;
  const y = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
  for (const k of keys) if (!except.has(k) && !Object.is(x[k], y[k])) return false;
  return true;
}

/** Whether a render changes only the owner's paging flags (see `ownerState`). */
function pagingOnly(prev: ListViewProps<any>, next: ListViewProps<any>): boolean {
  if (!prev.ownerState || !next.ownerState || prev.ownerProps !== next.ownerProps) return false;
  if (!sameExcept(prev, next, new Set(['loading', 'ownerState']))) return false;
  return sameExcept(prev.ownerState, next.ownerState, PAGING_FLAGS);
}

/** Rows are keyed by their position: a page appended at the end leaves the rows above it as they were. */
const keyByPosition = (_item: unknown, index: number) => String(index);

export class ListView<Row = any> extends React.Component<ListViewProps<Row>> {
  static defaultProps = {
    numColumns: 1,
    refreshing: false,
    isEnableRefreshing: false,
    isEnablePage: false,
    isEnd: true,
    footerBottom: 0,
    windowSize: LIST_WINDOW_SIZE,
  };

  /** The inner keyboard-aware list. */
  listRef = React.createRef<KeyboardAwareFlatList<Row>>();

  /** Lets one load-more request through; set by each change of the content, cleared by the request it lets pass. */
  canAction = false;

  /** Tells when the rows are too few to scroll, so the next page must be asked without a scroll. */
  private readonly fill = new ShortListFill();

  componentDidMount() {
    this.props.onRef?.(this);
  }

  /**
   * A render that changes nothing but the paging flags of the owner (a load-more starting, or a failed one
   * ending) or its focus (its tab left for another) would draw the same rows, header and footer again: the whole
   * window of rows, once more per page.
   */
  shouldComponentUpdate(next: ListViewProps<Row>): boolean {
    if (!pagingOnly(this.props, next)) return true;
    this.afterUpdate(this.props, next);
    return false;
  }

  componentDidUpdate(prev: ListViewProps<Row>) {
    this.afterUpdate(prev, this.props);
  }

  private afterUpdate(prev: ListViewProps<Row>, props: ListViewProps<Row>) {
    // A load-more that ended without new content would otherwise leave the end closed until the next pull.
    if (prev.loading && !props.loading) {
      this.canAction = true;
      this.fill.pageEnded(prev.data?.length ?? 0, props.data?.length ?? 0);
    }
    if (prev.refreshing && !props.refreshing) this.fill.reloadEnded();
    this.fillIfShort(props);
  }

  scrollToEnd(options?: { animated?: boolean }) {
    this.listRef.current?.scrollToEnd(options);
  }

  scrollToIndex(options: Parameters<FlatList<Row>['scrollToIndex']>[0]) {
    this.listRef.current?.scrollToIndex(options);
  }

  scrollToItem(options: Parameters<FlatList<Row>['scrollToItem']>[0]) {
    this.listRef.current?.scrollToItem(options);
  }

  scrollToOffset(options: Parameters<FlatList<Row>['scrollToOffset']>[0]) {
    this.listRef.current?.scrollToOffset(options);
  }

  /** Scrolls so that the given view, drawn inside a row, stands at the top of the list. */
  scrollIntoView(view: View | null | undefined, options?: { animated?: boolean; offset?: number }) {
    this.listRef.current?.scrollIntoView(view, options);
  }

  private hook(name: HookName, ...args: unknown[]): React.ReactNode {
    return callHook(this.props, this.props.that, name, ...args);
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    this.fill.layout(event.nativeEvent.layout.height);
    this.fillIfShort();
  };

  private readonly onContentSizeChange = (_width: number, height: number) => {
    this.canAction = true;
    this.fill.measured(height, this.props.data?.length ?? 0);
    this.fillIfShort();
  };

  /** While more may come and the measured rows leave the end in sight, asks for the next page as the end would. */
  private fillIfShort(props: ListViewProps<Row> = this.props) {
    const { data, isEnablePage, isEnd, loading, refreshing } = props;
    if (!this.canAction || !isEnablePage || isEnd || loading || refreshing) return;
    if (this.fill.wants(data?.length ?? 0)) this.onEndReached();
  }

  private readonly onEndReached = () => {
    // a page on its way is the one this end asks for: the end stays open for when it has come
    if (!this.canAction || this.props.loading) return;
    this.canAction = false;
    const { data, isEnablePage, isEnd } = this.props;
    if (data && data.length > 0 && isEnablePage && !isEnd) this.hook('onEndReached');
  };

  private readonly onRefresh = () => {
    this.hook('onRefresh');
  };

  private readonly renderItem = ({ item, index }: ListRenderItemInfo<Row>) => {
    const node = this.hook('listItem', { item, index });
    return isSomething(node) ? <>{node}</> : <View />;
  };

  private readonly renderSeparator = () => {
    const node = this.hook('listSeparator');
    // nothing between rows draws as an empty view would, without a node per row for every render of the window
    return isSomething(node) ? <>{node}</> : null;
  };

  private renderHeader(): React.ReactElement | null {
    const node = this.hook('listHeader');
    return isSomething(node) ? <>{node}</> : null;
  }

  private renderEmpty(): React.ReactElement {
    if (this.props.loadFailed) return failedComponent(this.props.onRetry);
    const node = this.hook('listEmpty');
    return isSomething(node) ? <>{node}</> : emptyComponent();
  }

  private renderFooter(bottomInset: number): React.ReactElement | null {
    const footer = this.renderPagingFooter(bottomInset);
    const { endRoom } = this.props;
    if (!endRoom) return footer;
    return (
      <>
        {footer}
        <View style={{ height: endRoom + bottomInset }} testID="list-end-room" />
      </>
    );
  }

  private renderPagingFooter(bottomInset: number): React.ReactElement | null {
    const own = this.hook('listFooter');
    if (isSomething(own)) return <>{own}</>;
    const { isEnablePage, isEnd, isShowNoMore, footerBottom = 0 } = this.props;
    if (!isEnablePage) return null;
    const box = {
      width: ScreenWidth(),
      paddingTop: pixW(30),
      paddingBottom: footerBottom + pixW(40) + bottomInset,
    };
    if (this.props.pageFailed && !this.props.loading) {
      return (
        <Pressable style={[styles.footer, box]} onPress={this.props.onRetry} testID="list-footer-failed">
          <Text style={[styles.loadingText, { fontSize: fontPixSize(24) }]}>{LOAD_FAILED_TEXT}</Text>
        </Pressable>
      );
    }
    if (isEnd && !isShowNoMore) return null;
    return isEnd ? (
      <View style={[styles.footer, box]} testID="list-footer-end">
        <Text style={styles.endText}>没有更多数据了</Text>
      </View>
    ) : (
      <View style={[styles.footer, box]} testID="list-footer-loading">
        <Text style={[styles.loadingText, { fontSize: fontPixSize(24) }]}>数据加载中，请稍等</Text>
      </View>
    );
  }

  render() {
    const { data, style, numColumns, initialNumToRender, stickyHeaderIndices, getItemLayout, refreshing } = this.props;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <KeyboardAwareFlatList<Row>
            ref={this.listRef}
            testID={this.props.testID ?? 'list-view'}
            data={data ?? []}
            style={style}
            // a change of columns needs a new list on the platform
            key={`columns-${numColumns ?? 1}`}
            numColumns={numColumns}
            initialNumToRender={initialNumToRender}
            stickyHeaderIndices={stickyHeaderIndices}
            getItemLayout={getItemLayout}
            windowSize={this.props.windowSize}
            maxToRenderPerBatch={LIST_BATCH_ROWS}
            keyExtractor={keyByPosition}
            renderItem={this.renderItem}
            ItemSeparatorComponent={this.renderSeparator}
            ListHeaderComponent={this.renderHeader()}
            ListFooterComponent={this.renderFooter(insets?.bottom ?? 0)}
            ListEmptyComponent={this.renderEmpty()}
            showsVerticalScrollIndicator={false}
            onEndReachedThreshold={END_THRESHOLD}
            onEndReached={this.onEndReached}
            onLayout={this.onLayout}
            onContentSizeChange={this.onContentSizeChange}
            onScroll={this.props.onScroll}
            refreshControl={this.props.isEnableRefreshing ? refreshControl(!!refreshing, this.onRefresh) : undefined}
          />
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', justifyContent: 'center' },
  endText: { fontSize: 12, color: LIST_END_COLOR },
  loadingText: { color: LIST_HINT_COLOR },
});
