/**
 * The order editor: manual entry ("手工补单"), modification from an order list, and goods inspection ("验货"). The
 * form shows weights and prices in the site's unit, runs the settlement on every figure that feeds it, uploads the
 * photos one after the other and sends the order to the endpoint of its mode.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';

import { isOk, showBottomToast } from '@foundation';
import { formatTime } from '@foundation/utils/dateUtils';

import type { StoreState } from '@/frame/store/types';
import { NAME_MAX_LENGTH } from '@/kit/appUtils';
import { showAlertView, showPrintView } from '@/kit/AlertView';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import {
  blockView,
  customItemView,
  imageItemView,
  inputItemView,
  inputItemView2,
  selectItemView,
  typeItemView,
} from '@/kit/form/formItemViews';
import { ArrowMark, DeleteMark } from '@/kit/form/marks';
import { DatePickMode, showDatePick, showPickView } from '@/kit/pickers';
import { uploadLocalPhotos } from '@/kit/image/uploadPhotos';
import type { Breed, CollectSupplier, MerchantDriver } from '@/kit/records';
import { loadSettled, RecordLoad, type RecordLoadState } from '@/kit/recordLoad';
import { listRows } from '@/kit/replyRows';
import { SaveOnce } from '@/kit/saveOnce';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';
import { FORM_PLACEHOLDER_COLOR, wrapAtBlanks } from '@/kit/textStyles';

import { addPound, cancelPound, getDevicePrinterList, getPoundDetail, printPound, savePound, saveUrlFor } from '../api';
import { receiptEditorIndex } from '../codes';
import { poundPhotoFolder, settlementRows } from '../editorParts';
import { OrderImpurity } from '../impurity/OrderImpurity';
import { summaryLines, unitLabel } from '../settlement';
import type { AppPound, AppPoundImg, Device } from '../types';
import {
  applyCategory,
  applyDriver,
  applyPartner,
  buildBody,
  cleanFigure,
  editorTitle,
  formLayout,
  fromLoadedOrder,
  initialEditorState,
  removeDriver,
  submitProblem,
  withSettlement,
  type EditorState,
  type FigureField,
} from './editorState';

/**
 * An item with an id makes the editor fetch that order's detail before anything can be submitted;
 * without one the form starts as a new entry. The callback runs from the success hook of both a
 * submit and a rejection.
 */
export interface EditOrderParams {
  item?: AppPound;
  type?: number;
  callback?: () => void;
}

/**
 * With no merchant selected an empty object stands in, so weightType, id and impurityStatus simply
 * read as undefined.
 */
const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * loadState is 'none' when there is no order to fetch, otherwise it goes from 'loading' to 'ok' or
 * 'failed'. It gates submitting and decides which buttons the footer draws.
 */
type OwnState = EditorState & { loadState: RecordLoadState };

/** The two photo lists: the weighing's photos and the ticket head's. */
type PhotoKey = 'imageArr' | 'imageArr2';

export type EditOrderProps = ScreenProps<EditOrderParams> & StoreProps;

/**
 * The position of a label is the transportType that is stored: 0 一车一货, 1 一车多货, 2 一次过磅. Reordering
 * the list would change what a choice means, and approve tests for the value 1.
 */
const TRANSPORT_LABELS = ['一车一货', '一车多货', '一次过磅'] as const;
/**
 * Here the stored operateType is the position plus one, so 人工录入 is 1 and 临时录入 is 2. A value other
 * than 2 is shown as the first label.
 */
const OPERATE_LABELS = ['人工录入', '临时录入'] as const;

