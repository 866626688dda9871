/**
 * The impurity block of the order editor: the order's impurity rows, read-only, reported to the editor's
 * settlement after every successful load, and the way to the impurity screen. The editor calls `onRefresh` each
 * time it comes into view; the block also loads once when it is first shown.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService, isOk, showFail } from '@foundation';

import type { MerchantInfo } from '@/frame/store/types';
import { blockView } from '@/kit/form/formItemViews';
import { pageRows } from '@/kit/replyRows';
import { LatestGate } from '@/kit/replyGate';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import type { Id } from '@/kit/records';
import { hasSelectedSite } from '@/kit/selectedSite';

import type { AppPound } from '../types';
import { getImpurityRows } from './api';
import type { OrderImpurityEditParams } from './OrderImpurityEdit';
import { hasPrice, orZero, rowsForDisplay, weightUnit, type ShownImpurityRow } from './impurityRows';

export interface OrderImpurityProps {
  order: AppPound;
  selectMerchant: MerchantInfo | null | undefined;
  /** the rows after each successful load, in the site's unit */
  impurityDidChang?: (rows: ShownImpurityRow[]) => void;
  /** pushes a route; the navigation service when not given */
  push?: (route: 'OrderImpurityEdit', params: OrderImpurityEditParams) => void;
}

interface State {
  rows: ShownImpurityRow[];
}

export class OrderImpurity extends React.Component<OrderImpurityProps, State> {
  state: State = { rows: [] };
  /** only the latest load counts; none once the block is gone */
  private loads = new LatestGate();

  componentDidMount() {
    void this.onRefresh();
  }

  componentWillUnmount() {
    this.loads.close();
  }

  /** Reloads the rows; only the reply to the latest load counts. */
  onRefresh = async (): Promise<void> => {
    const { order, selectMerchant } = this.props;
    if (order?.id === undefined || order.id === null || !selectMerchant || !hasSelectedSite(selectMerchant)) return;
    const ticket = this.loads.start();
    const res = await getImpurityRows({ poundId: order.id, merchantId: selectMerchant.id as Id });
    if (!this.loads.accepts(ticket)) return;
    if (!isOk(res)) {
      showFail(res.msg);
      return;
    }
    const rows = rowsForDisplay(pageRows(res.data), selectMerchant.weightType);
    this.setState({ rows });
    this.props.impurityDidChang?.(rows);
  };

  private readonly edit = () => {
    const params = { order: this.props.order };
    if (this.props.push) this.props.push('OrderImpurityEdit', params);
    else NavigationService.push('OrderImpurityEdit', params);
  };

  render() {
    const unit = weightUnit(this.props.selectMerchant?.weightType);
    return blockView(
      '杂质信息',
      <View style={{ paddingHorizontal: pixW(24), paddingBottom: pixW(24) }} testID="order-impurity">
        {this.state.rows.map((row, i) => (
          <View
            key={String(row.id ?? i)}
            style={[styles.card, { padding: pixW(20), marginTop: pixW(20), borderRadius: pixW(12) }]}
          >
            <Text style={styles.text}>杂质名称：{row.impurityName ?? ''}</Text>
            <View style={styles.line}>
              <Text style={styles.text}>
                毛重：{orZero(row.fgrossWeight)}
                {unit}
              </Text>
              <Text style={styles.text}>
                皮重：{orZero(row.ftareWeight)}
                {unit}
              </Text>
              <Text style={styles.text}>
                净重：{orZero(row.fnetWeight)}
                {unit}
              </Text>
            </View>
            <View style={styles.line}>
              {hasPrice(row) ? <Text style={styles.text}>{`单价: ${orZero(row.fprice)}元/${unit}`}</Text> : null}
              <Text style={styles.text}>{`金额: ${orZero(row.fmoney)}元`}</Text>
            </View>
          </View>
        ))}
        <Pressable
          style={[styles.button, { marginTop: pixW(24), height: pixW(72), borderRadius: pixW(36) }]}
          onPress={this.edit}
          testID="impurity-edit"
        >
          <Text style={[styles.buttonText, { fontSize: fontPixSize(28) }]}>编辑杂质</Text>
        </Pressable>
      </View>,
    );
  }
}

const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(245, 246, 248, 1)' },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 6 },
  text: { fontSize: 13, color: 'rgba(40, 48, 61, 0.85)', marginRight: 8 },
  button: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderColor: 'rgba(13, 99, 169, 1)' },
  buttonText: { color: 'rgba(13, 99, 169, 1)' },
});
