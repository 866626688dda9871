/**
 * The statement's filter: the category, driver or partner of the statement's grouping, the order status and the
 * weighing kind. The record that comes in goes out whole, but for what was changed here.
 */
import React from 'react';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';
import type { Breed, CollectSupplier, MerchantDriver } from '@/kit/records';

import { SiftRow, StatusSiftRows } from './siftParts';
import { reportFormsTypes, type Sift } from './statementRules';

export interface OrderStatementSiftParams {
  /** the statement's grouping */
  type?: number;
  sift?: Sift | null;
  callback?: (sift: Sift) => void;
}

type OwnState = Sift;

const names = (s: Sift, type: number | undefined): { label: string; value?: string } => {
  if (type === reportFormsTypes.driver) return { label: '司机', value: s.selectDriver?.driverName };
  if (type === reportFormsTypes.partner) return { label: '合作商', value: s.selectPartner?.companyName };
  return { label: '品类', value: s.selectCategory?.breedName };
};

export class OrderStatementSift extends BaseViewController<OrderStatementSiftParams, OwnState> {
  constructor(props: ScreenProps<OrderStatementSiftParams>) {
    super(props);
    const sift = this.state.params.sift ?? {};
    this.state = {
      ...this.state,
      title: '筛选',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      isEnableRefreshing: false,
      backgroundType: 1,
      selectPoundType: sift.selectPoundType,
      selectOperateType: sift.selectOperateType,
      selectCategory: sift.selectCategory,
      selectDriver: sift.selectDriver,
      selectPartner: sift.selectPartner,
    };
  }

  private readonly pick = () => {
    const { navigation } = this.props;
    const type = this.state.params.type;
    if (type === reportFormsTypes.driver) {
      navigation?.push('SelectDriver', {
        selectItem: this.state.selectDriver,
        callback: (driver: MerchantDriver | null | undefined) => this.setState({ selectDriver: driver ?? undefined }),
      });
    } else if (type === reportFormsTypes.partner) {
      navigation?.push('SelectPartner', {
        type: 2,
        selectItem: this.state.selectPartner,
        callback: (partner: CollectSupplier) => this.setState({ selectPartner: partner }),
      });
    } else {
      navigation?.push('SelectCategory', {
        type: 2,
        selectItem: this.state.selectCategory,
        callback: (category: Breed) => this.setState({ selectCategory: category }),
      });
    }
  };

  /** the screen is closing: a second press must not answer twice */
  private submitted = false;

  private readonly submit = () => {
    if (this.submitted) return;
    this.submitted = true;
    const { selectOperateType, selectPoundType, selectCategory, selectDriver, selectPartner } = this.state;
    this.state.params.callback?.({ selectOperateType, selectPoundType, selectCategory, selectDriver, selectPartner });
    this.goBack();
  };

  renderScrollContent(): React.ReactNode {
    const { selectPoundType, selectOperateType } = this.state;
    const first = names(this.state, this.state.params.type);
    return (
      <>
        <SiftRow label={first.label} value={first.value} onPress={this.pick} testID="sift-pick" />
        <StatusSiftRows
          poundType={selectPoundType}
          operateType={selectOperateType}
          onPoundType={(o) => this.setState({ selectPoundType: o })}
          onOperateType={(o) => this.setState({ selectOperateType: o })}
        />
      </>
    );
  }

  renderContent(): React.ReactNode {
    return <SubmitBar onPress={this.submit} testID="sift-submit" />;
  }
}

export default OrderStatementSift;
