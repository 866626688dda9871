import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PopupManage, siblingType } from '@foundation';

import { dayText } from '../days';
import { pixW } from '../screenMetrics';
import { type DateBounds, DatePickMode, dateWheelColumns, pickerBounds, setDatePart } from './dateWheel';
import { PickPanel } from './PickPanel';
import { Wheel } from './Wheel';

export { DatePickMode } from './dateWheel';

const GREEN = 'rgba(15, 178, 136, 1)';

export type DatePickProps = {
  mode: DatePickMode;
  /** Range mode: two pills above the wheel, start and end. */
  isRange: boolean;
  start: Date;
  end?: Date;
  bounds: DateBounds;
  onConfirm: (start: Date, end?: Date) => void;
  /** Given by the overlay manager: closes the popup. */
  remove?: () => void;
};

/**
 * The date wheel. Until a column is turned the dates stay exactly as the caller gave them (an end of day stays the
 * end of day); the wheel shows them moved into the bounds.
 */
export function DatePick({ mode, isRange, start: start0, end: end0, bounds, onConfirm, remove }: DatePickProps) {
  const [dates, setDates] = useState<[Date | undefined, Date | undefined]>([start0, end0]);
  const [editing, setEditing] = useState<0 | 1>(0);
  const edited = dates[editing] ?? new Date();
  const columns = dateWheelColumns(mode, edited, bounds);
  const close = () => remove?.();
  const grid = gridStyles();

  const pill = (which: 0 | 1) => {
    const d = dates[which];
    const on = editing === which;
    return (
      <Pressable
        testID={which === 0 ? 'date-range-start' : 'date-range-end'}
        accessibilityRole="button"
        accessibilityState={{ selected: on }}
        style={[styles.pill, grid.pill, { borderColor: on ? GREEN : '#999' }]}
        onPress={() => setEditing(which)}
      >
        <Text style={[grid.pillText, { color: on ? GREEN : '#999' }]}>
          {d ? dayText(d) : which === 0 ? '开始时间' : '结束时间'}
        </Text>
      </Pressable>
    );
  };

  return (
    <PickPanel
      testID="date-pick"
      topCornersOnly
      onCancel={close}
      onConfirm={() => {
        const [s, e] = dates;
        close();
        if (isRange) onConfirm(s as Date, e);
        else onConfirm(s as Date);
      }}
    >
      {isRange ? (
        <View style={[styles.pills, grid.pills]}>
          {pill(0)}
          <View style={[styles.dash, grid.dash]} />
          {pill(1)}
        </View>
      ) : null}
      <View style={styles.wheels}>
        {columns.map((col, ci) => (
          <Wheel
            key={col.part}
            testID={`wheel-${ci}`}
            style={styles.column}
            labels={col.labels}
            selectedIndex={col.index}
            onChange={(index) =>
              setDates((ds) => {
                const next: [Date | undefined, Date | undefined] = [ds[0], ds[1]];
                next[editing] = setDatePart(ds[editing] ?? new Date(), col.part, col.values[index], bounds);
                return next;
              })
            }
          />
        ))}
      </View>
    </PickPanel>
  );
}

/**
 * Shows the single date wheel. `complete` gets the chosen date, only from "确认". Bounds: 1 January 2000 to the
 * moment of the call when not given; in time mode there is no upper bound unless one is given.
 */
export function showDatePick(
  mode: DatePickMode,
  complete: (date: Date) => void,
  initial?: Date | null,
  earliest?: Date | null,
  latest?: Date | null,
): void {
  const now = new Date();
  PopupManage.mainManage().addAlert(
    <DatePick
      mode={mode}
      isRange={false}
      start={initial ?? now}
      bounds={pickerBounds(mode, now, earliest, latest)}
      onConfirm={(d) => complete(d)}
    />,
    siblingType.bottomAlert,
  );
}

/**
 * Shows the range wheel: two pills choose which date the wheel edits. `complete` gets the start and the end as they
 * stand, without checking their order.
 */
export function showDateRangePick(
  mode: DatePickMode,
  complete: (start: Date, end: Date) => void,
  initialStart?: Date | null,
  initialEnd?: Date | null,
  earliest?: Date | null,
  latest?: Date | null,
): void {
  const now = new Date();
  PopupManage.mainManage().addAlert(
    <DatePick
      mode={mode}
      isRange
      start={initialStart ?? now}
      end={initialEnd ?? now}
      bounds={pickerBounds(mode, now, earliest, latest)}
      onConfirm={(s, e) => complete(s, e as Date)}
    />,
    siblingType.bottomAlert,
  );
}

/** Sizes on the design grid, read at each render so they follow the screen. */
const gridStyles = () => ({
  pills: { height: pixW(80) },
  pill: { minWidth: pixW(240), height: pixW(56), borderRadius: pixW(28), paddingHorizontal: pixW(20) },
  pillText: { fontSize: pixW(28) },
  dash: { width: pixW(24), marginHorizontal: pixW(16) },
});

const styles = StyleSheet.create({
  pills: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  pill: { borderWidth: 1, justifyContent: 'center', alignItems: 'center' },
  dash: { height: 1, backgroundColor: '#999' },
  wheels: { flexDirection: 'row', height: 250 },
  column: { flex: 1 },
});
