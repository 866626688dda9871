/**
 * The weighing-order lists: orders in progress (the first tab, refreshing itself while in view), finished orders
 * and temporary entries of one direction, with status tabs, search, a day range, a kiosk filter and totals. Each
 * card's actions are gated here by the list kind's permission codes.
 */
import React from 'react';
import {
  AppState,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type AppStateStatus,
  type EmitterSubscription,
  type NativeEventSubscription,
} from 'react-native';

import { hideToast, isOk, showBottomToast, showFail, showLoading } from '@foundation';

import { EmitterNasmes, onAppEvent } from '@/frame/EmitterNasmes';
import type { StoreState } from '@/frame/store/types';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { dayRangeText } from '@/kit/days';
import { listRows, pageRows } from '@/kit/replyRows';
import { showAlertView } from '@/kit/AlertView';
import { hasPermission } from '@/kit/appUtils';
import { showPickView } from '@/kit/pickers';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { cancelPound, getDevicePrinterList, getPoundStatistics, printPound } from './api';
import { searchTypeLabels } from './codes';
import { totalText } from '@/kit/figures';

import { weightText, moneyText } from './display';
import { chooseDayRange, chooseDevice, confirmVoid, filterRow, StatusTabStrip } from './listParts';
import { OrderCell } from './OrderCell';
import {
  actionPermission,
  buildPoundQuery,
  IN_PROGRESS_NORMAL,
  ListType,
  listKind,
  normaliseListType,
  routeDay,
  showsRange,
  type CardAction,
  type ListKind,
} from './queries';
import { LatestGate, ListReplyGate } from '@/kit/replyGate';
import { hasSelectedSite } from '@/kit/selectedSite';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';
import { keepUnchangedRows } from './rowIdentity';
import { unitLabel } from './settlement';
import type { AppPound, Device, PoundQuery } from './types';

export const SILENT_REFRESH_MS = 2000;
/**
 * The code for seeing a list at all. canLoad() and render() both test it, so a missing code stops
 * the requests and replaces the screen with a notice.
 */
const LIST_PERMISSION = '1001';
/**
 * Has no deviceCode, so choosing it sends no kiosk in the query and lifts the filter.
 */
const ALL_DEVICES: Device = { deviceName: '所有设备' };

export interface OrderListParams {
  listType?: number;
  type?: number;
  /** the first and last day shown: a date, or a day or time text */
  start?: Date | string;
  end?: Date | string;
  /**
   * Marks the list that lives in a tab: it runs the silent refresh, listens for the app going to
   * the background and shows no left button in its header.
   */
  isTab?: boolean;
}

/**
 * Absent store values become empty objects and a plain boolean, so the checks below work on a
 * store that holds no site or permissions yet.
 */
const binding = bindStore((state: StoreState) => ({
  selectMerchant: state.selectMerchant || {},
  permission: state.permission || {},
  isLogin: !!state.isLogin,
}));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  /**
   * Worked out once in the constructor from the route; it supplies the title, the address, the
   * tabs and whether totals exist.
   */
  kind: ListKind;
  /**
   * A position in kind.tabs, not the value sent; tabValue translates it.
   */
  selectIndex: number;
  /** first and last day of the range, "yyyy-MM-dd" */
  date: string;
  date2: string;
  deviceList: Device[];
  selectDevice?: Device;
  /** the badge of the in-progress "正常" tab */
  total: number;
  totalCount?: number;
  totalMoney?: number | string;
  totalWeight?: number | string;
  /** the query the totals shown were read for; under any other query they were never read and show "--" */
  totalsFor?: string;
}

export type OrderListProps = ScreenProps<OrderListParams> & StoreProps;

export class OrderList extends BaseViewController<OrderListParams, OwnState, StoreProps, AppPound> {
  private refreshTimer?: ReturnType<typeof setInterval>;
  /**
   * Rows, totals and kiosks each have their own gate, so a newer request of one sort does not make
   * a pending reply of another sort stale.
   */
  private readonly rows = new ListReplyGate();
  private readonly totals = new LatestGate();
  private readonly devices = new LatestGate();
  private switchSubscription?: EmitterSubscription;
  private appStateSubscription?: NativeEventSubscription;
  /**
   * The last state seen, kept to tell a return from the background from a repeated "active".
   */
  private appState: AppStateStatus = AppState.currentState;
  /**
   * Shared by the void confirmations of all cards on this screen; confirmVoid receives it together
   * with the id of the order.
   */
  private readonly voiding = new Set<string>();
  /**
   * Set from the moment a print request is sent until its reply, so a second confirmation in
   * between sends nothing.
   */
  private printing = false;
  /** the badge count of the reply being merged (the in-progress "正常" tab only) */
  private replyTotal?: number;
  /** the load of creation is under way or done: the first focus need not ask for the same page and totals again */
  private loadedOnCreation = false;

