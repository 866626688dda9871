/** The card of one order without weight; a tap opens its detail, its buttons void or modify it. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigationService } from '@foundation';

import { figureText } from '@/kit/figures';
import { ArrowMark } from '@/kit/form/marks';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { OrderStatus } from '../codes';
import type { AppCarPound } from './noWeightRules';

/**
 * Both handlers are optional: a tap on a button without its handler does nothing, because the
 * calls use `?.`.
 */
export interface NoWeightOrderCellProps {
  /**
   * Null and undefined are treated alike; both draw a card from an empty record.
   */
  item?: AppCarPound | null;
  clickInvalid?: (item: AppCarPound) => void;
  clickChang?: (item: AppCarPound) => void;
}

/**
 * Tests for absence rather than truthiness, so a value of 0 would still be drawn while an empty
 * string hides its whole text, label included.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The two buttons sit inside the card's own Pressable. The innermost Pressable takes the touch, so
 * a tap on a button runs its handler without also opening the detail. The handlers and the detail
 * route receive the whole record, not just its id.
 */
export function NoWeightOrderCell({ item: given, clickInvalid, clickChang }: NoWeightOrderCellProps) {
  // With no record, every field below reads as undefined instead of throwing, and the handlers
  // would receive this empty object.
  const item = given ?? {};
  // The conversion lets a status sent as text match the numeric code. A missing status becomes
  // NaN, which equals nothing, so such a card counts as not void and keeps its buttons.
  const isVoid = Number(item.orderStatus) === OrderStatus.void;
  // `||` rather than `??` makes an empty driver name fall through too: a `driverName` of '' with a
  // `fcardNo` of 'C8' gives 'C8'.
  const headline = item.driverName || item.fcardNo || '';
  return (
    <Pressable
      style={[
        styles.card,
        { marginHorizontal: pixW(24), marginTop: pixW(20), padding: pixW(24), borderRadius: pixW(16) },
      ]}
      onPress={() => NavigationService.push('NoWeightOrderDetail', { item })}
      testID={`no-weight-card-${String(item.id)}`}
    >
      <View style={styles.line}>
        {isVoid ? (
          <View style={styles.void}>
            <View style={[styles.dot, { width: pixW(12), height: pixW(12), borderRadius: pixW(6) }]} />
            <Text style={[styles.voidText, { fontSize: fontPixSize(26) }]}>已作废</Text>
          </View>
        ) : null}
        <Text style={[styles.headline, { fontSize: fontPixSize(30) }]} numberOfLines={1} ellipsizeMode="head">
          {headline}
        </Text>
        <Text style={[styles.grey, { fontSize: fontPixSize(24) }]}>{item.fgrossDate ?? ''}</Text>
        <ArrowMark width={pixW(32)} height={pixW(32)} />
      </View>
      <View style={[styles.wrap, { marginTop: pixW(12) }]}>
        <Text style={[styles.text, { fontSize: fontPixSize(26), marginRight: pixW(24) }]}>
          订单号：{item.fponderNo ?? ''}
        </Text>
        {present(item.driverCarNumber) ? (
          <Text
            style={[styles.text, { fontSize: fontPixSize(26), marginRight: pixW(24) }]}
          >{`车牌号: ${item.driverCarNumber}`}</Text>
        ) : null}
        {present(item.breedName) ? (
          <Text style={[styles.text, { fontSize: fontPixSize(26) }]}>{`品类: ${item.breedName}`}</Text>
        ) : null}
      </View>
      <Text style={[styles.total, { fontSize: fontPixSize(28), marginTop: pixW(12) }]}>
        总额：{figureText(item.fssmoney)}元
      </Text>
      {isVoid ? null : (
        <View style={[styles.buttons, { marginTop: pixW(16) }]}>
          <Pressable
            style={[
              styles.outlined,
              { paddingHorizontal: pixW(32), paddingVertical: pixW(10), borderRadius: pixW(30) },
            ]}
            onPress={() => clickInvalid?.(item)}
            testID={`no-weight-void-${String(item.id)}`}
          >
            <Text style={[styles.grey, { fontSize: fontPixSize(26) }]}>作废</Text>
          </Pressable>
          <Pressable
            style={[
              styles.filled,
              { marginLeft: pixW(20), paddingHorizontal: pixW(32), paddingVertical: pixW(10), borderRadius: pixW(30) },
            ]}
            onPress={() => clickChang?.(item)}
            testID={`no-weight-modify-${String(item.id)}`}
          >
            <Text style={[styles.filledText, { fontSize: fontPixSize(26) }]}>修改</Text>
          </Pressable>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Only colours, layout and a few fixed gaps live here. Sizes that depend on the screen are worked
 * out with `pixW` and `fontPixSize` in each render and merged after these styles.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff' },
  line: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  void: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  dot: { backgroundColor: 'red', marginRight: 4 },
  voidText: { color: 'red' },
  headline: { flex: 1, fontWeight: 'bold', color: 'rgba(40, 48, 61, 1)' },
  text: { color: 'rgba(40, 48, 61, 0.85)' },
  grey: { color: 'rgba(40, 48, 61, 0.5)' },
  total: { textAlign: 'right', color: 'rgba(40, 48, 61, 1)', fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  outlined: { borderWidth: 1, borderColor: 'rgba(40, 48, 61, 0.3)' },
  filled: { backgroundColor: 'rgba(13, 99, 169, 1)' },
  filledText: { color: '#fff' },
});
