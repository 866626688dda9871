/**
 * The purchase (`type` 0) or sale (`type` 1) statement of a day range, grouped by category, driver or partner:
 * a totals card over one row per group; a row opens the orders behind it. When the grouping, the days or the
 * filter change, what was shown for the old query goes at once and late replies to it are dropped.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { ApiResponse } from '@foundation';

import { reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { pageRows } from '@/kit/replyRows';
import { DayRangeRow } from '@/kit/dayRange';
import { pixW } from '@/kit/screenMetrics';

import { getStatementTotals, reportsPaths, type StatementQuery, type StatementRow, type StatementTotals } from './api';
import { StatementScreen, statementBinding, type StatementStoreProps } from './statementScreen';
import {
  buildStatementQuery,
  detailQuery,
  statementColumns,
  statementGroupings,
  statementRowKey,
  statementTitle,
  type Sift,
} from './statementRules';

export interface OrderStatementParams {
  /** 0 purchase, 1 sale */
  type?: number;
}

/**
 * `totals` and `sift` are missing from the constructor's state, so both start undefined: the card
 * has no figures yet and the query carries no filter.
 */
interface OwnState {
  date: Date;
  date2: Date;
  totals?: StatementTotals;
  sift?: Sift;
}

export type OrderStatementProps = ScreenProps<OrderStatementParams> & StatementStoreProps;

export class OrderStatement extends StatementScreen<
  OrderStatementParams,
  OwnState,
  StatementRow,
  StatementQuery,
  StatementTotals
> {
  protected readonly testPrefix = 'statement';
  protected readonly tabLabels = statementGroupings;

  constructor(props: OrderStatementProps) {
    super(props);
    // One `Date` serves as both ends, so the screen opens on a single-day range, today to today.
    const now = new Date();
    // The inherited state is spread first so that the fields below override it; the title can read
    // `params` because `super(props)` has already filled the state.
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

  /**
   * Builds the query from the state passed in, so a state other than the current one can be turned
   * into a query too; `openRow` relies on the default. The merchant id comes from the props
   * whichever state is given, and is undefined while no merchant is selected.
   */
  query(state: Readonly<OrderStatement['state']> = this.state): StatementQuery {
    const { params, listType, date, date2, sift } = state;
    return buildStatementQuery({
      merchantId: this.props.selectMerchant?.id,
      type: params.type,
      grouping: listType,
      start: date,
      end: date2,
      sift,
    });
  }

  protected totalsOf(query: StatementQuery) {
    return getStatementTotals(query);
  }

  /**
   * The path is the same for every grouping, day range and filter; these differ only in the query.
   */
  getUrl(): string {
    return reportsPaths.statementList;
  }

  listDataForResults(reply: ApiResponse<any>): StatementRow[] {
    return pageRows<StatementRow>(reply.data);
  }

  /**
   * The key depends on the grouping as well as the row, so it has to be read against the tab now
   * selected.
   */
  rowKey(row: StatementRow): unknown {
    return statementRowKey(row, this.state.listType);
  }

  /**
   * Both days go in one update, so no query pairs a new start with an old end.
   */
  private readonly chooseDays = (date: Date, date2: Date) => this.changeQuery({ date, date2 });

  /**
   * `type` here is the grouping tab, not the purchase or sale `type` of this screen's own params.
   * The current filter goes along, and the chosen one returns through `callback` as a change of
   * query.
   */
  private readonly openSift = () => {
    this.pushRoute('OrderStatementSift', {
      type: this.state.listType,
      sift: this.state.sift,
      callback: (sift: Sift) => this.changeQuery({ sift }),
    });
  };

  /**
   * The detail query starts from the current query, so the orders keep its days and filter. The
   * row's own figures travel beside it to fill the next screen's card.
   */
  protected openRow(row: StatementRow) {
    this.pushRoute('OrderStatementDetailed', {
      reqData: detailQuery(this.query(), row, this.state.listType),
      totalPoundCount: row.poundCount,
      totalFbalanceWeight: row.fbalanceWeight,
      totalFprice: row.fprice,
    });
  }

  navRightView(): React.ReactNode {
    return (
      <TouchableOpacity
        style={styles.siftButton}
        onPress={this.openSift}
        accessibilityRole="button"
        accessibilityLabel="筛选"
        testID="statement-sift"
      >
        <Image source={require('../img/statement/search.png')} style={styles.siftIcon} />
      </TouchableOpacity>
    );
  }

  protected queryControls(): React.ReactNode {
    const { date, date2 } = this.state;
    return <DayRangeRow start={date} end={date2} onChosen={this.chooseDays} testID="statement-days" />;
  }

  /**
   * Before totals arrive each figure is undefined, not 0. Totals of `totalFprice` 500 and
   * `totalPoundCount` 3 give money 500 and count 3.
   */
  protected cardFigures(totals: StatementTotals | undefined) {
    return { money: totals?.totalFprice, count: totals?.totalPoundCount, weight: totals?.totalFbalanceWeight };
  }

  protected columns() {
    return statementColumns(this.state.listType);
  }
}

const styles = StyleSheet.create({
  siftButton: { height: '100%', justifyContent: 'center', paddingHorizontal: pixW(30) },
  siftIcon: { width: pixW(40), height: pixW(40) },
});

export default statementBinding(OrderStatement);
