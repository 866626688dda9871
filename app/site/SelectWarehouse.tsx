/**
 * The warehouse picker: the site's warehouses page by page, each with its own tick. "立即提交" answers the ticked
 * warehouses in list order, followed by the opener's choices on pages not loaded yet, so none is lost unseen.
 */
import React from 'react';

import type { StoreState } from '@/frame/store/types';
import { reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { pageRows } from '@/kit/replyRows';
import { ChoiceRow } from '@/kit/choiceParts';

import { sitePaths, type MerchantWarehouse, type SiteScopedParams } from './api';
import { PickerScreen } from '@/kit/PickerScreen';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';
import { presetHolds, sameId, type PickRecord } from './pickerResults';

export interface SelectWarehouseParams {
  selectItems?: { id?: string | number; warehouseName?: string }[] | null;
  callback?: (result: MerchantWarehouse[]) => void;
}

const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

type Row = MerchantWarehouse & { isSelect?: boolean };

/** The ticked rows (marked `isSelect`), then the preset entries that no loaded row stands for. */
export function warehouseResult(
  rows: readonly Row[],
  presets: SelectWarehouseParams['selectItems'],
): MerchantWarehouse[] {
  const ticked = rows.filter((r) => r.isSelect).map((r) => ({ ...r, isSelect: true }));
  const unseen = (presets ?? []).filter((p) => !rows.some((r) => sameId(r.id, p.id)));
  return [...ticked, ...unseen];
}

export class SelectWarehouse extends PickerScreen<SelectWarehouseParams, MerchantWarehouse[], object, StoreProps, Row> {
  constructor(props: ScreenProps<SelectWarehouseParams> & StoreProps) {
    super(props);
    this.state = { ...this.state, title: '选择仓库', reqType: reqTypes.get, isEnablePage: true };
  }

  getUrl(): string {
    return sitePaths.warehousePage;
  }

  getReqData(): SiteScopedParams {
    return { merchantId: this.props.selectMerchant?.id };
  }

  listDataForResults(reply: { data?: { list?: unknown } }): Row[] {
    const rows = pageRows<Row>(reply.data);
    return rows.map((row) => ({
      ...row,
      isSelect: presetHolds(this.state.params.selectItems as PickRecord[], row as PickRecord),
    }));
  }

  /** The answer "立即提交" hands the opener. */
  result(): MerchantWarehouse[] {
    return warehouseResult(this.state.dataArr, this.state.params.selectItems);
  }

  listItem({ item }: { item: Row }): React.ReactNode {
    return (
      <ChoiceRow
        label={item.warehouseName ?? ''}
        selected={!!item.isSelect}
        onPress={() =>
          this.setBase((prev) => ({
            dataArr: prev.dataArr.map((r) => (r === item ? { ...r, isSelect: !r.isSelect } : r)),
          }))
        }
        testID={`warehouse-row-${String(item.id)}`}
      />
    );
  }
}

export default binding(SelectWarehouse);
