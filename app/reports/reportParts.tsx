/** What the report screens draw alike: the tab cells under the title bar, the totals card and the table rows. */
import React, { useContext, useMemo, useRef } from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { NO_FIGURE } from '@/kit/figures';
import { fontPixSize, pixW } from '@/kit/screenMetrics';
import { TABLE_CELL_PADDING, tableLayout, type TableLayout } from '@/kit/tableLayout';

import { figureText, tonnesText, type Column } from './statementRules';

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

/** The cells' font size as drawn (the system's text scale included), from which the table's widths follow. */
const cellFontSize = () => pixW(24);

const TableLayoutContext = React.createContext<TableLayout | null>(null);

const sameLayout = (a: TableLayout, b: TableLayout) =>
  a.fontScale === b.fontScale && a.widths.length === b.widths.length && a.widths.every((w, i) => w === b.widths[i]);

export interface FigureTableProps<Row> {
  columns: readonly Column<Row>[];
  /** every row the table shows (the loaded pages) */
  rows: readonly Row[];
  children: React.ReactNode;
}

/**
 * Gives the `TableHead` and the `TableRow`s inside it (the list that draws them) one set of column widths, from
 * what the heads and every row hold, so that no figure breaks and every column stands under its head; a page that
 * brings a longer figure widens its column in every row.
 */
export function FigureTable<Row>({ columns, rows, children }: FigureTableProps<Row>) {
  const { width } = useWindowDimensions();
  const last = useRef<TableLayout | null>(null);
  const layout = useMemo(() => {
    const texts = columns.map((column) => ({
      head: column.head,
      cells: rows.map((row) => column.cell(row)),
      wraps: column.wraps,
    }));
    const next = tableLayout(texts, width, cellFontSize());
    // the same widths keep the same value, so the rows need not draw again at every render of the screen
    if (last.current && sameLayout(last.current, next)) return last.current;
    last.current = next;
    return next;
  }, [columns, rows, width]);
  return <TableLayoutContext.Provider value={layout}>{children}</TableLayoutContext.Provider>;
}

/** A cell's width and font: the table's when inside a `FigureTable`, else an equal share of the row. */
function useCellStyles(count: number) {
  const layout = useContext(TableLayoutContext);
  return useMemo(() => {
    if (!layout || layout.widths.length !== count) return new Array(count).fill(styles.equalCell);
    const fontSize = fontPixSize(24) * layout.fontScale;
    return layout.widths.map((width) => ({ width, fontSize }));
  }, [layout, count]);
}

/** The column heads of a table. */
export function TableHead({ heads }: { heads: readonly string[] }) {
  const cellStyles = useCellStyles(heads.length);
  return (
    <View style={[styles.row, styles.head]} testID="table-head">
      {heads.map((h, i) => (
        <Text key={h} style={[styles.cell, cellStyles[i], styles.headText]} testID={`table-head-${i}`}>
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

/** One row of centred cells under the heads of `TableHead`; pressable when `onPress` is given. */
export function TableRow({ cells, onPress, testID }: TableRowProps) {
  const cellStyles = useCellStyles(cells.length);
  const content = cells.map((c, i) => (
    <Text key={i} style={[styles.cell, cellStyles[i]]} testID={testID ? `${testID}-cell-${i}` : undefined}>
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
  cell: {
    flexShrink: 0,
    textAlign: 'center',
    fontSize: fontPixSize(24),
    color: '#333',
    paddingHorizontal: TABLE_CELL_PADDING,
  },
  // outside a FigureTable: equal cells, a basis of 0 and no minimum (a text's own minimum is its longest word)
  equalCell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 },
});
