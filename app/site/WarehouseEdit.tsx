/** Adds a warehouse to the selected site or renames one. */
import React from 'react';

import type { StoreState } from '@/frame/store/types';
import { cleanText } from '@/kit/appUtils';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import { SaveOnce } from '@/kit/saveOnce';
import { blockView, inputItemView } from '@/kit/form/formItemViews';
import type { MerchantWarehouse } from '@/kit/records';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { saveWarehouse, type WarehouseSaveBody } from './api';

/**
 * Whether `item` is present decides between renaming and adding: it sets the title, the starting
 * name, the success text and the id in the body.
 */
export interface WarehouseEditParams {
  item?: MerchantWarehouse;
  callback?: () => void;
}

/**
 * Supplies the id of the site the warehouse belongs to; without a selected site the id is
 * undefined.
 */
const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  warehouseName: string;
}

/**
 * The typed name lives in the state, and `clockSure` both checks and sends it from there.
 */
export class WarehouseEdit extends BaseViewController<WarehouseEditParams, OwnState, StoreProps> {
  constructor(props: ScreenProps<WarehouseEditParams> & StoreProps) {
    super(props);
    const item = this.state.params.item;
    // The route's params are already in the state set by `super`, so the current name can be
    // filled in before the first draw.
    this.state = {
      ...this.state,
      title: `${item ? '编辑' : '增加'}仓库`,
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      warehouseName: item?.warehouseName ?? '',
    };
  }

  private readonly saves = new SaveOnce({ close: () => this.goBack(), isGone: () => this.isUnmounted });

  /**
   * Returns the promise of `run`, which the submit bar ignores. The params are read once at the
   * press, so the id, the success text and the callback all belong to the same item.
   */
  readonly clockSure = () => {
    const { params } = this.state;
    return this.saves.run(
      () => {
        const body: WarehouseSaveBody = {
          merchantId: this.props.selectMerchant?.id,
          warehouseName: cleanText(this.state.warehouseName),
        };
        // The id alone tells a rename from an addition, as both go to the same path. Renaming
        // warehouse 12 sends the site, the name and `id: 12`; adding one sends just the first two.
        if (params.item?.id !== undefined) body.id = params.item.id;
        return saveWarehouse(body);
      },
      {
        // Cleans the name the same way as the body does, so a name that cleaning leaves empty is
        // refused and not sent.
        refuse: () => (cleanText(this.state.warehouseName) ? undefined : '请输入仓库名称'),
        successText: params.item ? '修改成功' : '添加成功',
        onSaved: () => params.callback?.(),
      },
    );
  };

  renderScrollContent(): React.ReactNode {
    return blockView(
      { isShowHead: false },
      inputItemView('仓库名称', '请输入仓库名称', this.state.warehouseName, undefined, (t) =>
        this.setState({ warehouseName: t }),
      ),
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={() => void this.clockSure()} testID="warehouse-submit" />;
  }
}

export default binding(WarehouseEdit);
