/**
 * The market page: two banner carousels, a card of label icons and a paged list of recommended offers. It shows
 * what the server sends; nothing on it reacts to a press.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { isOk, showBottomToast, type ApiResponse } from '@foundation';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { listRows, pageRows } from '@/kit/replyRows';
import { fontPixSize, pixW, ScreenWidth } from '@/kit/screenMetrics';
import { PLACEHOLDER_COLOR } from '@/kit/textStyles';

import { APP_ITEMS_PAGE, accountApi, type AppBanner, type AppItem, type AppLabel } from './api';
import { Carousel } from './Carousel';

/**
 * Each list belongs to one request of componentDidMount and is replaced as a whole when that
 * request succeeds. The paged offers are not here; they come through the base class.
 */
interface HomeState {
  banner: AppBanner[];
  banner2: AppBanner[];
  label: AppLabel[];
  appNotice: unknown[];
}

/** Who offers an item: 0 "供货商", 1 "收货商", anything else nothing. */
export function supplierText(type: unknown): string {
  // The code is accepted as a number or as its string form. The comparisons are strict on purpose
  // of the result: null, undefined and '' are not taken for 0 but fall through to the empty text.
  // So '1' gives "收货商" and 2 gives ''.
  if (type === 0 || type === '0') return '供货商';
  if (type === 1 || type === '1') return '收货商';
  return '';
}

/** The region fields as they come, joined by single blanks. */
export function regionText(item: AppItem): string {
  // A missing field becomes '' but keeps its place, so the blanks around it stay: "A", null, "C"
  // gives "A", two blanks, "C", and an item without any region gives two blanks. A numeric 0 is
  // kept as "0".
  return [item.bsProvinceId, item.bsCityId, item.bsAreaId]
    .map((v) => (v === undefined || v === null ? '' : String(v)))
    .join(' ');
}

export class Home extends BaseViewController<object, HomeState, object, AppItem> {
  constructor(props: ScreenProps) {
    super(props);
    // The base state is spread first so that the keys below win. The lists must start as empty
    // arrays because listHeader maps over them before the first reply has come.
    this.state = {
      ...this.state,
      title: '首页',
      isShowNavView: false,
      isEnablePage: true,
      reqType: reqTypes.json,
      banner: [],
      banner2: [],
      label: [],
      appNotice: [],
    };
  }

  /**
   * The requests are started one after another without waiting, and each handler writes only its
   * own key. Replies may therefore arrive in any order, and a refused one leaves its list as it
   * was without holding back the others.
   */
  componentDidMount() {
    super.componentDidMount();
    // Argument 0 asks for the banners of the upper, wide carousel; the call with 1 further down
    // fills the lower one, which has no dots.
    void this.loadList(accountApi.bannerList(0), (banner) => this.setState({ banner }));
    void accountApi.classifyList();
    void this.loadList(accountApi.labelList(), (label) => this.setState({ label }));
    void this.loadList(accountApi.noticeList(), (appNotice) => this.setState({ appNotice }));
    void this.loadList(accountApi.bannerList(1), (banner2) => this.setState({ banner2 }));
  }

  /**
   * The shared end of the header requests: wait, drop the reply if the page is gone, then pass the
   * rows to `show` or toast the message. The rows are typed any[] so that each caller can store
   * them under its own type; their fields are not checked here, which is why the header supplies
   * defaults for a missing address or label text.
   */
  private async loadList(call: Promise<ApiResponse<unknown> | { code: -1; msg: string }>, show: (rows: any[]) => void) {
    const res = await call;
    // Stands before both branches, so that a page already left neither sets state nor raises a
    // toast over the next screen.
    if (this.isUnmounted) return;
    if (isOk(res)) show(listRows(res.data));
    else showBottomToast(res.msg);
  }

  /**
   * The offers do not go through loadList. This class names the page address and, in
   * listDataForResults, unpacks the reply; the requests themselves are left to the base class.
   */
  getUrl() {
    return APP_ITEMS_PAGE;
  }

  listDataForResults(reply: ApiResponse<any>): AppItem[] {
    // A paged reply is unpacked by pageRows, unlike the plain lists above, which go through
    // listRows. The type argument only declares the row type and checks nothing at run time.
    return pageRows<AppItem>(reply.data);
  }

