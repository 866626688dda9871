/**
 * The driver's orders: in history mode those of a date range (30 days back at first), in working mode the orders
 * in progress today; both page after page while pages come back full, so every order can be reached (the working
 * orders come as a plain list per page). Each row is the order card in its driver variant.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, reqTypes, type ScreenProps } from '@/kit/BaseViewController';
import { listRows, pageRows } from '@/kit/replyRows';
import type { ListItemInfo } from '@/kit/ListView';
import { chooseDayRange } from '@/kit/dayRange';
import { dayRangeText } from '@/kit/days';
import { ArrowMark } from '@/kit/form/marks';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';
import { HISTORY_KIND, OrderCell } from '@/orders/OrderCell';

import { driverPaths, type DriverOrder } from './api';
import { driverIdOf, historyTitle, isWorkingMode, openingRange, orderRangeQuery } from './driverRules';

export interface HistoryOrderParams {
  /** 1: the orders in progress; anything else: the history */
  type?: number;
}

/**
 * Before a driver record is in the store this is an empty object, which `getList` recognises by
 * the missing id.
 */
const binding = bindStore((state: StoreState) => ({ driverInfo: state.driverInfo ?? {} }));
type StoreProps = StoreBound<typeof binding>;

/**
 * The bounds of the query. They live in the state because `getReqData` and the filter row both
 * read them from there.
 */
interface OwnState {
  start: Date;
  end: Date;
}

export type HistoryOrderProps = ScreenProps<HistoryOrderParams> & StoreProps;

export class HistoryOrder extends BaseViewController<HistoryOrderParams, OwnState, StoreProps, DriverOrder> {
  constructor(props: HistoryOrderProps) {
    super(props);
    // Reads the parameters from the state, so it must follow `super`. Opened on 31 March, type 1
    // gives 31 March for both bounds; any other type starts on 1 March.
    const range = openingRange(this.state.params.type);
    this.state = {
      ...this.state,
      title: historyTitle(this.state.params.type),
      reqType: reqTypes.get,
      headerColor: 'transparent',
      backgroundType: 1,
      isEnablePage: true,
      start: range.start,
      end: range.end,
    };
  }

  /**
   * The address, the reading of the reply and the filter row all ask this one getter, so they
   * cannot disagree about the mode.
   */
  private get working(): boolean {
    return isWorkingMode(this.state.params.type);
  }

  getUrl(): string {
    return this.working ? driverPaths.workingOrders : driverPaths.historyOrders;
  }

  /**
   * Both modes send the same three fields. `orderRangeQuery` turns the dates into day texts, so in
   * working mode start and end name the same day.
   */
  getReqData(): Record<string, any> {
    return orderRangeQuery(driverIdOf(this.props.driverInfo), this.state.start, this.state.end);
  }

  /**
   * Without a driver id no request goes out. The refreshing and load-more flags are cleared here
   * because the base method, which is skipped, gets no chance to do it.
   */
  async getList(showLoadingToast = true): Promise<boolean> {
    if (driverIdOf(this.props.driverInfo) === undefined) {
      this.setBase({ refreshing: false, loadMore: false });
      return false;
    }
    return super.getList(showLoadingToast);
  }

  /**
   * Must match the address chosen in `getUrl`: the working orders arrive as a plain list, the
   * history as a page record holding its rows.
   */
  listDataForResults(reply: { data?: unknown }): DriverOrder[] {
    return this.working ? listRows<DriverOrder>(reply.data) : pageRows<DriverOrder>(reply.data);
  }

  readonly chooseRange = () => {
    chooseDayRange(this.state.start, this.state.end, (start, end) => {
      // The refresh waits for the state callback because `getReqData` reads the range from the
      // state; called straight after `setState` it could still query the old dates. The picker may
      // also answer after the screen is gone.
      if (!this.isUnmounted) this.setState({ start, end }, () => this.onRefresh());
    });
  };

  renderTopContent(): React.ReactNode {
    // The working mode keeps its opening range, so it offers no filter.
    if (this.working) return null;
    const { start, end } = this.state;
    return (
      <Pressable
        testID="history-range"
        onPress={this.chooseRange}
        style={[
          styles.filter,
          { marginHorizontal: pixW(24), marginTop: pixW(20), padding: pixW(24), borderRadius: pixW(12) },
        ]}
      >
        <Text style={[styles.label, { fontSize: fontPixSize(28) }]}>筛选</Text>
        <View style={styles.range}>
          <Text testID="history-range-text" style={[styles.value, { fontSize: fontPixSize(28) }]}>
            {dayRangeText(start, end, ' - ')}
          </Text>
          <ArrowMark width={pixW(32)} height={pixW(32)} />
        </View>
      </Pressable>
    );
  }

  listItem(info: ListItemInfo<DriverOrder>): React.ReactNode {
    // The cast only satisfies the compiler and changes nothing in the row. Both modes use the same
    // card kind.
    return <OrderCell item={info.item as React.ComponentProps<typeof OrderCell>['item']} type={HISTORY_KIND} />;
  }
}

const styles = StyleSheet.create({
  filter: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#fff' },
  range: { flexDirection: 'row', alignItems: 'center' },
  label: { color: '#333' },
  value: { color: '#666' },
});

export default binding(HistoryOrder);
