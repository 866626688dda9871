/** Rows shared by the personal tab and the profile page: gaps, menu rows and the sign-out button. */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { fontPixSize, pixW } from '@/kit/screenMetrics';

export function Gap() {
  return <View style={{ height: pixW(20) }} />;
}

export interface MenuRowProps {
  title: string;
  icon?: ImageSourcePropType;
  /** a grey text at the right end; without one an arrow shows */
  right?: React.ReactNode;
  /**
   * Without a handler the row is disabled and is not announced as a button.
   */
  onPress?: () => void;
  testID?: string;
}

/**
 * The right end takes one of three forms: undefined draws the arrow, a string becomes grey text,
 * and any other node is drawn as given. The test is for undefined alone, so passing null gives a
 * row with neither arrow nor text.
 */
export function MenuRow({ title, icon, right, onPress, testID }: MenuRowProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? 'button' : undefined}
      style={[styles.row, { height: pixW(100), paddingHorizontal: pixW(30) }]}
    >
      {icon ? <Image source={icon} style={{ width: pixW(44), height: pixW(44), marginRight: pixW(20) }} /> : null}
      <Text style={[styles.title, { fontSize: fontPixSize(30) }]}>{title}</Text>
      {right === undefined ? (
        <Image source={require('../img/me/arrow_right.png')} style={{ width: pixW(32), height: pixW(32) }} />
      ) : typeof right === 'string' ? (
        <Text style={[styles.right, { fontSize: fontPixSize(26) }]}>{right}</Text>
      ) : (
        right
      )}
    </Pressable>
  );
}

/**
 * Draws the button and passes the press on at once, with no question asked first. What signing out
 * involves, and any confirmation, is up to the caller.
 */
export function SignOutButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      testID="sign-out"
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.signOut, { height: pixW(100), marginHorizontal: pixW(30), borderRadius: pixW(16) }]}
    >
      <Text style={[styles.signOutText, { fontSize: fontPixSize(32) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * `title` takes the spare width, which pushes the arrow or text to the row's far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#fff' },
  title: { flex: 1, color: '#333' },
  right: { color: '#999' },
  signOut: { backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  signOutText: { color: '#F94144' },
});
