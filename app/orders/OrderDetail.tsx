/**
 * One weighing order in full, read-only: the passed record at once, then the server's, with its photos and, where
 * the site deducts impurities, its impurity rows. Weights and prices follow the selected site's unit.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { showBottomToast, showFail, isOk } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { pageRows } from '@/kit/replyRows';
import { ImageView } from '@/kit/image/ImageView';
import { showImagePreview } from '@/kit/image/ImagePreview';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { getPoundDetail, getPoundImpurityRows } from './api';
import { detailRows, impurityRowText, splitPhotos, type DetailRow } from './detailRows';
import { LatestGate } from '@/kit/replyGate';
import type { Id } from '@/kit/records';
import { hasSelectedSite } from '@/kit/selectedSite';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';
import type { AppPound, AppPoundImg, AppPoundImpurity } from './types';

/**
 * Route parameters. Without an item the screen still opens, on an empty order, and load() asks the
 * server for nothing.
 */
export interface OrderDetailParams {
  item?: AppPound;
  type?: number;
}

/**
 * A store without a selected site yields an empty object here, so hasSelectedSite, not a null
 * check, decides whether requests may name the site.
 */
const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  /**
   * Starts as a shallow copy of the passed record and is replaced whole by the server's record,
   * not merged with it.
   */
  order: AppPound;
  weighPhotos: AppPoundImg[];
  headPhotos: AppPoundImg[];
  impurityRows: AppPoundImpurity[];
}

export type OrderDetailProps = ScreenProps<OrderDetailParams> & StoreProps;

export class OrderDetail extends BaseViewController<OrderDetailParams, OwnState, StoreProps> {
  /**
   * Issues the ticket load() holds across its awaits; componentWillUnmount closes the gate, so a
   * reply that comes after the screen is gone does not reach setState.
   */
  private readonly loads = new LatestGate();

