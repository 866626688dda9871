/**
 * The site's partners of one kind (suppliers or receivers) under tabs, in groups by initial letter with the
 * letter column and a keyword search; "+" and "编辑" open the editor under their permission codes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { StoreState } from '@/frame/store/types';
import { NAME_MAX_LENGTH } from '@/kit/appUtils';
import { listRows } from '@/kit/replyRows';
import { SectionTitle } from '@/kit/choiceParts';
import { BaseViewController, listViewTypes, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { FloatingAddButton, floatingAddRoom } from '@/kit/FloatingAddButton';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';
import { PLACEHOLDER_COLOR } from '@/kit/textStyles';

import { sitePaths, type CollectSupplier, type PartnerListParams } from './api';
import { PermissionCode } from './permissionCodes';
import { sectionsByInitial, type PickValue, type Section } from './pickerResults';
import { whenPermitted } from './siteParts';

/**
 * model 'select' makes the screen a picker that answers through callback. title is read in that
 * mode only, and a listType other than 0 fixes the kind in either mode.
 */
export interface PartnerManageParams {
  title?: string;
  model?: string;
  listType?: number;
  callback?: (picked: PickValue) => void;
}

/**
 * An absent permission map is replaced by an empty object, so add and edit have something to check
 * against.
 */
