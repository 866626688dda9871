/**
 * The "司机" tab: the driver's card and entries, the orders in progress and the scan area that starts a weighing.
 * Every focus refreshes the tab a second later (the working orders, the driver record, the face record); the
 * scan-to-weigh flow runs on this screen and ends with it, on sign-out and when the driver record is gone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hideToast, isOk, showBottomToast, showFail, showLoading } from '@foundation';
import type { RouteName, RouteParamsArg } from '@foundation/navigation/NavigationService';

import { driverInfoAction } from '@/frame/store';
import type { StoreState } from '@/frame/store/types';
import { buttonStyle, showAlertView } from '@/kit/AlertView';
import { figureText, NO_FIGURE } from '@/kit/figures';
import { BaseViewController, listViewTypes, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { ArrowMark } from '@/kit/form/marks';
import { HistoryIcon, ScanWeighPicture, TruckIcon, WeightIcon } from '@/kit/icons';
import { LOAD_FAILED_TEXT } from '@/kit/ListView';
import { ImageView, imageFolders, showImagePick, uploadImage, type PickedImage } from '@/kit/image';
import type { Breed } from '@/kit/records';
import { LatestGate } from '@/kit/replyGate';
import { savedToastShowing, showSavedToast } from '@/kit/savedToast';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { singleFlight } from '@/kit/singleFlight';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { driverApi, driverPaths, type DriverFace, type DriverOrder } from './api';
import { autonymLabel, driverIdOf, transportLabel } from './driverRules';
import { ALERT_TITLE, ScanWeighFlow } from './scanWeighFlow';
import type { WeighCode } from './scanCodes';

/**
 * With no driver stored the prop is an empty object, which has no id; the code below tests for a
 * missing id and not for a missing record.
 */
const binding = bindStore((state: StoreState) => ({ driverInfo: state.driverInfo ?? {} }));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  /** the face record; nothing when none is registered */
  faceInfo?: DriverFace | null;
  /** a page of working orders has come: before that the badge has no count to show */
  ordersRead: boolean;
}

export type DriverProps = ScreenProps & StoreProps;

export const REFRESH_DELAY_MS = 1000;

const avatarDefault = require('../img/me/avatar.png');

export class Driver extends BaseViewController<object, OwnState, StoreProps, DriverOrder> {
  /**
   * Holds the timers that have not fired yet; a set, because a second focus can come without a
   * blur in between.
   */
  private readonly refreshTimers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Each start hands out a ticket and makes the earlier ones stale, so the latest request wins.
   * The driver and face records have separate gates, since a shared one would let the second
   * request of a refresh void the first.
   */
  private readonly driverGate = new LatestGate();
  private readonly faceGate = new LatestGate();
  /** no list request before the first refresh: building the tab loads nothing */
  private armed = false;

  /**
   * The flow knows nothing of React: it reaches the screen through these functions. They read
   * props when called, so it works with the driver stored at that moment and not the one present
   * when the tab was built.
   */
  readonly flow = new ScanWeighFlow({
    api: driverApi,
    // An unmounted screen reports no driver, the same answer as after sign-out.
    driverId: () => (this.isUnmounted ? undefined : driverIdOf(this.props.driverInfo)),
    showLoading: () => showLoading(),
    hideToast: () => hideToast(),
    // a refused question ("站点已停用") must outlive the refresh that follows the scanner's closing
    toast: (text) => showSavedToast(text),
    alert: (text, button) =>
      showAlertView(ALERT_TITLE, text, undefined, [{ text: button, style: buttonStyle.confirm }]),
    // the goods are the kiosk's site's, whichever site (if any) the store has selected
    pickCategory: (merchantId) =>
      this.pushRoute('SelectCategory', {
        type: 2,
        merchantId,
        // The picker's answer returns to the same flow that asked for it. If the driver leaves the
        // picker without choosing, the next focus tells the flow so through pickerLeft.
        callback: (choice: Breed) => this.flow.categoryChosen(choice),
      }),
  });

