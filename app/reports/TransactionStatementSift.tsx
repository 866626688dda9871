/** A filter of the order status and the weighing kind for the business summary (which opens none today). */
import React from 'react';

import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { SubmitBar } from '@/kit/choiceParts';

import { StatusSiftRows } from './siftParts';
import type { SiftOption } from './statementRules';

interface SummarySift {
  selectPoundType?: SiftOption;
  selectOperateType?: SiftOption;
}

export interface TransactionStatementSiftParams {
  sift?: SummarySift | null;
  callback?: (sift: SummarySift) => void;
}

export class TransactionStatementSift extends BaseViewController<TransactionStatementSiftParams, SummarySift> {
  constructor(props: ScreenProps<TransactionStatementSiftParams>) {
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
    };
  }

  /** the screen is closing: a second press must not answer twice */
  private submitted = false;

  private readonly submit = () => {
    if (this.submitted) return;
    this.submitted = true;
    const { selectOperateType, selectPoundType } = this.state;
    this.state.params.callback?.({ selectOperateType, selectPoundType });
    this.goBack();
  };

  renderScrollContent(): React.ReactNode {
    const { selectPoundType, selectOperateType } = this.state;
    return (
      <>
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

export default TransactionStatementSift;