/** Prints a stored order on its kiosk, else on one the user picks; needs nothing of the closed editor. */
export async function printStoredOrder(order: AppPound): Promise<void> {
  // Each outcome ends in a toast: the success text, or the message of the reply.
  const print = async (deviceId: string) => {
    const res = await printPound({ appPoundId: order.id as string | number, deviceId });
    showBottomToast(isOk(res) ? '打印成功' : res.msg);
  };
  if (order.deviceId) {
    await print(order.deviceId);
    return;
  }
  // Without a deviceId of its own the order needs a device list first; if that request fails, its
  // message is shown and no picker opens.
  const res = await getDevicePrinterList();
  if (!isOk(res)) {
    showBottomToast(res.msg);
    return;
  }
  const list = listRows(res.data);
  // The first device is preselected, and picking a device that has no deviceCode sends nothing.
  showPickView(list, (d: Device) => void (d.deviceCode && print(d.deviceCode)), list[0], 'deviceName');
}

/**
 * The form lives in one state object, and edits replace it through functional updates that call
 * the helpers of editorState. Typed figures, a chosen category, the loaded detail and the rows of
 * the impurity block are settled as they arrive; texts, driver, partners and photos are stored
 * without settling. Submitting settles a copy once more, so the body does not depend on the last
 * redraw.
 */
export class EditOrder extends BaseViewController<EditOrderParams, OwnState, StoreProps> {
  /**
   * Null while the layout leaves the impurity block out, which is why its calls are optional.
   */
  private readonly impurityRef = React.createRef<OrderImpurity>();
  /**
   * Wraps the detail request and reports whether its answer is a record, a failure or stale.
   */
  private readonly record = new RecordLoad();
  /**
   * A plain field, since nothing drawn depends on it.
   */
  private focusedBefore = false;
  /** a save or a rejection is on its way, or the saved editor is closing; kept off the state, which may lag */
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  constructor(props: EditOrderProps) {
    super(props);
    // The base constructor has to run first: it puts the route's params on the state read here.
    const params = this.state.params;
    const base = initialEditorState(params);
    const weightType = props.selectMerchant?.weightType;
    // The passed row is in server units: shown converted at once, and never sent before the detail has loaded.
    const shown = params.item ? { ...base, ...fromLoadedOrder(params.item, weightType) } : base;
    // The spread order matters: the base controller's state comes first, the form's fields over
    // it, and the fixed settings last so that neither can override them. The title is taken from
    // the initial state, before the row's fields are merged in. The load test excludes only null
    // and undefined, so an id of 0 is still loaded.
    this.state = {
      ...this.state,
      ...shown,
      title: editorTitle(base),
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      loadState: params.item?.id !== undefined && params.item?.id !== null ? 'loading' : 'none',
    };
  }

  /**
   * Read from the props at each use, so conversions and settlements follow the unit of the site
   * selected at that moment.
   */
  private get weightType() {
    return this.props.selectMerchant?.weightType;
  }

  componentDidMount() {
    super.componentDidMount();
    // A new entry is in state 'none' and sends no request.
    if (this.state.loadState === 'loading') void this.load();
  }

  /**
   * The record is closed with the screen; load leaves the state untouched when an outcome comes
   * back stale.
   */
  componentWillUnmount() {
    super.componentWillUnmount();
    this.record.close();
  }

  /**
   * Back from the impurity screen the block's rows may have changed. The first focus comes with the opening, when
   * the block loads by itself as it mounts (or is not drawn yet): nothing to ask for then.
   */
  onDidFocus() {
    if (this.focusedBefore) void this.impurityRef.current?.onRefresh();
    this.focusedBefore = true;
  }