  constructor(props: DriverProps) {
    super(props);
    this.state = {
      ...this.state,
      isShowNavView: false,
      listViewType: listViewTypes.scroll,
      reqType: reqTypes.get,
      isEnableRefreshing: true,
      faceInfo: undefined,
      ordersRead: false,
    };
  }

  /**
   * Reacts to the moment the id disappears, for example from 7001 to an empty record. Without the
   * check on the previous props, every update of a signed-out tab would halt again.
   */
  componentDidUpdate(prev: DriverProps) {
    if (driverIdOf(prev.driverInfo) !== undefined && driverIdOf(this.props.driverInfo) === undefined) this.halt();
  }

  /**
   * The gates are closed last because halt still calls start on them.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    this.halt();
    this.driverGate.close();
    this.faceGate.close();
  }

  /** Signed out, record gone or screen gone: no more timers, polls or late replies for this driver. */
  private halt() {
    this.cancelRefreshes();
    // Ends a weighing in progress along with its polling, which would otherwise go on asking for a
    // driver who has left.
    this.flow.stop();
    // a record reply still on its way belongs to the driver who has gone: it must not be stored again
    this.driverGate.start();
    // Starting without sending a request is enough here: the ticket held by a running loadFace
    // becomes stale, and its reply is dropped.
    this.faceGate.start();
  }

  /**
   * Runs on the first opening and on each return. The flow is told first, at once; the refresh
   * follows REFRESH_DELAY_MS later.
   */
  onDidFocus(): void {
    // back from the category picker without an answer: that flow is over
    this.flow.pickerLeft();
    const timer = setTimeout(() => {
      // A timer that fires takes itself out, so the set keeps holding pending timers alone.
      this.refreshTimers.delete(timer);
      if (!this.isUnmounted) this.onRefresh();
    }, REFRESH_DELAY_MS);
    this.refreshTimers.add(timer);
  }

  onDidBlur(): void {
    // left within the second (the scanner, an entry): the refresh waits for the return, whose focus asks again,
    // and does not cover the toasts of the screen on top with its spinner
    this.cancelRefreshes();
  }

  private cancelRefreshes() {
    this.refreshTimers.forEach((t) => clearTimeout(t));
    this.refreshTimers.clear();
  }

  getUrl(): string {
    return driverPaths.workingOrders;
  }

  /**
   * Gives the driver's part of the query; the page number and page size are added to it when the
   * request is sent.
   */
  getReqData(): Record<string, any> {
    return { driverId: driverIdOf(this.props.driverInfo) };
  }

  /**
   * Gates whatever asks for the list. Until the first onRefresh sets armed, the answer is false
   * and no request goes out; armed is not reset afterwards.
   */
  async getList(showLoadingToast = true): Promise<boolean> {
    if (!this.armed) return false;
    return super.getList(showLoadingToast);
  }

  /**
   * The working orders come page by page: while a page comes back full the next one is asked for, so the badge
   * counts every order in progress, not the first ten.
   */
  requestResults(rows: DriverOrder[] | null | undefined): void {
    super.requestResults(rows);
    if (!this.state.ordersRead) this.setState({ ordersRead: true });
    this.setBase({}, () => {
      if (!this.state.isEnd && !this.isUnmounted) this.onEndReached();
    });
  }

  /**
   * The three loads of a refresh, side by side, all for the driver stored now. While a message is up (a refused
   * scan, "删除人脸成功", "人脸注册成功") the orders reload quietly, so the spinner does not take its place.
   */
  onRefresh(): void {
    const driverId = driverIdOf(this.props.driverInfo);
    if (driverId === undefined || this.isUnmounted) return;
    // Must come before either reload below, because getList refuses to send anything while this is
    // false.
    this.armed = true;
    if (savedToastShowing()) super.quietReload();
    else super.onRefresh();
    // Neither load is awaited, so a slow or refused one does not hold back the other or the
    // orders. The face request uses the id read above.
    void this.loadDriver();
    void this.loadFace(driverId);
  }

