/**
 * The orders without weight of one direction: status tabs, a search, a day range, a kiosk filter, a warehouse
 * filter for staff who show it, and the totals of the query; each card voids or modifies its order under the
 * direction's permission codes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { isOk, showBottomToast, showFail } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { hasPermission } from '@/kit/appUtils';
import { dayRangeText } from '@/kit/days';
import { listRows, pageRows } from '@/kit/replyRows';
import { totalText } from '@/kit/figures';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { showPickView } from '@/kit/pickers';
import type { Id, MerchantWarehouse } from '@/kit/records';
import { LatestGate } from '@/kit/replyGate';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { hasSelectedSite } from '@/kit/selectedSite';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { getDevicePrinterList } from '../api';
import { chooseDayRange, chooseDevice, confirmVoid, filterRow, StatusTabStrip } from '../listParts';
import { routeDay } from '../queries';
import type { Device, PoundQuery } from '../types';
import { cancelNoWeightOrder, getNoWeightStatistics, getWarehouseList, noWeightPaths } from './api';
import { NoWeightOrderCell } from './NoWeightOrderCell';
import {
  buildNoWeightQuery,
  noWeightPermission,
  noWeightSearchTypes,
  noWeightTabs,
  noWeightTitle,
  showsWarehouseFilter,
  type AppCarPound,
  type NoWeightAction,
} from './noWeightRules';

export interface NoWeightOrderListParams {
  /**
   * 1 means outbound. Any other value, or none, gets the inbound title and permission codes, but
   * with no type the query leaves `fponderType` out altogether.
   */
  type?: number;
  /** the first and last day shown: a date, or a day or time text */
  start?: Date | string;
  end?: Date | string;
}

/**
 * The fallbacks keep both props objects, so a missing site simply has an undefined id.
 */
const binding = bindStore((state: StoreState) => ({
  selectMerchant: state.selectMerchant || {},
  permission: state.permission || {},
}));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  /**
   * A position in `noWeightTabs`, not a status code; the query builder turns it into `poundType`
   * and `operateType`.
   */
  selectIndex: number;
  date: string;
  date2: string;
  deviceList: Device[];
  selectDevice?: Device;
  warehouseList: MerchantWarehouse[];
  selectWarehouse?: MerchantWarehouse;
  totalCount?: number;
  totalMoney?: number | string;
  /** the query the totals shown were read for; under any other query they were never read and show "--" */
  totalsFor?: string;
}

export type NoWeightOrderListProps = ScreenProps<NoWeightOrderListParams> & StoreProps;

/**
 * Every filter follows one path: a chooser sets state, its callback calls `reload`, and the page
 * and the totals are then asked for with the body that `query` builds from that state.
 */
export class NoWeightOrderList extends BaseViewController<NoWeightOrderListParams, OwnState, StoreProps, AppCarPound> {
  /**
   * Each kind of request has its own gate. A method takes a ticket before its request and asks the
   * gate after the wait whether the reply still counts, so a new totals request does not affect a
   * pending kiosk request.
   */
  private readonly totals = new LatestGate();
  private readonly devices = new LatestGate();
  private readonly warehouses = new LatestGate();
  /**
   * One set for the life of the screen, handed to `confirmVoid` with every void, so all cards
   * share it.
   */
  private readonly voiding = new Set<string>();

  constructor(props: NoWeightOrderListProps) {
    super(props);
    const p = this.state.params;
    // The base state comes first, so its `params` and defaults remain and only the fields named
    // here change.
    this.state = {
      ...this.state,
      title: noWeightTitle(p.type),
      reqType: reqTypes.json,
      isEnablePage: true,
      isShowSearch: true,
      searchTypes: noWeightSearchTypes.map((t) => t.label),
      searchType: noWeightSearchTypes[0].label,
      selectIndex: 0,
      date: routeDay(p.start),
      date2: routeDay(p.end),
      deviceList: [],
      warehouseList: [],
    };
  }

  componentDidMount() {
    super.componentDidMount();
    void this.getStatistics();
    void this.getDevices();
    void this.getWarehouse();
  }

