/**
 * The card of one weighing order in a list. A press on the card opens the order's detail; its buttons hand the
 * order to the list that holds it, which tests permissions and sends the requests they stand for. The driver's
 * history (kind 100) shows the site's name and the stored kilograms.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '@foundation/navigation/NavigationService';

import type { MerchantInfo } from '@/frame/store/types';
import { ArrowMark } from '@/kit/form/marks';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { impurityStatusOf, labelOf, OrderStatus, transportTypeLabels } from './codes';
import { cardButtons, isEmptyFigure, moneyText, priceText, weightText, type CardButton } from './display';
import { unitLabel } from './settlement';
import type { AppPound } from './types';

export const HISTORY_KIND = 100;

export interface OrderCellProps {
  item?: AppPound;
  /** 0 finished, 1 in progress, 2 temporary, 100 the driver's history */
  type?: number;
  selectMerchant?: MerchantInfo | null;
  clickInvalid?: (item: AppPound) => void;
  clickPrint?: (item: AppPound) => void;
  clickChang?: (item: AppPound) => void;
  clickCheck?: (item: AppPound) => void;
}

/** What the card shows, worked out from its properties. */
export function cellConditions(item: AppPound, type: number, site: MerchantInfo | null | undefined) {
  const fullCard = type !== 1;
  const siteUnit = type !== HISTORY_KIND;
  const impurityShown = Number(item.fponderType) === 0 && (type === 0 || type === 2) && !!site?.impurityStatus;
  return { fullCard, siteUnit, impurityShown };
}

function OrderCellView(props: OrderCellProps) {
  const item = props.item ?? {};
  const type = props.type === undefined || props.type === null ? 0 : Number(props.type);
  const site = props.selectMerchant;
  const { fullCard, siteUnit, impurityShown } = cellConditions(item, type, site);
  const weightType = siteUnit ? site?.weightType : undefined;
  const unit = unitLabel(weightType);
  const weight = (v: unknown) => `${weightText(v, weightType)}${unit}`;
  const name = type === HISTORY_KIND ? item.merchantName : item.driverName || item.fcardNo;
  const voided = Number(item.orderStatus) === OrderStatus.void;
  const impurity = impurityStatusOf(item.impurityStatus);

  const handlers: Record<CardButton['action'], ((o: AppPound) => void) | undefined> = {
    void: props.clickInvalid,
    print: props.clickPrint,
    modify: props.clickChang,
    inspect: props.clickCheck,
  };
  const buttons = cardButtons(item, type);

  // The body's items, each one text that never breaks inside; they flow on in the card itself, which wraps its
  // children, so no view is spent around them (every appended page of a long list draws a window of cards).
  const items: string[] = [];
  if (fullCard) items.push(`订单号：${item.fponderNo ?? ''}`);
  items.push(`类型：${labelOf(transportTypeLabels, item.transportType)}`);
  if (item.driverCarNumber) items.push(`车牌号: ${item.driverCarNumber}`);
  items.push(`毛重：${weight(item.fgrossWeight)}`);
  if (fullCard) items.push(`皮重: ${weight(item.ftareWeight)}`);
  if (item.breedName) items.push(`品类: ${item.breedName}`);
  if (!isEmptyFigure(item.fprice)) items.push(`单价: ${priceText(item.fprice, weightType)}元/${unit}`);

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.card}
      testID={`order-cell-${String(item.id ?? '')}`}
      onPress={() => NavigationService.push('OrderDetail', { item, type })}
    >
      <View style={styles.header}>
        {voided ? (
          <>
            <View style={styles.voidDot} />
            <Text style={styles.voidText}>已作废</Text>
          </>
        ) : null}
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="head">
          {name ?? ''}
        </Text>
        <Text style={styles.date}>{item.fgrossDate ?? ''}</Text>
        <ArrowMark width={pixW(32)} height={pixW(32)} />
      </View>
      {items.map((text) => (
        <Text key={text.slice(0, 3)} style={styles.entry}>
          {text}
        </Text>
      ))}
      {impurityShown ? (
        <Text style={[styles.entry, { color: impurity.color }]}>{`扣杂: ${impurity.label}`}</Text>
      ) : null}
      {fullCard ? (
        <Text style={styles.footer}>
          {`结重：${weight(item.fbalanceWeight)} `}
          {impurityShown ? ` 杂重：${weight(item.totalImpurityWeight)} ` : ''}
          {`金额：${moneyText(item.fssmoney)}元`}
        </Text>
      ) : null}
      {buttons.length > 0 ? (
        <View style={styles.buttons}>
          {buttons.map((b) => (
            // a text that takes the press: one node, where a touchable around a text made two
            <Text
              key={b.action}
              testID={`order-${b.action}-${String(item.id ?? '')}`}
              accessibilityRole="button"
              suppressHighlighting
              style={[styles.button, b.outlined ? styles.outlined : styles.filled]}
              onPress={() => handlers[b.action]?.(item)}
            >
              {b.label}
            </Text>
          ))}
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * Memoized on its properties: the in-progress list reloads every 2000 ms and keeps the objects of unchanged rows,
 * so only a card whose order changed draws again. Callers pass handlers that keep their identity.
 */
export const OrderCell = React.memo(OrderCellView);
OrderCell.displayName = 'OrderCell';

const accent = 'rgba(15, 178, 136, 1)';

const styles = StyleSheet.create({
  // a row that wraps: the header, the footer and the buttons take whole lines, the body's items flow between them
  card: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: pixW(24),
    marginTop: pixW(20),
    padding: pixW(24),
    backgroundColor: '#fff',
    borderRadius: pixW(12),
  },
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', marginBottom: pixW(12) },
  voidDot: { width: pixW(12), height: pixW(12), borderRadius: pixW(6), backgroundColor: 'red', marginRight: pixW(8) },
  voidText: { color: 'red', fontSize: fontPixSize(26), marginRight: pixW(12) },
  name: { flex: 1, fontSize: fontPixSize(30), fontWeight: 'bold', color: '#333' },
  date: { fontSize: fontPixSize(24), color: '#999', marginLeft: pixW(12) },
  entry: { fontSize: fontPixSize(26), color: '#666', marginRight: pixW(28), marginTop: pixW(8) },
  footer: { width: '100%', textAlign: 'right', color: '#000', fontSize: fontPixSize(28), marginTop: pixW(16) },
  buttons: { width: '100%', flexDirection: 'row', justifyContent: 'flex-end', marginTop: pixW(16) },
  button: {
    marginLeft: pixW(16),
    paddingHorizontal: pixW(28),
    height: pixW(56),
    // the text stands in the middle of the pill by its line, inside the two border lines
    lineHeight: pixW(56) - 2,
    borderRadius: pixW(28),
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: accent,
    fontSize: fontPixSize(26),
    textAlign: 'center',
  },
  filled: { backgroundColor: accent, color: '#fff' },
  outlined: { backgroundColor: '#fff', color: accent },
});
