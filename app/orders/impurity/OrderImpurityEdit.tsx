/**
 * The impurity rows of one order: add a row of a chosen type, type or weigh its gross and tare on a kiosk, save and
 * delete it. A kiosk weighing asks the kiosk to weigh one side, then reads the row every 500 ms until the side is
 * settled, at most 12 times; it stops when this screen goes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  hideToast,
  showAlertView as showKqBaseAlertView,
  showBottomToast,
  showFail,
  showLoading,
  isOk,
} from '@foundation';

import { $store } from '@/frame/store';
import type { MerchantInfo, StoreState } from '@/frame/store/types';
import { FIGURE_MAX_LENGTH } from '@/kit/appUtils';
import { listRows, pageRows } from '@/kit/replyRows';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { showPickView } from '@/kit/pickers';
import type { Id } from '@/kit/records';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { getDevicePrinterList } from '../api';
import type { AppPound, Device } from '../types';
import {
  deleteImpurityRow,
  getImpurityRow,
  impurityPaths,
  saveImpurityRow,
  startImpurityWeighing,
  type ImpurityRowsQuery,
} from './api';
import {
  addRowBody,
  cleanImpurityWeight,
  hasGross,
  hasPrice,
  keepTypedEdits,
  orZero,
  rowsForDisplay,
  saveProblem,
  saveRowBody,
  showsTyped,
  WeighSide,
  weightUnit,
  type AppMerchantImpurity,
  type SettledRow,
  type ShownImpurityRow,
  type WeighSideCode,
} from './impurityRows';
import { ImpurityWeighings, type WeighOutcome } from './weighing';

export interface OrderImpurityEditParams {
  order?: AppPound;
}

/**
 * The empty object stands in while no site is selected, so the getters below can read `id` and
 * `weightType` without a null check.
 */
const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

export type OrderImpurityEditProps = ScreenProps<OrderImpurityEditParams> & StoreProps;

/**
 * Rows are matched by their id as text, so an id of 2 and an id of '2' name the same row. The sets
 * below, `updateRow` and the settled row all rely on this form.
 */
const key = (row: ShownImpurityRow) => String(row.id);

export class OrderImpurityEdit extends BaseViewController<
  OrderImpurityEditParams,
  object,
  StoreProps,
  ShownImpurityRow
