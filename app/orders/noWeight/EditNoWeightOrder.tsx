/**
 * Enters an order without weight by hand ("手工补单") or modifies one ("修改订单"): direction, weighing time of a
 * new order, category, amount and deduction with the settled amount worked out as they are typed, payment and
 * invoice, remark, car number and weighing photos, saved with one request. A modification stays read only until
 * its stored order has loaded: the save sends the whole order back, stored photos included, so a save from the
 * list's row alone would drop them, and a late detail would overwrite what was typed.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatTime } from '@foundation/utils/dateUtils';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { blockView, imageItemView, inputItemView2, selectItemView, typeItemView } from '@/kit/form/formItemViews';
import { BottomInsetSpacer } from '@/kit/NavigationView';
import type { Breed } from '@/kit/records';
import { uploadLocalPhotos } from '@/kit/image/uploadPhotos';
import { DatePickMode, showDatePick } from '@/kit/pickers';
import { loadSettled, RecordLoad, type RecordLoadState } from '@/kit/recordLoad';
import { SaveOnce } from '@/kit/saveOnce';
import { figureText } from '@/kit/figures';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';
import { wrapAtBlanks } from '@/kit/textStyles';

import { receiptEditorIndex } from '../codes';
import { poundPhotoFolder, settlementRows } from '../editorParts';
import type { AppPoundImg } from '../types';
import { getNoWeightDetail, saveNoWeightOrder } from './api';
import {
  fromLoadedNoWeight,
  initialNoWeightState,
  noWeightBody,
  noWeightProblem,
  withCategory,
  withDirection,
  withMoney,
  type AppCarPound,
  type NoWeightEditorState,
} from './noWeightRules';

export interface EditNoWeightOrderParams {
  item?: AppCarPound;
  callback?: () => void;
}

const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

type OwnState = NoWeightEditorState & { loadState: RecordLoadState };

export type EditNoWeightOrderProps = ScreenProps<EditNoWeightOrderParams> & StoreProps;

const hasId = (id: unknown): id is string | number => id !== undefined && id !== null && id !== '';

/** The option marked for a code: none for a code without option (null, or beyond the options). */
const optionIndex = (code: unknown, count: number): number | null | undefined => {
  if (code === undefined) return undefined;
  const n = Number(code);
  return code !== null && Number.isInteger(n) && n >= 0 && n < count ? n : null;
};

export class EditNoWeightOrder extends BaseViewController<EditNoWeightOrderParams, OwnState, StoreProps> {
  private readonly record = new RecordLoad();
  /** an attempt is under way (uploads and save), or the saved screen is closing */
  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  constructor(props: EditNoWeightOrderProps) {
    super(props);
    const start = initialNoWeightState(this.state.params.item);
    this.state = {
      ...this.state,
      ...start,
      title: start.isAdd ? '手工补单' : '修改订单',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      loadState: start.isAdd || !hasId(this.state.params.item?.id) ? 'none' : 'loading',
    };
  }

  componentDidMount() {
    super.componentDidMount();
    if (this.state.loadState === 'loading') void this.getImage();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.record.close();
  }

