/**
 * The orders behind one statement row, in tonnes and yuan per tonne, under a card of the row's own count, weight
 * and money (never recomputed from the orders).
 */
import React from 'react';
import { View } from 'react-native';

import type { ApiResponse } from '@foundation';

import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { pageRows } from '@/kit/replyRows';
import type { FigureValue } from '@/kit/records';

import { reportsPaths, type ReportOrder, type StatementDetailQuery } from './api';
import { FigureTable, TableHead, TableRow, TotalsCard } from './reportParts';
import { orderColumns } from './statementRules';

export interface OrderStatementDetailedParams {
  reqData?: StatementDetailQuery;
  totalPoundCount?: FigureValue;
  /** kilograms */
  totalFbalanceWeight?: FigureValue;
  totalFprice?: FigureValue;
}

class OrderStatementDetailed extends BaseViewController<OrderStatementDetailedParams, object, object, ReportOrder> {
  constructor(props: ScreenProps<OrderStatementDetailedParams>) {
    super(props);
    this.state = { ...this.state, title: '报表明细', reqType: reqTypes.json, isEnablePage: true, backgroundType: 1 };
  }

  getUrl(): string {
    return reportsPaths.statementDetail;
  }

  /** A copy: the base class adds the paging keys to the record it is given. */
  getReqData(): Record<string, any> {
    return { ...this.state.params.reqData };
  }

  listDataForResults(reply: ApiResponse<any>): ReportOrder[] {
    return pageRows<ReportOrder>(reply.data);
  }

  /** The list inside its table, which sizes the columns by what the heads and the loaded orders hold. */
  listView(): React.ReactNode {
    return (
      <FigureTable columns={orderColumns} rows={this.state.dataArr}>
        {super.listView()}
      </FigureTable>
    );
  }

  listHeader(): React.ReactNode {
    const { totalPoundCount, totalFbalanceWeight, totalFprice } = this.state.params;
    return (
      <View>
        <TotalsCard money={totalFprice ?? 0} count={totalPoundCount ?? 0} weight={totalFbalanceWeight ?? 0} />
        <TableHead heads={orderColumns.map((c) => c.head)} />
      </View>
    );
  }

  listItem({ item, index }: { item: ReportOrder; index: number }): React.ReactNode {
    return <TableRow cells={orderColumns.map((c) => c.cell(item))} testID={`detail-row-${index}`} />;
  }
}

export default OrderStatementDetailed;