  componentDidUpdate(prev: NoWeightOrderListProps) {
    // Ids are compared as text, so 501 and '501' are the same site. The check also stops the
    // `setState` below from triggering itself again on the next update.
    if (String(prev.selectMerchant?.id) !== String(this.props.selectMerchant?.id)) {
      // another site: its filters and rows replace this one's, and replies for the old site no longer count
      this.setState(
        { selectDevice: undefined, selectWarehouse: undefined, deviceList: [], warehouseList: [], selectIndex: 0 },
        () => {
          // This runs in the `setState` callback because `query` reads the state: called earlier,
          // it would still send the old site's kiosk and warehouse. `reload` already fetches the
          // totals, so only the two filter lists are requested besides.
          this.reload();
          void this.getDevices();
          void this.getWarehouse();
        },
      );
    }
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    // The three loaders do not test `isUnmounted` after their waits; they rely on the gates to
    // turn away replies that come after the screen has gone.
    this.totals.close();
    this.devices.close();
    this.warehouses.close();
  }

  /**
   * The single source of filters for the page, the totals and the check in `listHeader`. A filter
   * added elsewhere would let the rows and the totals disagree.
   */
  query() {
    const { params, selectIndex, date, date2, searchText, searchType, selectDevice, selectWarehouse } = this.state;
    // A chosen warehouse is sent only while the site shows that filter, so a choice the user
    // cannot see never narrows the list.
    return buildNoWeightQuery({
      merchantId: this.props.selectMerchant?.id,
      type: params.type,
      tabIndex: selectIndex,
      startDay: date,
      endDay: date2,
      searchText,
      searchLabel: searchType,
      deviceCode: selectDevice?.deviceCode,
      warehouseId: showsWarehouseFilter(this.props.selectMerchant) ? selectWarehouse?.id : undefined,
    });
  }

  getUrl(): string {
    return noWeightPaths.page;
  }

  getReqData(): PoundQuery {
    return this.query();
  }

  listDataForResults(reply: { data?: { list?: unknown } }): AppCarPound[] {
    return pageRows<AppCarPound>(reply.data);
  }

  /**
   * The totals follow every refresh of the rows, whether it comes from the base screen or from
   * `reload`.
   */
  onRefresh(): void {
    super.onRefresh();
    void this.getStatistics();
  }

  /**
   * An arrow field, so it can be handed to `confirmVoid` as a plain function and still reach this
   * screen.
   */
  readonly reload = () => this.onRefresh();

  /** After a modification: page 1 and the totals again, without a loading toast over the editor's "提交成功". */
  readonly reloadQuietly = () => {
    this.quietReload();
    void this.getStatistics();
  };

  async getStatistics(): Promise<void> {
    const ticket = this.totals.start();
    // The query is kept from before the wait. The filters may change meanwhile, and the totals
    // must be marked with the query they were asked for, not the one in force when the reply
    // lands.
    const query = this.query();
    const res = await getNoWeightStatistics(query);
    if (!this.totals.accepts(ticket)) return;
    if (isOk(res)) {
      // Figures and their query go in together. A failed reply touches neither, so earlier totals
      // stay visible only while their query is still the current one.
      this.setState({
        totalCount: res.data?.totalCount,
        totalMoney: res.data?.totalMoney,
        totalsFor: JSON.stringify(query),
      });
    } else showBottomToast(res.msg);
  }

  async getDevices(): Promise<void> {
    const ticket = this.devices.start();
    const res = await getDevicePrinterList();
    if (!this.devices.accepts(ticket)) return;
    if (isOk(res)) this.setState({ deviceList: listRows(res.data) });
    else showBottomToast(res.msg);
  }

  async getWarehouse(): Promise<void> {
    const site = this.props.selectMerchant;
    // Without a selected site there is no `merchantId` to send, so no request is made.
    if (!hasSelectedSite(site)) return;
    const ticket = this.warehouses.start();
    const res = await getWarehouseList({ merchantId: site.id as Id });
    if (!this.warehouses.accepts(ticket)) return;
    if (isOk(res)) {
      this.setState({ warehouseList: pageRows<MerchantWarehouse>(res.data) });
    } else showBottomToast(res.msg);
  }

  // ---- filters ----

  private readonly chooseTab = (index: number) => {
    // The reload waits for the new index to be in the state, or the request would carry the
    // previous tab.
    this.setState({ selectIndex: index }, () => this.reload());
  };

  private readonly chooseRange = () => {
    // Both days are set in one step, so a new range causes one reload and no request mixes an old
    // day with a new one.
    chooseDayRange(this.state.date, this.state.date2, (date, date2) =>
      this.setState({ date, date2 }, () => this.reload()),
    );
  };

  filterDevices = () => {
    // no "all kiosks" choice here: once one is chosen the list stays on a kiosk
    chooseDevice(this.state.deviceList, this.state.selectDevice, (selectDevice) =>
      this.setState({ selectDevice }, () => this.reload()),
    );
  };

