/**
 * What the device screens draw alike: a list row with its delete icon and arrow, and
 * the list base of the site's scales, printers and code scanners (added, opened and deleted the same way).
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showBottomToast } from '@foundation';
import type { Call } from '@foundation/http/types';

import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { replyRows } from '@/kit/replyRows';
import { FloatingAddButton, floatingAddRoom } from '@/kit/FloatingAddButton';
import { ArrowMark, DeleteMark } from '@/kit/form/marks';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { isOk, type IdParams } from './api';
import type { Id } from './types';

export function DeviceRow({
  title,
  subtitle,
  onPress,
  onDelete,
  extra,
  testID,
}: {
  title: string;
  subtitle?: string;
  onPress: () => void;
  onDelete?: () => void;
  /** drawn before the delete icon (the camera's "识别区域") */
  extra?: React.ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.row, { paddingHorizontal: pixW(30), minHeight: pixW(104) }]}
      onPress={onPress}
      testID={testID}
    >
      <Text style={[styles.title, { fontSize: fontPixSize(28) }]} numberOfLines={1}>
        {title}
        {subtitle ? <Text style={styles.subtitle}>{`  ${subtitle}`}</Text> : null}
      </Text>
      {extra}
      {onDelete ? (
        <Pressable
          onPress={onDelete}
          hitSlop={8}
          style={{ paddingHorizontal: pixW(20) }}
          accessibilityRole="button"
          accessibilityLabel="删除"
          testID={testID ? `${testID}-delete` : undefined}
        >
          <DeleteMark size={pixW(40)} />
        </Pressable>
      ) : null}
      <ArrowMark width={pixW(32)} height={pixW(32)} />
    </Pressable>
  );
}

export interface SimpleDeviceListParams {
  title?: string;
}

/**
 * The list of one kind of the site's devices: GET pages of 10, pull-to-refresh, further pages as it scrolls, a
 * delete at the first press, the editor for a row or (by "+") for a new record, which reloads the list on save.
 */
export abstract class SimpleDeviceList<Row extends { id?: Id }> extends BaseViewController<
  SimpleDeviceListParams,
  object,
  object,
  Row
> {
  /** deletes on their way, by id: a second press on the same row sends nothing more */
  private readonly deleting = new Set<string>();

  abstract readonly editRoute: 'PoundsEdit' | 'PrintEdit' | 'ScanCodeEdit';
  abstract nameOf(row: Row): string;
  abstract deleteRequest(params: IdParams): Call<unknown>;

  constructor(props: ScreenProps<SimpleDeviceListParams>, title: string) {
    super(props);
    this.state = { ...this.state, listEndRoom: floatingAddRoom(), title, reqType: reqTypes.get, isEnablePage: true };
  }

  listDataForResults(reply: { data?: unknown }): Row[] {
    return replyRows<Row>(reply.data);
  }

  readonly reload = () => this.onRefresh();

  /** After an editor's save: page 1 again without a loading toast, which would cover the editor's "添加成功". */
  readonly reloadQuietly = () => {
    this.quietReload();
  };

  readonly openEditor = (item?: Row) => {
    const callback = this.reloadQuietly;
    this.pushTableRoute({ name: this.editRoute, params: item ? { item, callback } : { callback } });
  };

  readonly clickDelete = async (item: Row) => {
    const key = String(item.id);
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    const res = await this.deleteRequest({ id: item.id as Id });
    this.deleting.delete(key);
    if (this.isUnmounted) return;
    if (isOk(res)) {
      this.holdTouchesWhileRowsMove();
      this.reload();
    } else showBottomToast(res.msg);
  };

  listItem({ item }: { item: Row }): React.ReactNode {
    return (
      <DeviceRow
        title={this.nameOf(item)}
        onPress={() => this.openEditor(item)}
        onDelete={() => void this.clickDelete(item)}
        testID={`device-row-${String(item.id)}`}
      />
    );
  }

  renderContent(): React.ReactNode {
    return <FloatingAddButton onPress={() => this.openEditor()} testID="device-add" />;
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 24, 43, 0.1)',
  },
  title: { flex: 1, color: 'rgba(40, 48, 61, 1)' },
  subtitle: { color: '#999' },
});
