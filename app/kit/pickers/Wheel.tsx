import React, { useCallback, useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import { clampIndex, indexFromOffset, isAligned, offsetForIndex } from './wheelMath';

export type WheelProps = {
  /** The text of every row, top to bottom. */
  labels: readonly string[];
  /** The row that stands in the centre band. */
  selectedIndex: number;
  /** Called with the row that came to rest in the centre band, or that was clicked, when it differs from the current one. */
  onChange: (index: number) => void;
  /** The column's testID; row i gets `<testID>-row-<i>`. */
  testID: string;
  /** Height of the whole column in points. */
  height?: number;
  /** Height of one row in points. */
  rowHeight?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * Quiet time after the last scroll event before the column counts as settled. The browser build never reports the
 * end of a momentum scroll (and a mouse wheel has no drag at all), so settling is decided by this debounce there;
 * on phones the momentum end settles at once and the debounce only covers a drag released without momentum.
 */
const SETTLE_MS = 150;

/**
 * One vertically scrolling, snapping wheel column: the row in the centre band is the selection. Works with touch
 * (snapToInterval on phones), with the mouse wheel (debounced settle, then a corrective scroll onto the nearest row)
 * and with clicks on a row (selects it and scrolls it into the band).
 */
export function Wheel({ labels, selectedIndex, onChange, testID, height = 250, rowHeight = 50, style }: WheelProps) {
  const scrollRef = useRef<ScrollView>(null);
  const count = labels.length;
  const current = clampIndex(selectedIndex, count);
  const pad = Math.max(0, (height - rowHeight) / 2);

  // The handlers below outlive a render (a settle timer may fire after the parent re-rendered), so they read the
  // latest selection and callback from here rather than from their closure.
  const latest = useRef({ current, count, onChange, rowHeight });
  useEffect(() => {
    latest.current = { current, count, onChange, rowHeight };
  });
  const offset = useRef(-1);
  const dragging = useRef(false);
  const momentum = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const clearTimer = () => {
    if (timer.current) {
      clearTimeout(timer.current);
      timer.current = null;
    }
  };

  const scrollToRow = useCallback((index: number, animated: boolean) => {
    const y = offsetForIndex(index, latest.current.rowHeight);
    offset.current = y;
    scrollRef.current?.scrollTo({ x: 0, y, animated });
  }, []);

  const settle = useCallback(() => {
    clearTimer();
    const { current: selected, count: rows, onChange: report, rowHeight: rh } = latest.current;
    if (rows === 0) return;
    const y = offset.current;
    const index = indexFromOffset(y, rh, rows);
    // Off a row, or beyond the last one (a fling past the end): bring the nearest row into the band.
    if (!isAligned(y, rh) || Math.abs(y - offsetForIndex(index, rh)) >= 0.5) scrollToRow(index, true);
    if (index !== selected) report(index);
  }, [scrollToRow]);

  // Keep the column on the selected row when the selection or the rows change from outside (a date column whose
  // day count changed, a range picker switching between its two dates).
  useEffect(() => {
    if (dragging.current || momentum.current) return;
    if (Math.abs(offset.current - offsetForIndex(current, rowHeight)) >= 0.5) scrollToRow(current, false);
  }, [current, count, rowHeight, scrollToRow]);

  useEffect(() => clearTimer, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimer();
    if (!dragging.current && !momentum.current) timer.current = setTimeout(settle, SETTLE_MS);
  };

  return (
    <View style={[{ height, overflow: 'hidden' }, style]}>
      <View pointerEvents="none" style={[styles.band, { top: pad, height: rowHeight }]} />
      <ScrollView
        ref={scrollRef}
        testID={testID}
        style={{ height }}
        contentContainerStyle={{ paddingVertical: pad }}
        contentOffset={{ x: 0, y: offsetForIndex(current, rowHeight) }}
        onContentSizeChange={() => {
          if (!dragging.current && !momentum.current) scrollToRow(latest.current.current, false);
        }}
        showsVerticalScrollIndicator={false}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        nestedScrollEnabled
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          dragging.current = true;
          clearTimer();
        }}
        onScrollEndDrag={(e) => {
          dragging.current = false;
          offset.current = e.nativeEvent.contentOffset.y;
          clearTimer();
          // A release without momentum ends here; a momentum start cancels this timer.
          timer.current = setTimeout(settle, SETTLE_MS);
        }}
        onMomentumScrollBegin={() => {
          momentum.current = true;
          clearTimer();
        }}
        onMomentumScrollEnd={(e) => {
          momentum.current = false;
          offset.current = e.nativeEvent.contentOffset.y;
          settle();
        }}
      >
        {labels.map((label, i) => {
          const selected = i === current;
          return (
            <Pressable
              key={i}
              testID={`${testID}-row-${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              style={[styles.row, { height: rowHeight }]}
              onPress={() => {
                scrollToRow(i, true);
                if (i !== latest.current.current) latest.current.onChange(i);
              }}
            >
              <Text numberOfLines={1} style={selected ? styles.selectedText : styles.text}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    backgroundColor: 'rgba(15, 178, 136, 0.06)',
  },
  row: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: 4 },
  text: { fontSize: 16, color: '#999' },
  selectedText: { fontSize: 18, color: '#333', fontWeight: 'bold' },
});
