/**
 * The base class of the app's screens. A screen overlays its own fields on the base state in its constructor,
 * overrides the hooks it needs and leaves the frame (title bar, tabs or search bar, content area) and the paged
 * loading of its list to this class.
 *
 * The paging rules live in `pagedList`; this class keeps their fields in its state and draws the result.
 */
import React from 'react';
import {
  StatusBar,
  StyleSheet,
  View,
  type ColorValue,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import {
  NavigationService,
  mayPush,
  isOk,
  maskForLog,
  showBottomToast,
  showLoading,
  type ApiResponse,
  type PopupEntry,
  type RequestError,
} from '@foundation';
import {
  pushTableRoute,
  type RouteMap,
  type RouteName,
  type RouteParamsArg,
  type TableRoute,
} from '@foundation/navigation/NavigationService';
import { KeyboardScrollView } from '@foundation/components/KeyboardScrollView';
import { TouchCover } from '@foundation/components/TouchCover';

import { reqTypes, requestLogOn, sendListRequest } from './api';
import { ListView, refreshControl, type ListItemInfo } from './ListView';
import { BackButton, BottomInsetSpacer, NavigationView, TopInsetSpacer } from './NavigationView';
import { showPickView } from './pickers';
import { SearchBar, SearchButton } from './SearchBar';
import { PagedList, failureText, mergedPage } from './pagedList';
import { savedToastShowing } from './savedToast';
import { SectionListView, type Section, type SectionItemInfo } from './SectionListView';
import { TitleTabs } from './TitleTabs';

/** How `sendRequest` sends the list request. */
export { reqTypes };

/** The content area of a screen. */
export const listViewTypes = { list: 1, scroll: 2, section: 3 } as const;

/** The navigation object a route screen receives from the stack, checked against the app's route map. */
export type ScreenNavigation = NativeStackNavigationProp<RouteMap>;

/**
 * `navigation.push` of a pair already checked by its caller's signature (the navigator's own overloads cannot
 * follow a generic route name); nothing when the navigation has no push, as a tab's has none.
 */
export function pushOn<Name extends RouteName>(
  navigation: ScreenNavigation | undefined,
  route: TableRoute<Name>,
): void {
  const push = navigation?.push as ((name: RouteName, params?: object) => void) | undefined;
  if (typeof push !== 'function') return;
  if (route.params === undefined) push.call(navigation, route.name);
  else push.call(navigation, route.name, route.params);
}

/** The route a screen receives from the stack; only its parameters are read. */
export interface ScreenRoute<P extends object> {
  key?: string;
  name?: string;
  params?: P;
}

/** What every screen receives; store-bound screens add their store keys and dispatchers. */
export interface ScreenProps<P extends object = object> {
  navigation?: ScreenNavigation;
  route?: ScreenRoute<P>;
  /** 1: the white back arrow */
  leftColorType?: number;
}

/** The base state every screen carries; a screen overlays its own fields on it in its constructor. */
export interface BaseState<P extends object = object, Row = any> {
  /** the route parameters; an empty record when there are none */
  params: P;
  /** the screen has focus */
  isShow: boolean;
  isShowDefBackground: boolean;
  /** 0: green-to-white gradient; 1: flat "rgba(174, 225, 221, 1)" */
  backgroundType: number;
  headerColor: ColorValue;
  /** draw the content area, and load the list when mounted */
  isShowListView: boolean;
  /** `getList` sends requests */
  isReqListData: boolean;
  /** 0 POST form-encoded, 1 GET, 2 POST JSON */
  reqType: number;
  /** 1 paged flat list, 2 keyboard-aware scroll view, any other value the grouped list */
  listViewType: number;
  /** rows shown ahead of the loaded rows */
  listArr: Row[];
  /** the rows loaded so far (sections for the grouped list) */
  dataArr: Row[];
  listStyle?: StyleProp<ViewStyle>;
  isEnableRefreshing: boolean;
  /** the flat list asks for further pages and shows its paging footer */
  isEnablePage: boolean;
  /** the page being loaded or last loaded, from 1 */
  page: number;
  /** rows per page: the `pageSize` of every request */
  pageCount: number;
  /** a reload from page 1 is running */
  refreshing: boolean;
  /** no further page is to be asked for */
  isEnd: boolean;
  /** a next page is being loaded */
  loadMore?: boolean;
  /** the first page of the query failed and no rows of it are shown: the list offers "加载失败，点击重试" */
  loadFailed?: boolean;
  /** a later page failed: the footer offers to load it again */
  pageFailed?: boolean;
  isShowNavView: boolean;
  /** the chosen title-bar tab */
  listType: number;
  navTab?: string[];
  isShowSearch: boolean;
  /** the chosen search type's label (0 before a choice) */
  searchType: string | number;
  searchTypes?: string[];
  isSearch: boolean;
  isSureSearch: boolean;
  searchText: string;
  searchPlaceholder: string;
  title?: string;
  backgroundColor?: ColorValue;
  headerTextColor?: ColorValue;
  headerStyle?: StyleProp<ViewStyle>;
  leftColorType?: number;
  numColumns?: number;
  stickyHeaderIndices?: number[];
  /** the grouped list shows its letter column (on unless set false) */
  isShowIndexView?: boolean;
  /** room the list leaves after its last row, in points: a floating button over it covers nothing there */
  listEndRoom?: number;
  /** the rows are moving under the finger after a delete: the screen takes no touch (see holdTouchesWhileRowsMove) */
  rowsSettling?: boolean;
}

/** How long the screen takes no touch once a delete has moved the rows up (a double tap's two taps are closer). */
export const ROWS_SETTLE_MS = 400;

/** The longest a delete's reload holds the screen's touches, should its rows be slow to come. */
export const ROWS_HOLD_LIMIT_MS = 1000;

/**
 * `setState` as the base class uses it: a part of the base fields `Base`, after the whole state `State`. A screen's
 * state only adds fields to the base ones, so such a write is sound; the compiler takes a component for this view
 * because it compares methods by either direction of their parameters.
 */
interface BaseStateWriter<Base, State> {
  setState(
    update: Partial<Base> | ((prev: Readonly<State>, props: never) => Partial<Base> | null) | null,
    callback?: () => void,
  ): void;
}

function writeBase<Base, State>(
  component: BaseStateWriter<Base, State>,
  ...[update, callback]: Parameters<BaseStateWriter<Base, State>['setState']>
): void {
  component.setState(update, callback);
}

function logLine(label: string, ...values: unknown[]) {
  if (requestLogOn()) console.log(label, ...values.map((v) => maskForLog(v)));
}

const SEARCH_RELOAD_MS = 500;

export class BaseViewController<
  P extends object = object,
  S extends object = object,
  Props extends object = object,
  Row = any,
> extends React.Component<ScreenProps<P> & Props, BaseState<P, Row> & S> {
  /** the flat list (`listViewType` 1); its own `listRef` reaches the inner list */
  listRef = React.createRef<ListView<Row>>();
  /** the grouped list (`listViewType` 3) */
  sectionRef = React.createRef<SectionListView<any>>();
  /** the scroll view (`listViewType` 2) */
  scrollRef = React.createRef<KeyboardScrollView>();

  /** optional: the right side of the title bar */
  navRightView?(): React.ReactNode;
  /** optional: the back action of the title bar, in place of closing the screen */
  leftClick?(): void;

  private focusSubscription?: () => void;
  private blurSubscription?: () => void;
  private searchTimers = new Set<ReturnType<typeof setTimeout>>();
  private rowsTimer?: ReturnType<typeof setTimeout>;
  /** a delete's reload is on its way: the rows it draws release the touches a moment later */
  private rowsAwaited = false;
  private readonly pager = new PagedList();
  private unmounted = false;
  /** The rows last given to the flat list, kept while `listArr` and `dataArr` stay the same arrays. */
  private listRows?: { listArr: readonly Row[]; dataArr: readonly Row[]; rows: Row[] };

  /** True once the screen is gone: replies and timers that land afterwards must not touch it. */
  protected get isUnmounted(): boolean {
    return this.unmounted;
  }
  /**
   * The loading toast a list request of this screen put up, until a list reply closes it. Only this entry is ever
   * closed: the global "close the last toast" would close whatever came up since, another screen's spinner (a
   * snapshot's, a save's on a screen pushed above) or a save's success text. Closing an entry that another toast
   * has replaced meanwhile does nothing.
   */
  private loadingToast?: PopupEntry;

  constructor(props: ScreenProps<P> & Props) {
    super(props);
    const params = (props.route?.params ?? {}) as P;
    const base: BaseState<P, Row> = {
      params,
      isShow: false,
      isShowDefBackground: true,
      backgroundType: 0,
      headerColor: '#fff',
      isShowListView: true,
      isReqListData: true,
      reqType: reqTypes.form,
      listViewType: listViewTypes.list,
      listArr: [],
      dataArr: [],
      isEnableRefreshing: true,
      isEnablePage: false,
      page: 1,
      pageCount: 10,
      refreshing: false,
      isEnd: true,
      isShowNavView: true,
      listType: 0,
      isShowSearch: false,
      searchType: 0,
      isSearch: false,
      isSureSearch: true,
      searchText: '',
      searchPlaceholder: '',
    };
    this.state = base as BaseState<P, Row> & S;
  }

  /**
   * `setState` for the base fields. Inside this generic class the compiler cannot see that a screen's own fields
   * leave the base ones alone; screens call `setState` as usual.
   */
  protected setBase(
    update: Partial<BaseState<P, Row>> | ((prev: Readonly<BaseState<P, Row> & S>) => Partial<BaseState<P, Row>>),
    callback?: () => void,
  ): void {
    writeBase<BaseState<P, Row>, BaseState<P, Row> & S>(this, update, callback);
  }

  componentDidMount() {
    const { navigation } = this.props;
    if (navigation?.addListener) {
      this.focusSubscription = navigation.addListener('focus', this.handleFocus);
      this.blurSubscription = navigation.addListener('blur', this.handleBlur);
    }
    if (this.state.isShowListView) void this.getList();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.focusSubscription?.();
    this.blurSubscription?.();
    this.focusSubscription = undefined;
    this.blurSubscription = undefined;
    this.searchTimers.forEach((t) => clearTimeout(t));
    this.searchTimers.clear();
    if (this.rowsTimer !== undefined) clearTimeout(this.rowsTimer);
  }

  /**
   * Call when a row was deleted at the first press, just before the list reloads: the rows below it are about to
   * move up under the finger, and a quick double tap's second tap would delete (or open) the neighbour that takes
   * the deleted row's place. The screen takes no touch until the reload's rows have been drawn a moment ago, and
   * never longer than ROWS_HOLD_LIMIT_MS and that moment.
   */
  protected holdTouchesWhileRowsMove(): void {
    this.rowsAwaited = true;
    this.setBase({ rowsSettling: true });
    this.releaseRowsIn(ROWS_HOLD_LIMIT_MS);
  }

  /** The list has drawn a reply (or its failure): a delete's hold ends a moment later. */
  private rowsDrawn(): void {
    if (!this.rowsAwaited) return;
    this.rowsAwaited = false;
    this.releaseRowsIn(ROWS_SETTLE_MS);
  }

  private releaseRowsIn(ms: number): void {
    if (this.rowsTimer !== undefined) clearTimeout(this.rowsTimer);
    this.rowsTimer = setTimeout(() => {
      this.rowsTimer = undefined;
      this.rowsAwaited = false;
      if (!this.unmounted) this.setBase({ rowsSettling: false });
    }, ms);
  }

  private readonly handleFocus = () => {
    logLine('显示界面', this.props.route?.name ?? this.constructor.name);
    this.setBase({ isShow: true }, () => this.onDidFocus());
  };

  private readonly handleBlur = () => {
    logLine('消失界面', this.props.route?.name ?? this.constructor.name);
    this.setBase({ isShow: false }, () => this.onDidBlur());
  };

  // ---- hooks of the frame ----

  renderBackground(): React.ReactNode {
    const { isShowDefBackground, backgroundType } = this.state;
    if (!isShowDefBackground) return null;
    if (backgroundType === 1) return <View style={[StyleSheet.absoluteFill, styles.flatBackground]} />;
    return (
      <LinearGradient
        style={StyleSheet.absoluteFill}
        colors={['rgba(15, 178, 136, 1)', 'rgba(255, 255, 255, 1)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      />
    );
  }

  /** Drawn last, over everything else: bottom bars, floating and submit buttons. */
  renderContent(): React.ReactNode {
    return null;
  }

  /** Drawn between the title bar and the content area: filter bars, totals. */
  renderTopContent(): React.ReactNode {
    return null;
  }

  /** After each focus event, once `isShow` is true. */
  onDidFocus(): void {}

  /** After each blur event, once `isShow` is false. */
  onDidBlur(): void {}

  /** Closes the screen: its own navigation, else the route stack's top screen. */
  goBack(): void {
    const { navigation } = this.props;
    if (navigation) {
      if (navigation.canGoBack?.() === false) return;
      navigation.goBack();
    } else NavigationService.pop();
  }

  /**
   * Opens `route` on top of this screen. A screen shown as a tab gets the tab navigator's navigation, which has no
   * push: the route stack's then opens it. A second push of the same route while the first is on its way (a quick
   * double tap) opens nothing more.
   */
  protected pushRoute<Name extends RouteName>(route: Name, ...params: RouteParamsArg<Name>): void {
    this.pushTableRoute({ name: route, params: params[0] });
  }

  /** `pushRoute` of a route that a table names (a menu entry); the table's own type checks the name. */
  protected pushTableRoute<Name extends RouteName>(route: TableRoute<Name>): void {
    const navigation = this.props.navigation;
    if (typeof navigation?.push !== 'function') pushTableRoute(route);
    else if (mayPush(route.name)) pushOn(navigation, route);
  }

  private readonly onBackPress = () => {
    if (typeof this.leftClick === 'function') this.leftClick();
    else this.goBack();
  };

  /** The left side of the title bar: the back arrow; an empty element hides it. */
  leftView(): React.ReactNode {
    const leftColorType = this.props.leftColorType ?? this.state.leftColorType;
    return <BackButton leftColorType={leftColorType} onPress={this.onBackPress} />;
  }

  /** The content of the scroll view (`listViewType` 2). */
  renderScrollContent(): React.ReactNode {
    return null;
  }

  /** The title-bar tabs from `navTab`; nothing without them, so the title shows. */
  navMiddleView(): React.ReactNode {
    const { navTab, listType } = this.state;
    if (!navTab || navTab.length === 0) return null;
    return <TitleTabs labels={navTab} chosen={listType} onChoose={(i) => this.changListType(i)} />;
  }

  // ---- search ----

  /** The "搜索" button of the title bar. */
  searchIconView(): React.ReactNode {
    return <SearchButton onPress={() => this.setBase({ isSearch: true }, () => this.searchStateDidChang())} />;
  }

  /** The search field's placeholder; nothing leaves `searchPlaceholder`. */
  getSearchPlaceholder(): string | undefined {
    return undefined;
  }

  /** After search mode was entered or left. */
  searchStateDidChang(): void {}

  /** One reload 500 ms after the last search action: Enter and the end of editing that follows it search once. */
  private reloadSoon() {
    for (const pending of this.searchTimers) clearTimeout(pending);
    this.searchTimers.clear();
    const timer = setTimeout(() => {
      this.searchTimers.delete(timer);
      if (!this.unmounted) this.onRefresh();
    }, SEARCH_RELOAD_MS);
    this.searchTimers.add(timer);
  }

  private readonly chooseSearchType = () => {
    const { searchTypes, searchType } = this.state;
    if (!searchTypes || searchTypes.length === 0) return;
    showPickView(
      searchTypes,
      (label: string) => this.setBase({ searchType: label }, () => this.onRefresh()),
      typeof searchType === 'string' ? searchType : searchTypes[0],
    );
  };

  private readonly sendSearch = () => this.setBase({ isSureSearch: true }, () => this.reloadSoon());

  /** The search bar that replaces the title bar while `isSearch` is set. */
  searchView(): React.ReactNode {
    const { headerColor, searchTypes, searchType, searchText, isSureSearch, searchPlaceholder } = this.state;
    const placeholder = this.getSearchPlaceholder() || searchPlaceholder;
    const typeLabel = typeof searchType === 'string' ? searchType : (searchTypes?.[0] ?? '');
    return (
      <SearchBar
        headerColor={headerColor}
        typeLabel={searchTypes && searchTypes.length > 0 ? typeLabel : undefined}
        placeholder={placeholder}
        text={searchText}
        sure={isSureSearch}
        onChooseType={this.chooseSearchType}
        onChangeText={(text) => this.setBase({ searchText: text, isSureSearch: text === '' })}
        onSend={this.sendSearch}
        onCancel={() =>
          this.setBase({ isSearch: false, searchText: '' }, () => {
            this.searchStateDidChang();
            this.reloadSoon();
          })
        }
      />
    );
  }

  // ---- content areas ----

  /** Every scroll event of the scroll view. */
  onScroll(_event: NativeSyntheticEvent<NativeScrollEvent>): void {}

  private readonly forwardScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => this.onScroll(event);

  private readonly refreshFromPull = () => this.onRefresh();

  listView(): React.ReactNode {
    const s = this.state;
    return (
      <ListView<Row>
        ref={this.listRef}
        that={this}
        style={s.listStyle}
        data={this.rowsOfList(s.listArr, s.dataArr)}
        stickyHeaderIndices={s.stickyHeaderIndices}
        initialNumToRender={s.pageCount}
        numColumns={s.numColumns ?? 1}
        refreshing={s.refreshing}
        isEnableRefreshing={s.isEnableRefreshing}
        isEnablePage={s.isEnablePage}
        isEnd={s.isEnd}
        isShowNoMore={s.dataArr.length > 0 && s.page > 1}
        loading={!!s.loadMore}
        ownerState={s}
        ownerProps={this.props}
        endRoom={s.listEndRoom}
        loadFailed={!!s.loadFailed}
        pageFailed={!!s.pageFailed}
        onRetry={this.retryLoad}
      />
    );
  }

  /**
   * `listArr` followed by `dataArr`, as one array that keeps its identity while neither changes: a new array at
   * every render of the screen (a load-more's flags, a toast's state) made the list lay out its whole window again.
   */
  private rowsOfList(listArr: readonly Row[], dataArr: readonly Row[]): Row[] {
    const last = this.listRows;
    if (last && last.listArr === listArr && last.dataArr === dataArr) return last.rows;
    const rows = listArr.length === 0 ? (dataArr as Row[]) : [...listArr, ...dataArr];
    this.listRows = { listArr, dataArr, rows };
    return rows;
  }

  scrollView(): React.ReactNode {
    const s = this.state;
    return (
      <KeyboardScrollView
        ref={this.scrollRef}
        style={[styles.fill, s.listStyle]}
        keyboardDismissMode="on-drag"
        onScroll={this.forwardScroll}
        testID="scroll-view"
        refreshControl={s.isEnableRefreshing ? refreshControl(s.refreshing, this.refreshFromPull) : undefined}
      >
        {this.renderScrollContent()}
        {s.listEndRoom ? <View style={{ height: s.listEndRoom }} /> : null}
        <BottomInsetSpacer />
      </KeyboardScrollView>
    );
  }

  sectionListView(): React.ReactNode {
    const s = this.state;
    return (
      <SectionListView
        ref={this.sectionRef}
        that={this}
        style={s.listStyle}
        data={[...s.listArr, ...s.dataArr] as unknown as Section[]}
        refreshing={s.refreshing}
        isEnableRefreshing={s.isEnableRefreshing}
        isShowIndexView={s.isShowIndexView !== false}
        endRoom={s.listEndRoom}
        loadFailed={!!s.loadFailed}
        onRetry={this.retryLoad}
      />
    );
  }

  /** Asks the grouped list, when shown, to rebuild its layout. */
  onReloadLayout(): void {
    this.sectionRef.current?.onReloadLayout();
  }

  // ---- list hooks ----

  /** The height of every section header of the grouped list, in points. */
  getSectionHeaderHeight(): number {
    return 0;
  }

  /** The height of every row of the grouped list, in points. */
  getItemHeight(): number {
    return 0;
  }

  sectionHeader(_info: { section: Section<any> }): React.ReactNode {
    return null;
  }

  listHeader(): React.ReactNode {
    return null;
  }

  /** A footer under the rows, in place of the paging footer. */
  listFooter(): React.ReactNode {
    return null;
  }

  listSeparator(): React.ReactNode {
    return null;
  }

  /** One row; the grouped list also passes the row's `section`. */
  listItem(_info: ListItemInfo<Row> | SectionItemInfo<any>): React.ReactNode {
    return null;
  }

  /** The view of an empty list, in place of the list's own. */
  listEmpty(): React.ReactNode {
    return null;
  }

  // ---- paged loading ----

  /** Reloads from page 1. */
  onRefresh(): void {
    this.reloadFirstPage(false);
  }

  /**
   * Reloads from page 1 without the loading toast or the pull spinner: the list's reload after an editor's save or
   * a delete, so that their success text stays readable. A failed reload keeps the paging it interrupted.
   */
  quietReload(): void {
    this.reloadFirstPage(true);
  }

  private reloadFirstPage(quiet: boolean): void {
    this.setBase({ ...this.pager.reload(this.state), refreshing: !quiet }, () => void this.getList(!quiet));
  }

  /** The press on "加载失败，点击重试": the failed later page again, else page 1 as a reload (totals included). */
  readonly retryLoad = (): void => {
    if (!this.state.pageFailed) this.onRefresh();
    // the footer shows the page loading again at once
    else this.setBase({ pageFailed: false }, () => this.onEndReached());
  };

  /** Loads the next page, unless the list has ended or a next page is already on its way. */
  onEndReached(): void {
    if (!this.pager.claimNextPage(this.state)) return;
    this.setBase(
      (prev) => ({ page: prev.page + 1, loadMore: true }),
      () => {
        this.pager.nextPageSet();
        void this.getList();
      },
    );
  }

  /** Switches the title-bar tab: the old tab's rows vanish at once and the new tab loads page 1. */
  changListType(index: number): void {
    if (this.state.listType === index) return;
    this.setBase({ listType: index, dataArr: [] }, () => {
      this.pager.switchedQuery();
      this.onRefresh();
    });
  }

  /** The path of the list endpoint. */
  getUrl(): string {
    return '';
  }

  /**
   * The parameters of the list request, typed by the feature's api module; `getList` sends a copy with `pageNum` and
   * `pageSize` added.
   */
  getReqData(): object {
    return {};
  }

  /** Sends by `reqType`: 1 GET with a query string, 2 POST JSON, any other value POST form-encoded. */
  sendRequest(path: string, data: Record<string, any>): Promise<ApiResponse<any> | RequestError> {
    const { reqType } = this.state;
    return sendListRequest(path, data, reqType);
  }

  /**
   * Loads page `page`. Resolves true when the page was merged; false when it failed, was dropped for a newer
   * request, or the screen sends no list request.
   */
  async getList(showLoadingToast = true): Promise<boolean> {
    if (!this.state.isReqListData) {
      this.setBase({ refreshing: false, loadMore: false });
      return false;
    }
    const { page, pageCount } = this.state;
    const request = this.pager.request(this.getReqData() ?? {}, page, pageCount);
    const { data } = request;
    // a reload right after a save leaves the save's success text readable
    const withToast = showLoadingToast && page === 1 && !savedToastShowing();
    if (withToast) this.loadingToast = showLoading();
    const path = this.getUrl();
    let reply: ApiResponse<any> | RequestError;
    try {
      reply = await this.sendRequest(path, data);
    } catch (error) {
      // the client answers with values; a throwing override must not leave the spinner turning
      reply = { code: -1, msg: error instanceof Error && error.message ? error.message : '未知错误', error };
    }
    logLine('列表请求', path, data, reply);

    if (!this.pager.accepts(request)) return false; // a newer request owns the toast and the flags now
    // the latest reply closes the loading toast of this list, also one put up by a request it superseded (a newer
    // request's own spinner has replaced that one already). A silent load without such a spinner closes nobody's
    // toast (a save's "添加成功"), nor does a loud one whose spinner that message has replaced meanwhile; a screen
    // that has gone still closes its own spinner.
    this.loadingToast?.remove();
    this.loadingToast = undefined;
    if (this.unmounted) return false;

    if (!isOk(reply)) {
      showBottomToast(failureText(reply));
      this.setBase(this.pager.failed<Row>(request), () => this.rowsDrawn());
      return false;
    }

    this.setBase(this.pager.succeeded(request));
    this.requestResults(this.listDataForResults(reply));
    return true;
  }

  /** The rows of a successful reply: its `data`; a paged screen answers `data.list`. */
  listDataForResults(reply: ApiResponse<any>): Row[] | null | undefined {
    return reply.data as Row[] | null | undefined;
  }

  /**
   * The key that tells one row from another, compared as text: the record's `id` by default. A row without a key
   * is always shown.
   */
  rowKey(row: Row): unknown {
    return row && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
  }

  /**
   * Merges a loaded page: page 1 replaces the rows, a later page is appended without the rows already shown. A full
   * page keeps the list open even when some of its rows were shown before.
   */
  requestResults(rows: Row[] | null | undefined): void {
    this.setBase(
      (prev) => mergedPage(prev, rows, (row) => this.rowKey(row)),
      () => {
        this.onReloadLayout();
        this.rowsDrawn();
      },
    );
  }

  // ---- scrolling ----

  scrollTo(options?: { x?: number; y?: number; animated?: boolean }) {
    this.scrollRef.current?.scrollTo(options);
  }

  scrollToEnd(options?: { animated?: boolean }) {
    this.scrollRef.current?.scrollToEnd(options);
    this.listRef.current?.scrollToEnd(options);
  }

  scrollToIndex(options: Parameters<ListView<Row>['scrollToIndex']>[0]) {
    this.listRef.current?.scrollToIndex(options);
  }

  scrollToOffset(options: Parameters<ListView<Row>['scrollToOffset']>[0]) {
    this.listRef.current?.scrollToOffset(options);
  }

  /** Jumps the grouped list to a section's header. */
  scrollToSection(sectionIndex: number) {
    this.sectionRef.current?.scrollToSection(sectionIndex);
  }

  // ---- the frame ----

  render(): React.ReactNode {
    const s = this.state;
    let content: React.ReactNode = null;
    if (s.isShowListView) {
      if (s.listViewType === listViewTypes.list) content = this.listView();
      else if (s.listViewType === listViewTypes.scroll) content = this.scrollView();
      else content = this.sectionListView();
    }
    return (
      <View style={[styles.fill, s.backgroundColor ? { backgroundColor: s.backgroundColor } : null]}>
        {s.isShowNavView ? null : (
          <>
            <StatusBar translucent backgroundColor="transparent" />
            <TopInsetSpacer />
          </>
        )}
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {this.renderBackground()}
        </View>
        {s.isShowNavView ? (s.isSearch ? this.searchView() : this.renderNavigationView()) : null}
        {this.renderTopContent()}
        {content}
        {this.renderContent()}
        {s.rowsSettling ? <TouchCover testID="rows-settling" /> : null}
      </View>
    );
  }

  private renderNavigationView(): React.ReactNode {
    const s = this.state;
    const right = s.isShowSearch
      ? () => this.searchIconView()
      : typeof this.navRightView === 'function'
        ? () => this.navRightView?.()
        : undefined;
    return (
      <NavigationView
        title={s.title}
        headerColor={s.headerColor}
        headerTextColor={s.headerTextColor}
        headerStyle={s.headerStyle}
        leftColorType={this.props.leftColorType ?? s.leftColorType}
        leftView={() => this.leftView()}
        rightView={right}
        middleView={() => this.navMiddleView()}
        leftClick={this.onBackPress}
      />
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flatBackground: { backgroundColor: 'rgba(174, 225, 221, 1)' },
});