  /**
   * The base constructor must run first: it fills state.params, from which the order is taken. The
   * entries after the spread override the base defaults.
   */
  constructor(props: OrderDetailProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '订单详情',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      order: { ...(this.state.params.item ?? {}) },
      weighPhotos: [],
      headPhotos: [],
      impurityRows: [],
    };
  }

  componentDidMount() {
    super.componentDidMount();
    void this.load();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.loads.close();
  }

  /**
   * Starts both requests before awaiting either, so they run side by side, then applies the
   * replies in a fixed order: detail first, impurity rows second. A refused detail shows its
   * message but does not hold back the impurity rows.
   */
  private async load() {
    const id = this.state.params.item?.id;
    // Only a missing id ends the load here; an id of 0 would still be requested.
    if (id === undefined || id === null) return;
    const ticket = this.loads.start();
    const site = this.props.selectMerchant;
    // Stays undefined when the site deducts no impurities or none is selected, and the second half
    // of the method is then skipped.
    const impurity =
      site?.impurityStatus && hasSelectedSite(site)
        ? getPoundImpurityRows({ poundId: id, merchantId: site.id as Id })
        : undefined;
    const detail = await getPoundDetail({ id });
    if (!this.loads.accepts(ticket)) return;
    if (isOk(detail)) {
      const photos = splitPhotos(detail.data?.appPoundImgList);
      // A successful reply without data keeps the record already on screen, so the card does not
      // go blank. Both photo lists come from the same reply and change in the same update as the
      // order.
      this.setState({ order: detail.data ?? this.state.order, weighPhotos: photos.weigh, headPhotos: photos.head });
    } else showBottomToast(detail.msg);
    if (!impurity) return;
    const rows = await impurity;
    // Checked a second time because the screen may have closed while the impurity rows were still
    // on their way.
    if (!this.loads.accepts(ticket)) return;
    if (isOk(rows)) this.setState({ impurityRows: pageRows<AppPoundImpurity>(rows.data) });
    else showFail(rows.msg);
  }

  private photos(list: { pictureUrl?: string }[], size: number, testID: string) {
    // A photo without an address becomes an empty string instead of being dropped. The addresses
    // thus keep the positions of the list, and the index of the pressed photo opens that same
    // photo in the preview.
    const urls = list.map((p) => ({ url: p.pictureUrl ?? '' }));
    return (
      <View style={styles.photos}>
        {list.map((p, i) => (
          <TouchableOpacity
            key={`${i}-${p.pictureUrl}`}
            testID={`${testID}-${i}`}
            onPress={() => showImagePreview(urls, i)}
          >
            <ImageView
              source={{ uri: p.pictureUrl }}
              style={{ width: pixW(size), height: pixW(size), margin: pixW(8) }}
            />
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  /**
   * Turns one entry of detailRows into a view by its kind: a dashed divider, a titled photo group,
   * or otherwise a label with its value. The caller supplies the key.
   */
  private row(row: DetailRow, key: string | number) {
    if (row.kind === 'divider')
      return (
        <Text key={key} style={styles.divider} numberOfLines={1}>
          {'- '.repeat(80)}
        </Text>
      );
    if (row.kind === 'photos') {
      // The label alone picks the photos: this exact text takes the weighing photos, any other
      // photo row takes the head photos. A changed label in detailRows has to be changed here as
      // well.
      const list = row.label === '过磅图片' ? this.state.weighPhotos : this.state.headPhotos;
      return (
        <View key={key}>
          {this.line(row.label, '')}
          {this.photos(list, 202, row.label === '过磅图片' ? 'weigh-photo' : 'head-photo')}
        </View>
      );
    }
    return <View key={key}>{this.line(row.label, row.value, row.highlight)}</View>;
  }

  /**
   * Draws a dot, the label and the value. The testID comes from the label, so the remark is found
   * as "detail-备注", while repeated impurity rows share one testID.
   */
  private line(label: string, value: string, highlight?: boolean) {
    return (
      <View style={[styles.line, highlight ? styles.lineRight : null]}>
        <View style={[styles.dot, highlight ? styles.dotFilled : null]} />
        <Text
          style={highlight ? [styles.text, styles.textAccent] : [styles.text, styles.textFill]}
          testID={`detail-${label}`}
        >
          {`${label}：${value}`}
        </Text>
      </View>
    );
  }

  /**
   * Draws from state.order, which is why the passed record shows before the reply arrives. The
   * impurity block follows the site's flag and not the number of rows, so its divider is there
   * while the rows are still loading.
   */
  renderScrollContent(): React.ReactNode {
    const { order, impurityRows } = this.state;
    const site = this.props.selectMerchant;
    const rows = detailRows(order, site?.weightType);
    // An absent remark gives an empty value after the label, not the text "undefined".
    const remark = order.remark ? String(order.remark) : '';
    return (
      <View style={styles.card}>
        {rows.map((r, i) => this.row(r, i))}
        {site?.impurityStatus ? (
          <View testID="detail-impurity">
            {this.row({ kind: 'divider' }, 'impurity-divider')}
            {impurityRows.map((r, i) => (
              <View key={`${String(r.id)}-${i}`}>
                {this.line('杂质', impurityRowText(r))}
                {this.line('杂质图片', '')}
                {this.photos(r.appPoundImpurityImgs ?? [], 100, `impurity-photo-${i}`)}
              </View>
            ))}
          </View>
        ) : null}
        {this.row({ kind: 'divider' }, 'remark-divider')}
        {this.line('备注', remark)}
      </View>
    );
  }
}

const accent = 'rgba(15, 178, 136, 1)';

const styles = StyleSheet.create({
  card: { margin: pixW(24), padding: pixW(28), borderRadius: pixW(16), backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: pixW(10) },
  lineRight: { justifyContent: 'flex-end' },
  dot: {
    width: pixW(14),
    height: pixW(14),
    borderRadius: pixW(7),
    borderWidth: 1,
    borderColor: '#999',
    marginRight: pixW(14),
  },
  dotFilled: { backgroundColor: accent, borderColor: accent },
  text: { fontSize: fontPixSize(28), color: '#333' },
  // the status line keeps its natural width at the right; every other line fills the row
  textFill: { flex: 1 },
  textAccent: { color: accent, fontWeight: 'bold' },
  divider: { color: 'rgba(0, 24, 43, 0.15)', marginVertical: pixW(10), fontSize: fontPixSize(20) },
  photos: { flexDirection: 'row', flexWrap: 'wrap' },
});

/**
 * The default export is the class bound to the store; the named class needs its store props passed
 * by hand.
 */
export default binding(OrderDetail);
