/**
 * The site dashboard: the selected site's name with the site switcher, the report shortcuts, the statistics
 * panels of weighed orders and of orders without weight, and the management menu.
 *
 * Figures are asked for one page and direction at a time and cached until the next refresh. A reply is stored only
 * while it is still wanted: same site, same refresh, and no newer request of its panel since. After a change of
 * site the panels wait for that site's permission set before they load.
 *
 * The screen mounts empty, in the tab switch's task, and draws its first screenful in the next task: the title row,
 * the shortcuts, the page in view of each panel and the first menu group. The other pages and groups follow, one
 * step a frame, so that opening the tab is not one long task; the menu groups and the panel pages draw again only
 * when what they show changes.
 */
import React from 'react';
import {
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

import {
  NavigationService,
  hideToast,
  isOk,
  showAlertView as showKqBaseAlertView,
  showBottomToast,
  showLoading,
} from '@foundation';
import { pushTableRoute } from '@foundation/navigation/NavigationService';
import { Picture } from '@/platform/picture';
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
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { weightForUnit } from '@/kit/appUtils';
import { isFiniteFigure, NO_FIGURE } from '@/kit/figures';
import { showPickView } from '@/kit/pickers';
import { LatestGate } from '@/kit/replyGate';
import { listRows } from '@/kit/replyRows';
import { savedToastShowing } from '@/kit/savedToast';
import { selectedSiteId } from '@/kit/selectedSite';
import { fontPixSize, pixW, ScreenWidth } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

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
import { buildMenu, entryRoute, visibleMenu, type MenuEntry, type MenuGroup, type MenuImage } from './merchantMenu';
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

const binding = bindStore((state: StoreState) => ({
  merchantList: state.merchantList ?? [],
  selectMerchant: state.selectMerchant ?? {},
  permission: state.permission ?? {},
}));
type StoreProps = StoreBound<typeof binding, AppDispatch>;

/** The steps of the first drawing after the first screenful: the panels' other pages, then one menu group each. */
const LATER_STEPS = 1;

/** Runs `run` in a task of its own, after the current one. */
function inNextTask(run: () => void): () => void {
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

/** Runs `run` after the next frame has been drawn (a frame callback, then a task after it). */
function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

interface MenuGroupProps {
  group: MenuGroup;
  tileWidth: number;
}

/** One menu group; drawn again only when its shown entries change. */
const MenuGroupView = React.memo(
  function MenuGroupView({ group, tileWidth }: MenuGroupProps) {
    return (
      <View
        testID={`menu-group-${group.name}`}
        style={[styles.card, { marginTop: pixW(40), borderRadius: pixW(16), paddingBottom: pixW(30) }]}
      >
        <View style={[styles.groupHeader, { padding: pixW(24) }]}>
          <Picture source={menuImages[group.image]} style={{ width: pixW(50), height: pixW(50) }} />
          <Text style={[styles.groupName, { fontSize: fontPixSize(30), marginLeft: pixW(16) }]}>{group.name}</Text>
        </View>
        <View style={styles.grid}>
          {group.items.map((entry) => (
            <MenuTile key={`${entry.routeName}-${entry.title}`} entry={entry} width={tileWidth} />
          ))}
        </View>
      </View>
    );
  },
  (a, b) =>
    a.tileWidth === b.tileWidth &&
    a.group.name === b.group.name &&
    a.group.items.length === b.group.items.length &&
    a.group.items.every((e, i) => e === b.group.items[i]),
);

function MenuTile({ entry, width }: { entry: MenuEntry; width: number }) {
  return (
    <Pressable
      testID={`menu-${entry.routeName}-${entry.title}`}
      accessibilityRole="button"
      style={[styles.tile, { width, height: pixW(120), marginTop: pixW(30) }]}
      onPress={() => pushTableRoute(entryRoute(entry))}
    >
      <Picture source={menuImages[entry.image]} style={{ width: pixW(56), height: pixW(56) }} />
      <Text style={[styles.tileText, { fontSize: fontPixSize(24), marginTop: pixW(10) }]}>{entry.title}</Text>
    </Pressable>
  );
}

/** One column of a panel page's figures: its label and its figure as shown. */
interface PageColumn {
  label: string;
  value: string;
}

const COLUMN_KEYS = ['count', 'weight', 'money'] as const;

interface PanelPageProps {
  kind: PanelKind;
  code: number;
  /** the panel's direction: 0 inbound, 1 outbound */
  direction: number;
  columns: PageColumn[];
  width: number;
  onDirection: (kind: PanelKind, direction: number) => void;
  onFigures: (kind: PanelKind, code: number) => void;
}

/** One page of a statistics panel; drawn again only when its direction or its figures change. */
const PanelPage = React.memo(
  function PanelPage({ kind, code, direction, columns, width, onDirection, onFigures }: PanelPageProps) {
    const button = (value: 0 | 1) => {
      const current = direction === value;
      return (
        <Pressable
          testID={`${kind}-${code}-dir-${value}`}
          accessibilityRole="button"
          accessibilityState={{ selected: current }}
          style={[styles.direction, { height: pixW(158) }]}
          onPress={() => onDirection(kind, value)}
        >
          <Picture
            source={value === 0 ? require('../img/merchant/jrrk.png') : require('../img/merchant/jrck.png')}
            style={{ width: pixW(64), height: pixW(64) }}
          />
          <Text
            style={[
              styles.directionText,
              { fontSize: fontPixSize(26), marginTop: pixW(10), paddingHorizontal: pixW(16), borderRadius: pixW(20) },
              current ? styles.directionOn : styles.directionOff,
            ]}
          >
            {`${periodLabel(code)}${PANELS[kind].directionTexts[value]}`}
          </Text>
        </Pressable>
      );
    };
    // the weighed-order panel shows count, weight and money; the no-weight panel count and money
    const keys = columns.length === 3 ? COLUMN_KEYS : [COLUMN_KEYS[0], COLUMN_KEYS[2]];
    return (
      <View style={{ width }} testID={`${kind}-page-${code}`}>
        <View style={styles.directions}>
          {button(0)}
          {button(1)}
        </View>
        <View style={styles.line} />
        <Pressable
          testID={`${kind}-${code}-figures`}
          accessibilityRole="button"
          style={[styles.figures, { paddingVertical: pixW(24) }]}
          onPress={() => onFigures(kind, code)}
        >
          {columns.map((column, i) => (
            <View key={keys[i]} style={styles.column}>
              <Text style={[styles.columnLabel, { fontSize: fontPixSize(24) }]}>{column.label}</Text>
              <Text
                testID={`${kind}-${code}-${keys[i]}`}
                style={[styles.columnValue, { fontSize: fontPixSize(34), marginTop: pixW(10) }]}
              >
                {column.value}
              </Text>
            </View>
          ))}
        </Pressable>
      </View>
    );
  },
  (a, b) =>
    a.kind === b.kind &&
    a.code === b.code &&
    a.direction === b.direction &&
    a.width === b.width &&
    a.onDirection === b.onDirection &&
    a.onFigures === b.onFigures &&
    a.columns.length === b.columns.length &&
    a.columns.every((c, i) => c.label === b.columns[i].label && c.value === b.columns[i].value),
);

interface MerchantState {
  tjType: number;
  tjType2: number;
  tjTypeArr: number[];
  tjTypeArr2: number[];
  tjData: PanelCache<PoundStatistics>;
  tjData2: PanelCache<AppCarPoundStatistics>;
  menuArr: MenuGroup[];
  /**
   * how far the first drawing has come: -1 the empty frame of the screen, 0 the first screenful, then
   * `LATER_STEPS` + one per menu group
   */
  drawStep: number;
}

type Props = ScreenProps & StoreProps;

const siteIdOf = (site: MerchantInfo | null | undefined) => selectedSiteId(site) ?? '';

export class Merchant extends BaseViewController<object, MerchantState, StoreProps> {
  tjPage = 0;
  tjPage2 = 0;
  private gate = new ReplyGate();
  private permissionGate = new LatestGate();
  private merchantGate = new LatestGate();
  private changeSubscription?: EmitterSubscription;
  private switchedTo?: MerchantInfo;
  private cancelNextStep?: () => void;
  /** cancels the focus's load that waits for the next frame */
  private cancelFocusLoad?: () => void;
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
      drawStep: -1,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    this.changeSubscription = onAppEvent(EmitterNasmes.merchantDidChange, () => void this.getMerchant());
    // the first screenful in a task of its own, apart from the tab switch that mounted the screen
    this.drawNextStep(inNextTask);
  }

  /** One more step of the first drawing, by default after the frame that shows the step before. */
  private drawNextStep(schedule: (run: () => void) => () => void = afterNextFrame) {
    this.cancelNextStep = schedule(() => {
      this.cancelNextStep = undefined;
      if (this.state.drawStep >= LATER_STEPS + this.state.menuArr.length) return;
      this.setState(
        (prev) => ({ drawStep: prev.drawStep + 1 }),
        () => this.drawNextStep(),
      );
    });
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.cancelNextStep?.();
    this.cancelNextStep = undefined;
    this.cancelFocusLoad?.();
    this.cancelFocusLoad = undefined;
    this.changeSubscription?.remove();
    this.changeSubscription = undefined;
    // replies still on their way belong to a dashboard that is gone (a sign-out): none may reach the store
    this.permissionGate.close();
    this.merchantGate.close();
    this.gate.close();
  }

  onDidFocus() {
    // after the frame that shows the dashboard: the figures' requests and their loading toast kept a slow phone's
    // first frame of the tab waiting
    this.cancelFocusLoad?.();
    this.cancelFocusLoad = afterNextFrame(() => {
      this.cancelFocusLoad = undefined;
      this.onRefresh();
    });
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
    const wereEmpty =
      Object.keys(this.caches.pound).length === 0 &&
      Object.keys(this.caches.noWeight).length === 0 &&
      Object.keys(this.state.tjData).length === 0 &&
      Object.keys(this.state.tjData2).length === 0;
    this.caches = { pound: {}, noWeight: {} };
    // With the site unchanged the set held is the right one; after a change it belongs to another site.
    const load = () => {
      if (!siteChanged) this.loadPanels(this.props.permission);
    };
    // caches already empty (the first focus): no drawing of the whole screen to empty them again
    if (wereEmpty) load();
    else this.setState({ tjData: {}, tjData2: {} }, load);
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
      showKqBaseAlertView('温馨提示', decision.text);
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
    const list = listRows(res.data);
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
          <Picture source={require('../img/merchant/sys.png')} style={{ width: pixW(48), height: pixW(45) }} />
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
            <Picture
              testID="dashboard-site-arrow"
              source={require('../img/merchant/arrow_down_white.png')}
              style={{ width: pixW(28), height: pixW(28), marginLeft: pixW(8) }}
            />
          ) : null}
        </Pressable>
        <Picture source={require('../img/merchant/xx.png')} style={{ width: pixW(48), height: pixW(48) }} />
      </View>
    );
  }

  private shortcuts() {
    const item = (testID: string, image: ImageSourcePropType, text: string, onPress?: () => void) => (
      <Pressable testID={testID} style={styles.shortcut} onPress={onPress} accessibilityRole="button">
        <Picture source={image} style={{ width: pixW(64), height: pixW(64) }} />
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

  private readonly onDirection = (kind: PanelKind, direction: number) => this.setDirection(kind, direction);

  private readonly onFigures = (kind: PanelKind, code: number) => this.openFigures(kind, code);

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
    return this.page('pound', code, this.state.tjType, [
      { label: '订单数', value: shown(figures.totalCount) },
      { label: weightLabel(weightType), value: shown(weight) },
      { label: '金额(元)', value: shown(figures.totalMoney) },
    ]);
  }

  /** One page of the no-weight panel. */
  tjView2(code: number) {
    const cached = cachedFigures(this.state.tjData2, code, this.state.tjType2);
    const shown = (value: unknown) => (cached ? figureText(value) : NO_FIGURE);
    const figures = cached ?? {};
    return this.page('noWeight', code, this.state.tjType2, [
      { label: '订单数', value: shown(figures.totalCount) },
      { label: '金额(元)', value: shown(figures.totalMoney) },
    ]);
  }

  private page(kind: PanelKind, code: number, direction: number, columns: PageColumn[]) {
    return (
      <PanelPage
        key={code}
        kind={kind}
        code={code}
        direction={direction}
        columns={columns}
        width={this.panelWidth()}
        onDirection={this.onDirection}
        onFigures={this.onFigures}
      />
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
          {codes.map((code, index) => {
            // until the first screenful has shown, the other pages hold their place without being drawn
            const inView = index === (kind === 'pound' ? this.tjPage : this.tjPage2);
            if (!inView && this.state.drawStep < LATER_STEPS)
              return <View key={code} style={{ width: this.panelWidth() }} />;
            return kind === 'pound' ? this.tjView(code) : this.tjView2(code);
          })}
        </ScrollView>
      </View>
    );
  }

  menuView() {
    const width = (ScreenWidth() - pixW(40)) / 3 - 1;
    // the first group is part of the first screenful; each further step of the first drawing adds one
    const shown = Math.max(1, this.state.drawStep - LATER_STEPS + 1);
    return visibleMenu(this.state.menuArr, this.props.permission, this.currentSite())
      .slice(0, shown)
      .map((group) => <MenuGroupView key={group.name} group={group} tileWidth={width} />);
  }

  renderScrollContent() {
    const padding = { paddingHorizontal: pixW(20), paddingTop: pixW(14), paddingBottom: pixW(40) };
    if (this.state.drawStep < 0) return <View style={padding} testID="dashboard" />;
    return (
      <View style={padding} testID="dashboard">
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

export default binding(Merchant);
