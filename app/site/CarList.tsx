/** The site's registered cars page by page: a row opens its editor, the delete icon asks first, "+" adds a car. */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { isOk, showAlertView as showKqBaseAlertView, showBottomToast } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { pageRows } from '@/kit/replyRows';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { FloatingAddButton, floatingAddRoom } from '@/kit/FloatingAddButton';
import { ArrowMark } from '@/kit/form/marks';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { deleteCar, sitePaths, type AppSpecialCar, type SiteScopedParams } from './api';
import { RowCard, siteStyles, TextButton } from './siteParts';

export interface CarListParams {
  title?: string;
}

const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

export class CarList extends BaseViewController<CarListParams, object, StoreProps, AppSpecialCar> {
  constructor(props: ScreenProps<CarListParams> & StoreProps) {
    super(props);
    // `listEndRoom` reserves space after the last row, so that the floating add button does not
    // cover it. A title from the params wins over the default one.
    this.state = {
      ...this.state,
      listEndRoom: floatingAddRoom(),
      title: this.state.params.title ?? '车辆管理',
      reqType: reqTypes.get,
      isEnablePage: true,
    };
  }

  getUrl(): string {
    return sitePaths.carPage;
  }

  /**
   * Limits the list to the selected site. The id is read anew for each request, so a reload
   * follows the current selection.
   */
  getReqData(): SiteScopedParams {
    return { merchantId: this.props.selectMerchant?.id };
  }

  listDataForResults(reply: { data?: { list?: unknown } }): AppSpecialCar[] {
    return pageRows<AppSpecialCar>(reply.data);
  }

  /** After a save or a delete: page 1 without the loading toast, so the editor's "添加成功" stays readable. */
  private readonly reload = () => {
    this.quietReload();
  };

  /**
   * For a new car the `item` key is left out, since `CarEdit` takes its presence as the sign of an
   * edit. Both cases reload the list after a save.
   */
  private open(item?: AppSpecialCar) {
    this.pushRoute('CarEdit', item ? { item, callback: this.reload } : { callback: this.reload });
  }

  /**
   * Only button index 1 confirms; any other answer leaves the car alone. The row is not taken out
   * locally: it goes with the reload after a successful delete, so a refused one leaves the list
   * as it was.
   */
  private readonly remove = (item: AppSpecialCar) => {
    showKqBaseAlertView('温馨提示', `确认删除该车辆（${item.carNumber ?? ''}）？`, (index) => {
      if (index !== 1) return;
      void deleteCar({ id: item.id }).then((res) => {
        if (this.isUnmounted) return;
        if (!isOk(res)) showBottomToast(res.msg);
        else this.reload();
      });
    });
  };

  /**
   * The delete button lies inside the pressable card. The innermost pressable takes the touch, so
   * pressing it does not open the editor too.
   */
  listItem({ item }: { item: AppSpecialCar }): React.ReactNode {
    return (
      <RowCard onPress={() => this.open(item)} style={styles.row} testID={`car-${String(item.id)}`}>
        <Text style={[siteStyles.name, { fontSize: fontPixSize(30) }]}>{item.carNumber ?? ''}</Text>
        <TextButton text="删除" danger testID={`car-delete-${String(item.id)}`} onPress={() => this.remove(item)} />
        <ArrowMark width={pixW(32)} height={pixW(32)} />
      </RowCard>
    );
  }

  renderContent(): React.ReactNode {
    // The arrow keeps the press event away from `open`, which would otherwise take it for the car
    // to edit.
    return <FloatingAddButton onPress={() => this.open()} testID="car-add" />;
  }
}

const styles = StyleSheet.create({ row: { flexDirection: 'row', alignItems: 'center' } });

export default binding(CarList);
