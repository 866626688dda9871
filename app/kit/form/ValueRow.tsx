/**
 * The row that names a choice made elsewhere: its label at the left, the chosen value (or a paler placeholder)
 * at the right, and the arrow that says a press opens a picker. The filters of the order lists and of the
 * statements draw it on a white strip of their own (`look` "strip" or "card"); the form card draws it bare
 * inside its own label cell ("bare"). The form rows of `formItemViews` carry their own label column
 * (`selectItemView`).
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontPixSize, pixW } from '../screenMetrics';
import { PLACEHOLDER_COLOR } from '../textStyles';
import { ArrowMark } from './marks';

export interface ValueRowProps {
  /** none for a bare row inside a label cell of its own */
  label?: string;
  /** the chosen value's text; empty shows the placeholder */
  value?: string | null;
  placeholder?: string;
  onPress: () => void;
  /** the row's testID; the value's is `<testID>-value` */
  testID?: string;
  /** "strip": full width, a line under it; "card": a rounded card set in from the sides; "bare": no frame */
  look?: 'strip' | 'card' | 'bare';
}

export function ValueRow({ label, value, placeholder = '', onPress, testID, look = 'strip' }: ValueRowProps) {
  const shown = value !== undefined && value !== null && value !== '';
  const frame =
    look === 'card'
      ? [
          styles.card,
          {
            marginHorizontal: pixW(24),
            marginTop: pixW(20),
            paddingHorizontal: pixW(28),
            paddingVertical: pixW(24),
            borderRadius: pixW(12),
          },
        ]
      : look === 'strip'
        ? [styles.strip, { paddingHorizontal: pixW(30), paddingVertical: pixW(32) }]
        : styles.bare;
  return (
    <Pressable
      style={[styles.row, frame]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {label ? <Text style={[styles.label, { fontSize: fontPixSize(28) }]}>{label}</Text> : null}
      <View style={[styles.valueBox, { marginLeft: label ? pixW(24) : 0 }]}>
        <Text
          numberOfLines={1}
          style={[
            styles.value,
            { fontSize: fontPixSize(28) },
            shown ? null : styles.placeholder,
            label ? styles.right : null,
          ]}
          testID={testID ? `${testID}-value` : undefined}
        >
          {shown ? value : placeholder}
        </Text>
        <ArrowMark width={pixW(28)} height={pixW(28)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  card: { backgroundColor: '#fff' },
  bare: { flex: 1, alignSelf: 'stretch' },
  strip: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 24, 43, 0.1)',
  },
  label: { color: '#333' },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1, color: '#333' },
  right: { textAlign: 'right' },
  placeholder: { color: PLACEHOLDER_COLOR },
});
