/** The selected site's warehouses page by page: a row renames its warehouse, "删除" asks first, "+" adds one. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { isOk, showAlertView as showKqBaseAlertView, showFail, showSuccess } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { pageRows } from '@/kit/replyRows';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { FloatingAddButton, floatingAddRoom } from '@/kit/FloatingAddButton';
import { ArrowMark } from '@/kit/form/marks';
import type { MerchantWarehouse } from '@/kit/records';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { deleteWarehouse, sitePaths, type SiteScopedParams } from './api';
import { RowCard, siteStyles, TextButton } from './siteParts';

/**
 * The site's id goes into the list request; the empty object keeps the read from failing before a
 * site is selected.
 */
const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * The list comes from the base class, with path, parameters and rows supplied here. Adding and
 * renaming share one route through `open`, while deleting is done on this screen; both paths end
 * in `reload`.
 */
export class WarehouseList extends BaseViewController<object, object, StoreProps, MerchantWarehouse> {
  constructor(props: ScreenProps & StoreProps) {
    super(props);
    this.state = {
      ...this.state,
      listEndRoom: floatingAddRoom(),
      title: '仓库管理',
      reqType: reqTypes.get,
      isEnablePage: true,
    };
  }

  getUrl(): string {
    return sitePaths.warehousePage;
  }

  /**
   * Adds the site to the request's parameters, read from the props for that request and not kept
   * from the time of mounting.
   */
  getReqData(): SiteScopedParams {
    return { merchantId: this.props.selectMerchant?.id };
  }

  listDataForResults(reply: { data?: { list?: unknown } }): MerchantWarehouse[] {
    return pageRows<MerchantWarehouse>(reply.data);
  }

  /** After a save: page 1 without the loading toast, so the editor's "添加成功" stays readable. */
  private readonly reload = () => {
    this.quietReload();
  };

  /**
   * Without an item the key is left out altogether, which makes the editor add a warehouse. The
   * reload callback goes along in both cases.
   */
  private open(item?: MerchantWarehouse) {
    this.pushRoute('WarehouseEdit', item ? { item, callback: this.reload } : { callback: this.reload });
  }

  private readonly remove = (item: MerchantWarehouse) => {
    showKqBaseAlertView('温馨提示', '是否删除该仓库?', (index) => {
      // Index 1 is the button that confirms; any other answer leaves the warehouse alone.
      if (index !== 1) return;
      void deleteWarehouse({ id: item.id }).then((res) => {
        // The reply may come after the screen has been left; then neither a message nor a reload
        // follows.
        if (this.isUnmounted) return;
        if (!isOk(res)) {
          showFail(res.msg);
          return;
        }
        // The message is shown first and the reload runs without its own toast, so the message is
        // not replaced by it.
        showSuccess('删除成功');
        this.reload();
      });
    });
  };

  /**
   * Pressing the row renames and pressing the button inside it deletes, so the two handlers must
   * stay on separate elements.
   */
  listItem({ item }: { item: MerchantWarehouse }): React.ReactNode {
    return (
      <RowCard onPress={() => this.open(item)} style={styles.row} testID={`warehouse-${String(item.id)}`}>
        <Text style={[siteStyles.name, { fontSize: fontPixSize(30) }]}>{item.warehouseName ?? ''}</Text>
        <TextButton
          text="删除"
          danger
          testID={`warehouse-delete-${String(item.id)}`}
          onPress={() => this.remove(item)}
        />
        <ArrowMark width={pixW(32)} height={pixW(32)} />
      </RowCard>
    );
  }

  renderContent(): React.ReactNode {
    // The arrow function calls `open` with no argument. Handing over the method itself would lose
    // `this` and could pass the press event as the item.
    return <FloatingAddButton onPress={() => this.open()} testID="warehouse-add" />;
  }
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

export default binding(WarehouseList);
