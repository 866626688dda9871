/** The segmented tabs in the middle of a screen's title bar: one segment per label, the chosen one white. */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { pixW } from './screenMetrics';

/** an unchosen tab's label: paler than the chosen one, still 4.5:1 on the tabs' tinted ground */
const OFF_TEXT = 'rgba(0, 24, 43, 0.62)';

interface TitleTabsProps {
  labels: string[];
  /**
   * Zero-based position in `labels`. A value outside the labels, such as -1, leaves the whole row
   * without a white segment.
   */
  chosen: number;
  /**
   * Also called when the segment already chosen is pressed, so the receiver must accept the same
   * index twice in a row.
   */
  onChoose: (index: number) => void;
}

export function TitleTabs({ labels, chosen, onChoose }: TitleTabsProps) {
  return (
    <View style={[styles.tabs, { height: pixW(72), padding: pixW(4), borderRadius: pixW(16) }]} testID="nav-tabs">
      {labels.map((label, i) => {
        const on = i === chosen;
        return (
          <TouchableOpacity
            key={`${i}-${label}`}
            testID={`nav-tab-${i}`}
            activeOpacity={0.8}
            onPress={() => onChoose(i)}
            style={[styles.tab, { paddingHorizontal: pixW(24), borderRadius: pixW(16) }, on ? styles.tabOn : null]}
          >
            <Text style={{ fontSize: pixW(30), color: on ? 'rgba(0, 24, 43, 1)' : OFF_TEXT }}>{label}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', alignItems: 'stretch', backgroundColor: 'rgba(51, 96, 133, 0.1)' },
  tab: { justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  tabOn: { backgroundColor: '#fff' },
});