  /**
   * Everything above the first offer, drawn from the state lists. A banner without an address is
   * passed on as '', so the carousel still gets one entry per banner. The label card has a fixed
   * height and hides its overflow: at 25% width a fifth label starts the second row, and rows
   * beyond the height are cut off.
   */
  listHeader() {
    // Both carousels are sized from this one reading. On a screen 390 wide the upper one gets
    // items of 390 / 1.5 = 260, while the lower one gives up pixW(40), which equals its two side
    // margins of pixW(20).
    const width = ScreenWidth();
    return (
      <View>
        <View style={[styles.searchRow, { paddingHorizontal: pixW(24) }]}>
          <Image source={require('../img/me/home_menu.png')} style={{ width: pixW(44), height: pixW(44) }} />
          <TextInput
            style={[
              styles.search,
              { height: pixW(64), borderRadius: pixW(32), marginHorizontal: pixW(20), fontSize: fontPixSize(26) },
            ]}
            placeholder="请输入关键词"
            placeholderTextColor={PLACEHOLDER_COLOR}
          />
          <Image source={require('../img/me/home_message.png')} style={{ width: pixW(51), height: pixW(45) }} />
        </View>
        <View style={{ marginTop: pixW(40) }}>
          <Carousel
            urls={this.state.banner.map((b) => b.bannerUrl ?? '')}
            width={width}
            height={pixW(323)}
            itemWidth={width / 1.5}
          />
        </View>
        <View
          style={[
            styles.labels,
            { height: pixW(372), marginTop: pixW(24), marginHorizontal: pixW(24), paddingTop: pixW(16) },
          ]}
        >
          {this.state.label.map((label, i) => (
            <View key={i} style={[styles.label, { marginBottom: pixW(36) }]}>
              <Image
                source={label.labelUrl ? { uri: label.labelUrl } : undefined}
                style={{ width: pixW(108), height: pixW(108) }}
              />
              <Text numberOfLines={1} style={{ fontSize: fontPixSize(24), color: '#333' }}>
                {label.labelTitile ?? ''}
              </Text>
            </View>
          ))}
        </View>
        <View style={{ marginTop: pixW(40), marginHorizontal: pixW(20) }}>
          <Carousel
            urls={this.state.banner2.map((b) => b.bannerUrl ?? '')}
            width={width - pixW(40)}
            height={pixW(220)}
            showDots={false}
          />
        </View>
        <Text style={[styles.heading, { fontSize: fontPixSize(30), marginTop: pixW(30) }]}>_ _ _ 为您推荐 _ _ _</Text>
        <View style={[styles.filters, { height: pixW(80) }]}>
          {['地区', '品种', '属性'].map((t) => (
            <View key={t} style={styles.filter}>
              <Text style={{ fontSize: fontPixSize(26), color: '#333' }}>{t}</Text>
              <Image source={require('../img/arror_down.png')} style={{ width: 10, height: 10, marginLeft: 4 }} />
            </View>
          ))}
        </View>
        <View style={styles.line} />
      </View>
    );
  }

  /**
   * One offer row of fixed height. An item without a picture address gets no source, so the grey
   * background of itemPicture shows as the placeholder. Missing name and quantity become ''; since
   * ?? replaces only null and undefined, a quantity of 0 is still shown.
   */
  listItem({ item }: { item: AppItem }) {
    return (
      <View style={[styles.item, { height: pixW(284), padding: pixW(24) }]}>
        <Image
          source={item.itemPictureUrl ? { uri: item.itemPictureUrl } : undefined}
          style={[styles.itemPicture, { width: pixW(190), height: pixW(190) }]}
        />
        <View style={[styles.itemBody, { marginLeft: pixW(24) }]}>
          <View style={styles.itemTop}>
            <Text numberOfLines={1} style={[styles.itemName, { fontSize: fontPixSize(30) }]}>
              {item.itemName ?? ''}
            </Text>
            <Text style={{ fontSize: fontPixSize(22), color: '#999' }}>{regionText(item)}</Text>
            <Image source={require('../img/me/location.png')} style={{ width: pixW(24), height: pixW(24) }} />
          </View>
          <Text style={{ fontSize: fontPixSize(26), color: '#666', marginTop: pixW(16) }}>
            起收量：{item.receiveQuantity ?? ''}
          </Text>
          <View style={styles.itemBottom}>
            <Text style={[styles.kind, { fontSize: fontPixSize(22), paddingHorizontal: pixW(16) }]}>
              {supplierText(item.supplierReceiveType)}
            </Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * Only values that do not depend on the screen stand here; sizes from pixW and fontPixSize are
 * added inline at render. The flex: 1 of itemName takes the free width, which pushes region and
 * pin to the right edge.
 */
const styles = StyleSheet.create({
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1, backgroundColor: '#fff', paddingHorizontal: 12, paddingVertical: 0 },
  labels: { backgroundColor: '#fff', borderRadius: 8, flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
  label: { width: '25%', alignItems: 'center' },
  heading: { textAlign: 'center', color: '#333', fontWeight: 'bold' },
  filters: { flexDirection: 'row' },
  filter: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: '#e5e5e5' },
  item: {
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  itemPicture: { backgroundColor: '#eee', borderRadius: 6 },
  itemBody: { flex: 1 },
  itemTop: { flexDirection: 'row', alignItems: 'center' },
  itemName: { flex: 1, color: '#222', fontWeight: 'bold' },
  itemBottom: { flex: 1, alignItems: 'flex-end', justifyContent: 'flex-end' },
  kind: { color: '#0FB288', borderWidth: 1, borderColor: '#0FB288', borderRadius: 4, overflow: 'hidden' },
});