  /**
   * A reply is used if no later load or halt has taken a newer ticket. A successful reply without
   * data stores an empty record; the id is then gone, and componentDidUpdate halts the tab just as
   * after sign-out. A refused reply leaves the stored record as it was.
   */
  private async loadDriver() {
    const ticket = this.driverGate.start();
    const reply = await driverApi.baseInfo();
    if (!this.driverGate.accepts(ticket) || this.isUnmounted) return;
    if (isOk(reply)) this.props.dispatch(driverInfoAction(reply.data ?? {}));
    else showBottomToast(reply.msg);
  }

  private async loadFace(driverId: string | number) {
    const ticket = this.faceGate.start();
    const reply = await driverApi.face({ driverId });
    if (!this.faceGate.accepts(ticket) || this.isUnmounted) return;
    // A successful reply without data becomes null, which clears a face shown earlier and turns
    // the entry back to registering. A refusal keeps the former face record.
    if (isOk(reply)) this.setState({ faceInfo: reply.data ?? null });
    else showBottomToast(reply.msg);
  }

  // ---- face registration ----

  private readonly registerFace = singleFlight(async (image: PickedImage) => {
    // The id is read once and used for both the upload folder and the registration, so the picture
    // and the record go to the same driver even if the store changes in between.
    const driverId = driverIdOf(this.props.driverInfo);
    if (driverId === undefined) return;
    showLoading();
    let filePath: string | undefined;
    // A rejected upload and one that returns no path are brought to the same value, so the single
    // check further down handles both.
    try {
      filePath = await uploadImage(image.path, imageFolders.face(driverId));
    } catch {
      filePath = undefined;
    }
    // The spinner was opened by this method and is not part of the screen, so it has to be closed
    // here even though the screen has gone.
    if (this.isUnmounted) {
      hideToast();
      return;
    }
    if (!filePath) {
      showFail('上传图片失败');
      return;
    }
    const reply = await driverApi.faceRegister({ driverId, filePath });
    if (this.isUnmounted) {
      hideToast();
      return;
    }
    if (isOk(reply)) {
      // The message goes up before the refresh on purpose: onRefresh sees that it is showing and
      // reloads the orders quietly. In the reverse order the spinner would be started first.
      showSavedToast('人脸注册成功');
      this.onRefresh();
      return;
    }
    // The text of a refusal may come under either name, msg being preferred: an empty msg with
    // message "x" shows "x". With neither there is no toast to show, so the spinner is closed
    // explicitly.
    const { msg, message } = reply as { msg?: string; message?: string };
    if (msg || message) showBottomToast(msg || message || '');
    else hideToast();
  });

  /**
   * A registered face opens with the record already loaded, so no request is made here. Until the
   * first face reply arrives the record is undefined, which counts as not registered.
   */
  readonly pressFace = () => {
    const { faceInfo } = this.state;
    if (faceInfo) {
      this.pushRoute('FaceInfo', { faceInfo });
      return;
    }
    // Checked before the picker opens, so that nobody chooses a picture while an earlier one is
    // still being uploaded or registered.
    if (this.registerFace.isRunning()) return;
    showImagePick((image) => void this.registerFace(image));
  };

  readonly pressAutonym = () => {
    // Number lets 0 and "0" both count as unverified. A missing field gives NaN and opens nothing,
    // while null converts to 0 and does open the verification.
    if (Number(this.props.driverInfo?.autonymType) === 0) this.pushRoute('Verified');
  };

  readonly pressScan = () => {
    // Refuses the press before the scanner opens, so a second code cannot be scanned into a flow
    // that is still running.
    if (this.flow.busy || driverIdOf(this.props.driverInfo) === undefined) return;
    this.pushRoute('ScanCode', {
      driverId: driverIdOf(this.props.driverInfo),
      // The scanner may report no code, in which case nothing starts. The screen is checked again
      // because it can go while the scanner is open.
      callback: (code?: WeighCode) => {
        if (code && !this.isUnmounted) this.flow.start(code);
      },
    });
  };