  filterWarehouse = () => {
    const { warehouseList, selectWarehouse } = this.state;
    // The picker needs a starting entry, and `warehouseList[0]` would be undefined for an empty
    // list.
    if (warehouseList.length === 0) {
      showFail('暂无仓库');
      return;
    }
    // With nothing chosen yet the picker starts on the first warehouse, but the filter stays unset
    // until the picker answers.
    showPickView(
      warehouseList,
      (warehouse: MerchantWarehouse) => this.setState({ selectWarehouse: warehouse }, () => this.reload()),
      selectWarehouse ?? warehouseList[0],
      'warehouseName',
    );
  };

  // ---- card actions ----

  private allowed(action: NoWeightAction): boolean {
    // The code depends on both button and direction: voiding needs 5019 on an outbound list and
    // 5017 otherwise. The refusal toast is shown here, so callers only have to return.
    if (hasPermission(this.props.permission, noWeightPermission(action, this.state.params.type))) return true;
    showFail('暂无权限');
    return false;
  }

  clickChang = (item: AppCarPound) => {
    if (!this.allowed('modify')) return;
    // The editor gets the quiet reload as its callback, unlike a void, which ends in the ordinary
    // `reload`.
    this.pushRoute('EditNoWeightOrder', { item, callback: this.reloadQuietly });
  };

  clickInvalid = (item: AppCarPound) => {
    if (!this.allowed('void')) return;
    // The request is passed as a function, so nothing is sent until `confirmVoid` calls it. The
    // last argument lets it find out whether the screen has been left.
    confirmVoid(
      this.voiding,
      item.id,
      () => cancelNoWeightOrder({ id: item.id as string | number }),
      this.reload,
      () => this.isUnmounted,
    );
  };

  // ---- drawing ----

  renderTopContent(): React.ReactNode {
    // The strip and the query builder use the same array, so the index chosen here picks the
    // matching filter codes.
    return <StatusTabStrip tabs={noWeightTabs} selectIndex={this.state.selectIndex} onChoose={this.chooseTab} />;
  }

  listHeader(): React.ReactNode {
    const { date, date2, deviceList, selectDevice, selectWarehouse, totalCount, totalMoney } = this.state;
    // Comparing as text works because `buildNoWeightQuery` adds its keys in a fixed order. After a
    // switch from tab 0 to tab 1, `poundType` goes from 2 to 3, the texts differ, and both figures
    // show "--" until the new totals arrive.
    const read = this.state.totalsFor === JSON.stringify(this.query());
    const figure = (value: unknown) => totalText(value, read);
    // The kiosk row appears only once kiosks have loaded, while the warehouse row depends on the
    // site's setting alone.
    return (
      <View>
        <View style={styles.totals} testID="no-weight-totals">
          <View style={styles.totalPart}>
            <Text style={styles.totalLabel}>总金额(元） {figure(totalMoney)}</Text>
          </View>
          <View style={styles.totalSeparator} />
          <View style={styles.totalPart}>
            <Text style={styles.totalLabel}>总订单（单） {figure(totalCount)}</Text>
          </View>
        </View>
        {filterRow('筛选', dayRangeText(date, date2, ' - '), this.chooseRange, 'filter-range')}
        {deviceList.length > 0
          ? filterRow('设备', selectDevice?.deviceName ?? '', this.filterDevices, 'filter-device')
          : null}
        {showsWarehouseFilter(this.props.selectMerchant)
          ? filterRow('仓库', selectWarehouse?.warehouseName ?? '', this.filterWarehouse, 'filter-warehouse')
          : null}
      </View>
    );
  }

  listItem({ item }: { item: AppCarPound }): React.ReactNode {
    return <NoWeightOrderCell item={item} clickInvalid={this.clickInvalid} clickChang={this.clickChang} />;
  }
}

/**
 * These sizes are computed once, when the module loads, not in each render as in the card.
 */
const styles = StyleSheet.create({
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pixW(24),
    marginTop: pixW(20),
    padding: pixW(28),
    borderRadius: pixW(12),
    backgroundColor: '#fff',
  },
  totalPart: { flex: 1, alignItems: 'center' },
  totalSeparator: { width: 1, height: pixW(40), backgroundColor: 'rgba(0, 24, 43, 0.1)' },
  totalLabel: { fontSize: fontPixSize(26), color: '#666' },
});

/**
 * Screens use this store-bound version; the named class export expects the store props to be
 * supplied by its user.
 */
export default binding(NoWeightOrderList);
