/**
 * The site dashboard: the selected site's name with the site switcher, the report shortcuts, the statistics
 * panels of weighed orders and of orders without weight, and the management menu.
 *
 * Figures are asked for one page and direction at a time and cached until the next refresh. A reply is stored only
 * while it is still wanted: same site, same refresh, and no newer request of its panel since. After a change of
 * site the panels wait for that site's permission set before they load.
 */
import React from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type EmitterSubscription,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { connect } from 'react-redux';

import { NavigationService, hideToast, isOk, showBottomToast, showLoading } from '@foundation';
import { emitAppEvent, EmitterNasmes, onAppEvent } from '@/frame/EmitterNasmes';
import {
  PermissionAction,
  merchantLisAction,
  permissionSetFromRows,
  selectMerchantAction,
  type AppDispatch,
  type MerchantInfo,
  type PermissionSet,
  type StoreState,
} from '@/frame/store';
import { showAlertView } from '@/kit/AlertView';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { weightForUnit } from '@/kit/appUtils';
import { isFiniteFigure, NO_FIGURE } from '@/kit/figures';
import { showPickView } from '@/kit/pickers';
import { LatestGate } from '@/kit/replyGate';
import { savedToastShowing } from '@/kit/savedToast';
import { selectedSiteId } from '@/kit/selectedSite';
import { fontPixSize, pixW, ScreenWidth } from '@/kit/screenMetrics';

import { accountApi, type AppCarPoundStatistics, type PoundStatistics } from './api';
import {
  PANELS,
  PERIOD_CODES,
  ReplyGate,
  cachedFigures,
  figureText,
  isPanelShown,
  mayOpenList,
  pageIndexForOffset,
  periodLabel,
  periodRange,
  weightLabel,
  withFigures,
  type PanelCache,
  type PanelKind,
} from './dashboardPanels';
import { permissionOwner } from './permissionOwner';
import { buildMenu, entryParams, visibleMenu, type MenuEntry, type MenuGroup, type MenuImage } from './merchantMenu';
import { reloadedSite, switchDecision } from './siteSelection';

const menuImages: Record<MenuImage, ImageSourcePropType> = {
  crkgl: require('../img/merchant/crkgl.png'),
  qtgl: require('../img/merchant/qtgl.png'),
  rgbr: require('../img/merchant/rgbr.png'),
  rk: require('../img/merchant/rk.png'),
  ck: require('../img/merchant/ck.png'),
  ytjgl: require('../img/merchant/ytjgl.png'),
  hzsgl: require('../img/merchant/hzsgl.png'),
  plgl: require('../img/merchant/plgl.png'),
  jsgl: require('../img/merchant/jsgl.png'),
};

interface StoreProps {
  merchantList: MerchantInfo[];
  selectMerchant: MerchantInfo;
  permission: PermissionSet;
  dispatch: AppDispatch;
}

interface MerchantState {
  tjType: number;
  tjType2: number;
  tjTypeArr: number[];
  tjTypeArr2: number[];
  tjData: PanelCache<PoundStatistics>;
  tjData2: PanelCache<AppCarPoundStatistics>;
  menuArr: MenuGroup[];
}

type Props = ScreenProps & StoreProps;

const siteIdOf = (site: MerchantInfo | null | undefined) => selectedSiteId(site) ?? '';

export class Merchant extends BaseViewController<Record<string, any>, MerchantState, StoreProps> {
  tjPage = 0;
  tjPage2 = 0;
  private gate = new ReplyGate();
  private permissionGate = new LatestGate();
  private merchantGate = new LatestGate();
  private changeSubscription?: EmitterSubscription;
  private switchedTo?: MerchantInfo;
  /**
   * The caches as of now. The state's `tjData` and `tjData2` draw them, but a state update may land after a reply
   * of the refresh that emptied them: loads test these.
   */
  private caches: { pound: PanelCache<PoundStatistics>; noWeight: PanelCache<AppCarPoundStatistics> } = {
    pound: {},
    noWeight: {},
  };

  constructor(props: Props) {
    super(props);
    this.state = {
      ...this.state,
      title: '商户',
      isShowNavView: false,
      isReqListData: false,
      listViewType: listViewTypes.scroll,
      tjType: 0,
      tjType2: 0,
      tjTypeArr: [...PERIOD_CODES],
      tjTypeArr2: [...PERIOD_CODES],
      tjData: {},
      tjData2: {},
      menuArr: buildMenu(),
    };
  }

