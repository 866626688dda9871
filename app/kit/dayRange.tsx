/**
 * A day range that a list is filtered by: the row that shows it and the range wheel behind it. The wheel lets the
 * start fall after the end; the lists send the range as chosen.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';

import { dayRangeText } from './days';
import { DatePickMode, showDateRangePick } from './pickers';
import { fontPixSize, pixW } from './screenMetrics';

/** Opens the range wheel on the range shown; `chosen` gets both days from "确认" only. */
export function chooseDayRange(start: Date, end: Date, chosen: (start: Date, end: Date) => void): void {
  showDateRangePick(DatePickMode.date, chosen, start, end);
}

export interface DayRangeRowProps {
  start: Date;
  end: Date;
  onChosen: (start: Date, end: Date) => void;
  /** the text before the range */
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** One pressable line: the label, two blanks and the range; a press opens the range wheel. */
export function DayRangeRow({ start, end, onChosen, label = '日期', testID = 'day-range', style }: DayRangeRowProps) {
  return (
    <TouchableOpacity style={[styles.row, style]} testID={testID} onPress={() => chooseDayRange(start, end, onChosen)}>
      <Text style={styles.text}>{`${label}  ${dayRangeText(start, end)}`}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: pixW(30), paddingVertical: pixW(24) },
  text: { fontSize: fontPixSize(28), color: '#333' },
});
