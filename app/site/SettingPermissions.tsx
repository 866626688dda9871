/**
 * A role's permissions on the site's tree, two levels, ticked with the cascade of `togglePermission`. The save
 * replaces the role's whole list, so it is offered only once both the tree and the role's own list have loaded: a
 * failed load offers a reload instead, never a save that would strip the role of what it holds.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isOk, showBottomToast } from '@foundation';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { SaveOnce } from '@/kit/saveOnce';
import { RadioMark } from '@/kit/form/marks';
import type { Id } from '@/kit/records';
import { listRows } from '@/kit/replyRows';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import {
  getPermissionTree,
  getRolePermissions,
  updateRolePermissions,
  type MerchantRole,
  type PermissionNode,
} from './api';
import { holdsId, permissionRows, togglePermission, type PermissionRow } from './permissionTree';

export interface SettingPermissionsParams {
  item?: MerchantRole;
}

/**
 * Tracks one request; the tree and the role's list each have their own, so one can fail or be
 * retried while the other keeps its result.
 */
type Load = 'loading' | 'loaded' | 'failed';

interface OwnState {
  rows: PermissionRow[];
  /**
   * The ids ticked now: filled by `loadRole`, changed by `clickCell`, and sent whole by
   * `clickSure`.
   */
  permissions: Id[];
  treeLoad: Load;
  roleLoad: Load;
}

class SettingPermissions extends BaseViewController<SettingPermissionsParams, OwnState> {
  constructor(props: ScreenProps<SettingPermissionsParams>) {
    super(props);
    this.state = {
      ...this.state,
      title: '权限设置',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      rows: [],
      permissions: [],
      treeLoad: 'loading',
      roleLoad: 'loading',
    };
  }

  /**
   * The two loads run side by side and may finish in either order, since each writes only its own
   * state keys.
   */
  componentDidMount(): void {
    super.componentDidMount();
    void this.loadTree();
    void this.loadRole();
  }

  private async loadTree(): Promise<void> {
    this.setState({ treeLoad: 'loading' });
    const res = await getPermissionTree();
    // The screen may close during the request; its reply is then dropped before any toast or state
    // change.
    if (this.isUnmounted) return;
    if (!isOk(res)) {
      showBottomToast(res.msg);
      this.setState({ treeLoad: 'failed' });
      return;
    }
    this.setState({ rows: permissionRows(res.data as PermissionNode[]), treeLoad: 'loaded' });
  }

  private async loadRole(): Promise<void> {
    this.setState({ roleLoad: 'loading' });
    const res = await getRolePermissions({ id: this.state.params.item?.id });
    if (this.isUnmounted) return;
    if (!isOk(res)) {
      showBottomToast(res.msg);
      this.setState({ roleLoad: 'failed' });
      return;
    }
    const ids: Id[] = [];
    // Empty rows and repeated ids are dropped, so replies with ids 3, 5, 3 become [3, 5], in the
    // order of first appearance.
    for (const row of listRows(res.data)) {
      if (row && !holdsId(ids, row.permissionId)) ids.push(row.permissionId);
    }
    // The list and its 'loaded' mark go in together: marked earlier, `ready` could allow a save of
    // the empty starting list.
    this.setState({ permissions: ids, roleLoad: 'loaded' });
  }

  /**
   * Repeats only what failed. With the tree failed and the role loaded, only the tree is fetched
   * again and the role's ids stay as they are.
   */
  private readonly reloadFailed = () => {
    if (this.state.treeLoad === 'failed') void this.loadTree();
    if (this.state.roleLoad === 'failed') void this.loadRole();
  };

  private get ready(): boolean {
    return this.state.treeLoad === 'loaded' && this.state.roleLoad === 'loaded';
  }

  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  readonly clickSure = () => {
    // Until both loads are in, `permissions` may still be the empty starting list, which a save
    // would write over the role's real one. This resolves to false and sends nothing.
    if (!this.ready) return Promise.resolve(false);
    return this.saves.run(() =>
      updateRolePermissions({ id: this.state.params.item?.id, permissionIds: this.state.permissions }),
    );
  };

  private readonly clickCell = (row: PermissionRow) => {
    // A tick made before the role's list arrives would be overwritten when `loadRole` sets
    // `permissions`.
    if (!this.ready) return;
    // Works from the previous state, so two quick taps both count even if no render falls between
    // them.
    this.setState((prev) => ({ permissions: togglePermission(prev.permissions, row) }));
  };

  renderScrollContent(): React.ReactNode {
    const { rows, permissions } = this.state;
    const ticks = this.ready;
    return (
      <View style={[styles.sheet, { margin: pixW(24), borderRadius: pixW(16), paddingVertical: pixW(10) }]}>
        {rows.map((row) => {
          // The tree may arrive first; its rows then show unticked and ignore taps until the
          // role's list is in too.
          const on = ticks && holdsId(permissions, row.node.id);
          const child = !!row.parent;
          // The key joins parent and node ids, so a top-level node 7 gets "-7" and its child 12
          // gets "7-12"; the same id under two parents still has distinct keys.
          return (
            <Pressable
              key={`${String(row.parent?.id ?? '')}-${String(row.node.id)}`}
              onPress={() => this.clickCell(row)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              testID={`permission-${String(row.node.id)}`}
              style={[
                styles.row,
                { minHeight: pixW(88), paddingLeft: pixW(child ? 80 : 30) },
                child ? styles.childRow : null,
              ]}
            >
              <RadioMark selected={on} size={pixW(36)} />
              <Text
                style={{
                  marginLeft: pixW(16),
                  fontSize: fontPixSize(child ? 26 : 28),
                  fontWeight: child ? '400' : '600',
                  color: 'rgba(40, 48, 61, 1)',
                }}
              >
                {row.node.permissionName ?? ''}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  renderContent(): React.ReactNode {
    const { treeLoad, roleLoad } = this.state;
    // One failure is enough to swap the submit bar for the reload bar, even while the other
    // request is running. Pressing it sets the failed load back to 'loading', which brings the
    // dimmed submit bar back.
    if (treeLoad === 'failed' || roleLoad === 'failed') {
      return <SubmitBar text="重新加载" onPress={this.reloadFailed} testID="permissions-reload" />;
    }
    return (
      <View style={this.ready ? null : styles.waiting} pointerEvents={this.ready ? 'auto' : 'none'}>
        <SubmitBar onPress={() => void this.clickSure()} testID="permissions-submit" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center' },
  childRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: 'rgba(0, 24, 43, 0.1)' },
  waiting: { opacity: 0.5 },
});

export default SettingPermissions;
