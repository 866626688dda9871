import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

export type PickPanelProps = {
  onCancel: () => void;
  onConfirm: () => void;
  children: ReactNode;
  /** Curve only the two top corners (the date picker) instead of all four (the item picker). */
  topCornersOnly?: boolean;
  testID?: string;
};

/** The white bottom panel shared by the pickers: a bar with "取消" at the left and "确认" at the right over its wheels. */
export function PickPanel({ onCancel, onConfirm, children, topCornersOnly, testID }: PickPanelProps) {
  const corners: ViewStyle = topCornersOnly
    ? { borderTopLeftRadius: 15, borderTopRightRadius: 15 }
    : { borderRadius: 15 };
  return (
    <View testID={testID} style={[styles.panel, corners]}>
      <View style={styles.bar}>
        <Pressable testID="pick-cancel" accessibilityRole="button" style={styles.button} onPress={onCancel}>
          <Text style={[styles.buttonText, styles.cancel]}>取消</Text>
        </Pressable>
        <View style={styles.spacer} />
        <Pressable testID="pick-confirm" accessibilityRole="button" style={styles.button} onPress={onConfirm}>
          <Text style={[styles.buttonText, styles.confirm]}>确认</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: '#fff', overflow: 'hidden', paddingBottom: 10 },
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  button: { width: 100, height: 50, justifyContent: 'center', alignItems: 'center' },
  buttonText: { fontSize: 20, fontWeight: 'bold' },
  cancel: { color: '#666' },
  confirm: { color: 'rgba(15, 178, 136, 1)' },
  spacer: { flex: 1 },
});
