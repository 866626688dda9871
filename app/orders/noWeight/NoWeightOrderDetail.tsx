/** One order without weight, read only, with its weighing photos. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showBottomToast, isOk } from '@foundation';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { figureText } from '@/kit/figures';
import { imageItemView } from '@/kit/form/formItemViews';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import {
  balanceStatusDetailLabels,
  fponderTypeDetailLabels,
  labelOf,
  operateTypeLabels,
  orderStatusLabels,
  receiptStatusDetailLabels,
} from '../codes';
import type { AppPoundImg } from '../types';
import { getNoWeightDetail } from './api';
import { weighPhotos, type AppCarPound } from './noWeightRules';

/**
 * The card pushes this screen with its own row, so a first version of the order can be drawn
 * before any request is answered.
 */
export interface NoWeightOrderDetailParams {
  item?: AppCarPound;
}

/**
 * These fields join the base screen's state. Both are always replaced together, so the photos
 * belong to the order shown.
 */
interface OwnState {
  item: AppCarPound;
  imageArr: AppPoundImg[];
}

/**
 * Only undefined and null become blank; 0 is printed as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** An amount as stored: 0 when missing, "--" when it is not a number, never "NaN" or "1e+21". */
const money = (v: unknown) => `${figureText(v)} 元`;

/** The rows of the detail; `null` stands for a separator. */
export function noWeightDetailRows(item: AppCarPound): ([label: string, value: string] | null)[] {
  // The array order is the order on screen. A label also serves as the lookup key in the tests, so
  // it has to stay unique within the list.
  return [
    ['订单类型', labelOf(fponderTypeDetailLabels, item.fponderType)],
    ['过磅类型', labelOf(operateTypeLabels, item.operateType)],
    null,
    ['订单号', text(item.fponderNo)],
    ['供货单位', text(item.supplierName)],
    ['收货单位', text(item.consigneeName)],
    null,
    ['车牌号', text(item.driverCarNumber)],
    ['司磅员', text(item.fponderMan)],
    ['品类', text(item.breedName)],
    null,
    ['金额', money(item.fmoney)],
    ['扣除金额', money(item.deductMoney)],
    ['结算金额', money(item.fssmoney)],
    ['付款方式', labelOf(balanceStatusDetailLabels, item.balanceStatus)],
    ['是否有票据', labelOf(receiptStatusDetailLabels, item.receiptStatus)],
    null,
    ['过毛时间', text(item.fgrossDate)],
    ['过皮时间', text(item.ftareDate)],
    ['车辆类型', text(item.labels)],
  ];
}

/**
 * The order passes through two stages: the constructor shows the record from the route, then
 * `getImage` replaces it with the server's full record. Rendering reads the state alone and does
 * not care which stage it is in.
 */
class NoWeightOrderDetail extends BaseViewController<NoWeightOrderDetailParams, OwnState> {
  constructor(props: ScreenProps<NoWeightOrderDetailParams>) {
    super(props);
    // `state.params` is already filled by the base constructor, so this must come after `super`. A
    // missing order becomes an empty record and still draws all rows.
    const item = this.state.params.item ?? {};
    // The base state is spread first so that the values below override its defaults while `params`
    // and the rest survive.
    this.state = {
      ...this.state,
      title: '订单详情',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      item,
      imageArr: weighPhotos(item.appPoundImgList),
    };
  }

  componentDidMount() {
    super.componentDidMount();
    // Not awaited: the route's record stays on screen while the request runs.
    void this.getImage();
  }

  /**
   * Despite its name it reloads the whole order, not only the photos.
   */
  async getImage(): Promise<void> {
    const id = this.state.params.item?.id;
    // Without an id nothing can be asked for, and the route's record stays. An id of 0 still goes
    // out, since only null and undefined stop here.
    if (id === undefined || id === null) return;
    const res = await getNoWeightDetail({ id });
    // The screen may have been left during the wait; past this point the code sets state or shows
    // a toast.
    if (this.isUnmounted) return;
    // A failed reply, or one without data, keeps the record already shown and puts up the reply's
    // message.
    if (isOk(res) && res.data) {
      // The reply replaces the record rather than merging with it, so a field it lacks turns blank
      // even if the route's record had it.
      this.setState({ item: res.data, imageArr: weighPhotos(res.data.appPoundImgList) });
    } else showBottomToast(res.msg);
  }

  itemView(label: string, value: string, key: string | number) {
    return (
      <View key={key} style={[styles.row, { paddingVertical: pixW(12) }]}>
        <View
          style={[styles.dot, { width: pixW(10), height: pixW(10), borderRadius: pixW(5), marginRight: pixW(12) }]}
        />
        <Text style={[styles.text, { fontSize: fontPixSize(26) }]}>
          {label}：{value}
        </Text>
      </View>
    );
  }

  line(key: string | number) {
    // Sixty dashes with blanks make 120 characters, meant to run past the card's width; the single
    // clipped line cuts them to fit without an ellipsis.
    return (
      <Text key={key} style={[styles.line, { marginVertical: pixW(12) }]} numberOfLines={1} ellipsizeMode="clip">
        {'— '.repeat(60)}
      </Text>
    );
  }

  renderScrollContent(): React.ReactNode {
    const { item, imageArr } = this.state;
    // Each null row becomes a separator: the third entry, index 2, is drawn by `line(2)`. The
    // photo heading is an ordinary row with an empty value, placed just above the images.
    return (
      <View
        style={[styles.card, { margin: pixW(24), padding: pixW(24), borderRadius: pixW(16) }]}
        testID="no-weight-detail"
      >
        <View style={styles.statusRow}>
          <Text style={[styles.status, { fontSize: fontPixSize(28) }]}>
            订单状态：{labelOf(orderStatusLabels, item.orderStatus)}
          </Text>
        </View>
        {noWeightDetailRows(item).map((row, i) => (row ? this.itemView(row[0], row[1], i) : this.line(i)))}
        {this.itemView('过磅图片', '', 'photos')}
        {imageItemView(imageArr, 'pictureUrl', false)}
        {this.line('last')}
        {this.itemView('备注', text(item.remark), 'remark')}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { borderWidth: 1, borderColor: 'rgba(13, 99, 169, 1)' },
  text: { color: 'rgba(40, 48, 61, 0.85)', flexShrink: 1 },
  statusRow: { alignItems: 'flex-end' },
  status: { color: 'rgba(255, 122, 88, 1)', fontWeight: 'bold' },
  line: { color: 'rgba(0, 24, 43, 0.2)', overflow: 'hidden' },
});

export default NoWeightOrderDetail;
