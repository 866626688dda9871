/**
 * The small pictures of the form rows, drawn rather than shipped as bitmaps so they stay sharp at every scale:
 * `radio_ser` / `radio_nor` (a chosen / an unchosen radio), `arror` (the right arrow of a picker row),
 * `delete_img` (the delete badge of a photo) and `add_img` (the add tile's cross).
 */
import React from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

const BLUE = '#4789FA';
const RED = '#FF5A5A';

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
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="delete_img">
      <Circle cx={12} cy={12} r={12} fill={RED} />
      <Line x1={8} y1={8} x2={16} y2={16} stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
      <Line x1={16} y1={8} x2={8} y2={16} stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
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
