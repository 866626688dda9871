/**
 * What the statement and the business summary are both made of: tabs under the title bar, a list whose head holds
 * the query's own controls, the totals card and the column heads, and one table row per reply row. The totals are
 * asked for beside every list reload; a change of the query clears the old rows and totals at once, and a totals
 * reply of an older query is dropped. Asking again for the query shown (its own period button pressed) is a
 * reload: its rows and totals stay until new ones come, also when the reload fails.
 */
import React from 'react';
import { View } from 'react-native';

import { isOk, showBottomToast, type Call } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, type BaseState } from '@/kit/BaseViewController';
import { LatestGate } from '@/kit/replyGate';
import { bindStore, type StoreProps } from '@/kit/storeBinding';

import { FigureTable, TableHead, TableRow, TabCells, TotalsCard, type TotalsCardProps } from './reportParts';
import type { Column } from './statementRules';

/** The statement screens' one binding: they read the selected site. */
export const statementBinding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
export type StatementStoreProps = StoreProps<typeof statementBinding>;

export abstract class StatementScreen<
  P extends object,
  S extends { totals?: Totals },
  Row,
  Query extends object,
  Totals,
> extends BaseViewController<P, S, StatementStoreProps, Row> {
  private readonly totalsGate = new LatestGate();

  /** The front of the test ids: `<testPrefix>-tab-<i>` and `<testPrefix>-row-<i>`. */
  protected abstract readonly testPrefix: string;
  /** The labels of the tabs under the title bar; the chosen one is the base class's `listType`. */
  protected abstract readonly tabLabels: readonly string[];

  /**
   * The query of the screen's state (as it stands now unless another is given): the totals' body, and the list's
   * before its paging keys.
   */
  abstract query(state?: Readonly<S & BaseState<P, Row>>): Query;
  /** The totals request of a query. */
  protected abstract totalsOf(query: Query): Call<Totals>;
  /** The card's money, count and weight out of the totals (absent until read). */
  protected abstract cardFigures(totals: Totals | undefined): Omit<TotalsCardProps, 'read'>;
  /** The head row above the card that sets the query: the days or the periods. */
  protected abstract queryControls(): React.ReactNode;
  /** The table's columns as the query stands now. */
  protected abstract columns(): readonly Column<Row>[];
  /** optional: what pressing a row opens; without it rows are not pressable */
  protected openRow?(row: Row): void;

  componentDidMount() {
    super.componentDidMount();
    void this.getTJ();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.totalsGate.close();
  }

  getReqData(): Record<string, any> {
    return { ...this.query() };
  }

  onRefresh(): void {
    void this.getTJ();
    super.onRefresh();
  }

  async getTJ(): Promise<void> {
    const ticket = this.totalsGate.start();
    const reply = await this.totalsOf(this.query());
    if (!this.totalsGate.accepts(ticket)) return;
    if (isOk(reply)) this.setState({ totals: reply.data ?? {} } as S);
    else showBottomToast(reply.msg);
  }

  /** What tells one query from another: the list's body of a state; a screen adds what else picks its rows. */
  protected queryKey(state: Readonly<S & BaseState<P, Row>>): string {
    return JSON.stringify(this.query(state));
  }

  /**
   * A new query: the old one's rows and totals go before anything of the new one arrives. The query shown asked
   * again is a reload: what it shows stays, and stays when the reload fails.
   */
  protected changeQuery(update: Partial<S & BaseState<P, Row>>) {
    const next = { ...this.state, ...update };
    if (this.queryKey(next) === this.queryKey(this.state)) {
      this.setState(update as unknown as S, () => this.onRefresh());
      return;
    }
    this.setState({ ...update, totals: undefined, dataArr: [] } as unknown as S, () => this.onRefresh());
  }

  changListType(index: number): void {
    if (index === this.state.listType) return;
    this.setState({ totals: undefined } as S, () => super.changListType(index));
  }

  renderTopContent(): React.ReactNode {
    return (
      <TabCells
        labels={this.tabLabels}
        selected={this.state.listType}
        onChoose={(i) => this.changListType(i)}
        testID={`${this.testPrefix}-tab`}
      />
    );
  }

  /** The list inside its table, which sizes the columns by what the heads and the loaded rows hold. */
  listView(): React.ReactNode {
    return (
      <FigureTable columns={this.columns()} rows={this.state.dataArr}>
        {super.listView()}
      </FigureTable>
    );
  }

  listHeader(): React.ReactNode {
    const { totals } = this.state;
    return (
      <View>
        {this.queryControls()}
        <TotalsCard {...this.cardFigures(totals)} read={!!totals} />
        <TableHead heads={this.columns().map((c) => c.head)} />
      </View>
    );
  }

  listItem({ item, index }: { item: Row; index: number }): React.ReactNode {
    const open = this.openRow?.bind(this);
    return (
      <TableRow
        cells={this.columns().map((c) => c.cell(item))}
        onPress={open ? () => open(item) : undefined}
        testID={`${this.testPrefix}-row-${index}`}
      />
    );
  }
}
