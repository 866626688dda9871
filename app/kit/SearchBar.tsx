/**
 * The search bar that replaces a screen's title bar in search mode, and the "搜索" button that opens it. The screen
 * owns the text, the chosen type and when to reload; the bar only draws them and reports the presses.
 */
import React from 'react';
import { Image, StyleSheet, Text, TextInput, TouchableOpacity, View, type ColorValue } from 'react-native';

import { NAME_MAX_LENGTH } from './appUtils';
import { TopInsetSpacer } from './NavigationView';
import { fontPixSize, headerHeight, pixW } from './screenMetrics';
import { PLACEHOLDER_COLOR } from './textStyles';

/** The "搜索" button on the right of the title bar. */
export function SearchButton({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.searchIcon, { paddingHorizontal: pixW(30) }]}
      onPress={onPress}
      testID="nav-search"
    >
      <Text style={{ color: 'rgba(0, 25, 46, 0.45)', fontSize: fontPixSize(30) }}>搜索</Text>
    </TouchableOpacity>
  );
}

function BarButton(props: { testID: string; label: string; color: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.searchButton, { paddingHorizontal: pixW(30) }]}
      testID={props.testID}
      onPress={props.onPress}
    >
      <Text style={{ color: props.color, fontSize: fontPixSize(30) }}>{props.label}</Text>
    </TouchableOpacity>
  );
}

interface SearchBarProps {
  headerColor: ColorValue;
  /** the label of the chosen search type; no chooser when undefined */
  typeLabel?: string;
  placeholder?: string;
  text: string;
  /** the text is confirmed: the bar offers "取消", else "确认" */
  sure: boolean;
  onChooseType: () => void;
  onChangeText: (text: string) => void;
  /** Enter, the end of editing or "确认" */
  onSend: () => void;
  onCancel: () => void;
}

export function SearchBar(props: SearchBarProps) {
  const { headerColor, typeLabel, placeholder, text, sure, onChooseType, onChangeText, onSend, onCancel } = props;
  return (
    <View style={{ backgroundColor: headerColor }} testID="search-bar">
      <TopInsetSpacer />
      <View style={[styles.searchRow, { minHeight: headerHeight, paddingLeft: pixW(30) }]}>
        {typeLabel !== undefined ? (
          <TouchableOpacity style={styles.searchType} onPress={onChooseType} testID="search-type">
            <Text style={[styles.searchTypeText, { fontSize: fontPixSize(30) }]}>{typeLabel}</Text>
            <Image source={require('../img/arror_down.png')} style={styles.downArrow} />
          </TouchableOpacity>
        ) : null}
        <TextInput
          testID="search-input"
          style={[styles.searchInput, { height: pixW(68), borderRadius: pixW(16), paddingHorizontal: pixW(20) }]}
          autoFocus
          placeholder={placeholder}
          placeholderTextColor={PLACEHOLDER_COLOR}
          returnKeyType="search"
          value={text}
          // a keyword is part of a name or a number at most
          maxLength={NAME_MAX_LENGTH}
          onChangeText={onChangeText}
          // Enter sends the search like "确认" (the browser has no end-of-editing event), and the bar shows it sent
          onSubmitEditing={onSend}
          onEndEditing={onSend}
        />
        {sure ? (
          <BarButton testID="search-cancel" label="取消" color="rgba(0, 25, 46, 0.75)" onPress={onCancel} />
        ) : (
          <BarButton testID="search-confirm" label="确认" color="rgba(13, 99, 169, 1)" onPress={onSend} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  searchIcon: { height: '100%', justifyContent: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  searchType: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  searchTypeText: { fontWeight: '600', color: '#333' },
  downArrow: { width: 12, height: 12, marginLeft: 4 },
  searchInput: { flex: 1, borderWidth: 1, borderColor: 'rgba(0, 24, 43, 0.15)', paddingVertical: 0 },
  searchButton: { height: '100%', justifyContent: 'center' },
});