  componentDidMount() {
    super.componentDidMount();
    this.changeSubscription = onAppEvent(EmitterNasmes.merchantDidChange, () => void this.getMerchant());
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.changeSubscription?.remove();
    this.changeSubscription = undefined;
    // replies still on their way belong to a dashboard that is gone (a sign-out): none may reach the store
    this.permissionGate.close();
    this.merchantGate.close();
    this.gate.close();
  }

  onDidFocus() {
    this.onRefresh();
  }

  /**
   * The selected site. Right after this screen switched, the store holds the new site before this screen's
   * properties do; until they catch up, the site it switched to is the current one.
   */
  private currentSite(): MerchantInfo {
    return this.switchedTo ?? this.props.selectMerchant ?? {};
  }

  componentDidUpdate(prev: Readonly<Props>) {
    if (prev.selectMerchant !== this.props.selectMerchant) this.switchedTo = undefined;
  }

  /** Empties both caches, reloads the pages in view and the permission set. */
  onRefresh() {
    const site = siteIdOf(this.currentSite());
    const siteChanged = permissionOwner.of(site) !== site;
    this.gate.nextGeneration();
    this.caches = { pound: {}, noWeight: {} };
    this.setState({ tjData: {}, tjData2: {} }, () => {
      // With the site unchanged the set held is the right one; after a change it belongs to another site.
      if (!siteChanged) this.loadPanels(this.props.permission);
    });
    void this.getPermission(siteChanged);
  }

  private loadPanels(permission: PermissionSet) {
    void this.loadTjData(permission);
    void this.loadTjData2(permission);
  }

  /** Reloads the permission set of the selected site; when its panels waited for it, they load now. */
  async getPermission(siteChanged = false) {
    const ticket = this.permissionGate.start();
    const site = siteIdOf(this.currentSite());
    const res = await accountApi.permissionList();
    if (!this.permissionGate.accepts(ticket) || site !== siteIdOf(this.currentSite())) return;
    let set: PermissionSet;
    if (isOk(res)) {
      set = permissionSetFromRows(res.data);
      this.props.dispatch(PermissionAction(set));
    } else if (siteChanged) {
      // another site's permissions must not stay in force
      set = {};
      this.props.dispatch(PermissionAction(set));
    } else {
      set = this.props.permission;
    }
    permissionOwner.set(site);
    this.loadPanels(set);
  }

  loadTjData(permission: PermissionSet = this.props.permission) {
    return this.loadPanel('pound', permission);
  }

  loadTjData2(permission: PermissionSet = this.props.permission) {
    return this.loadPanel('noWeight', permission);
  }

  private async loadPanel(kind: PanelKind, permission: PermissionSet) {
    if (!isPanelShown(kind, permission)) return;
    const pound = kind === 'pound';
    const code = pound ? this.state.tjTypeArr[this.tjPage] : this.state.tjTypeArr2[this.tjPage2];
    const direction = pound ? this.state.tjType : this.state.tjType2;
    if (cachedFigures(this.caches[kind] as PanelCache<unknown>, code, direction)) return;
    const site = this.currentSite();
    if (this.gate.pending(kind, site.id, code, direction)) return;
    const ticket = this.gate.issue(kind, site.id, code, direction);
    const figures = pound
      ? await this.getOrderStatistics(direction, code, site)
      : await this.getOrderStatistics2(direction, code, site);
    const wanted = this.gate.accept(ticket, this.currentSite().id);
    if (!wanted || !figures.ok) {
      if (wanted && !figures.ok) showBottomToast(figures.msg);
      return;
    }
    if (pound) {
      this.caches.pound = withFigures(this.caches.pound, code, direction, figures.data as PoundStatistics);
      this.setState({ tjData: this.caches.pound });
    } else {
      this.caches.noWeight = withFigures(this.caches.noWeight, code, direction, figures.data as AppCarPoundStatistics);
      this.setState({ tjData2: this.caches.noWeight });
    }
  }

  /** The weighed-order totals of one period and direction. */
  async getOrderStatistics(direction: number, code: number, site: MerchantInfo = this.currentSite()) {
    // back from a save, the figures load silently under its success text
    const loud = !savedToastShowing();
    if (loud) showLoading();
    const res = await accountApi.poundStatistics({
      appMerchantId: site.id ?? '',
      dateType: code,
      fponderType: direction,
    });
    if (loud) hideToast();
    if (!isOk(res)) return { ok: false as const, msg: res.msg };
    const { totalMoney, totalCount, totalWeight } = res.data ?? {};
    return { ok: true as const, data: { totalMoney, totalCount, totalWeight } };
  }

