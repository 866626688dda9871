import React from 'react';
import {
  Keyboard,
  RefreshControl,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { KeyboardScrollView } from '../components/KeyboardScrollView';
import { ListView } from '../list/ListView';
import { NavigationView } from '../list/NavigationView';
import { SectionListView } from '../list/SectionListView';
import { fontPixSize, pixW } from '../metrics/baseScreenMetrics';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import { addBackListener, type BackKeySubscription } from '../platform/backKey';

/** What a screen's `listRequest` answers for one page. */
export interface ListAnswer<T = any> {
  isSuccess: boolean;
  data?: T[] | null;
}

export interface BaseViewState {
  params: Record<string, any>;
  isShow: boolean;
  isShowListView: boolean;
  isReqListData: boolean;
  /** 1 paged flat list, 2 keyboard-aware scroll view, 3 grouped list, any other value none. */
  listViewType: number;
  listArr: any[];
  dataArr: any[];
  listStyle?: StyleProp<ViewStyle>;
  title: string;
  isEnableRefreshing: boolean;
  isEnablePage: boolean;
  page: number;
  pageCount: number;
  refreshing: boolean;
  isEnd: boolean;
  isShowNavView: boolean;
  isShowStatus: boolean;
  listType: number;
  navTab?: string[];
  isShowSearch: boolean;
  isShowIndexView: boolean;
  stickySectionHeadersEnabled: boolean;
  loadMore?: boolean;
  /** the first page failed and no rows are shown: the empty view says so and loads again when pressed */
  loadFailed?: boolean;
  /** a later page failed: the paging footer offers to load it again */
  pageFailed?: boolean;
  backgroundColor?: string;
  headerStyle?: StyleProp<ViewStyle>;
  headerColor?: string;
  headerTextColor?: string;
  headerImage?: any;
  leftColorType?: number;
  stickyHeaderIndices?: number[];
  numColumns?: number;
}

export interface BaseViewProps {
  navigation?: {
    addListener?: (event: 'focus' | 'blur', callback: () => void) => () => void;
    [key: string]: any;
  };
  route?: { params?: Record<string, any> | undefined; [key: string]: any };
  leftColorType?: number;
}

/**
 * The library's screen base class. A screen supplies `listRequest(page, pageSize)`; the class pages with it,
 * moving to the next page only once that page has loaded, and can reload every page loaded so far in one request.
 * It shows no messages of its own: the screen reports failures in `listRequest`.
 */
export class BaseViewController<
  P extends BaseViewProps = BaseViewProps,
  S extends BaseViewState = BaseViewState,
> extends React.Component<P, S> {
  listRef = React.createRef<ListView>();
  sectionRef = React.createRef<SectionListView>();
  scrollRef = React.createRef<KeyboardScrollView>();

  private subscriptions: (() => void)[] = [];
  private backSubscription?: BackKeySubscription;
  private unmounted = false;
  private nextInFlight = false;
  /** Only the answer of the latest load is merged; an older one arriving late is dropped. */
  private loadSerial = 0;
  /** The paging that held before a reload, put back when the reload fails, so the list stays open as it was. */
  private refreshRestore?: { page: number; isEnd: boolean };

  constructor(props: P) {
    super(props);
    const params = props.route?.params ?? {};
    const base: BaseViewState = {
      params,
      isShow: false,
      isShowListView: true,
      isReqListData: true,
      listViewType: 1,
      listArr: [],
      dataArr: [],
      listStyle: undefined,
      title: typeof params.title === 'string' ? params.title : '',
      isEnableRefreshing: false,
      isEnablePage: false,
      page: 1,
      pageCount: 10,
      refreshing: false,
      isEnd: true,
      isShowNavView: true,
      isShowStatus: true,
      listType: 0,
      navTab: undefined,
      isShowSearch: false,
      isShowIndexView: false,
      stickySectionHeadersEnabled: false,
    };
    this.state = base as S;
  }

  componentDidMount() {
    const { navigation } = this.props;
    if (navigation?.addListener) {
      this.subscriptions.push(navigation.addListener('focus', this.handleFocus));
      this.subscriptions.push(navigation.addListener('blur', this.handleBlur));
      this.backSubscription = addBackListener(() => this.onBack(true) === true);
    }
    if (this.state.isReqListData && this.state.isShowListView) void this.getList();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.subscriptions.forEach((unsubscribe) => unsubscribe());
    this.subscriptions = [];
    this.backSubscription?.remove();
    this.backSubscription = undefined;
  }

  private readonly handleFocus = () => {
    this.setState({ isShow: true }, () => this.onDidFocus());
  };

  private readonly handleBlur = () => {
    this.setState({ isShow: false }, () => this.onDidBlur());
  };

  /**
   * Back: from the title bar, pops when the stack can go back and reports it handled. From the back key it reports
   * nothing, so the press goes on to the route stack; a screen may override this to take the key.
   */
  onBack(fromBackKey?: boolean): boolean | undefined {
    if (!fromBackKey && navigationRef.isReady() && navigationRef.canGoBack()) {
      NavigationService.pop();
      return true;
    }
    return undefined;
  }

  private get statics(): typeof BaseViewController {
    return this.constructor as typeof BaseViewController;
  }

  renderBackground(): React.ReactNode {
    return this.statics.defaultBackground();
  }

  renderContent(): React.ReactNode {
    return null;
  }

  renderTopContent(): React.ReactNode {
    return null;
  }

  onDidFocus(): void {}

  onDidBlur(): void {}

  render(): React.ReactNode {
    const s = this.state;
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => (
          <View style={[styles.screen, s.backgroundColor ? { backgroundColor: s.backgroundColor } : null]}>
            {!s.isShowNavView && s.isShowStatus ? (
              <>
                {this.statics.defaultStatusBar()}
                <View style={{ height: insets?.top ?? 0 }} />
              </>
            ) : null}
            <View style={[StyleSheet.absoluteFill, styles.passThrough]}>{this.renderBackground()}</View>
            {s.isShowNavView ? (
              <NavigationView
                title={s.title}
                headerStyle={s.headerStyle}
                statusBar={this.statics.defaultStatusBar()}
                headerColor={s.headerColor}
                headerTextColor={s.headerTextColor}
                backgroundImage={s.headerImage}
                leftColorType={s.leftColorType ?? this.props.leftColorType}
                leftView={() => this.navLeftView()}
                rightView={() => (s.isShowSearch ? this.searchIconView() : this.navRightView())}
                middleView={() => this.navMiddleView()}
                leftClick={() => this.leftClick()}
              />
            ) : null}
            {this.renderTopContent()}
            {s.isShowListView ? this.renderContentArea(insets?.bottom ?? 0) : null}
            {this.renderContent()}
          </View>
        )}
      </SafeAreaInsetsContext.Consumer>
    );
  }

  private renderContentArea(bottomInset: number): React.ReactNode {
    switch (this.state.listViewType) {
      case 1:
        return this.listView();
      case 2:
        return this.scrollView(bottomInset);
      case 3:
        return this.sectionListView();
      default:
        return null;
    }
  }

  renderScrollContent(): React.ReactNode {
    return null;
  }

  /** A custom left side of the title bar; nothing keeps the bar's own back button. */
  navLeftView(): React.ReactNode {
    return null;
  }

  /** The right side of the title bar. */
  navRightView(): React.ReactNode {
    return null;
  }

  /** The right side when `isShowSearch` is set; a screen that sets it supplies this. */
  searchIconView(): React.ReactNode {
    return null;
  }

  /** The title bar's back action. */
  leftClick(): void {
    this.onBack();
  }

  /** The title-bar tabs from `navTab`; nothing without them, so the title shows. */
  navMiddleView(): React.ReactNode {
    const { navTab, listType } = this.state;
    if (!navTab || navTab.length === 0) return null;
    return (
      <View style={[styles.tabs, { height: pixW(72), padding: pixW(4), borderRadius: pixW(16) }]}>
        {navTab.map((label, index) => (
          <TouchableOpacity
            key={index}
            testID={`nav-tab-${index}`}
            onPress={() => this.changListType(index)}
            style={[
              styles.tab,
              { paddingHorizontal: pixW(24), borderRadius: pixW(16) },
              index === listType ? styles.tabOn : null,
            ]}
          >
            <Text
              style={{
                fontSize: pixW(30),
                color: index === listType ? 'rgba(0, 24, 43, 1)' : 'rgba(0, 24, 43, 0.25)',
              }}
            >
              {label}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  listView(): React.ReactNode {
    const s = this.state;
    return (
      <ListView
        ref={this.listRef}
        that={this}
        style={s.listStyle}
        data={[...s.listArr, ...s.dataArr]}
        stickyHeaderIndices={s.stickyHeaderIndices}
        initialNumToRender={s.pageCount}
        numColumns={s.numColumns ?? 1}
        refreshing={s.refreshing}
        isEnableRefreshing={s.isEnableRefreshing}
        isEnablePage={s.isEnablePage}
        isEnd={s.isEnd}
        isShowNoMore={s.dataArr.length > 0}
        loading={!!s.loadMore}
        pageFailed={!!s.pageFailed}
        onRetry={this.retryLoad}
      />
    );
  }

  scrollView(bottomInset = 0): React.ReactNode {
    const s = this.state;
    return (
      <KeyboardScrollView
        ref={this.scrollRef}
        style={s.listStyle}
        onScrollBeginDrag={() => Keyboard.dismiss()}
        onScroll={(event) => this.onScroll(event)}
        refreshControl={
          s.isEnableRefreshing ? this.statics.refreshComponent(s.refreshing, () => this.onRefresh()) : undefined
        }
      >
        {this.renderScrollContent()}
        <View style={{ height: bottomInset }} />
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
        data={[...s.listArr, ...s.dataArr] as SectionListData<any, any>[]}
        refreshing={s.refreshing}
        isEnableRefreshing={s.isEnableRefreshing}
        isShowIndexView={s.isShowIndexView}
        stickySectionHeadersEnabled={s.stickySectionHeadersEnabled}
      />
    );
  }

  getSectionHeaderHeight(): number {
    return 0;
  }

  getItemHeight(): number {
    return 0;
  }

  sectionHeader(_info: { section: SectionListData<any, any> }): React.ReactNode {
    return null;
  }

  listHeader(): React.ReactNode {
    return null;
  }

  listFooter(): React.ReactNode {
    return null;
  }

  listSeparator(): React.ReactNode {
    return null;
  }

  listItem(_info: ListRenderItemInfo<any>): React.ReactNode {
    return null;
  }

  listEmpty(): React.ReactNode {
    // a failure is not an empty list
    if (this.state.loadFailed) return this.statics.failedComponent(this.retryLoad);
    return this.statics.emptyComponent();
  }

  /** A press on "加载失败，点击重试": the failed next page again, else a reload from page 1. */
  readonly retryLoad = (): void => {
    if (this.state.pageFailed) this.onEndReached();
    else this.onRefresh();
  };

  listRefresh(): React.ReactElement<any> {
    return this.statics.refreshComponent(this.state.refreshing, () => this.onRefresh());
  }

  private keepPagingForFailedReload(): void {
    if (!this.refreshRestore) this.refreshRestore = { page: this.state.page, isEnd: this.state.isEnd };
  }

  /** Reloads from page 1. */
  onRefresh(): void {
    this.keepPagingForFailedReload();
    this.setState({ page: 1, isEnd: true, refreshing: true } as Pick<S, 'page' | 'isEnd' | 'refreshing'>, () => {
      void this.getList();
    });
  }

  /** Reloads every page loaded so far in one request; `page` stays. */
  onRefreshMultiplePage(): void {
    this.keepPagingForFailedReload();
    this.setState({ isEnd: true, refreshing: true } as Pick<S, 'isEnd' | 'refreshing'>, () => {
      void this.getList(false, true);
    });
  }

  onEndReached(): void {
    // state lags behind within one batch of events; the flag keeps a second request for the same page out
    if (this.state.isEnd || this.state.loadMore || this.nextInFlight) return;
    this.nextInFlight = true;
    this.setState({ loadMore: true } as Pick<S, 'loadMore'>, () => {
      void this.getList(true).finally(() => {
        this.nextInFlight = false;
      });
    });
  }

  changListType(index: number): void {
    if (this.state.listType === index) return;
    this.setState({ listType: index, dataArr: [] } as unknown as Pick<S, 'listType' | 'dataArr'>, () => {
      // a failed first load of the new tab leaves it empty and closed, not on the old tab's paging
      this.refreshRestore = { page: 1, isEnd: true };
      this.onRefresh();
    });
  }

  /** Loads one page (or, with isMultiple, every page so far) through `listRequest`; yields whether it came. */
  async getList(isNext = false, isMultiple = false): Promise<boolean> {
    const serial = ++this.loadSerial;
    const { page, pageCount } = this.state;
    let pageToLoad = isNext ? page + 1 : page;
    let rows = pageCount;
    if (isMultiple) {
      pageToLoad = 1;
      rows = page * pageCount;
    }
    let answer: ListAnswer | null | undefined;
    try {
      answer = await this.listRequest(pageToLoad, rows);
    } catch {
      answer = undefined;
    }
    const ok = !!answer && answer.isSuccess === true;
    if (this.unmounted || serial !== this.loadSerial) return ok;
    // a failed reload puts back the paging it interrupted; a failed next page changes nothing
    const restore = isNext ? undefined : this.refreshRestore;
    if (!isNext) this.refreshRestore = undefined;
    this.setState(
      (prev) =>
        ({
          page: isNext && ok ? pageToLoad : !ok && restore ? restore.page : prev.page,
          ...(!ok && restore ? { isEnd: restore.isEnd } : null),
          refreshing: false,
          loadMore: false,
          // a screen with nothing to load answers nothing: that is no failure to offer a retry for
          pageFailed: !ok && isNext && !!answer,
          loadFailed: ok || !answer ? false : isNext ? prev.loadFailed : prev.dataArr.length === 0,
        }) as Pick<S, 'page' | 'refreshing' | 'loadMore'>,
    );
    if (ok) this.requestResults(answer?.data, pageToLoad, rows);
    return ok;
  }

  /** Hook: answers one page. The class's own answers nothing, which counts as a failure. */
  listRequest(_page: number, _pageSize: number): Promise<ListAnswer | undefined> | ListAnswer | undefined {
    return undefined;
  }

  /** Merges a loaded page: page 1 replaces the rows, later pages append; fewer rows than asked for end the list. */
  requestResults(rows: any[] | null | undefined, page: number, count: number): void {
    const list = rows ?? [];
    this.setState(
      (prev) =>
        ({
          isEnd: list.length === 0 || list.length < count,
          dataArr: page === 1 ? list : [...prev.dataArr, ...list],
        }) as Pick<S, 'isEnd' | 'dataArr'>,
      () => this.onReloadLayout(),
    );
  }

  onScroll(_event: NativeSyntheticEvent<NativeScrollEvent>): void {}

  onReloadLayout(): void {
    if (this.state.listViewType === 3) this.sectionRef.current?.onReloadLayout();
  }

  scrollTo(options?: { x?: number; y?: number; animated?: boolean }): void {
    this.scrollRef.current?.scrollTo(options);
  }

  scrollToEnd(options?: { animated?: boolean }): void {
    if (this.state.listViewType === 2) this.scrollRef.current?.scrollToEnd(options);
    else this.listRef.current?.scrollToEnd(options);
  }

  scrollToIndex(options: Parameters<ListView['scrollToIndex']>[0]): void {
    this.listRef.current?.scrollToIndex(options);
  }

  scrollToItem(options: Parameters<ListView['scrollToItem']>[0]): void {
    this.listRef.current?.scrollToItem(options);
  }

  scrollToOffset(options: Parameters<ListView['scrollToOffset']>[0]): void {
    this.listRef.current?.scrollToOffset(options);
  }

  scrollToLocation(options: Parameters<SectionListView['scrollToLocation']>[0]): void {
    this.sectionRef.current?.scrollToLocation(options);
  }

  /** The background of every screen of the class: nothing. */
  static defaultBackground(): React.ReactNode {
    return null;
  }

  static defaultStatusBar(): React.ReactElement {
    return <StatusBar translucent backgroundColor="transparent" />;
  }

  /** A text-only empty view. */
  static emptyComponent(text = '暂无数据哟~'): React.ReactElement {
    return (
      <View style={[styles.empty, { marginTop: pixW(100), marginBottom: pixW(200) }]}>
        <Text style={[styles.emptyText, { fontSize: fontPixSize(30), marginTop: pixW(32) }]}>{text}</Text>
      </View>
    );
  }

  /** The empty view's place when the first page failed: pressed, it loads again. */
  static failedComponent(onRetry: () => void): React.ReactElement {
    return (
      <TouchableOpacity
        onPress={onRetry}
        testID="list-failed"
        style={[styles.empty, { marginTop: pixW(100), marginBottom: pixW(200) }]}
      >
        <Text style={[styles.emptyText, { fontSize: fontPixSize(30), marginTop: pixW(32) }]}>加载失败，点击重试</Text>
      </TouchableOpacity>
    );
  }

  static refreshComponent(refreshing: boolean, onRefresh: () => void): React.ReactElement<any> {
    return (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        tintColor="#999"
        title={refreshing ? '正在刷新' : '下拉刷新'}
        titleColor="#999"
      />
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  passThrough: { pointerEvents: 'box-none' },
  tabs: { flexDirection: 'row', backgroundColor: 'rgba(51, 96, 133, 0.1)' },
  tab: { justifyContent: 'center', backgroundColor: 'transparent' },
  tabOn: { backgroundColor: '#fff' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontWeight: 'bold', color: '#333' },
});

export default BaseViewController;
