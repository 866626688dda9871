/**
 * The app's small line icons and the driver tab's scan picture, drawn as vectors so they stay sharp at every
 * scale and never depend on a font having the glyph. Each takes its size in points and a colour.
 */
import React from 'react';
import Svg, { Circle, Line, Path, Polyline, Rect } from 'react-native-svg';

export interface IconProps {
  size: number;
  color?: string;
  testID?: string;
}

/** A pen: "编辑". */
export function PenIcon({ size, color = 'rgba(13, 99, 169, 1)', testID = 'icon-pen' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Line x1={13} y1={7} x2={17} y2={11} stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A clock over a list: past orders, "历史订单". */
export function HistoryIcon({ size, color = 'rgba(15, 178, 136, 1)', testID = 'icon-history' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={2} />
      <Polyline points="12,7 12,12 15.5,14" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A lorry: the weighing's transport type. */
export function TruckIcon({ size, color = 'rgba(40, 48, 61, 0.6)', testID = 'icon-truck' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Rect x={2} y={6} width={12} height={10} fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M14 9h4l3 3v4h-7z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Circle cx={7} cy={18} r={2} fill="#fff" stroke={color} strokeWidth={2} />
      <Circle cx={17} cy={18} r={2} fill="#fff" stroke={color} strokeWidth={2} />
    </Svg>
  );
}

/** A weight: the gross weight. */
export function WeightIcon({ size, color = 'rgba(40, 48, 61, 0.6)', testID = 'icon-weight' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Circle cx={12} cy={6} r={2.5} fill="none" stroke={color} strokeWidth={2} />
      <Path d="M6 9h12l3 11H3z" fill="none" stroke={color} strokeWidth={2} strokeLinejoin="round" />
    </Svg>
  );
}

/** The scan area's picture: a lorry on the weighbridge beside a code to scan. */
export function ScanWeighPicture({
  width,
  height,
  testID = 'scan-picture',
}: {
  width: number;
  height: number;
  testID?: string;
}) {
  const c = 'rgba(255, 255, 255, 0.9)';
  return (
    <Svg width={width} height={height} viewBox="0 0 200 100" testID={testID}>
      <Rect x={10} y={78} width={120} height={8} rx={2} fill={c} />
      <Rect x={22} y={40} width={56} height={30} rx={3} fill="none" stroke={c} strokeWidth={4} />
      <Path d="M78 50h20l12 12v8H78z" fill="none" stroke={c} strokeWidth={4} strokeLinejoin="round" />
      <Circle cx={38} cy={72} r={6} fill="rgba(15, 178, 136, 1)" stroke={c} strokeWidth={4} />
      <Circle cx={96} cy={72} r={6} fill="rgba(15, 178, 136, 1)" stroke={c} strokeWidth={4} />
      <Rect x={145} y={25} width={45} height={45} rx={4} fill="none" stroke={c} strokeWidth={4} />
      <Rect x={153} y={33} width={11} height={11} fill={c} />
      <Rect x={171} y={33} width={11} height={11} fill={c} />
      <Rect x={153} y={51} width={11} height={11} fill={c} />
      <Rect x={172} y={52} width={4} height={4} fill={c} />
      <Rect x={178} y={58} width={4} height={4} fill={c} />
    </Svg>
  );
}

/** A plus: adds a record or a row ("+"). */
export function PlusIcon({ size, color = '#fff', testID = 'icon-plus' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Line x1={12} y1={3} x2={12} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Line x1={3} y1={12} x2={21} y2={12} stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A small solid triangle, pointing down (a branch to open) or up (an open branch). */
export function TriangleIcon({
  size,
  up,
  color = 'rgba(40, 48, 61, 0.5)',
  testID = up ? 'icon-triangle-up' : 'icon-triangle-down',
}: IconProps & { up: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={up ? 'M4 17h16L12 7z' : 'M4 7h16l-8 10z'} fill={color} />
    </Svg>
  );
}
