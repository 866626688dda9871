/** What the report screens draw alike: the tab cells under the title bar, the totals card and the table rows. */
import React from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { NO_FIGURE } from '@/kit/figures';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

import { figureText, tonnesText } from './statementRules';

const accent = 'rgba(15, 178, 136, 1)';

export interface TabCellsProps {
  labels: readonly string[];
  selected: number;
  onChoose: (index: number) => void;
  testID: string;
}

/** Equal cells, the chosen one coloured and underlined. */
export function TabCells({ labels, selected, onChoose, testID }: TabCellsProps) {
  return (
    <View style={styles.tabs} testID={testID}>
      {labels.map((label, i) => {
        const on = i === selected;
        return (
          <TouchableOpacity key={label} style={styles.tab} testID={`${testID}-${i}`} onPress={() => onChoose(i)}>
            <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>{label}</Text>
            {on ? <View style={styles.tabBar} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export interface TotalsCardProps {
  money?: unknown;
  count?: unknown;
  /** kilograms; shown in tonnes */
  weight?: unknown;
  /** the business summary's "详情" badges (labels without an action) */
  badges?: boolean;
  /** false while the query's totals were never read (on their way, or failed): every figure shows "--" */
  read?: boolean;
}

const Badge = () => (
  <View style={styles.badge}>
    <Text style={styles.badgeText}>详情</Text>
  </View>
);

/** The card of a query's totals; until they are read it shows "--". */
export function TotalsCard({ money, count, weight, badges, read = true }: TotalsCardProps) {
  const shown = (value: unknown, text: (v: any) => string) =>
    !read ? NO_FIGURE : value === undefined || value === null || value === '' ? '' : text(value);
  return (
    <ImageBackground
      source={require('../img/statement/card.png')}
      style={styles.card}
      imageStyle={styles.cardImage}
      resizeMode="stretch"
      testID="totals-card"
    >
      <Text style={styles.cardLabel}>总金额(元)</Text>
      <View style={styles.moneyLine}>
        <Text style={styles.money} testID="totals-money">
          {shown(money, figureText)}
        </Text>
        {badges ? <Badge /> : null}
      </View>
      <View style={styles.halves}>
        <View style={styles.half}>
          <Text style={styles.cardLabel}>订单</Text>
          <Text style={styles.figure} testID="totals-count">
            {shown(count, figureText)}
          </Text>
        </View>
        <View style={styles.half}>
          <Text style={styles.cardLabel}>总重量(吨)</Text>
          <View style={styles.moneyLine}>
            <Text style={styles.figure} testID="totals-weight">
              {shown(weight, tonnesText)}
            </Text>
            {badges ? <Badge /> : null}
          </View>
        </View>
      </View>
    </ImageBackground>
  );
}

/** The column heads of a table. */
export function TableHead({ heads }: { heads: readonly string[] }) {
  return (
    <View style={[styles.row, styles.head]} testID="table-head">
      {heads.map((h, i) => (
        <Text key={h} style={[styles.cell, styles.headText]} testID={`table-head-${i}`}>
          {h}
        </Text>
      ))}
    </View>
  );
}

export interface TableRowProps {
  cells: readonly string[];
  onPress?: () => void;
  testID?: string;
}

/** One row of equal, centred cells under the heads of `TableHead`; pressable when `onPress` is given. */
export function TableRow({ cells, onPress, testID }: TableRowProps) {
  const content = cells.map((c, i) => (
    <Text key={i} style={styles.cell} testID={testID ? `${testID}-cell-${i}` : undefined}>
      {c}
    </Text>
  ));
  if (!onPress)
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  return (
    <TouchableOpacity style={styles.row} onPress={onPress} testID={testID}>
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: pixW(24) },
  tabText: { fontSize: fontPixSize(28), color: '#666' },
  tabTextOn: { color: accent, fontWeight: 'bold' },
  tabBar: {
    position: 'absolute',
    bottom: pixW(6),
    width: pixW(48),
    height: pixW(6),
    borderRadius: pixW(3),
    backgroundColor: accent,
  },
  card: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    borderRadius: pixW(16),
    marginHorizontal: pixW(30),
    marginTop: pixW(10),
    marginBottom: pixW(20),
    paddingVertical: pixW(28),
    alignItems: 'center',
  },
  cardImage: { width: '100%', height: '100%', borderRadius: pixW(16) },
  cardLabel: { fontSize: fontPixSize(24), color: '#666' },
  moneyLine: { flexDirection: 'row', alignItems: 'center', minHeight: pixW(56) },
  money: { fontSize: fontPixSize(48), color: '#e53935', fontWeight: 'bold' },
  halves: { flexDirection: 'row', alignSelf: 'stretch', marginTop: pixW(20) },
  half: { flex: 1, alignItems: 'center' },
  figure: { fontSize: fontPixSize(32), color: '#333', fontWeight: '600' },
  badge: {
    marginLeft: pixW(10),
    paddingHorizontal: pixW(10),
    paddingVertical: pixW(2),
    borderRadius: pixW(16),
    backgroundColor: 'rgba(15, 178, 136, 0.15)',
  },
  badgeText: { fontSize: fontPixSize(20), color: accent },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingVertical: pixW(22),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 24, 43, 0.1)',
  },
  head: { backgroundColor: 'rgba(15, 178, 136, 0.08)' },
  headText: { color: '#666' },
  // every cell of a column as wide as its head, whatever it holds: a basis of 0 and no minimum (a text's own
  // minimum is its longest word, which would widen the cell), so a long number wraps inside its column
  cell: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    textAlign: 'center',
    fontSize: fontPixSize(24),
    color: '#333',
    paddingHorizontal: 2,
  },
});