  /** Loads the full order of a modification; until it comes the form shows the row the list passed, read only. */
  getImage = async (): Promise<void> => {
    const id = this.state.params.item?.id;
    if (!hasId(id)) return;
    this.setState({ loadState: 'loading' });
    const outcome = await this.record.load(() => getNoWeightDetail({ id }), { requireData: true });
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      this.setState({ loadState: 'failed' });
      return;
    }
    const order = outcome.record;
    this.setState((s) => ({ ...(fromLoadedNoWeight(s, order) as OwnState), loadState: 'ok' }));
  };

  /** The form takes input, and may be saved, once there is nothing (more) to load. */
  private ready(): boolean {
    return loadSettled(this.state.loadState);
  }

  /** A change typed or picked; ignored while the form is read only. */
  private edit(change: (s: OwnState) => Partial<OwnState>) {
    if (this.ready()) this.setState((s) => change(s) as OwnState);
  }

  private setItem(patch: Partial<AppCarPound>) {
    this.edit((s) => ({ item: { ...s.item, ...patch } }));
  }

  fmoneyDidChang = (field: 'fmoney' | 'deductMoney', text: string) => {
    this.edit((s) => withMoney(s, field, text));
  };

  chooseCategory = () => {
    if (!this.ready()) return;
    this.pushRoute('SelectCategory', {
      type: 2,
      selectItem: this.state.selectCategory,
      callback: (result: Breed) => {
        if (!this.isUnmounted) this.setState((s) => withCategory(s, result) as OwnState);
      },
    });
  };

  private chooseTime = () => {
    if (!this.ready()) return;
    showDatePick(DatePickMode.datetime, (date) => this.setState({ fponDate: date }), this.state.fponDate);
  };

  /**
   * Uploads the photos still local, one after another; each uploaded photo keeps its reference for a retry. The
   * answer is built from the photos of this attempt, so a local file path can never reach the body.
   */
  private async uploadPhotos(): Promise<AppPoundImg[] | undefined> {
    const folder = poundPhotoFolder(this.props.selectMerchant?.id);
    return uploadLocalPhotos(this.state.imageArr, folder, (local, uploaded) => {
      if (!this.isUnmounted) this.setState((s) => ({ imageArr: s.imageArr.map((p) => (p === local ? uploaded : p)) }));
    });
  }

  clockSure = async () => {
    if (!this.ready()) return;
    await this.saves.run(
      async () => {
        const photos = await this.uploadPhotos();
        if (!photos) return '上传图片失败';
        return saveNoWeightOrder(noWeightBody(this.state, this.props.selectMerchant ?? {}, photos));
      },
      {
        refuse: () => noWeightProblem(this.state.item) || undefined,
        successText: '提交成功',
        onSaved: () => this.state.params.callback?.(),
      },
    );
  };

  renderScrollContent(): React.ReactNode {
    const { item, isAdd, fponDate, selectCategory, imageArr } = this.state;
    const editable = this.ready();
    const editablePhotos = editable && Number(item.operateType) >= 1;
    const input = (
      label: string,
      value: unknown,
      right: string | undefined,
      onChange: (t: string) => void,
      numeric = false,
      maxLength?: number,
    ) =>
      inputItemView2(
        label,
        `请输入${label}`,
        value ?? '',
        editable,
        right,
        onChange,
        numeric ? 'numeric' : 'default',
        maxLength,
      );
    return (
      <View style={{ paddingBottom: pixW(240) }}>
        {blockView(
          '磅单内容',
          <>
            {typeItemView('磅单类型', optionIndex(item.fponderType, 2), ['入库', '出库'], (_t, i) =>
              this.edit((s) => withDirection(s, i)),
            )}
            {isAdd
              ? selectItemView('过磅时间', '请选择时间', formatTime(fponDate, 'yyyy-MM-dd HH:mm'), this.chooseTime)
              : null}
          </>,
        )}
        {blockView(
          '货品信息',
          <>
            {selectItemView('品类名', '请选择品类名', selectCategory?.breedName ?? '', this.chooseCategory)}
            {input('金额', item.fmoney, '元', (t) => this.fmoneyDidChang('fmoney', t), true)}
            {input('扣除金额', item.deductMoney, '元', (t) => this.fmoneyDidChang('deductMoney', t), true)}
            {settlementRows(
              optionIndex(item.balanceStatus, 3),
              receiptEditorIndex(item.receiptStatus) ?? (item.receiptStatus === null ? null : undefined),
              (patch) => this.setItem(patch),
            )}
            {input('备注', item.remark, undefined, (t) => this.setItem({ remark: t }), false, 2000)}
          </>,
        )}
        {blockView(
          '司机信息',
          input('车牌号', item.driverCarNumber, undefined, (t) => this.setItem({ driverCarNumber: t })),
        )}
        {blockView(
          '过磅图片',
          imageItemView(
            imageArr,
            'pictureUrl',
            editablePhotos,
            (index) => this.edit((s) => ({ imageArr: s.imageArr.filter((_p, i) => i !== index) })),
            (path) =>
              this.edit((s) => ({ imageArr: [...s.imageArr, { imgType: 0, pictureUrl: path, isLocal: true }] })),
          ),
        )}
      </View>
    );
  }

  renderContent(): React.ReactNode {
    const { item, loadState } = this.state;
    // the figures of a stored order come as the server sent them: through the figure formatter, as on the detail
    const shown = (v: unknown) => figureText(v, '');
    const button =
      loadState === 'failed' ? (
        <Pressable
          style={[styles.button, { height: pixW(88), borderRadius: pixW(44), marginVertical: pixW(16) }]}
          onPress={() => void this.getImage()}
          testID="no-weight-reload"
        >
          <Text style={[styles.buttonText, { fontSize: fontPixSize(32) }]}>加载失败，点击重新加载</Text>
        </Pressable>
      ) : (
        <Pressable
          style={[
            styles.button,
            { height: pixW(88), borderRadius: pixW(44), marginVertical: pixW(16) },
            loadState === 'loading' && styles.waiting,
          ]}
          onPress={() => void this.clockSure()}
          testID="no-weight-submit"
        >
          <Text style={[styles.buttonText, { fontSize: fontPixSize(32) }]}>立即提交</Text>
        </Pressable>
      );
    return (
      <View style={[styles.bar, { paddingHorizontal: pixW(30), paddingTop: pixW(16) }]}>
        <Text style={[styles.summary, wrapAtBlanks, { fontSize: fontPixSize(26) }]} testID="no-weight-summary">
          {`结算金额:${shown(item.fssmoney)} = 金额:${shown(item.fmoney)} - 扣除金额:${shown(item.deductMoney)}`}
        </Text>
        {button}
        <BottomInsetSpacer />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#fff' },
  summary: { color: 'rgba(40, 48, 61, 0.85)' },
  button: { backgroundColor: 'rgba(13, 99, 169, 1)', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: '500' },
  waiting: { opacity: 0.5 },
});

export default binding(EditNoWeightOrder);
