/**
 * The warehouses one staff member works for. "重新分配" opens the picker preset with the whole allocation and
 * replaces the allocation with the picker's answer; the allocation is read to its end first, so a warehouse past
 * the tenth is neither lost from the preset nor from the new set.
 */
import React from 'react';
import { Text } from 'react-native';

import { isOk, showFail, showSuccess } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import type { MerchantWarehouse } from '@/kit/records';
import { fontPixSize } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { collectPages } from './allPages';
import {
  allocateWarehouses,
  sitePaths,
  type AllocationParams,
  type MerchantStaff,
  type WarehouseAllocation,
} from './api';
import { RowCard, siteStyles } from './siteParts';

export interface AllocateWarehouseParams {
  item?: MerchantStaff;
}

const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  /** the shown rows are the whole allocation (the last load went through) */
  complete: boolean;
}

export class AllocateWarehouse extends BaseViewController<
  AllocateWarehouseParams,
  OwnState,
  StoreProps,
  WarehouseAllocation
> {
  constructor(props: ScreenProps<AllocateWarehouseParams> & StoreProps) {
    super(props);
    this.state = { ...this.state, title: '所属仓库', reqType: reqTypes.get, complete: false };
  }

  getUrl(): string {
    return sitePaths.allocation;
  }

  getReqData(): AllocationParams {
    return { userId: this.state.params.item?.userId, merchantId: this.props.selectMerchant?.id };
  }

  sendRequest(path: string, data: Record<string, any>) {
    return collectPages<WarehouseAllocation>((pageNum) => super.sendRequest(path, { ...data, pageNum }), data.pageSize);
  }

  async getList(showLoadingToast?: boolean): Promise<boolean> {
    const merged = await super.getList(showLoadingToast);
    if (!this.isUnmounted && merged) this.setState({ complete: true });
    return merged;
  }

  private readonly clickReAllocate = () => {
    // the preset must be the whole allocation: from a part, the answer would drop the rest
    if (!this.state.complete) {
      this.onRefresh();
      return;
    }
    const selectItems = this.state.dataArr.map((row) => ({ id: row.warehouseId, warehouseName: row.warehouseName }));
    this.pushRoute('SelectWarehouse', {
      selectItems,
      callback: (result: MerchantWarehouse[]) => void this.send(result),
    });
  };

  private async send(result: MerchantWarehouse[]): Promise<void> {
    const res = await allocateWarehouses({
      userId: this.state.params.item?.userId,
      merchantId: this.props.selectMerchant?.id,
      relationList: (result ?? []).map((w) => ({ warehouseId: w.id, warehouseName: w.warehouseName })),
    });
    if (this.isUnmounted) return;
    if (!isOk(res)) {
      showFail(res.msg);
      return;
    }
    showSuccess('分配成功');
    // without the loading toast, which would replace "分配成功" at once
    this.quietReload();
  }

  listItem({ item }: { item: WarehouseAllocation }): React.ReactNode {
    return (
      <RowCard testID={`allocation-${String(item.warehouseId)}`}>
        <Text style={[siteStyles.name, { fontSize: fontPixSize(30) }]}>{item.warehouseName ?? ''}</Text>
      </RowCard>
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar text="重新分配" onPress={this.clickReAllocate} testID="allocation-reassign" />;
  }
}

export default binding(AllocateWarehouse);
