/**
 * The selected site's drivers in sections by initial letter with the letter index and a search; "编辑" opens a
 * driver's editor under its permission code. Every driver of the site comes in, however many there are.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoreState } from '@/frame/store/types';
import { SectionTitle } from '@/kit/choiceParts';
import { listRows } from '@/kit/replyRows';
import { BaseViewController, listViewTypes, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { PenIcon } from '@/kit/icons';
import type { MerchantDriver } from '@/kit/records';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { collectPages } from './allPages';
import { sitePaths, type DriverListParams } from './api';
import { PermissionCode } from './permissionCodes';
import { sectionsByInitial, type PickValue, type Section } from './pickerResults';
import { whenPermitted } from './siteParts';

/**
 * The value 'select' in model turns the list into a picker; callback is used in that mode alone,
 * and title applies in both.
 */
export interface DriverListRouteParams {
  title?: string;
  model?: string;
  callback?: (picked: PickValue) => void;
}

/**
 * The fallback to an empty object means the permission check receives an object even before the
 * store holds any permissions.
 */
const binding = bindStore((state: StoreState) => ({ permission: state.permission || {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * Both heights are functions, so pixW is worked out at each call and not once when the module
 * loads.
 */
const SECTION_HEIGHT = () => pixW(60);
/**
 * Must equal the row's top padding plus the card drawn in listItem: 12 + 240 = 252. Change the
 * three together.
 */
const CARD_HEIGHT = () => pixW(252);

/**
 * One class serves management and picking. getUrl and getReqData describe the query, sendRequest
 * gathers the pages, listDataForResults groups the drivers, and sectionHeader and listItem draw
 * the groups. In management the edit button leads to DriverEdit, which calls reload after a save;
 * in picking a card press answers the opener and closes.
 */
export class DriverList extends BaseViewController<DriverListRouteParams, object, StoreProps> {
  constructor(props: ScreenProps<DriverListRouteParams> & StoreProps) {
    super(props);
    this.state = {
      ...this.state,
      title: this.state.params.title ?? '司机管理',
      listViewType: listViewTypes.section,
      reqType: reqTypes.get,
      isShowSearch: true,
    };
  }

  /**
   * Read from the params at each use, so the card press and the edit button follow the same mode.
   */
  private get selecting(): boolean {
    return this.state.params.model === 'select';
  }

  getUrl(): string {
    return sitePaths.drivers;
  }

  /**
   * The keyword comes from the base screen's own search text; before anything is typed it is sent
   * as an empty string. The page number is added later, in sendRequest.
   */
  getReqData(): DriverListParams {
    return { keyWord: this.state.searchText ?? '' };
  }

  /**
   * Each page goes through the base request with the same query. pageNum stands after the spread
   * so that it replaces the page number already in data; placed before it, the old number would
   * win and the same page would be asked for again. The page size is passed on to collectPages as
   * well.
   */
  sendRequest(path: string, data: Record<string, any>) {
    return collectPages<MerchantDriver>((pageNum) => super.sendRequest(path, { ...data, pageNum }), data.pageSize);
  }

  /**
   * The rows are grouped by their own initials field, which the record already carries, so no
   * letter is worked out here from the name.
   */
  listDataForResults(reply: { data?: unknown }): Section<MerchantDriver>[] {
    return sectionsByInitial(listRows<MerchantDriver>(reply.data), 'initials');
  }

  /**
   * sectionHeader draws with the same function, which keeps the reported height and the drawn one
   * equal.
   */
  getSectionHeaderHeight(): number {
    return SECTION_HEIGHT();
  }

  /**
   * This is the full row height including the gap above the card, not the 240 of the card alone.
   */
  getItemHeight(): number {
    return CARD_HEIGHT();
  }

  sectionHeader({ section }: { section: { title?: string } }): React.ReactNode {
    return <SectionTitle title={section.title ?? ''} height={SECTION_HEIGHT()} />;
  }

  /** page 1 again without the loading toast, so the toast of the save or delete stays readable */
  private readonly reload = () => {
    // Kept as an arrow function so that it still refers to this list when DriverEdit calls it as a
    // plain callback.
    this.quietReload();
  };

  /**
   * The route is pushed from inside the function given to whenPermitted, so opening the editor is
   * left to that check. The row's record goes along, and the editor fills its form from it.
   */
  private readonly edit = (item: MerchantDriver) =>
    whenPermitted(this.props.permission, PermissionCode.driverEdit, () =>
      this.pushRoute('DriverEdit', { item, callback: this.reload }),
    );

  /**
   * The answer's value is driverId, while the row's test names use id; the two fields are not
   * interchangeable for whoever receives the pick. Missing fields are answered as empty strings.
   */
  private readonly pressCard = (item: MerchantDriver) => {
    // In management a press on the card does nothing; editing has its own button.
    if (!this.selecting) return;
    // The opener is answered before the screen is left.
    this.state.params.callback?.({ label: item.driverName ?? '', value: item.driverId ?? '' });
    this.goBack();
  };

  /**
   * The edit button sits inside the card's own pressable and is dropped while picking, so the card
   * press is then the row's single action. The real-name tag reads 已实名 for an autonymType of 2, as
   * number or text, and 未实名 for everything else.
   */
  listItem({ item }: { item: MerchantDriver }): React.ReactNode {
    // A missing name becomes an empty string, which leaves the round badge blank instead of
    // failing on slice.
    const name = item.driverName ?? '';
    const id = String(item.id);
    return (
      // the grouped list keeps the row clear of its letter column; a narrow gap is enough on that side
      <View style={{ height: CARD_HEIGHT(), paddingTop: pixW(12), paddingLeft: pixW(24), paddingRight: pixW(8) }}>
        <Pressable
          style={[styles.card, { height: pixW(240), borderRadius: pixW(16), padding: pixW(24) }]}
          onPress={() => this.pressCard(item)}
          testID={`driver-${id}`}
        >
          <View style={styles.line}>
            <View style={[styles.badge, { width: pixW(56), height: pixW(56), borderRadius: pixW(28) }]}>
              <Text style={{ color: '#fff', fontSize: fontPixSize(26) }}>{name.slice(0, 1)}</Text>
            </View>
            <Text style={[styles.name, { fontSize: fontPixSize(30), marginLeft: pixW(16) }]}>{name}</Text>
            <Text style={[styles.tagText, { fontSize: fontPixSize(22), marginLeft: pixW(16) }]}>
              {Number(item.autonymType) === 2 ? '已实名' : '未实名'}
            </Text>
          </View>
          <Text style={[styles.sub, { fontSize: fontPixSize(26), marginTop: pixW(12) }]}>
            {item.driverCarNumber ?? ''}
          </Text>
          <View style={[styles.divider, { marginVertical: pixW(14) }]} />
          <View style={styles.line}>
            <View style={{ flex: 1, flexDirection: 'row' }}>
              {item.breedName ? (
                <Text style={[styles.tag, { fontSize: fontPixSize(22), paddingHorizontal: pixW(12) }]}>
                  {item.breedName}
                </Text>
              ) : null}
            </View>
            {this.selecting ? null : (
              <Pressable
                onPress={() => this.edit(item)}
                hitSlop={8}
                testID={`driver-edit-${id}`}
                accessibilityRole="button"
                accessibilityLabel="编辑"
                style={styles.line}
              >
                <PenIcon size={pixW(30)} />
                <Text style={{ color: 'rgba(13, 99, 169, 1)', fontSize: fontPixSize(26), marginLeft: pixW(6) }}>
                  编辑
                </Text>
              </Pressable>
            )}
          </View>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center' },
  badge: { backgroundColor: 'rgba(15, 178, 136, 1)', alignItems: 'center', justifyContent: 'center' },
  name: { fontWeight: '700', color: 'rgba(40, 48, 61, 1)' },
  sub: { color: 'rgba(40, 48, 61, 0.6)' },
  tagText: { color: 'rgba(15, 178, 136, 1)' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 24, 43, 0.1)' },
  tag: { color: 'rgba(13, 99, 169, 1)', backgroundColor: 'rgba(13, 99, 169, 0.08)', borderRadius: 4 },
});

/**
 * The default export carries the store's permission prop; the named class above expects its user
 * to pass permission in.
 */
export default binding(DriverList);