> {
  /**
   * Holds the claim of each row being weighed and reads the row again until its side is settled.
   * The sign-in state is taken from the store at the time of asking, so a sign-out during the
   * reads is noticed.
   */
  readonly weighings = new ImpurityWeighings({
    read: (id) => getImpurityRow({ id }),
    beforeRead: () => showLoading(),
    stillSignedIn: () => !!$store.getState().isLogin,
  });
  /**
   * Plain fields instead of state: they must change at once, because a second press can arrive
   * before a state update is applied. Saving and deleting are tracked per row, while `adding`
   * blocks the whole screen.
   */
  private readonly saving = new Set<string>();
  private readonly deleting = new Set<string>();
  private adding = false;
  /** what the pending reload follows up on; a pull-to-refresh drops every unsaved typing instead */
  private settled?: SettledRow;
  private discardEdits = false;

  constructor(props: OrderImpurityEditProps) {
    super(props);
    const poundId = this.state.params.order?.id;
    // without the order's key the request would name no order, and the server would answer rows of every order
    const hasOrder = poundId !== undefined && poundId !== null && poundId !== '';
    this.state = { ...this.state, title: '订单杂质', reqType: reqTypes.get, isReqListData: hasOrder };
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    // a weighing still being read owns the loading toast, which would otherwise outlive the screen
    if (this.weighings.anyBusy) hideToast();
    // Comes after the toast check above, which has to see the weighings as they stood when the
    // screen went.
    this.weighings.stopAll();
  }

  private get order(): AppPound {
    return this.state.params.order ?? {};
  }

  private get site(): MerchantInfo {
    return this.props.selectMerchant ?? {};
  }

  getUrl(): string {
    return impurityPaths.rows;
  }

  getReqData(): ImpurityRowsQuery {
    return { poundId: this.order.id as Id, merchantId: this.site.id as Id };
  }

  /**
   * The list holds rows in the site's unit, not the server's. In tonne mode a gross of 120
   * kilograms becomes '0.12' and a price of 0.5 per kilogram becomes '500'; `saveRowBody` turns
   * both back.
   */
  listDataForResults(reply: { data?: { list?: unknown } }): ShownImpurityRow[] {
    return rowsForDisplay(pageRows(reply.data), this.site.weightType);
  }

  /** Page 1 again, without the loading toast, so that a toast shown after it stays. */
  private async reloadRows(settled?: SettledRow): Promise<void> {
    // Both marks are set before the request because `requestResults` consumes them when the reply
    // arrives. Clearing `discardEdits` makes this reload keep the typing of other rows.
    this.settled = settled;
    this.discardEdits = false;
    // Waits until the new page number is in the state; `getList` called earlier could still ask
    // for the page shown before.
    await new Promise<void>((resolve) => this.setBase({ page: 1 }, resolve));
    await this.getList(false);
  }

  /** A pull asks for the server's rows as they are. */
  onRefresh(): void {
    // The marks must be in place before `super.onRefresh` starts the load. Dropping `settled` too
    // keeps an earlier save or weighing from shaping this reply.
    this.settled = undefined;
    this.discardEdits = true;
    super.onRefresh();
  }

  requestResults(rows: ShownImpurityRow[] | null | undefined): void {
    // A reply without an array counts as an empty list. The marks are taken and cleared here, so
    // each serves one reply and the next load starts without them.
    const fresh = Array.isArray(rows) ? rows : [];
    const { settled, discardEdits } = this;
    this.settled = undefined;
    this.discardEdits = false;
    // `this.state.dataArr` still holds the rows on the screen at this point, typing included. If
    // row 2 shows a typed '25' and the server answers '20', it keeps '25' and its "提交" button
    // unless row 2 is the settled one.
    super.requestResults(discardEdits ? fresh : keepTypedEdits(fresh, this.state.dataArr, settled));
  }

  private updateRow(row: ShownImpurityRow, patch: Partial<ShownImpurityRow>) {
    // Patches the matching row in the previous state, so figures typed into other rows meanwhile
    // are kept. If a reload has removed the row, nothing changes.
    this.setBase((prev) => ({ dataArr: prev.dataArr.map((r) => (key(r) === key(row) ? { ...r, ...patch } : r)) }));
  }

  // ---- adding ----

  navRightView(): React.ReactNode {
    return (
      <Pressable
        style={[styles.navRight, { paddingHorizontal: pixW(30) }]}
        onPress={this.openTypes}
        testID="impurity-add"
      >
        <Text style={{ fontSize: fontPixSize(28), color: 'rgba(13, 99, 169, 1)' }}>添加杂质</Text>
      </Pressable>
    );
  }

  private readonly openTypes = () => {
    this.pushRoute('SelectImpurity', { callback: this.addRow });
  };

  /**
   * Handed to the type picker as its callback. `adding` is cleared before any return, so a refused
   * add can be tried again; without the flag two quick answers would insert two rows.
   */
  readonly addRow = async (type: AppMerchantImpurity) => {
    if (this.adding) return;
    this.adding = true;
    const res = await saveImpurityRow(addRowBody(type, this.order, this.site));
    this.adding = false;
    if (this.isUnmounted) return;
    if (isOk(res)) await this.reloadRows();
    else showFail(res.msg);
  };

  // ---- typing and saving ----

  private readonly typed = (row: ShownImpurityRow, field: 'fgrossWeight' | 'ftareWeight', text: string) => {
    // `row[field]` is the figure to fall back on: eleven digits before the point are refused and
    // the held weight stays. `isEdit` brings up the "提交" button and protects the typing in later
    // reloads.
    this.updateRow(row, { [field]: cleanImpurityWeight(text, this.site.weightType, row[field]), isEdit: true });
  };

  readonly saveRow = async (row: ShownImpurityRow) => {
    if (this.saving.has(key(row))) return;
    // One side is enough, and a typed '0' counts as a weight; only a row with neither gross nor
    // tare is refused. This comes before the row is marked as saving, so a refusal leaves nothing
    // to undo.
    const problem = saveProblem(row);
    if (problem) {
      showBottomToast(problem);
      return;
    }
    this.saving.add(key(row));
    // A copy of the figures being sent, to tell them from later typing. If gross '10' is sent and
    // '11' is typed before the reply, `showsTyped` fails, so the row keeps `isEdit` and the reload
    // keeps '11'.
    const typed = { fgrossWeight: row.fgrossWeight, ftareWeight: row.ftareWeight };
    const res = await saveImpurityRow(saveRowBody(row, this.order, this.site));
    this.saving.delete(key(row));
    if (this.isUnmounted) return;
    if (isOk(res)) {
      // typed into again while the save was on its way: the newer figures still wait for their own "提交"
      this.setBase((prev) => ({
        dataArr: prev.dataArr.map((r) => (key(r) === key(row) && showsTyped(r, typed) ? { ...r, isEdit: false } : r)),
      }));
      // Passing `typed` lets the saved row take the server's values only where it still shows what
      // was sent. The toast waits for the reload, so the net weight and money are already
      // refreshed when it appears.
      await this.reloadRows({ id: key(row), typed });
      if (!this.isUnmounted) showBottomToast('修改成功');
    } else showBottomToast(res.msg);
  };

  // ---- deleting ----

  readonly deleteRow = (row: ShownImpurityRow) => {
    showKqBaseAlertView('温馨提示', '是否删除该杂质信息?', async (index) => {
      // Only button 1 confirms. The checks run when the alert is answered, not when it opens, so
      // two alerts for one row still send one delete while the first is on its way.
      if (index !== 1 || this.isUnmounted || this.deleting.has(key(row))) return;
      this.deleting.add(key(row));
      const res = await deleteImpurityRow({ id: row.id as string | number });
      this.deleting.delete(key(row));
      if (this.isUnmounted) return;
      if (isOk(res)) await this.reloadRows();
      else showFail(res.msg);
    });
  };

  // ---- kiosk weighing ----

  readonly weigh = async (row: ShownImpurityRow, side: WeighSideCode) => {
    // Asked first so that a press on a row already being weighed does nothing, not even show the
    // hint about the gross. `claim` further down is what really takes the row.
    if (this.weighings.isBusy(row.id)) return;
    if (side === WeighSide.tare && !hasGross(row)) {
      showBottomToast('请先获取毛重');
      return;
    }
    // Taken before the kiosk list is requested, so a second press during that request is turned
    // away. From here on each way out must release the row; with a known kiosk `startWeighing`
    // does so.
    if (!this.weighings.claim(row.id)) return;
    const deviceId = this.order.deviceId;
    if (deviceId) {
      await this.startWeighing(row, side, deviceId);
      return;
    }
    const res = await getDevicePrinterList();
    if (this.isUnmounted) return;
    if (!isOk(res)) {
      this.weighings.release(row.id);
      showBottomToast(res.msg);
      return;
    }
    const list = listRows(res.data);
    // the wheel answers only its confirmation, so the row is free again until a kiosk is chosen
    this.weighings.release(row.id);
    showPickView(
      list,
      (device: Device) => {
        // The row was free while the wheel was open, so it has to be claimed again; if another
        // weighing took it meanwhile, this choice is dropped. A kiosk without a `deviceCode`
        // cannot be asked and is ignored too.
        if (!device.deviceCode || this.isUnmounted || !this.weighings.claim(row.id)) return;
        void this.startWeighing(row, side, device.deviceCode);
      },
      list[0],
      'deviceName',
    );
  };

  /**
   * The caller must have claimed the row. The `finally` gives it back on every path: refused
   * start, settled side, timeout, stop, or a screen that has gone. Without it the row would stay
   * busy and ignore further presses.
   */
  private async startWeighing(row: ShownImpurityRow, side: WeighSideCode, deviceId: string) {
    try {
      const res = await startImpurityWeighing({
        id: row.id as string | number,
        impurityType: side,
        merchantId: this.site.id as string | number,
        deviceId,
      });
      if (this.isUnmounted) return;
      if (!isOk(res)) {
        showBottomToast(res.msg);
        return;
      }
      const outcome = await this.weighings.follow(row.id as string | number, side);
      if (this.isUnmounted) return;
      if (outcome) await this.showOutcome(outcome, key(row));
      // stopped on the way (a sign-out): the modal loading toast of the reads must not stay up
      else hideToast();
    } finally {
      this.weighings.release(row.id);
    }
  }

  /**
   * Only a weighed side reloads the rows. It passes the row's id without `typed`, so that row
   * takes the server's values even if it was being typed into: a typed '9' gives way to a weighed
   * '10'. The other outcomes show their message and leave the rows and any typing as they are.
   */
  private async showOutcome(outcome: WeighOutcome, rowKey: string) {
    switch (outcome.kind) {
      case 'weighed':
        hideToast();
        await this.reloadRows({ id: rowKey });
        if (!this.isUnmounted) showBottomToast('获取重量成功');
        return;
      case 'failed':
        showBottomToast(outcome.cause);
        return;
      case 'timeout':
        showBottomToast('获取重量超时,请重试');
        return;
      default:
        showBottomToast(outcome.msg);
    }
  }

  // ---- drawing ----

  private weightLine(row: ShownImpurityRow, label: string, field: 'fgrossWeight' | 'ftareWeight', side: WeighSideCode) {
    const unit = weightUnit(this.site.weightType);
    // A missing weight is shown as an empty input, while a 0 stays visible as '0'; a plain falsy
    // check would hide it.
    const value = row[field];
    return (
      <View style={[styles.line, { marginTop: pixW(16) }]}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          style={[styles.input, { height: pixW(64), paddingHorizontal: pixW(16), borderRadius: pixW(8) }]}
          value={value === undefined || value === null ? '' : String(value)}
          keyboardType="numeric"
          maxLength={FIGURE_MAX_LENGTH}
          onChangeText={(text) => this.typed(row, field, text)}
          testID={`impurity-${field}-${key(row)}`}
        />
        <Text style={[styles.text, { marginHorizontal: pixW(12) }]}>{unit}</Text>
        <Pressable onPress={() => void this.weigh(row, side)} testID={`impurity-weigh-${side}-${key(row)}`}>
          <Text style={styles.weigh}>获取重量</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * Net weight and money come from the server and are only displayed, so after typing they stay at
   * their old values until the row is saved and reloaded. "提交" appears only while `isEdit` is set.
   */
  listItem({ item }: { item: ShownImpurityRow }): React.ReactNode {
    const unit = weightUnit(this.site.weightType);
    return (
      <View
        style={[styles.card, { margin: pixW(24), marginBottom: 0, padding: pixW(24), borderRadius: pixW(16) }]}
        testID={`impurity-row-${key(item)}`}
      >
        <View style={styles.line}>
          <Text style={[styles.text, { flex: 1 }]}>杂质名称：{item.impurityName ?? ''}</Text>
          <Pressable onPress={() => this.deleteRow(item)} hitSlop={8} testID={`impurity-delete-${key(item)}`}>
            <Text style={styles.delete}>删除</Text>
          </Pressable>
        </View>
        {this.weightLine(item, '毛重：', 'fgrossWeight', WeighSide.gross)}
        {this.weightLine(item, '皮重：', 'ftareWeight', WeighSide.tare)}
        <View style={[styles.line, { marginTop: pixW(16), flexWrap: 'wrap' }]}>
          <Text style={[styles.text, { marginRight: pixW(24) }]}>{`净重: ${orZero(item.fnetWeight)}${unit}`}</Text>
          {hasPrice(item) ? (
            <Text style={[styles.text, { marginRight: pixW(24) }]}>{`单价: ${orZero(item.fprice)}元/${unit}`}</Text>
          ) : null}
          <Text style={styles.text}>{`金额: ${orZero(item.fmoney)}元`}</Text>
        </View>
        {item.isEdit ? (
          <Pressable
            style={[styles.submit, { marginTop: pixW(20), height: pixW(64), borderRadius: pixW(32) }]}
            onPress={() => void this.saveRow(item)}
            testID={`impurity-submit-${key(item)}`}
          >
            <Text style={styles.submitText}>提交</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const BLUE = 'rgba(13, 99, 169, 1)';

const styles = StyleSheet.create({
  navRight: { height: '100%', justifyContent: 'center' },
  card: { backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: 'rgba(40, 48, 61, 0.75)' },
  text: { fontSize: 14, color: 'rgba(40, 48, 61, 1)' },
  input: { flex: 1, borderWidth: 1, borderColor: 'rgba(0, 24, 43, 0.15)', paddingVertical: 0 },
  weigh: { fontSize: 14, color: BLUE },
  delete: { fontSize: 14, color: '#FF7A58' },
  submit: { backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: '#fff', fontSize: 14 },
});

export default binding(OrderImpurityEdit);
