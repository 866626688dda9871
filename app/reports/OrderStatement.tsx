/**
 * The purchase (`type` 0) or sale (`type` 1) statement of a day range, grouped by category, driver or partner:
 * a totals card over one row per group; a row opens the orders behind it. When the grouping, the days or the
 * filter change, what was shown for the old query goes at once and late replies to it are dropped.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { isOk, showBottomToast, type ApiResponse } from '@foundation';

import type { MerchantInfo, StoreState } from '@/frame/store/types';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { DayRangeRow } from '@/kit/dayRange';
import { LatestGate } from '@/kit/replyGate';
import { pixW } from '@/kit/screenMetrics';
import { bindStore } from '@/kit/storeBinding';

import { getStatementTotals, reportsPaths, type StatementQuery, type StatementRow, type StatementTotals } from './api';
import { TableHead, TableRow, TabCells, TotalsCard } from './reportParts';
import {
  buildStatementQuery,
  detailQuery,
  statementColumns,
  statementGroupings,
  statementTitle,
  type Sift,
} from './statementRules';

export interface OrderStatementParams {
  /** 0 purchase, 1 sale */
  type?: number;
}

interface StoreProps {
  selectMerchant: MerchantInfo;
}

interface OwnState {
  date: Date;
  date2: Date;
  totals?: StatementTotals;
  sift?: Sift;
}

export type OrderStatementProps = ScreenProps<OrderStatementParams> & StoreProps;

export class OrderStatement extends BaseViewController<OrderStatementParams, OwnState, StoreProps, StatementRow> {
  private readonly totalsGate = new LatestGate();

  constructor(props: OrderStatementProps) {
    super(props);
    const now = new Date();
    this.state = {
      ...this.state,
      title: statementTitle(this.state.params.type),
      reqType: reqTypes.json,
      isEnablePage: true,
      backgroundType: 1,
      date: now,
      date2: now,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    void this.getTJ();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.totalsGate.close();
  }

  /** The query as the screen stands now. */
  query(): StatementQuery {
    const { params, listType, date, date2, sift } = this.state;
    return buildStatementQuery({
      merchantId: this.props.selectMerchant?.id,
      type: params.type,
      grouping: listType,
      start: date,
      end: date2,
      sift,
    });
  }

  getUrl(): string {
    return reportsPaths.statementList;
  }

  getReqData(): Record<string, any> {
    return { ...this.query() };
  }

  listDataForResults(reply: ApiResponse<any>): StatementRow[] {
    const list = reply.data?.list;
    return Array.isArray(list) ? list : [];
  }

  onRefresh(): void {
    void this.getTJ();
    super.onRefresh();
  }

  async getTJ(): Promise<void> {
    const ticket = this.totalsGate.start();
    const reply = await getStatementTotals(this.query());
    if (!this.totalsGate.accepts(ticket)) return;
    if (isOk(reply)) this.setState({ totals: reply.data ?? {} });
    else showBottomToast(reply.msg);
  }

  /** A new query: the old one's rows and totals go before anything of the new one arrives. */
  private changeQuery(update: Partial<OwnState>) {
    this.setState({ ...(update as OwnState), totals: undefined, dataArr: [] }, () => this.onRefresh());
  }

  changListType(index: number): void {
    if (index === this.state.listType) return;
    this.setState({ totals: undefined }, () => super.changListType(index));
  }

  private readonly chooseDays = (date: Date, date2: Date) => this.changeQuery({ date, date2 });

  private readonly openSift = () => {
    this.pushRoute('OrderStatementSift', {
      type: this.state.listType,
      sift: this.state.sift,
      callback: (sift: Sift) => this.changeQuery({ sift }),
    });
  };

  private openDetail(row: StatementRow) {
    this.pushRoute('OrderStatementDetailed', {
      reqData: detailQuery(this.query(), row, this.state.listType),
      totalPoundCount: row.poundCount,
      totalFbalanceWeight: row.fbalanceWeight,
      totalFprice: row.fprice,
    });
  }

  navRightView(): React.ReactNode {
    return (
      <TouchableOpacity style={styles.siftButton} onPress={this.openSift} testID="statement-sift">
        <Image source={require('../img/statement/search.png')} style={styles.siftIcon} />
      </TouchableOpacity>
    );
  }

  renderTopContent(): React.ReactNode {
    return (
      <TabCells
        labels={statementGroupings}
        selected={this.state.listType}
        onChoose={(i) => this.changListType(i)}
        testID="statement-tab"
      />
    );
  }

  listHeader(): React.ReactNode {
    const { date, date2, totals, listType } = this.state;
    return (
      <View>
        <DayRangeRow start={date} end={date2} onChosen={this.chooseDays} testID="statement-days" />
        <TotalsCard
          money={totals?.totalFprice}
          count={totals?.totalPoundCount}
          weight={totals?.totalFbalanceWeight}
          read={!!totals}
        />
        <TableHead heads={statementColumns(listType).map((c) => c.head)} />
      </View>
    );
  }

  listItem({ item, index }: { item: StatementRow; index: number }): React.ReactNode {
    return (
      <TableRow
        cells={statementColumns(this.state.listType).map((c) => c.cell(item))}
        onPress={() => this.openDetail(item)}
        testID={`statement-row-${index}`}
      />
    );
  }
}

const styles = StyleSheet.create({
  siftButton: { height: '100%', justifyContent: 'center', paddingHorizontal: pixW(30) },
  siftIcon: { width: pixW(40), height: pixW(40) },
});

const mapStateToProps = (state: StoreState): StoreProps => ({ selectMerchant: state.selectMerchant || {} });

export default bindStore(mapStateToProps)(OrderStatement);