  /** Loads the order, turns it to display units and settles it. */
  load = async () => {
    // The id comes from the route's params and not from the edited item, so a reload asks for the
    // same order whatever the form holds.
    const id = this.state.params.item?.id;
    if (id === undefined || id === null) return;
    // On a retry this also takes the reload button away and keeps submitting blocked until the new
    // answer is in.
    this.setState({ loadState: 'loading' });
    const outcome = await this.record.load(() => getPoundDetail({ id }));
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      this.setState({ loadState: 'failed' });
      return;
    }
    // A successful reply without a record is treated as an empty order.
    const order = outcome.record ?? {};
    // The converted order is merged first and settled second, because the settlement works on
    // display units; settling before the merge would leave results that belong to the older
    // figures. loadState turns to 'ok' in the same update, so submitting is never open on
    // unsettled data.
    this.setState((s) => ({
      ...withSettlement({ ...s, ...fromLoadedOrder(order, this.weightType) }, this.weightType),
      loadState: 'ok' as const,
    }));
  };

  /** Runs the settlement on the state of this moment. */
  private settle = () => this.setState((s) => withSettlement(s, this.weightType));

  /**
   * Merges the patch into the item of that moment, so two quick edits do not overwrite each other.
   * Pass settle as true for whatever feeds the settled weight or money, and false for plain texts
   * and codes.
   */
  private setItem(patch: Record<string, unknown>, settle: boolean) {
    this.setState((s) => {
      const next = { ...s, item: { ...s.item, ...patch } };
      return settle ? withSettlement(next, this.weightType) : next;
    });
  }

  private typeFigure(field: FigureField, text: string) {
    // Only undefined means refused. An emptied field that comes back as an empty string is stored
    // and settled like any other value.
    const value = cleanFigure(field, text, this.weightType);
    // A refused rate keeps the field as it was; a fresh copy of the item redraws the field with it.
    if (value === undefined) this.setItem({}, false);
    else this.setItem({ [field]: value }, true);
  }

  // ---- pickers ----

  chooseCategory = () => {
    const { item, selectCategory } = this.state;
    // An order with orderStatus 0 asks for type 2; otherwise fponderType 1 gives 1 and the rest 0.
    // The null test is needed because Number(null) is 0: a null status with fponderType 1 would
    // otherwise give 2 instead of 1. An undefined status becomes NaN and falls through by itself.
    this.pushRoute('SelectCategory', {
      type: Number(item.orderStatus) === 0 && item.orderStatus !== null ? 2 : Number(item.fponderType) === 1 ? 1 : 0,
      selectItem: selectCategory,
      // The answer arrives from another screen, perhaps after this one has gone, hence the test.
      // The category is applied and settled in one update, so no draw shows the new category
      // beside the old result.
      callback: (result: Breed) => {
        if (this.isUnmounted) return;
        this.setState((s) => withSettlement(applyCategory(s, result, this.weightType), this.weightType));
      },
    });
  };

  chooseDriver = () => {
    this.pushRoute('SelectDriver', {
      selectItem: this.state.selectDriver,
      // The answer may be null, and applyDriver receives it as it is. Driver and partner choices
      // do not run the settlement.
      callback: (result: MerchantDriver | null) => {
        if (this.isUnmounted) return;
        this.setState((s) => applyDriver(s, result));
      },
    });
  };

  /**
   * 0 is the supplier and 1 the receiver. The same number selects the route's type, the
   * preselected company and the field applyPartner writes, so the three must stay in step.
   */
  choosePartner = (which: 0 | 1) => {
    this.pushRoute('SelectPartner', {
      type: which,
      selectItem: which === 0 ? this.state.selectSupplier : this.state.selectReceiving,
      callback: (result: CollectSupplier) => {
        if (this.isUnmounted) return;
        this.setState((s) => applyPartner(s, which, result));
      },
    });
  };

  private chooseTime = () => {
    // The chosen time is kept in fponDate beside the item, not inside it.
    showDatePick(DatePickMode.datetime, (date) => this.setState({ fponDate: date }), this.state.fponDate);
  };

  // ---- submitting ----

  private canSubmit(): boolean {
    // approve asks this before it opens its dialog; submit tests the load again when it starts,
    // since it is also called directly.
    return !this.saves.busy && loadSettled(this.state.loadState);
  }

  /**
   * Uploads the photos still local, weighing photos then scale-display photos, one after the other; each uploaded
   * photo is swapped in at once, so a retry uploads only the rest. The answer holds this attempt's photos only.
   */
  private async uploadPhotos(): Promise<AppPoundImg[] | undefined> {
    const site = this.props.selectMerchant;
    // The order of the groups is the order of the photos in the request. Only the weighing photos
    // get a folder, derived from the site's id.
    const groups: [PhotoKey, string | undefined][] = [
      ['imageArr', poundPhotoFolder(site?.id)],
      ['imageArr2', undefined],
    ];
    const sent: AppPoundImg[] = [];
    for (const [key, folder] of groups) {
      // The promise resolves in the setState callback, that is once the uploaded photo is in the
      // state. The swap finds its photo by object identity, so photos added during an upload stay
      // in the list and one removed meanwhile is not put back.
      const stored = await uploadLocalPhotos(
        this.state[key],
        folder,
        (local, uploaded) =>
          new Promise<void>((resolve) =>
            this.changePhotos(key, (photos) => photos.map((p) => (p === local ? uploaded : p)), resolve),
          ),
      );
      // A failure in the first group leaves the second one unstarted, and submit turns the
      // undefined into its failure text.
      if (!stored) return undefined;
      sent.push(...stored);
    }
    return sent;
  }

  /** Until the impurity block has reported, the settled weight and money would leave its rows out: ask again. */
  private submitRefusal(): string | undefined {
    // Undefined means the block has not reported yet; an empty list is a report too and lets the
    // order through.
    if (formLayout(this.state, this.props.selectMerchant).impurityBlock && this.state.impurity === undefined) {
      void this.impurityRef.current?.onRefresh();
      return '杂质信息加载中，请稍后提交';
    }
    // The check runs on a freshly settled copy and leaves the state as it is; a falsy answer
    // becomes undefined, meaning no refusal.
    return submitProblem(withSettlement(this.state, this.weightType)) || undefined;
  }

  /**
   * createPound comes only from the dialog in approve: 2 ends the weighing, 1 continues it. Other
   * submits leave it undefined.
   */
  submit = async (createPound?: 1 | 2) => {
    if (!loadSettled(this.state.loadState)) return;
    // Taken before the uploads, so the choice of endpoint and the print offer afterwards rest on
    // the same value.
    const isAdd = this.state.isAdd;
    await this.saves.run(
      async () => {
        // Photos go first because the body carries their stored form. If one fails, a text is
        // returned in place of a reply and no order is sent.
        const photos = await this.uploadPhotos();
        if (!photos) return '上传图片失败';
        const site = this.props.selectMerchant;
        // The state is read after the uploads, so an edit made while they ran is included, and it
        // is settled again before the body is built.
        const body = buildBody({ ...withSettlement(this.state, this.weightType) }, site, photos, createPound);
        return isAdd ? addPound(body) : savePound(saveUrlFor(this.state.type), body);
      },
      {
        refuse: () => this.submitRefusal(),
        successText: '提交成功',
        onSaved: (res) => {
          // Only a new entry offers printing. It uses the order from the reply, which carries what
          // printing needs: the id and possibly a deviceId.
          if (isAdd) {
            const stored = (res.data ?? {}) as AppPound;
            showPrintView(stored, (index) => {
              // Index 1 is the choice that prints; any other answer just closes the offer.
              if (index === 1) void printStoredOrder(stored);
            });
          }
          // Called without waiting for the print choice, so the opener is told of the save at
          // once.
          this.state.params.callback?.();
        },
      },
    );
  };

  approve = () => {
    if (!this.canSubmit()) return;
    // Only 一车多货 (1) can continue with another weighing, so the other types are submitted without a
    // question.
    if (Number(this.state.item.transportType) !== 1) {
      void this.submit();
      return;
    }
    // The numbers run against the button order: 结束过磅 is index 0 and sends 2, 继续过磅 is index 1 and
    // sends 1.
    showAlertView('审核通过', '是否继续过磅', (index) => void this.submit(index === 0 ? 2 : 1), [
      { text: '结束过磅' },
      { text: '继续过磅' },
    ]);
  };

  reject = () => {
    // Unlike approve this does not wait for the detail, since the request carries nothing but the
    // order's id.
    if (this.saves.busy) return;
    showAlertView('审核不通过', '会作废订单哦', (index) => {
      if (index !== 1) return;
      // Goes through the same SaveOnce as submit, so its busy flag covers both actions.
      void this.saves.run(() => cancelPound({ appPoundId: this.state.item.id as string | number }), {
        onSaved: () => this.state.params.callback?.(),
      });
    });
  };

  // ---- drawing ----

  private driverRow() {
    const { selectDriver, item } = this.state;
    const chooser = (
      <TouchableOpacity style={styles.icon} onPress={this.chooseDriver} testID="choose-driver">
        <ArrowMark width={pixW(32)} height={pixW(32)} />
      </TouchableOpacity>
    );
    // A chosen driver is shown as fixed text with a mark to remove it; only without one can a name
    // be typed. The chooser arrow stands in both forms.
    if (selectDriver) {
      return customItemView(
        '司机',
        <View style={styles.driver}>
          <TouchableOpacity
            onPress={() => this.setState((s) => removeDriver(s))}
            accessibilityRole="button"
            accessibilityLabel="移除司机"
            testID="remove-driver"
          >
            <DeleteMark size={pixW(36)} />
          </TouchableOpacity>
          <Text style={styles.driverName} testID="driver-chosen">
            {selectDriver.driverName ?? ''} <Text style={styles.driverPhone}>{selectDriver.driverPhone ?? ''}</Text>
          </Text>
        </View>,
        chooser,
      );
    }
    // Input of nothing but blanks is stored as an empty string, while blanks inside or around a
    // real name are kept as typed.
    return customItemView(
      '司机',
      <TextInput
        testID="field-司机"
        style={styles.input}
        placeholder="请输入姓名"
        placeholderTextColor={FORM_PLACEHOLDER_COLOR}
        maxLength={NAME_MAX_LENGTH}
        value={item.driverName ?? ''}
        onChangeText={(t) => this.setItem({ driverName: t.trim() === '' ? '' : t }, false)}
      />,
      chooser,
    );
  }

  /**
   * Shows both partners when the layout asks for two rows, else the single one that
   * onePartnerIsSupplier selects.
   */
  private partnerRows(layout: ReturnType<typeof formLayout>) {
    const { selectSupplier, selectReceiving } = this.state;
    const supplier = selectItemView('供货单位', '请选择供货单位的名称', selectSupplier?.companyName ?? '', () =>
      this.choosePartner(0),
    );
    const receiver = selectItemView('收货单位', '请选择收货单位的名称', selectReceiving?.companyName ?? '', () =>
      this.choosePartner(1),
    );
    if (layout.twoPartnerRows)
      return (
        <>
          {supplier}
          {receiver}
        </>
      );
    return layout.onePartnerIsSupplier ? supplier : receiver;
  }

  /** One of the two photo lists written from the one before it. */
  private changePhotos(key: PhotoKey, change: (photos: AppPoundImg[]) => AppPoundImg[], callback?: () => void) {
    // The callback fires once the new list is in the state, which uploadPhotos relies on before it
    // goes on.
    if (key === 'imageArr') this.setState((s) => ({ imageArr: change(s.imageArr) }), callback);
    else this.setState((s) => ({ imageArr2: change(s.imageArr2) }), callback);
  }

  /**
   * key and imgType must be passed as a pair: imageArr with 0, imageArr2 with 1, because a photo
   * added here takes its imgType from the argument. isLocal marks it as still to be uploaded.
   */
  private photoBlock(title: '过磅图片' | '表头图片', key: PhotoKey, imgType: 0 | 1, editable: boolean) {
    return blockView(
      title,
      <View style={{ paddingHorizontal: pixW(24), paddingBottom: pixW(24) }} testID={`photos-${imgType}`}>
        {imageItemView(
          this.state[key],
          'pictureUrl',
          editable,
          (index) => this.changePhotos(key, (photos) => photos.filter((_, i) => i !== index)),
          (path) => this.changePhotos(key, (photos) => [...photos, { imgType, pictureUrl: path, isLocal: true }]),
        )}
      </View>,
    );
  }

  renderScrollContent(): React.ReactNode {
    const s = this.state;
    const site = this.props.selectMerchant;
    const item = s.item;
    const layout = formLayout(s, site);
    const unit = unitLabel(this.weightType);
    // All figure fields share this row: the text comes from the item and each change passes
    // through typeFigure, so it is cleaned and settled. A locked field gets no placeholder, as
    // there is nothing to enter.
    const figure = (
      label: string,
      field: FigureField,
      right: string,
      editable = true,
      placeholder = `请输入${label}`,
    ) =>
      inputItemView2(
        label,
        editable ? placeholder : undefined,
        item[field] ?? '',
        editable,
        right,
        (t) => this.typeFigure(field, t),
        'decimal-pad',
      );
    // Codes may arrive as numbers, as strings or not at all: '1' gives 1, while undefined gives 0
    // instead of the NaN that would match no option.
    const indexOf = (v: unknown, fallback = 0) => (v === undefined || v === null || v === '' ? fallback : Number(v));
    // Two choices below reset other fields. Switching 磅单类型 drops the chosen category, because the
    // category screen is opened for one fponderType, and switching the transport type empties the
    // tare and settles again.
    return (
      <View>
        {layout.manualBlock
          ? blockView(
              '磅单内容',
              <>
                {typeItemView('磅单类型', indexOf(item.fponderType), ['入库', '出库'], (_t, i) =>
                  this.setState((st) => ({ ...st, selectCategory: undefined, item: { ...st.item, fponderType: i } })),
                )}
                {selectItemView('过磅时间', '请选择时间', formatTime(s.fponDate, 'yyyy-MM-dd HH:mm'), this.chooseTime)}
              </>,
            )
          : null}
        {blockView(
          '货品信息',
          <>
            {layout.transportRow
              ? typeItemView('过磅类型', indexOf(item.transportType), TRANSPORT_LABELS, (_t, i) =>
                  this.setItem({ transportType: i, ftareWeight: '' }, true),
                )
              : null}
            {selectItemView('品类名', '请选择品类名', s.selectCategory?.breedName ?? '', this.chooseCategory)}
            {figure('毛重', 'fgrossWeight', unit, layout.grossEditable)}
            {figure('皮重', 'ftareWeight', unit, layout.tareEditable)}
            {figure('单价', 'fprice', `元/${unit}`)}
            {figure('扣重', 'fotherWeight', unit)}
            {figure('扣率', 'fdeductWeightProportion', '%')}
            {settlementRows(indexOf(item.balanceStatus), receiptEditorIndex(item.receiptStatus) ?? 0, (patch) =>
              this.setItem(patch, false),
            )}
            {layout.manualBlock
              ? typeItemView('过磅类型', Number(item.operateType) === 2 ? 1 : 0, OPERATE_LABELS, (_t, i) =>
                  this.setItem({ operateType: i + 1 }, false),
                )
              : null}
            {inputItemView(
              '备注',
              '请输入备注',
              item.remark ?? '',
              undefined,
              (t) => this.setItem({ remark: t }, false),
              'default',
              2000,
            )}
          </>,
        )}
        {layout.impurityBlock ? (
          <OrderImpurity
            ref={this.impurityRef}
            order={item}
            selectMerchant={site}
            push={(route, params) => this.pushRoute(route, params)}
            impurityDidChang={(rows) => {
              // The settlement waits for the setState callback, so it already sees the new rows.
              if (!this.isUnmounted) this.setState({ impurity: rows }, this.settle);
            }}
          />
        ) : null}
        {blockView(
          '司机信息',
          <>
            {inputItemView('车牌号', '请输入车牌号', item.driverCarNumber ?? '', undefined, (t) =>
              this.setItem({ driverCarNumber: t }, false),
            )}
            {this.driverRow()}
            {this.partnerRows(layout)}
          </>,
        )}
        {this.photoBlock('过磅图片', 'imageArr', 0, layout.photosEditable)}
        {this.photoBlock('表头图片', 'imageArr2', 1, layout.photosEditable)}
      </View>
    );
  }

  renderContent(): React.ReactNode {
    const s = this.state;
    const layout = formLayout(s, this.props.selectMerchant);
    // These lines only format what the item holds, so they are right only as long as each change
    // of a figure has run the settlement.
    const [weightLine, moneyLine] = summaryLines(
      s.item as Record<string, string>,
      !!this.props.selectMerchant?.impurityStatus,
    );
    let buttons: React.ReactNode;
    // Tested before the inspection mode, so an order whose detail failed to load can be neither
    // approved nor rejected, only reloaded. While loading, the usual buttons are drawn, but submit
    // and approve return at once.
    if (s.loadState === 'failed') {
      buttons = (
        <TouchableOpacity style={[styles.button, styles.primary]} onPress={this.load} testID="editor-reload">
          <Text style={styles.buttonText}>加载失败，点击重新加载</Text>
        </TouchableOpacity>
      );
    } else if (layout.inspection) {
      buttons = (
        <View style={styles.row}>
          <TouchableOpacity style={[styles.button, styles.danger]} onPress={this.reject} testID="inspect-reject">
            <Text style={styles.buttonText}>审核不通过</Text>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.primary]} onPress={this.approve} testID="inspect-approve">
            <Text style={styles.buttonText}>审核通过</Text>
          </TouchableOpacity>
        </View>
      );
    } else {
      // The arrow function keeps the press event away from submit, which would otherwise take it
      // as createPound.
      buttons = (
        <TouchableOpacity
          style={[styles.button, styles.primary]}
          onPress={() => void this.submit()}
          testID="editor-submit"
        >
          <Text style={styles.buttonText}>立即提交</Text>
        </TouchableOpacity>
      );
    }
    return (
      <View style={styles.bottom}>
        <Text style={[styles.summary, wrapAtBlanks]} testID="settlement-weight">
          {weightLine}
        </Text>
        <Text style={[styles.summary, wrapAtBlanks]} testID="settlement-money">
          {moneyLine}
        </Text>
        {buttons}
      </View>
    );
  }
}

const accent = 'rgba(15, 178, 136, 1)';

/**
 * flex: 1 on the button makes the two inspection buttons share their row equally.
 */
const styles = StyleSheet.create({
  bottom: { backgroundColor: '#fff', paddingHorizontal: pixW(24), paddingTop: pixW(16), paddingBottom: pixW(24) },
  summary: { fontWeight: 'bold', fontSize: fontPixSize(26), color: '#333', marginBottom: pixW(8) },
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    height: pixW(88),
    borderRadius: pixW(44),
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: pixW(8),
    marginTop: pixW(8),
  },
  primary: { backgroundColor: accent },
  danger: { backgroundColor: '#FF4D4F' },
  buttonText: { color: '#fff', fontSize: fontPixSize(30) },
  icon: { paddingHorizontal: pixW(24), paddingVertical: pixW(16) },
  driver: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  driverName: { marginLeft: pixW(16), fontSize: fontPixSize(26), color: '#333' },
  driverPhone: { color: '#999' },
  input: { flex: 1, fontSize: fontPixSize(26), paddingVertical: pixW(16) },
});

/**
 * The bound component gets selectMerchant from the store; the bare class exported above needs it
 * passed as a property.
 */
export default binding(EditOrder);
