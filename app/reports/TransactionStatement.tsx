/**
 * "业务汇总": the inbound or outbound business of today, yesterday, this month or a chosen month of this year,
 * under the period's totals. Today and yesterday list the orders page by page; a month lists its totals per day
 * in one reply. A change of direction or period clears what the old query showed, and late replies to it are
 * dropped.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { isOk, showBottomToast, type ApiResponse } from '@foundation';

import type { MerchantInfo, StoreState } from '@/frame/store/types';
import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { showPickView } from '@/kit/pickers';
import { LatestGate } from '@/kit/replyGate';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore } from '@/kit/storeBinding';

import { getSummaryTotals, type DayTotalsRow, type PoundStatistics, type ReportOrder, type SummaryQuery } from './api';
import { TableHead, TableRow, TabCells, TotalsCard } from './reportParts';
import { orderColumns } from './statementRules';
import {
  buildSummaryQuery,
  dayColumns,
  getCurrentMonthsArray,
  isMonthly,
  periodState,
  summaryDirections,
  summaryListPath,
  summaryPeriods,
  type PeriodState,
} from './summaryRules';

interface StoreProps {
  selectMerchant: MerchantInfo;
}

interface OwnState extends PeriodState {
  totals?: PoundStatistics;
}

type Row = ReportOrder | DayTotalsRow;

export type TransactionStatementProps = ScreenProps & StoreProps;

const periodButtons = [
  { label: '今天', dateType: summaryPeriods.today },
  { label: '昨天', dateType: summaryPeriods.yesterday },
  { label: '本月', dateType: summaryPeriods.thisMonth },
] as const;

export class TransactionStatement extends BaseViewController<object, OwnState, StoreProps, Row> {
  private readonly totalsGate = new LatestGate();

  constructor(props: TransactionStatementProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '业务汇总',
      backgroundType: 1,
      ...periodState(summaryPeriods.today, new Date()),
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

  query(): SummaryQuery {
    const { listType, date, date2 } = this.state;
    return buildSummaryQuery({ merchantId: this.props.selectMerchant?.id, direction: listType, date, date2 });
  }

  getUrl(): string {
    return summaryListPath(this.state.dateType);
  }

  getReqData(): Record<string, any> {
    return { ...this.query() };
  }

  listDataForResults(reply: ApiResponse<any>): Row[] {
    const rows = isMonthly(this.state.dateType) ? reply.data : reply.data?.list;
    return Array.isArray(rows) ? rows : [];
  }

  onRefresh(): void {
    void this.getTJ();
    super.onRefresh();
  }

  async getTJ(): Promise<void> {
    const ticket = this.totalsGate.start();
    const reply = await getSummaryTotals(this.query());
    if (!this.totalsGate.accepts(ticket)) return;
    if (isOk(reply)) this.setState({ totals: reply.data ?? {} });
    else showBottomToast(reply.msg);
  }

  changListType(index: number): void {
    if (index === this.state.listType) return;
    this.setState({ totals: undefined }, () => super.changListType(index));
  }

  /** A period button, also the current one: its days, request kind and paging, then a reload. */
  private choosePeriod(dateType: number, label?: string) {
    const next = periodState(dateType, new Date(), label);
    this.setState({ ...next, totals: undefined, dataArr: [] } as unknown as OwnState, () => this.onRefresh());
  }

  private readonly chooseMonth = () => {
    showPickView(getCurrentMonthsArray(new Date()), (label: string) => this.choosePeriod(summaryPeriods.month, label));
  };

  renderTopContent(): React.ReactNode {
    return (
      <TabCells
        labels={summaryDirections}
        selected={this.state.listType}
        onChoose={(i) => this.changListType(i)}
        testID="summary-tab"
      />
    );
  }

  private periodButton(label: string, on: boolean, onPress: () => void, testID: string) {
    return (
      <TouchableOpacity
        key={testID}
        style={[styles.period, on ? styles.periodOn : null]}
        onPress={onPress}
        testID={testID}
      >
        <Text style={[styles.periodText, on ? styles.periodTextOn : null]}>{label}</Text>
      </TouchableOpacity>
    );
  }

  listHeader(): React.ReactNode {
    const { dateType, selectMonths, totals } = this.state;
    const heads = (isMonthly(dateType) ? dayColumns : orderColumns).map((c) => c.head);
    return (
      <View>
        <View style={styles.periods}>
          {periodButtons.map((b) =>
            this.periodButton(
              b.label,
              dateType === b.dateType,
              () => this.choosePeriod(b.dateType),
              `period-${b.dateType}`,
            ),
          )}
          {this.periodButton(
            selectMonths || '选择月份',
            dateType === summaryPeriods.month,
            this.chooseMonth,
            `period-${summaryPeriods.month}`,
          )}
        </View>
        <TotalsCard
          money={totals?.totalMoney}
          count={totals?.totalCount}
          weight={totals?.totalWeight}
          badges
          read={!!totals}
        />
        <TableHead heads={heads} />
      </View>
    );
  }

  listItem({ item, index }: { item: Row; index: number }): React.ReactNode {
    const cells = isMonthly(this.state.dateType)
      ? dayColumns.map((c) => c.cell(item as DayTotalsRow))
      : orderColumns.map((c) => c.cell(item as ReportOrder));
    return <TableRow cells={cells} testID={`summary-row-${index}`} />;
  }
}

const accent = 'rgba(15, 178, 136, 1)';

const styles = StyleSheet.create({
  periods: { flexDirection: 'row', justifyContent: 'space-between', padding: pixW(30) },
  period: {
    flex: 1,
    marginHorizontal: pixW(8),
    paddingVertical: pixW(14),
    borderRadius: pixW(30),
    borderWidth: 1,
    borderColor: 'rgba(0, 24, 43, 0.2)',
    alignItems: 'center',
    backgroundColor: '#fff',
  },
  periodOn: { borderColor: accent, backgroundColor: 'rgba(15, 178, 136, 0.1)' },
  periodText: { fontSize: fontPixSize(26), color: '#333' },
  periodTextOn: { color: accent, fontWeight: 'bold' },
});

const mapStateToProps = (state: StoreState): StoreProps => ({ selectMerchant: state.selectMerchant || {} });

export default bindStore(mapStateToProps)(TransactionStatement);
