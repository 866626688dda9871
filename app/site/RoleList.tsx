/**
 * The selected site's roles: a row renames its role, "设置权限" edits its permissions, "删除" deletes it at the
 * first press, "+" adds one; each under its permission code. Every role comes in, however many there are.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { isOk, showBottomToast } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { FloatingAddButton, floatingAddBand } from '@/kit/FloatingAddButton';
import { fontPixSize } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { collectPages } from './allPages';
import { deleteRole, sitePaths, type MerchantRole } from './api';
import { PermissionCode } from './permissionCodes';
import { RowCard, siteStyles, TextButton, whenPermitted } from './siteParts';

const binding = bindStore((state: StoreState) => ({ permission: state.permission || {} }));
type StoreProps = StoreBound<typeof binding>;

export class RoleList extends BaseViewController<object, object, StoreProps, MerchantRole> {
  /**
   * Ids, as strings, of the roles whose delete is sent but not answered. A plain field changes at
   * once, while state could still be old when a second press arrives.
   */
  private readonly deleting = new Set<string>();

  constructor(props: ScreenProps & StoreProps) {
    super(props);
    this.state = { ...this.state, title: '角色管理', reqType: reqTypes.form };
  }

  getUrl(): string {
    return sitePaths.roles;
  }

  /**
   * `pageNum` is spread last, so it overrides any page already in `data`: with { pageNum: 1,
   * pageSize: 10 } the call for page 2 sends { pageNum: 2, pageSize: 10 }. The arrow function
   * keeps `super` bound to the base request.
   */
  sendRequest(path: string, data: Record<string, any>) {
    return collectPages<MerchantRole>((pageNum) => super.sendRequest(path, { ...data, pageNum }), data.pageSize);
  }

  /** page 1 again without the loading toast, so the toast of the save or delete stays readable */
  private readonly reload = () => {
    this.quietReload();
  };

  /**
   * Without an item this is the add path: another permission code is asked for, and the pushed
   * screen gets only the callback.
   */
  private readonly open = (item?: MerchantRole) => {
    const code = item ? PermissionCode.roleEdit : PermissionCode.roleAdd;
    whenPermitted(this.props.permission, code, () =>
      this.pushRoute('AddRole', item ? { item, callback: this.reload } : { callback: this.reload }),
    );
  };

  private readonly remove = (item: MerchantRole) =>
    whenPermitted(this.props.permission, PermissionCode.roleDelete, () => {
      const id = String(item.id);
      if (this.deleting.has(id)) return;
      this.deleting.add(id);
      void deleteRole({ id: item.id }).then((res) => {
        this.deleting.delete(id);
        if (this.isUnmounted) return;
        if (!isOk(res)) showBottomToast(res.msg);
        else {
          this.holdTouchesWhileRowsMove();
          this.reload();
        }
      });
    });

  listItem({ item }: { item: MerchantRole }): React.ReactNode {
    const id = String(item.id);
    return (
      <RowCard onPress={() => this.open(item)} testID={`role-${id}`}>
        <View style={siteStyles.line}>
          <Text style={[siteStyles.name, { fontSize: fontPixSize(30) }]}>{item.roleName ?? ''}</Text>
          <TextButton
            text="设置权限"
            testID={`role-permissions-${id}`}
            onPress={() =>
              whenPermitted(this.props.permission, PermissionCode.rolePermissions, () =>
                this.pushRoute('SettingPermissions', { item }),
              )
            }
          />
          <TextButton text="删除" danger testID={`role-delete-${id}`} onPress={() => this.remove(item)} />
        </View>
      </RowCard>
    );
  }

  listView(): React.ReactNode {
    // each row's "删除" stands where the "+" floats: the list ends above the button rather than under it
    return <View style={{ flex: 1, marginBottom: floatingAddBand() }}>{super.listView()}</View>;
  }

  renderContent(): React.ReactNode {
    // The arrow drops the press event; handed straight to `open`, the event would count as an item
    // and take the edit path.
    return <FloatingAddButton onPress={() => this.open()} testID="role-add" />;
  }
}

export default binding(RoleList);