  /**
   * state.params exists only after the base constructor has run, so the kind is derived after
   * super. The search labels are copied so that the state does not share the module's array.
   */
  constructor(props: OrderListProps) {
    super(props);
    const p = this.state.params;
    const kind = listKind(p.listType, p.type);
    this.state = {
      ...this.state,
      title: kind.title,
      reqType: reqTypes.json,
      isEnablePage: true,
      isShowSearch: true,
      searchTypes: [...searchTypeLabels],
      searchType: searchTypeLabels[0],
      kind,
      selectIndex: 0,
      date: routeDay(p.start),
      date2: routeDay(p.end),
      deviceList: [],
      total: 0,
    };
  }

  private get listType() {
    return normaliseListType(this.state.params.listType);
  }

  private get isTab() {
    return !!this.state.params.isTab;
  }

  /** Loads run only with a selected site and the list permission. */
  canLoad(props: OrderListProps = this.props): boolean {
    const site = props.selectMerchant;
    // Taking the props as an argument lets componentDidUpdate ask the same question about the
    // previous props.
    if (!props.isLogin || !hasSelectedSite(site)) return false;
    return hasPermission(props.permission, LIST_PERMISSION);
  }

  private get tabValue(): number {
    const { kind, selectIndex } = this.state;
    // Falls back to the first tab when the index lies outside the tabs of this kind.
    return (kind.tabs[selectIndex] ?? kind.tabs[0]).value;
  }

  componentDidMount() {
    // Must be noted before the base class mounts and starts its first load. If loading is not
    // possible yet it stays false, and the first focus then loads in the ordinary way.
    this.loadedOnCreation = this.canLoad();
    super.componentDidMount();
    void this.getStatistics();
    this.switchSubscription = onAppEvent(EmitterNasmes.merchantDidSwitch, () => {
      // The reload waits for the state update, because the query reads selectIndex from the state;
      // called directly it would still ask for the old tab. Day range, search and kiosk stay as
      // they are.
      this.setState({ selectIndex: 0 }, () => this.reload());
    });
    if (this.isTab) this.appStateSubscription = AppState.addEventListener('change', this.appStateChanged);
  }

  /**
   * Reacts to three changes in the store. Losing the right to load, as on sign-out, stops the
   * timer. Gaining it while the screen is in view counts as a focus and loads what is needed.
   * Another site loads rows, totals and kiosks again, but only while in view; a hidden screen
   * catches up at its next focus.
   */
  componentDidUpdate(prevProps: OrderListProps) {
    const could = this.canLoad(prevProps);
    const can = this.canLoad();
    if (could && !can) this.stopTimer();
    else if (!could && can && this.state.isShow) this.onDidFocus();
    else if (
      can &&
      String(prevProps.selectMerchant?.id) !== String(this.props.selectMerchant?.id) &&
      this.state.isShow
    ) {
      this.reload();
      void this.getDevices();
    }
  }

  /**
   * Closes the three gates besides stopping the timer and the subscriptions, so that replies still
   * under way find no screen to update.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    this.stopTimer();
    this.rows.close();
    this.totals.close();
    this.devices.close();
    this.switchSubscription?.remove();
    this.appStateSubscription?.remove();
  }

  private readonly appStateChanged = (next: AppStateStatus) => {
    // Read before appState is overwritten; afterwards the previous state would be lost.
    const wasHidden = this.appState !== 'active';
    this.appState = next;
    // a hidden app is not in view: the silent refresh pauses until it returns
    if (next !== 'active') this.stopTimer();
    else if (wasHidden && this.canLoad()) {
      this.reload();
      // The reload does not depend on the screen being in view, but the timer does: a list under a
      // pushed screen gets it back at its next focus.
      if (this.state.isShow) this.startTimer();
    }
  };

  onDidFocus() {
    const loaded = this.loadedOnCreation;
    // Cleared whatever happens next, so the skip applies to one focus at most. That first focus
    // still fetches the kiosks and starts the timer, since creation does neither.
    this.loadedOnCreation = false;
    if (!this.canLoad()) return;
    if (!loaded) this.reload();
    void this.getDevices();
    if (this.isTab) this.startTimer();
  }

  onDidBlur() {
    this.stopTimer();
  }

  private startTimer() {
    // Clears a running interval first. A focus and a return from the background can both start the
    // timer, and two intervals would double the requests.
    this.stopTimer();
    this.refreshTimer = setInterval(this.onNoAndRefresh, SILENT_REFRESH_MS);
  }

  private stopTimer() {
    if (this.refreshTimer !== undefined) clearInterval(this.refreshTimer);
    this.refreshTimer = undefined;
  }

  /** A tick of the tab's silent refresh: page 1 again, without toast or pull state; skipped while one is pending. */
  readonly onNoAndRefresh = () => {
    // A second stop besides blur and componentDidUpdate: a tick that finds the screen out of view
    // or loading not allowed ends the interval itself.
    if (!this.canLoad() || !this.state.isShow) {
      this.stopTimer();
      return;
    }
    // Without this, a reply slower than the interval would be overtaken by each next tick and its
    // rows might not get shown.
    if (this.rows.firstPagePending) return;
    // already on page 1 (the usual case): no extra commit before the request
    if (this.state.page === 1) void this.getList(false);
    else this.setBase({ page: 1 }, () => void this.getList(false));
  };