  /**
   * The parameter type depends on the route name, so the compiler checks each call; HistoryOrder,
   * for one, is opened both with and without parameters.
   */
  private open<Name extends RouteName>(route: Name, ...params: RouteParamsArg<Name>) {
    this.pushRoute(route, ...params);
  }

  // ---- drawing ----

  private entry(label: string, onPress: () => void, testID: string) {
    return (
      <Pressable
        testID={testID}
        onPress={onPress}
        style={[styles.entry, { height: pixW(120), borderRadius: pixW(16) }]}
      >
        <Text style={[styles.entryText, { fontSize: fontPixSize(30) }]}>{label}</Text>
      </Pressable>
    );
  }

  private workingBlock() {
    const { dataArr: rows, ordersRead, loadFailed, pageFailed } = this.state;
    const first = rows[0];
    // a count never read, or cut short by a failed page, is no count: "0" would say there is nothing in progress
    const counted = ordersRead && !loadFailed && !pageFailed;
    return (
      <Pressable
        testID="driver-working"
        onPress={() => this.open('HistoryOrder', { type: 1 })}
        style={[styles.block, { borderRadius: pixW(16), padding: pixW(30), marginTop: pixW(24) }]}
      >
        <View style={styles.row}>
          <Text style={[styles.blockTitle, { fontSize: fontPixSize(32) }]}>订单进行中</Text>
          <View style={[styles.badge, { minWidth: pixW(36), height: pixW(36), borderRadius: pixW(18) }]}>
            <Text testID="driver-working-badge" style={[styles.badgeText, { fontSize: fontPixSize(22) }]}>
              {counted ? String(rows.length) : NO_FIGURE}
            </Text>
          </View>
          <View style={styles.flex} />
          <ArrowMark width={pixW(32)} height={pixW(32)} />
        </View>
        {loadFailed || pageFailed ? (
          <Pressable testID="driver-working-failed" onPress={this.retryLoad} style={{ marginTop: pixW(20) }}>
            <Text style={[styles.failed, { fontSize: fontPixSize(26) }]}>{LOAD_FAILED_TEXT}</Text>
          </Pressable>
        ) : null}
        {first ? (
          <Pressable
            testID="driver-working-card"
            onPress={() => this.open('OrderDetail', { item: first })}
            style={[styles.card, { marginTop: pixW(20), padding: pixW(24), borderRadius: pixW(12) }]}
          >
            <View style={styles.row}>
              <Text style={[styles.cardName, { fontSize: fontPixSize(30) }]} numberOfLines={1}>
                {first.merchantName ?? ''}
              </Text>
              <Text style={[styles.pale, { fontSize: fontPixSize(24) }]}>{first.fgrossDate ?? ''}</Text>
            </View>
            <View style={[styles.row, styles.cardLine]}>
              <TruckIcon size={pixW(30)} />
              <Text testID="driver-working-transport" style={[styles.cardText, { fontSize: fontPixSize(26) }]}>
                {transportLabel(first.transportType)}
              </Text>
            </View>
            <View style={[styles.row, styles.cardLine]}>
              <WeightIcon size={pixW(30)} />
              <Text testID="driver-working-weight" style={[styles.cardText, { fontSize: fontPixSize(26) }]}>
                {figureText(first.fgrossWeight, '')}
                KG
              </Text>
            </View>
            <View style={styles.dashed} />
            <Text style={[styles.pale, { fontSize: fontPixSize(24) }]}>订单编号：{first.fponderNo ?? ''}</Text>
          </Pressable>
        ) : null}
      </Pressable>
    );
  }

