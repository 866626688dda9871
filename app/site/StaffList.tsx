/**
 * The selected site's staff, every one of them: a card opens the editor, "设置仓库" the warehouses a staff member
 * works for, "删除" removes them at the first press; "+" adds one.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { hideToast, isOk, showBottomToast, showLoading } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { hasPermission } from '@/kit/appUtils';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { FloatingAddButton, floatingAddRoom } from '@/kit/FloatingAddButton';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { collectPages } from './allPages';
import { deleteStaff, sitePaths, type MerchantStaff } from './api';
import { PermissionCode } from './permissionCodes';
import { RowCard, siteStyles, TextButton, whenPermitted } from './siteParts';

/**
 * The permissions decide whether the warehouse button is drawn and are checked again when a card
 * or its delete button is pressed.
 */
const binding = bindStore((state: StoreState) => ({ permission: state.permission || {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * The base class requests and draws the list; this class supplies the path, the paging and the
 * rows. The editor and a successful delete both come back through `reload`.
 */
export class StaffList extends BaseViewController<object, object, StoreProps, MerchantStaff> {
  /**
   * Ids of the deletes still waiting for a reply. A plain field is enough, as nothing drawn
   * depends on it, and unlike state it changes at once, so a quick second press already sees the
   * entry.
   */
  private readonly deleting = new Set<string>();

  constructor(props: ScreenProps & StoreProps) {
    super(props);
    this.state = { ...this.state, listEndRoom: floatingAddRoom(), title: '员工管理', reqType: reqTypes.get };
  }

  getUrl(): string {
    return sitePaths.staff;
  }

  /**
   * Turns the base class's single request into one request per page. `pageNum` comes after the
   * spread and so replaces the one in `data`. With a page size of 10 and 23 staff, the pages bring
   * 10, 10 and 3 rows, and the short third page ends the reading.
   */
  sendRequest(path: string, data: Record<string, any>) {
    return collectPages<MerchantStaff>((pageNum) => super.sendRequest(path, { ...data, pageNum }), data.pageSize);
  }

  /** page 1 again without the loading toast, so the toast of the save or delete stays readable */
  private readonly reload = () => {
    this.quietReload();
  };

  /**
   * The editor gets `reload` as its callback, so that it can refresh this list after a save.
   */
  private readonly edit = (item: MerchantStaff) =>
    whenPermitted(this.props.permission, PermissionCode.staffEdit, () =>
      this.pushRoute('AddStaff', { item, callback: this.reload }),
    );

  private readonly remove = (item: MerchantStaff) =>
    whenPermitted(this.props.permission, PermissionCode.staffDelete, () => {
      // Made a string so that the set compares ids by their text, whether they arrive as numbers
      // or strings.
      const id = String(item.userRoleRelationId);
      if (this.deleting.has(id)) return;
      this.deleting.add(id);
      showLoading();
      // A failed call also arrives here as a reply and not as a rejection, so the toast is hidden
      // and the id released in either case.
      void deleteStaff({ userRoleRelationId: item.userRoleRelationId }).then((res) => {
        hideToast();
        // Released before the checks below, so a delete the server turned down can be tried again.
        this.deleting.delete(id);
        if (this.isUnmounted) return;
        if (!isOk(res)) showBottomToast(res.msg);
        else {
          // Has to come before the reload: the rows below move up, and a further tap meant for the
          // old row could otherwise hit the delete button of another staff member, which asks no
          // question.
          this.holdTouchesWhileRowsMove();
          this.reload();
        }
      });
    });

  /**
   * The two buttons treat permission differently: "设置仓库" is left out without it, while "删除" is
   * always drawn and checks on the press.
   */
  listItem({ item }: { item: MerchantStaff }): React.ReactNode {
    const id = String(item.userRoleRelationId);
    return (
      <RowCard onPress={() => this.edit(item)} testID={`staff-${id}`}>
        <Text
          style={[siteStyles.name, { fontSize: fontPixSize(30) }]}
        >{`${item.name ?? ''} - ${item.phone ?? ''}`}</Text>
        <Text style={[siteStyles.sub, { fontSize: fontPixSize(26), marginTop: pixW(12) }]}>
          {`角色：${item.roleName ?? ''}`}
        </Text>
        <View style={[siteStyles.buttons, { marginTop: pixW(12) }]}>
          {hasPermission(this.props.permission, PermissionCode.staffWarehouses) ? (
            <TextButton
              text="设置仓库"
              testID={`staff-warehouses-${id}`}
              onPress={() => this.pushRoute('AllocateWarehouse', { item })}
            />
          ) : null}
          <TextButton text="删除" danger testID={`staff-delete-${id}`} onPress={() => this.remove(item)} />
        </View>
      </RowCard>
    );
  }

  /**
   * No `item` is passed here, which is what sets adding apart from the route opened by `edit`.
   */
  renderContent(): React.ReactNode {
    return (
      <FloatingAddButton onPress={() => this.pushRoute('AddStaff', { callback: this.reload })} testID="staff-add" />
    );
  }
}

export default binding(StaffList);
