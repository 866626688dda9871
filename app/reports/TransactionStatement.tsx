/**
 * "业务汇总": the inbound or outbound business of today, yesterday, this month or a chosen month of this year,
 * under the period's totals. Today and yesterday list the orders page by page; a month lists its totals per day
 * in one reply. A change of direction or period clears what the old query showed, and late replies to it are
 * dropped.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { ApiResponse } from '@foundation';

import type { ScreenProps } from '@/kit/BaseViewController';
import { listRows, pageRows } from '@/kit/replyRows';
import { showPickView } from '@/kit/pickers';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { getSummaryTotals, type DayTotalsRow, type PoundStatistics, type ReportOrder, type SummaryQuery } from './api';
import { StatementScreen, statementBinding, type StatementStoreProps } from './statementScreen';
import { orderColumns, type Column } from './statementRules';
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

/**
 * The period fields sit flat in the state beside the totals, so one `periodState` result can
 * replace them together.
 */
interface OwnState extends PeriodState {
  totals?: PoundStatistics;
}

/**
 * Nothing in a row tells which kind it is; `dateType` decides that wherever rows are read or
 * drawn.
 */
type Row = ReportOrder | DayTotalsRow;

export type TransactionStatementProps = ScreenProps & StatementStoreProps;

/**
 * The periods that need no further input. The chosen month has its own button in `queryControls`,
 * because its label comes from a picker.
 */
const periodButtons = [
  { label: '今天', dateType: summaryPeriods.today },
  { label: '昨天', dateType: summaryPeriods.yesterday },
  { label: '本月', dateType: summaryPeriods.thisMonth },
] as const;

export class TransactionStatement extends StatementScreen<object, OwnState, Row, SummaryQuery, PoundStatistics> {
  protected readonly testPrefix = 'summary';
  protected readonly tabLabels = summaryDirections;

  /**
   * `periodState` is spread last so that its fields win over the base state's, and the screen
   * starts on today.
   */
  constructor(props: TransactionStatementProps) {
    super(props);
    this.state = {
      ...this.state,
      title: '业务汇总',
      backgroundType: 1,
      ...periodState(summaryPeriods.today, new Date()),
    };
  }

  query(state: Readonly<TransactionStatement['state']> = this.state): SummaryQuery {
    const { listType, date, date2 } = state;
    return buildSummaryQuery({ merchantId: this.props.selectMerchant?.id, direction: listType, date, date2 });
  }

  protected totalsOf(query: SummaryQuery) {
    return getSummaryTotals(query);
  }

  /** A month's days and a day's orders may share the body (this month on its 1st, today): the path tells them. */
  protected queryKey(state: Readonly<TransactionStatement['state']>): string {
    return JSON.stringify([summaryListPath(state.dateType), this.query(state)]);
  }

  /**
   * The path follows `dateType`, and `listDataForResults` relies on the same field to know the
   * reply's shape.
   */
  getUrl(): string {
    return summaryListPath(this.state.dateType);
  }

  listDataForResults(reply: ApiResponse<any>): Row[] {
    return isMonthly(this.state.dateType) ? listRows<Row>(reply.data) : pageRows<Row>(reply.data);
  }

  /** A period button, also the current one: its days, request kind and paging, then a reload. */
  private choosePeriod(dateType: number, label?: string) {
    // The date is taken at each press, so a screen left open past midnight computes "今天" from the
    // new day.
    this.changeQuery(periodState(dateType, new Date(), label));
  }

  /**
   * An arrow field, so it keeps `this` when passed bare as `onPress`. The months are worked out
   * when the picker opens, and the picked label travels through `choosePeriod` to `periodState`.
   */
  private readonly chooseMonth = () => {
    showPickView(getCurrentMonthsArray(new Date()), (label: string) => this.choosePeriod(summaryPeriods.month, label));
  };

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

  /**
   * The highlight compares `dateType`, not the dates themselves. The last button shows the picked
   * month's label, or the prompt while `selectMonths` is empty.
   */
  protected queryControls(): React.ReactNode {
    const { dateType, selectMonths } = this.state;
    return (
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
    );
  }

  /**
   * Before totals exist the figures are undefined rather than 0, so `TotalsCard` doesn't show an
   * invented zero.
   */
  protected cardFigures(totals: PoundStatistics | undefined) {
    return { money: totals?.totalMoney, count: totals?.totalCount, weight: totals?.totalWeight, badges: true };
  }

  protected columns(): readonly Column<Row>[] {
    return (isMonthly(this.state.dateType) ? dayColumns : orderColumns) as readonly Column<Row>[];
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

export default statementBinding(TransactionStatement);
