/**
 * What the site's management screens share: the small text buttons of a row, the card a
 * row stands on and the permission gate in front of a press ("暂无权限" in the centred fail toast).
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { showFail } from '@foundation';

import type { PermissionSet } from '@/frame/store/types';
import { hasPermission } from '@/kit/appUtils';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

/** Runs `action` when the set holds the code; otherwise the denial and nothing else. */
export function whenPermitted(set: PermissionSet | null | undefined, code: string, action: () => void): void {
  if (!hasPermission(set, code)) {
    showFail('暂无权限');
    return;
  }
  action();
}

export function TextButton({
  text,
  onPress,
  danger,
  testID,
}: {
  text: string;
  onPress: () => void;
  danger?: boolean;
  testID?: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={6}
      accessibilityRole="button"
      testID={testID}
      style={[styles.textButton, { paddingHorizontal: pixW(20), paddingVertical: pixW(10), marginLeft: pixW(16) }]}
    >
      <Text style={{ fontSize: fontPixSize(26), color: danger ? 'rgba(230, 67, 64, 1)' : 'rgba(13, 99, 169, 1)' }}>
        {text}
      </Text>
    </Pressable>
  );
}

export function RowCard({
  children,
  onPress,
  style,
  testID,
}: {
  children: React.ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const cardStyle = [
    styles.card,
    { marginHorizontal: pixW(24), marginTop: pixW(20), padding: pixW(30), borderRadius: pixW(16) },
    style,
  ];
  if (!onPress) {
    return (
      <View style={cardStyle} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable style={cardStyle} onPress={onPress} testID={testID}>
      {children}
    </Pressable>
  );
}

export const siteStyles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontWeight: '600', color: 'rgba(40, 48, 61, 1)' },
  sub: { color: 'rgba(40, 48, 61, 0.6)' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
});

const styles = StyleSheet.create({
  textButton: { borderRadius: 4 },
  card: { backgroundColor: '#fff' },
});