  /** The base class's refresh of page 1 followed by the totals. */
  reload = () => {
    // An instance field rather than a method, so it keeps its this when handed to the editor or to
    // confirmVoid as a callback.
    this.onRefresh();
  };

  /**
   * Adds the totals to the base refresh, so a pull, a changed filter and a finished edit bring
   * both up to date. When loading is not allowed it just ends the pull indicator and sends
   * nothing.
   */
  onRefresh(): void {
    if (!this.canLoad()) {
      this.setBase({ refreshing: false });
      return;
    }
    super.onRefresh();
    void this.getStatistics();
  }

  onEndReached(): void {
    // A next page asked for now would continue rows that the pending first page is about to
    // replace.
    if (this.rows.firstPagePending) return;
    super.onEndReached();
  }

  /**
   * Wraps the base request in the row gate. The ticket is taken before the request goes out, which
   * is what makes firstPagePending true for the ticks and for onEndReached.
   */
  async getList(showLoadingToast = true): Promise<boolean> {
    if (!this.canLoad()) {
      this.setBase({ refreshing: false, loadMore: false });
      return false;
    }
    const ticket = this.state.page === 1 ? this.rows.startFirstPage() : this.rows.startMorePage();
    const merged = await super.getList(showLoadingToast);
    // Called for its effect on the gate; the result is not used here. It is what ends
    // firstPagePending after a reply, and without it the silent refresh and further pages would
    // keep waiting. Whether rows were merged is the base class's answer.
    this.rows.accepts(ticket);
    return merged;
  }

  getUrl(): string {
    return this.state.kind.url;
  }

  /**
   * Builds the one query that the rows, the totals and the check in listHeader share. A filter
   * added here therefore reaches both requests and also marks the old totals as outdated.
   */
  query() {
    const { params, date, date2, searchText, searchType, selectDevice } = this.state;
    return buildPoundQuery({
      listType: this.listType,
      type: params.type,
      merchantId: this.props.selectMerchant?.id,
      tabValue: this.tabValue,
      startDay: date,
      endDay: date2,
      searchText,
      searchLabel: typeof searchType === 'string' ? searchType : undefined,
      deviceCode: selectDevice?.deviceCode,
    });
  }

  getReqData(): PoundQuery {
    // Carries no page number or size; apart from those two fields the request for rows equals the
    // request for totals.
    return this.query();
  }

  listDataForResults(reply: { data?: any }): AppPound[] {
    // Leaves the count for requestResults, which picks it up when the same reply is merged.
    // undefined means that this reply has no badge count, while an absent total on the "正常" tab
    // counts as 0.
    this.replyTotal =
      this.listType === ListType.inProgress && this.tabValue === IN_PROGRESS_NORMAL
        ? Number(reply.data?.total) || 0
        : undefined;
    const rows = pageRows<AppPound>(reply.data);
    // a first page replaces the rows: unchanged ones keep their objects, so their cards do not draw again
    return this.state.page === 1 ? keepUnchangedRows(this.state.dataArr, rows) : rows;
  }

  /** The rows merged, and the badge count of the same reply in the same update. */
  requestResults(rows: AppPound[] | null | undefined): void {
    const total = this.replyTotal;
    // Cleared as soon as it is read, so it cannot be applied to a later reply.
    this.replyTotal = undefined;
    // An unchanged count causes no state update, which matters with a tick every two seconds.
    if (total !== undefined && total !== this.state.total) this.setState({ total });
    super.requestResults(rows);
  }

