/**
 * A stand-in for a screen that is not built yet: its title and a back arrow, so every route can be opened and left
 * while the real screens arrive one by one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

type Props = NativeStackScreenProps<ParamListBase>;

/** Makes a titled stand-in screen for `routeName`; `title` is the text shown (the route name when none). */
export default function Placeholder(routeName: string, title?: string): React.ComponentType<Props> {
  function PlaceholderScreen({ navigation }: Props) {
    const insets = useSafeAreaInsets();
    const shown = title || routeName;
    return (
      <View style={[styles.page, { paddingTop: insets.top }]} testID={`placeholder-${routeName}`}>
        <View style={styles.bar}>
          {navigation.canGoBack() ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="返回"
              testID={`placeholder-back-${routeName}`}
              hitSlop={12}
              onPress={() => navigation.goBack()}
              style={styles.back}
            >
              <Text style={styles.backText}>‹</Text>
            </Pressable>
          ) : null}
          <Text style={styles.title} numberOfLines={1}>
            {shown}
          </Text>
        </View>
        <View style={styles.body}>
          <Text style={styles.route}>{routeName}</Text>
        </View>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${routeName})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  bar: { height: 44, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 44, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 30, color: '#333', lineHeight: 34 },
  title: { fontSize: 17, fontWeight: 'bold', color: '#333', maxWidth: '70%' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  route: { color: '#999', fontSize: 14 },
});
