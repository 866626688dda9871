/**
 * The small pictures of the form rows, drawn rather than shipped as bitmaps so they stay sharp at every scale:
 * `radio_ser` / `radio_nor` (a chosen / an unchosen radio), `arror` (the right arrow of a picker row),
 * `delete_img` (the delete badge of a photo) and `add_img` (the add tile's cross).
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

const BLUE = '#4789FA';

export function RadioMark({ selected, size }: { selected: boolean; size: number }) {
  return (
    <View
      testID={selected ? 'radio_ser' : 'radio_nor'}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: Math.max(1, size / 14),
        borderColor: selected ? BLUE : '#C9C9C9',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      {selected ? (
        <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: BLUE }} />
      ) : null}
    </View>
  );
}

export function ArrowMark({ width, height }: { width: number; height: number }) {
  const side = Math.min(width, height) * 0.6;
  return (
    <View testID="arror" style={{ width, height, justifyContent: 'center', alignItems: 'center' }}>
      <View
        style={{
          width: side,
          height: side,
          borderTopWidth: 2,
          borderRightWidth: 2,
          borderColor: '#B0B4BA',
          transform: [{ rotate: '45deg' }],
          marginRight: side / 3,
        }}
      />
    </View>
  );
}

export function DeleteMark({ size }: { size: number }) {
  return (
    <View testID="delete_img" style={[styles.delete, { width: size, height: size, borderRadius: size / 2 }]}>
      <Text style={{ color: '#fff', fontSize: size * 0.7, lineHeight: size * 0.9, fontWeight: 'bold' }}>×</Text>
    </View>
  );
}

export function AddMark({ size }: { size: number }) {
  const bar = Math.max(2, size / 16);
  return (
    <View testID="add_img" style={{ width: size, height: size, justifyContent: 'center', alignItems: 'center' }}>
      <View style={{ position: 'absolute', width: size, height: bar, backgroundColor: 'rgba(0, 24, 43, 0.25)' }} />
      <View style={{ position: 'absolute', width: bar, height: size, backgroundColor: 'rgba(0, 24, 43, 0.25)' }} />
    </View>
  );
}

const styles = StyleSheet.create({
  delete: { backgroundColor: '#FF5A5A', justifyContent: 'center', alignItems: 'center' },
});
