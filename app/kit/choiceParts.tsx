/**
 * The pieces the choosing screens draw (the pickers, the impurity screens): a row with its radio mark, a section
 * title, and the fixed submit bar.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RadioMark } from './form/marks';
import { BottomInsetSpacer } from './NavigationView';
import { fontPixSize, pixW } from './screenMetrics';

/**
 * The row keeps no selection of its own: a press only calls `onPress`, and the mark moves once the
 * parent passes a new `selected`. The label is held to one line so that a long one cannot outgrow
 * a fixed `height`. Without a height, or with 0, the row is at least `pixW(100)` tall and may
 * grow.
 */
export function ChoiceRow({
  label,
  selected,
  onPress,
  height,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /** a fixed height in points (the grouped lists compute their jumps from it) */
  height?: number;
  testID?: string;
}) {
  return (
    <Pressable
      style={[styles.row, { paddingHorizontal: pixW(30) }, height ? { height } : { minHeight: pixW(100) }]}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={selected}
      testID={testID}
    >
      <RadioMark selected={selected} size={pixW(40)} />
      <Text style={[styles.label, { fontSize: fontPixSize(28), marginLeft: pixW(20) }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The inset spacer sits inside the bar, below the button, so the bar's white ground also fills the
 * strip it takes up. The radius of 44 is half the height of 88, which makes the button's ends
 * round.
 */
export function SubmitBar({
  onPress,
  text = '立即提交',
  testID = 'picker-submit',
}: {
  onPress: () => void;
  text?: string;
  testID?: string;
}) {
  return (
    <View style={[styles.bar, { paddingHorizontal: pixW(30), paddingTop: pixW(16) }]}>
      <Pressable
        style={[styles.button, { height: pixW(88), borderRadius: pixW(44), marginBottom: pixW(16) }]}
        onPress={onPress}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={[styles.buttonText, { fontSize: fontPixSize(32) }]}>{text}</Text>
      </Pressable>
      <BottomInsetSpacer />
    </View>
  );
}

/**
 * `height` is used as given, in points and without `pixW`, so a list can add it to the row heights
 * when it works out an offset.
 */
export function SectionTitle({ title, height }: { title: string; height: number }) {
  return (
    <View style={[styles.sectionHead, { height, paddingHorizontal: pixW(30) }]}>
      <Text style={{ fontSize: fontPixSize(26), color: 'rgba(0, 24, 43, 0.5)' }}>{title}</Text>
    </View>
  );
}

/**
 * Only fixed values live here; sizes that go through `pixW` or `fontPixSize` are set inline at
 * render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 24, 43, 0.1)',
  },
  label: { flex: 1, color: 'rgba(40, 48, 61, 1)' },
  bar: { backgroundColor: '#fff' },
  button: { backgroundColor: 'rgba(13, 99, 169, 1)', alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#fff', fontWeight: '500' },
  sectionHead: { justifyContent: 'center', backgroundColor: 'rgba(245, 246, 248, 1)' },
});