  /** The totals of orders without weight of one period and direction. */
  async getOrderStatistics2(direction: number, code: number, site: MerchantInfo = this.currentSite()) {
    // back from a save, the figures load silently under its success text
    const loud = !savedToastShowing();
    if (loud) showLoading();
    const res = await accountApi.noWeightStatistics({
      appMerchantId: site.id ?? '',
      dateType: code,
      fponderType: direction,
    });
    if (loud) hideToast();
    if (!isOk(res)) return { ok: false as const, msg: res.msg };
    const { totalMoney, totalCount } = res.data ?? {};
    return { ok: true as const, data: { totalMoney, totalCount } };
  }

  /** Makes `site` the selected one, when it is approved. */
  switchMerchant = (site: MerchantInfo | null | undefined) => {
    const decision = switchDecision(site);
    if (decision.kind === 'none') return;
    if (decision.kind === 'review') {
      showAlertView('温馨提示', decision.text);
      return;
    }
    permissionOwner.selectionLeaves(this.currentSite().id);
    this.switchedTo = decision.site;
    this.props.dispatch(selectMerchantAction(decision.site));
    this.onRefresh();
    emitAppEvent(EmitterNasmes.merchantDidSwitch);
  };

  /** After the site settings were saved: the list anew, and the selected site taken from it. */
  async getMerchant() {
    const ticket = this.merchantGate.start();
    const res = await accountApi.merchantList();
    if (!this.merchantGate.accepts(ticket)) return;
    if (!isOk(res)) {
      showBottomToast(res.msg);
      return;
    }
    const list = Array.isArray(res.data) ? res.data : [];
    this.switchMerchant(reloadedSite(list, this.currentSite()));
    this.props.dispatch(merchantLisAction(list));
  }

  private openSwitcher = () => {
    const list = this.props.merchantList ?? [];
    if (list.length <= 1) return;
    const selected = list.find((s) => String(s?.id) === siteIdOf(this.currentSite())) ?? null;
    showPickView(list, (site: MerchantInfo) => this.switchMerchant(site), selected, 'companyName');
  };

  private onPagerScroll(kind: PanelKind, event: NativeSyntheticEvent<NativeScrollEvent>) {
    const { contentOffset, contentSize } = event.nativeEvent;
    const index = pageIndexForOffset(contentOffset.x, contentSize.width, PERIOD_CODES.length);
    if (kind === 'pound') {
      if (index === this.tjPage) return;
      this.tjPage = index;
      void this.loadTjData();
    } else {
      if (index === this.tjPage2) return;
      this.tjPage2 = index;
      void this.loadTjData2();
    }
  }

  private setDirection(kind: PanelKind, direction: number) {
    if (kind === 'pound') this.setState({ tjType: direction }, () => void this.loadTjData());
    else this.setState({ tjType2: direction }, () => void this.loadTjData2());
  }

  private openFigures(kind: PanelKind, code: number) {
    const direction = kind === 'pound' ? this.state.tjType : this.state.tjType2;
    if (!mayOpenList(kind, direction, this.props.permission)) {
      showBottomToast('暂无权限');
      return;
    }
    const { start, end } = periodRange(code, new Date());
    NavigationService.push(PANELS[kind].route, { type: direction, start, end });
  }

  // ---- drawing ----

  private panelWidth() {
    return ScreenWidth() - pixW(40);
  }

  private titleRow() {
    const site = this.currentSite();
    const several = (this.props.merchantList ?? []).length > 1;
    return (
      <View style={[styles.titleRow, { height: pixW(60) }]}>
        <Pressable
          testID="dashboard-scan"
          accessibilityRole="button"
          accessibilityLabel="扫一扫"
          onPress={() => NavigationService.push('ScanCode', { scanType: 2 })}
        >
          <Image source={require('../img/merchant/sys.png')} style={{ width: pixW(48), height: pixW(45) }} />
        </Pressable>
        <Pressable
          testID="dashboard-site"
          style={styles.siteName}
          onPress={this.openSwitcher}
          disabled={!several}
          accessibilityRole={several ? 'button' : undefined}
        >
          <Text numberOfLines={1} style={[styles.siteText, { fontSize: fontPixSize(34) }]}>
            {site.companyName ?? ''}
          </Text>
          {several ? (
            <Image
              testID="dashboard-site-arrow"
              source={require('../img/merchant/arrow_down_white.png')}
              style={{ width: pixW(28), height: pixW(28), marginLeft: pixW(8) }}
            />
          ) : null}
        </Pressable>
        <Image source={require('../img/merchant/xx.png')} style={{ width: pixW(48), height: pixW(48) }} />
      </View>
    );
  }

