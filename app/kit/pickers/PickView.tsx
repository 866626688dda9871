import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PopupManage, siblingType } from '@foundation';

import { PickPanel } from './PickPanel';
import { isEmptyPick, pickIndex, pickLabel } from './pickSelection';
import { Wheel } from './Wheel';

export type PickColumn = {
  /** The caller's elements; the chosen one is handed back itself. */
  items: readonly unknown[];
  /** The preset; while the column is not turned it is what "确认" hands back (the first element when empty). */
  initial?: unknown;
};

export type PickViewProps = {
  columns: readonly PickColumn[];
  /** Field of an element that a row shows; without it the element itself is shown. */
  labelKey?: string;
  /** Called with one chosen element per column. */
  onConfirm: (chosen: unknown[]) => void;
  /** Given by the overlay manager: closes the popup. */
  remove?: () => void;
};

type ColumnState = { index: number; turned: boolean };

function startState(col: PickColumn, labelKey?: string): ColumnState {
  return { index: Math.max(0, pickIndex(col.items, col.initial, labelKey)), turned: false };
}

/** The current selection of a column: the turned-to element, else the caller's own preset (or the first element). */
function columnSelection(col: PickColumn, state: ColumnState): unknown {
  if (state.turned) return col.items[state.index];
  return isEmptyPick(col.initial) ? col.items[0] : col.initial;
}

/** The wheel picker: one wheel per column under the "取消" / "确认" bar. */
export function PickView({ columns, labelKey, onConfirm, remove }: PickViewProps) {
  const [states, setStates] = useState<ColumnState[]>(() => columns.map((c) => startState(c, labelKey)));
  const close = () => remove?.();
  return (
    <PickPanel
      testID="pick-view"
      onCancel={close}
      onConfirm={() => {
        const chosen = columns.map((c, i) => columnSelection(c, states[i]));
        close();
        onConfirm(chosen);
      }}
    >
      <View style={styles.wheels}>
        {columns.map((col, ci) => (
          <Wheel
            key={ci}
            testID={`wheel-${ci}`}
            style={styles.column}
            labels={col.items.map((e) => pickLabel(e, labelKey))}
            selectedIndex={states[ci].index}
            onChange={(index) => setStates((s) => s.map((st, j) => (j === ci ? { index, turned: true } : st)))}
          />
        ))}
      </View>
    </PickPanel>
  );
}

/**
 * Shows the wheel picker at the bottom of the screen. One column (the default): `complete` gets the chosen element
 * of `list`, or the preset itself when the wheel was not turned. Several columns (`columnCount` > 1): `list` holds
 * one list per column, `initial` one preset per column, and `complete` gets one element per column. Nothing shows
 * for a missing or empty list; `complete` runs only from "确认".
 */
export function showPickView<T>(
  list: readonly T[] | null | undefined,
  complete: (item: T) => void,
  initial?: T | null | '',
  labelKey?: string,
  columnCount?: 1,
): void;
export function showPickView<T>(
  list: readonly (readonly T[])[] | null | undefined,
  complete: (items: T[]) => void,
  initial: readonly (T | null | undefined)[] | null | undefined,
  labelKey: string | undefined,
  columnCount: number,
): void;
export function showPickView(
  list: readonly unknown[] | null | undefined,
  complete: (chosen: any) => void,
  initial?: unknown,
  labelKey?: string,
  columnCount = 1,
): void {
  if (!Array.isArray(list) || list.length === 0) return;
  let columns: PickColumn[];
  let multi = false;
  if (columnCount > 1 && list.every((c) => Array.isArray(c))) {
    const presets = Array.isArray(initial) ? initial : [];
    columns = (list as unknown[][]).slice(0, columnCount).map((items, i) => ({ items, initial: presets[i] }));
    if (columns.some((c) => c.items.length === 0)) return;
    multi = true;
  } else {
    columns = [{ items: list, initial }];
  }
  PopupManage.mainManage().addAlert(
    <PickView columns={columns} labelKey={labelKey} onConfirm={(chosen) => complete(multi ? chosen : chosen[0])} />,
    siblingType.bottomAlert,
  );
}

const styles = StyleSheet.create({
  wheels: { flexDirection: 'row', height: 250 },
  column: { flex: 1 },
});