  /**
   * Reads the totals for the current filters. Kinds without totals leave at once, so the
   * in-progress list sends no such request.
   */
  async getStatistics(): Promise<void> {
    if (!this.state.kind.hasTotals || !this.canLoad()) return;
    const ticket = this.totals.start();
    // Fixed before the await: the filters may change while the reply is under way, and totalsFor
    // has to name the query that was sent, not the one current at the end.
    const query = this.query();
    const res = await getPoundStatistics(query);
    if (!this.totals.accepts(ticket)) return;
    if (isOk(res)) {
      const data = res.data ?? {};
      this.setState({
        totalCount: data.totalCount,
        totalMoney: data.totalMoney,
        totalWeight: data.totalWeight,
        totalsFor: JSON.stringify(query),
      });
    } else showBottomToast(res.msg);
  }

  /**
   * Runs at focus and after a change of site. A failed reply shows its message and leaves the
   * earlier kiosks in place.
   */
  async getDevices(): Promise<void> {
    if (!this.canLoad()) return;
    const ticket = this.devices.start();
    const res = await getDevicePrinterList();
    if (!this.devices.accepts(ticket)) return;
    if (isOk(res)) this.setState({ deviceList: listRows(res.data) });
    else showBottomToast(res.msg);
  }

  // ---- card actions ----

  private allowed(action: CardAction): boolean {
    // The code depends on the action together with the kind and direction of the list. The refusal
    // text is shown here, so callers simply return on false.
    if (hasPermission(this.props.permission, actionPermission(action, this.listType, this.state.params.type)))
      return true;
    showFail('暂无权限');
    return false;
  }

  clickChang = (item: AppPound) => {
    if (!this.allowed('modify')) return;
    // Hands over reload, so the editor can have this list brought up to date.
    this.pushRoute('EditOrder', { type: this.listType, item, callback: this.reload });
  };

  clickCheck = (item: AppPound) => {
    if (!this.allowed('inspect')) return;
    this.pushRoute('EditOrder', { type: 99, item, callback: this.reload });
  };

  clickInvalid = (item: AppPound) => {
    if (!this.allowed('void')) return;
    // Passes the request as a function, so it is sent after the confirmation and not on the press;
    // reload follows a successful void.
    confirmVoid(this.voiding, item.id, () => cancelPound({ appPoundId: item.id as string | number }), this.reload);
  };

  clickPrint = async (item: AppPound) => {
    if (!this.allowed('print')) return;
    // An order that already names its kiosk goes straight to the confirmation. Otherwise the
    // kiosks are fetched for this print, apart from the list kept for the filter, and the user
    // picks one.
    if (item.deviceId) {
      this.confirmPrint(item, item.deviceId);
      return;
    }
    showLoading();
    const res = await getDevicePrinterList();
    hideToast();
    if (!isOk(res)) {
      showBottomToast(res.msg);
      return;
    }
    const list = listRows(res.data);
    showPickView(
      list,
      (device: Device) => device.deviceCode && this.confirmPrint(item, device.deviceCode),
      list[0],
      'deviceName',
    );
  };

  private confirmPrint(item: AppPound, deviceId: string) {
    showAlertView('温馨提示', '确认打印', async (index) => {
      // Button 1 confirms; any other index closes without printing. The flag is tested when the
      // button is pressed, not when the dialog opens, so it also covers a dialog opened earlier.
      if (index !== 1 || this.printing) return;
      this.printing = true;
      showLoading();
      const res = await printPound({ appPoundId: item.id as string | number, deviceId });
      hideToast();
      this.printing = false;
      if (isOk(res)) showBottomToast('打印成功');
      else showBottomToast(res.msg);
    });
  }

  // ---- filters ----

  private readonly chooseTab = (index: number) => {
    // As with the other filters, the reload runs after the state update so that the query already
    // holds the new choice.
    this.setState({ selectIndex: index }, () => this.reload());
  };

  private chooseRange = () => {
    chooseDayRange(this.state.date, this.state.date2, (date, date2) =>
      this.setState({ date, date2 }, () => this.reload()),
    );
  };

  filterDevices = () => {
    // the kiosk list is fetched anew at every focus: "所有设备" leads, and the chosen kiosk is found again by its code
    chooseDevice(
      this.state.deviceList,
      this.state.selectDevice,
      (selectDevice) => this.setState({ selectDevice }, () => this.reload()),
      ALL_DEVICES,
    );
  };

  // ---- drawing ----

  leftView(): React.ReactNode {
    return this.isTab ? <View /> : super.leftView();
  }

  renderTopContent(): React.ReactNode {
    const { kind, selectIndex, total } = this.state;
    // Gives a number for the in-progress "正常" tab alone, and none at zero. It reads the stored
    // total, so the badge stays while another tab is chosen.
    const badge = (i: number) =>
      this.listType === ListType.inProgress && kind.tabs[i]?.value === IN_PROGRESS_NORMAL && total !== 0
        ? total
        : undefined;
    return (
      <StatusTabStrip
        tabs={kind.tabs}
        selectIndex={selectIndex}
        onChoose={this.chooseTab}
        badge={badge}
        clampToContent
      />
    );
  }