  private shortcuts() {
    const item = (testID: string, image: ImageSourcePropType, text: string, onPress?: () => void) => (
      <Pressable testID={testID} style={styles.shortcut} onPress={onPress} accessibilityRole="button">
        <Image source={image} style={{ width: pixW(64), height: pixW(64) }} />
        <Text style={[styles.shortcutText, { fontSize: fontPixSize(26), marginTop: pixW(8) }]}>{text}</Text>
      </Pressable>
    );
    return (
      <View style={[styles.card, styles.shortcuts, { height: pixW(140), marginTop: pixW(40), borderRadius: pixW(16) }]}>
        {item('shortcut-intelligence', require('../img/merchant/znbb.png'), '智能报表', () =>
          NavigationService.push('IntelligenceList'),
        )}
        {item('shortcut-finance', require('../img/merchant/cwbb.png'), '财务报表')}
      </View>
    );
  }

  private directionButton(kind: PanelKind, code: number, direction: 0 | 1) {
    const current = (kind === 'pound' ? this.state.tjType : this.state.tjType2) === direction;
    const text = `${periodLabel(code)}${PANELS[kind].directionTexts[direction]}`;
    return (
      <Pressable
        testID={`${kind}-${code}-dir-${direction}`}
        accessibilityRole="button"
        accessibilityState={{ selected: current }}
        style={[styles.direction, { height: pixW(158) }]}
        onPress={() => this.setDirection(kind, direction)}
      >
        <Image
          source={direction === 0 ? require('../img/merchant/jrrk.png') : require('../img/merchant/jrck.png')}
          style={{ width: pixW(64), height: pixW(64) }}
        />
        <Text
          style={[
            styles.directionText,
            { fontSize: fontPixSize(26), marginTop: pixW(10), paddingHorizontal: pixW(16), borderRadius: pixW(20) },
            current ? styles.directionOn : styles.directionOff,
          ]}
        >
          {text}
        </Text>
      </Pressable>
    );
  }

  private column(label: string, value: string, testID: string) {
    return (
      <View style={styles.column}>
        <Text style={[styles.columnLabel, { fontSize: fontPixSize(24) }]}>{label}</Text>
        <Text testID={testID} style={[styles.columnValue, { fontSize: fontPixSize(34), marginTop: pixW(10) }]}>
          {value}
        </Text>
      </View>
    );
  }

  /** One page of the weighed-order panel. */
  tjView(code: number) {
    const cached = cachedFigures(this.state.tjData, code, this.state.tjType);
    // a period whose figures never came (failed, or on their way) shows "--": a zero would read as an empty day
    const shown = (value: unknown) => (cached ? figureText(value) : NO_FIGURE);
    const figures = cached ?? {};
    const weightType = this.currentSite().weightType;
    const weight = isFiniteFigure(figures.totalWeight)
      ? weightForUnit(figures.totalWeight, weightType)
      : figures.totalWeight;
    return this.page('pound', code, [
      this.column('订单数', shown(figures.totalCount), `pound-${code}-count`),
      this.column(weightLabel(weightType), shown(weight), `pound-${code}-weight`),
      this.column('金额(元)', shown(figures.totalMoney), `pound-${code}-money`),
    ]);
  }

  /** One page of the no-weight panel. */
  tjView2(code: number) {
    const cached = cachedFigures(this.state.tjData2, code, this.state.tjType2);
    const shown = (value: unknown) => (cached ? figureText(value) : NO_FIGURE);
    const figures = cached ?? {};
    return this.page('noWeight', code, [
      this.column('订单数', shown(figures.totalCount), `noWeight-${code}-count`),
      this.column('金额(元)', shown(figures.totalMoney), `noWeight-${code}-money`),
    ]);
  }

