/**
 * The round "+" that floats over a list at the screen's bottom right and adds a record. A list under it leaves
 * `floatingAddRoom()` free after its last row (the base class's `listEndRoom`), so that scrolled to its end no
 * row's own buttons ("删除", the delete icon) lie beneath it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { PlusIcon } from './icons';
import { useInsets } from './NavigationView';
import { pixW } from './screenMetrics';

const SIZE = 110;
const BOTTOM = 80;
const GAP = 30;

/** The room, in points, that a list under the button leaves after its last row (the bottom inset comes on top). */
export function floatingAddRoom(): number {
  return pixW(SIZE + BOTTOM + GAP);
}

/**
 * The band, in points, that a list ends above when none of its rows may ever lie under the button: a list whose
 * rows carry their own buttons at the right edge, where the "+" floats, and which is often just taller than the
 * screen, so that the room after its last row would only help once it is scrolled.
 */
export function floatingAddBand(): number {
  return floatingAddRoom() + (initialWindowMetrics?.insets.bottom ?? 0);
}

export interface FloatingAddButtonProps {
  onPress: () => void;
  testID: string;
  /** what a screen reader says; "添加" unless the screen names what it adds */
  accessibilityLabel?: string;
}

export function FloatingAddButton({ onPress, testID, accessibilityLabel = '添加' }: FloatingAddButtonProps) {
  const bottom = useInsets().bottom + pixW(BOTTOM);
  return (
    <View style={[styles.wrap, { right: pixW(40), bottom }]} pointerEvents="box-none">
      <Pressable
        style={[styles.add, { width: pixW(SIZE), height: pixW(SIZE), borderRadius: pixW(SIZE / 2) }]}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        <PlusIcon size={pixW(48)} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute' },
  add: {
    backgroundColor: 'rgba(13, 99, 169, 1)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