  /**
   * Drawn entirely from the stored driver, the face record and the loaded orders. An empty picture
   * address is turned into null, so ImageView gets no source and has the default avatar to fall
   * back on.
   */
  renderScrollContent(): React.ReactNode {
    const driver = this.props.driverInfo ?? {};
    const face = this.state.faceInfo;
    return (
      <View style={{ padding: pixW(30) }} testID="driver-tab">
        <View style={[styles.block, styles.row, { padding: pixW(30), borderRadius: pixW(16) }]}>
          <ImageView
            style={{ width: pixW(110), height: pixW(110), borderRadius: pixW(55), overflow: 'hidden' }}
            source={driver.headImgUrl || null}
            defaultSource={avatarDefault}
            resizeMode="cover"
          />
          <View style={[styles.flex, { marginLeft: pixW(24) }]}>
            <Text style={[styles.name, { fontSize: fontPixSize(34) }]}>{driver.driverName ?? ''}</Text>
            <Text style={[styles.pale, { fontSize: fontPixSize(26), marginTop: pixW(8) }]}>
              {driver.driverPhone ?? ''}
            </Text>
          </View>
          <Pressable
            testID="driver-history"
            accessibilityRole="button"
            accessibilityLabel="历史订单"
            onPress={() => this.open('HistoryOrder')}
            style={styles.historyEntry}
          >
            <HistoryIcon size={pixW(48)} />
            <Text style={[styles.link, { fontSize: fontPixSize(24), marginTop: pixW(6) }]}>历史订单</Text>
          </Pressable>
        </View>
        <View style={[styles.row, { marginTop: pixW(24), gap: pixW(24) }]}>
          {this.entry('绑定临时卡', () => this.open('CardList'), 'driver-cards')}
          {this.entry('二维码', () => this.open('DriverQRCode'), 'driver-qrcode')}
        </View>
        <View style={[styles.row, { marginTop: pixW(24), gap: pixW(24) }]}>
          {this.entry(autonymLabel(driver.autonymType), this.pressAutonym, 'driver-autonym')}
          {this.entry(face ? '已注册人脸' : '注册人脸', this.pressFace, 'driver-face')}
        </View>
        {this.workingBlock()}
        <View style={[styles.scanArea, { marginTop: pixW(24), paddingVertical: pixW(30), borderRadius: pixW(16) }]}>
          <ScanWeighPicture width={pixW(440)} height={pixW(220)} />
          <Pressable
            testID="driver-scan"
            accessibilityRole="button"
            accessibilityLabel="扫码过磅"
            onPress={this.pressScan}
            style={[styles.scanButton, { height: pixW(96), borderRadius: pixW(48), paddingHorizontal: pixW(80) }]}
          >
            <Text style={[styles.scanText, { fontSize: fontPixSize(34) }]}>扫码过磅</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  block: { backgroundColor: '#fff' },
  name: { color: '#222', fontWeight: 'bold' },
  pale: { color: '#999' },
  link: { color: '#0FB288' },
  entry: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  entryText: { color: '#333' },
  blockTitle: { color: '#222', fontWeight: 'bold' },
  badge: { backgroundColor: '#FF4D4F', alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  badgeText: { color: '#fff', paddingHorizontal: 4 },
  failed: { color: 'rgba(12, 122, 94, 1)', fontWeight: 'bold', textAlign: 'center' },
  card: { backgroundColor: '#F5F8FA' },
  cardName: { flex: 1, color: '#222', marginRight: 8 },
  cardLine: { marginTop: 8 },
  cardText: { color: '#555', marginLeft: 6 },
  historyEntry: { alignItems: 'center' },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: '#ddd', marginVertical: 10 },
  scanArea: { backgroundColor: '#0FB288', alignItems: 'center', justifyContent: 'center' },
  scanButton: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  scanText: { color: '#0FB288', fontWeight: 'bold' },
});

/**
 * The bound component supplies driverInfo and dispatch from the store; the class exported above
 * expects both as props.
 */
export default binding(Driver);