  listHeader(): React.ReactNode {
    const { kind, date, date2, deviceList, selectDevice, totalCount, totalMoney, totalWeight } = this.state;
    const weightType = this.props.selectMerchant?.weightType;
    // Both texts come from query(), so their keys stand in the same order and equal filters give
    // equal text. After a switch from the tab sending 2 to the one sending 5 they differ, and the
    // totals read "--" until the new reply.
    const read = kind.hasTotals && this.state.totalsFor === JSON.stringify(this.query());
    return (
      <View>
        {kind.hasTotals ? (
          <View style={styles.totals} testID="order-totals">
            <View style={styles.totalMoney}>
              <Text style={styles.totalLabel}>总金额(元）</Text>
              <Text style={styles.totalBig} testID="order-totals-money">
                {totalText(totalMoney, read, moneyText)}
              </Text>
            </View>
            <View style={styles.totalSide}>
              <Text style={styles.totalLabel} testID="order-totals-count">
                总订单（单） {totalText(totalCount, read)}
              </Text>
              <Text style={styles.totalLabel} testID="order-totals-weight">
                {`总重量（${unitLabel(weightType)})  ${totalText(totalWeight, read, (v) => weightText(v, weightType))}`}
              </Text>
            </View>
          </View>
        ) : null}
        {showsRange(this.listType, this.tabValue)
          ? filterRow('筛选', dayRangeText(date, date2, ' - '), this.chooseRange, 'filter-range')
          : null}
        {deviceList.length > 0
          ? filterRow('设备', selectDevice?.deviceName ?? '', this.filterDevices, 'filter-device')
          : null}
      </View>
    );
  }

  /**
   * The four handlers are instance fields and keep their identity between renders. Inline
   * functions here would be new each time and make the memoised cards draw again at every tick.
   */
  listItem({ item }: { item: AppPound }): React.ReactNode {
    return (
      <OrderCell
        item={item}
        type={this.listType}
        selectMerchant={this.props.selectMerchant}
        clickInvalid={this.clickInvalid}
        clickPrint={this.clickPrint}
        clickChang={this.clickChang}
        clickCheck={this.clickCheck}
      />
    );
  }

  /**
   * The notice shown in place of the list; the button leading to registration appears only when
   * there is no site.
   */
  private gateView(text: string, withRegister: boolean) {
    return (
      <View style={styles.gate}>
        <Image source={require('../img/nodata.png')} style={styles.gateImage} resizeMode="contain" />
        <Text style={styles.gateText}>{text}</Text>
        {withRegister ? (
          <TouchableOpacity
            style={styles.gateButton}
            onPress={() => this.pushRoute('RegisterMerchant')}
            testID="go-register"
          >
            <Text style={styles.gateButtonText}>去注册</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const site = this.props.selectMerchant;
    // The site is checked before the permission, so a user with neither is told about the missing
    // site.
    if (!hasSelectedSite(site)) return this.gateView('还没有商户', true);
    if (!hasPermission(this.props.permission, LIST_PERMISSION)) return this.gateView('暂无权限', false);
    // the tab's list stays mounted under pushed lists: a test tells them apart by kind
    return (
      <View style={styles.fill} testID={`order-list-${this.listType}`}>
        {super.render()}
      </View>
    );
  }
}

const accent = 'rgba(15, 178, 136, 1)';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  totals: {
    flexDirection: 'row',
    marginHorizontal: pixW(24),
    marginTop: pixW(20),
    padding: pixW(28),
    borderRadius: pixW(12),
    backgroundColor: '#fff',
  },
  totalMoney: { flex: 1 },
  totalSide: { flex: 1, justifyContent: 'space-around' },
  totalLabel: { fontSize: fontPixSize(26), color: '#666' },
  totalBig: { fontSize: fontPixSize(40), fontWeight: 'bold', color: '#333', marginTop: pixW(8) },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  gateImage: { width: pixW(300), height: pixW(300) },
  gateText: { marginTop: pixW(24), fontSize: fontPixSize(30), color: '#666' },
  gateButton: {
    marginTop: pixW(40),
    paddingHorizontal: pixW(80),
    paddingVertical: pixW(20),
    borderRadius: pixW(40),
    backgroundColor: accent,
  },
  gateButtonText: { color: '#fff', fontSize: fontPixSize(30) },
});

export default binding(OrderList);