  private page(kind: PanelKind, code: number, columns: React.ReactNode[]) {
    return (
      <View key={code} style={{ width: this.panelWidth() }} testID={`${kind}-page-${code}`}>
        <View style={styles.directions}>
          {this.directionButton(kind, code, 0)}
          {this.directionButton(kind, code, 1)}
        </View>
        <View style={styles.line} />
        <Pressable
          testID={`${kind}-${code}-figures`}
          accessibilityRole="button"
          style={[styles.figures, { paddingVertical: pixW(24) }]}
          onPress={() => this.openFigures(kind, code)}
        >
          {columns.map((c, i) => (
            <React.Fragment key={i}>{c}</React.Fragment>
          ))}
        </Pressable>
      </View>
    );
  }

  private panel(kind: PanelKind) {
    if (!isPanelShown(kind, this.props.permission)) return null;
    const codes = kind === 'pound' ? this.state.tjTypeArr : this.state.tjTypeArr2;
    return (
      <View
        style={[styles.card, { height: pixW(293), marginTop: pixW(40), borderRadius: pixW(16) }]}
        testID={`panel-${kind}`}
      >
        <ScrollView
          testID={`pager-${kind}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={(e) => this.onPagerScroll(kind, e)}
        >
          {codes.map((code) => (kind === 'pound' ? this.tjView(code) : this.tjView2(code)))}
        </ScrollView>
      </View>
    );
  }

  private tile(entry: MenuEntry, width: number) {
    return (
      <Pressable
        key={`${entry.routeName}-${entry.title}`}
        testID={`menu-${entry.routeName}-${entry.title}`}
        accessibilityRole="button"
        style={[styles.tile, { width, height: pixW(120), marginTop: pixW(30) }]}
        onPress={() => NavigationService.push(entry.routeName, entryParams(entry))}
      >
        <Image source={menuImages[entry.image]} style={{ width: pixW(56), height: pixW(56) }} />
        <Text style={[styles.tileText, { fontSize: fontPixSize(24), marginTop: pixW(10) }]}>{entry.title}</Text>
      </Pressable>
    );
  }

  menuView() {
    const width = (ScreenWidth() - pixW(40)) / 3 - 1;
    return visibleMenu(this.state.menuArr, this.props.permission, this.currentSite()).map((group) => (
      <View
        key={group.name}
        testID={`menu-group-${group.name}`}
        style={[styles.card, { marginTop: pixW(40), borderRadius: pixW(16), paddingBottom: pixW(30) }]}
      >
        <View style={[styles.groupHeader, { padding: pixW(24) }]}>
          <Image source={menuImages[group.image]} style={{ width: pixW(50), height: pixW(50) }} />
          <Text style={[styles.groupName, { fontSize: fontPixSize(30), marginLeft: pixW(16) }]}>{group.name}</Text>
        </View>
        <View style={styles.grid}>{group.items.map((entry) => this.tile(entry, width))}</View>
      </View>
    ));
  }

  renderScrollContent() {
    return (
      <View style={{ paddingHorizontal: pixW(20), paddingTop: pixW(14), paddingBottom: pixW(40) }} testID="dashboard">
        {this.titleRow()}
        {this.shortcuts()}
        {this.panel('pound')}
        {this.panel('noWeight')}
        {this.menuView()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  siteName: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginHorizontal: 12 },
  siteText: { color: '#fff', fontWeight: 'bold', flexShrink: 1 },
  card: { backgroundColor: '#fff', overflow: 'hidden' },
  shortcuts: { flexDirection: 'row' },
  shortcut: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shortcutText: { color: '#333' },
  directions: { flexDirection: 'row' },
  direction: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  directionText: { color: '#333', overflow: 'hidden', paddingVertical: 2 },
  directionOn: { backgroundColor: 'rgba(253, 217, 75, 1)' },
  directionOff: { backgroundColor: '#fff' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  figures: { flexDirection: 'row', flex: 1, alignItems: 'center' },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { color: '#999' },
  columnValue: { color: '#222', fontWeight: 'bold' },
  groupHeader: { flexDirection: 'row', alignItems: 'center' },
  groupName: { color: '#222', fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { alignItems: 'center' },
  tileText: { color: '#333' },
});

const mapStateToProps = (state: StoreState) => ({
  merchantList: state.merchantList ?? [],
  selectMerchant: state.selectMerchant ?? {},
  permission: state.permission ?? {},
});

export default connect(mapStateToProps)(Merchant as unknown as React.ComponentType<Props>);