const binding = bindStore((state: StoreState) => ({ permission: state.permission || {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * The screen keeps its keyword itself, because it draws its own search row in renderTopContent.
 */
interface OwnState {
  keyWord: string;
}

const SECTION_HEIGHT = () => pixW(60);
/**
 * listItem draws its row with this same function, and getItemHeight reports it; a fixed height put
 * into the row would make the two drift apart.
 */
const ROW_HEIGHT = () => pixW(120);

/**
 * The mode is settled by the params: management has the two tabs, the add button and the edit
 * buttons, while picking has none of them and answers with the pressed row. In both, getReqData
 * picks kind and keyword, sendRequest strips the paging, and listDataForResults groups the reply
 * for sectionHeader and listItem. PartnerEdit reports back through reload.
 */
export class PartnerManage extends BaseViewController<PartnerManageParams, OwnState, StoreProps> {
  /**
   * Lets getList take the focus away from the search field.
   */
  private searchRef = React.createRef<TextInput>();

  constructor(props: ScreenProps<PartnerManageParams> & StoreProps) {
    super(props);
    const selecting = this.state.params.model === 'select';
    // The room at the end of the list and the tabs belong to management: the room keeps the last
    // row clear of the floating button, which renderContent leaves out while picking. A title from
    // the params is likewise ignored outside picking.
    this.state = {
      ...this.state,
      listEndRoom: selecting ? undefined : floatingAddRoom(),
      title: selecting ? (this.state.params.title ?? '合作商列表') : '合作商列表',
      navTab: selecting ? undefined : ['供货单位', '收货单位'],
      listViewType: listViewTypes.section,
      reqType: reqTypes.get,
      keyWord: '',
    };
  }

  private get selecting(): boolean {
    return this.state.params.model === 'select';
  }

  getUrl(): string {
    return sitePaths.partners;
  }

  /**
   * The kind is settled in order: a non-zero listType from the params, then 0 while picking, then
   * the current tab. With listType 1 the answer is 1 in either mode; with it missing, Number gives
   * NaN, which is falsy, so a picker asks for 0 and the management list for its tab.
   */
  getReqData(): PartnerListParams {
    // A listType of 0 is also falsy and falls through: a picker still gets 0, but the management
    // list follows its tab.
    const listType = Number(this.state.params.listType);
    return {
      collectSupplierType: listType ? listType : this.selecting ? 0 : this.state.listType,
      keyWord: this.state.keyWord,
    };
  }

  /** The whole kind comes at once: the list sends no paging keys. */
  sendRequest(path: string, data: Record<string, any>) {
    // The two paging keys are taken out by name and the rest of the query goes on untouched, so a
    // key added to getReqData reaches the request without a change here.
    const { pageNum: _pageNum, pageSize: _pageSize, ...query } = data;
    return super.sendRequest(path, query);
  }

  /**
   * The search field is blurred first, which puts the keyboard away before the rows change. The
   * optional call covers a load that starts before the field is mounted.
   */
  getList(showLoadingToast?: boolean): Promise<boolean> {
    this.searchRef.current?.blur();
    return super.getList(showLoadingToast);
  }

  /**
   * Partners carry their letter in companyInitials, unlike the drivers' initials; the wrong field
   * name would break the grouping.
   */
  listDataForResults(reply: { data?: unknown }): Section<CollectSupplier>[] {
    return sectionsByInitial(listRows<CollectSupplier>(reply.data), 'companyInitials');
  }

  getSectionHeaderHeight(): number {
    return SECTION_HEIGHT();
  }

  getItemHeight(): number {
    return ROW_HEIGHT();
  }

  /**
   * The height comes from the function that getSectionHeaderHeight also returns, so the header
   * takes exactly the space reported for it.
   */
  sectionHeader({ section }: { section: { title?: string } }): React.ReactNode {
    return <SectionTitle title={section.title ?? ''} height={SECTION_HEIGHT()} />;
  }

  /** page 1 again without the loading toast, so the toast of the save or delete stays readable */
  private readonly reload = () => {
    // As an arrow function it can be passed to the editor as it is and still reach this list.
    this.quietReload();
  };

  /**
   * The tab is read when the permitted action runs, so the new partner starts with the kind then
   * on display: on the second tab, with listType 1, the editor opens at 收货单位.
   */
  private readonly add = () =>
    whenPermitted(this.props.permission, PermissionCode.partnerAdd, () =>
      this.pushRoute('PartnerEdit', { type: this.state.listType, callback: this.reload }),
    );

  /**
   * The editor takes the kind from the item when there is one, so the type sent along decides
   * nothing for an existing partner.
   */
  private readonly edit = (item: CollectSupplier) =>
    whenPermitted(this.props.permission, PermissionCode.partnerEdit, () =>
      this.pushRoute('PartnerEdit', { item, type: this.state.listType, callback: this.reload }),
    );

  /**
   * Answers with the partner's own id and its name, either one replaced by an empty string when
   * missing, and then closes. In management the row itself does not react.
   */
  private readonly pressRow = (item: CollectSupplier) => {
    if (!this.selecting) return;
    this.state.params.callback?.({ label: item.companyName ?? '', value: item.id ?? '' });
    this.goBack();
  };

  /**
   * Typing only updates the keyword; the list is asked for again when editing ends or the button
   * is pressed. That spares a request for each letter.
   */
  renderTopContent(): React.ReactNode {
    return (
      <View style={[styles.search, { padding: pixW(20) }]}>
        <TextInput
          ref={this.searchRef}
          testID="partner-search-input"
          style={[styles.input, { height: pixW(68), borderRadius: pixW(34), fontSize: fontPixSize(26) }]}
          placeholder="请输入关键词"
          placeholderTextColor={PLACEHOLDER_COLOR}
          returnKeyType="search"
          value={this.state.keyWord}
          // a keyword is part of a partner's name at most
          maxLength={NAME_MAX_LENGTH}
          onChangeText={(text) => this.setState({ keyWord: text })}
          onEndEditing={() => this.onRefresh()}
        />
        <Pressable
          onPress={() => this.onRefresh()}
          style={[styles.searchButton, { height: pixW(68), paddingHorizontal: pixW(30), marginLeft: pixW(16) }]}
          accessibilityRole="button"
          testID="partner-search"
        >
          <Text style={{ color: '#fff', fontSize: fontPixSize(26) }}>搜索</Text>
        </Pressable>
      </View>
    );
  }

  /**
   * The name takes the free width and is cut to one line, so a long one can't push the edit button
   * out or make the row taller than its reported height.
   */
  listItem({ item }: { item: CollectSupplier }): React.ReactNode {
    const name = item.companyName ?? '';
    return (
      <Pressable
        style={[styles.row, { height: ROW_HEIGHT(), paddingHorizontal: pixW(30) }]}
        onPress={() => this.pressRow(item)}
        testID={`partner-${String(item.id)}`}
      >
        <View style={[styles.badge, { width: pixW(64), height: pixW(64), borderRadius: pixW(32) }]}>
          <Text style={{ color: '#fff', fontSize: fontPixSize(28) }}>{name.slice(0, 1)}</Text>
        </View>
        <Text style={[styles.name, { fontSize: fontPixSize(28), marginLeft: pixW(20) }]} numberOfLines={1}>
          {name}
        </Text>
        {this.selecting ? null : (
          <Pressable
            onPress={() => this.edit(item)}
            hitSlop={8}
            testID={`partner-edit-${String(item.id)}`}
            style={{ paddingHorizontal: pixW(50) }}
          >
            <Text style={{ color: 'rgba(13, 99, 169, 1)', fontSize: fontPixSize(26) }}>编辑</Text>
          </Pressable>
        )}
      </Pressable>
    );
  }

  /**
   * Adding belongs to management; a picker gets no button, which matches the end room left unset
   * in the constructor.
   */
  renderContent(): React.ReactNode {
    return this.selecting ? null : <FloatingAddButton onPress={this.add} testID="partner-add" />;
  }
}

const styles = StyleSheet.create({
  search: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  input: {
    flex: 1,
    textAlign: 'center',
    backgroundColor: 'rgba(245, 246, 248, 1)',
    paddingVertical: 0,
  },
  searchButton: { backgroundColor: 'rgba(13, 99, 169, 1)', justifyContent: 'center', borderRadius: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 24, 43, 0.1)',
  },
  badge: { backgroundColor: 'rgba(15, 178, 136, 1)', alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontWeight: '700', color: 'rgba(40, 48, 61, 1)' },
});

/**
 * Routes that use the default export get permission from the store; the named class needs it
 * passed as a prop.
 */
export default binding(PartnerManage);
