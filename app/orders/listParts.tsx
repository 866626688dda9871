/**
 * Pieces both order lists draw alike: the status tab strip that centres the chosen tab, the filter rows, and the
 * day-range and kiosk choosers behind them.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { hideToast, showBottomToast, showFail, showLoading, isOk } from '@foundation';
import type { Call } from '@foundation/http/types';

import { ValueRow } from '@/kit/form/ValueRow';
import { showAlertView } from '@/kit/AlertView';
import { chooseDayRange as chooseDays } from '@/kit/dayRange';
import { dayText } from '@/kit/days';
import { showPickView } from '@/kit/pickers';
import { fontPixSize, pixW, ScreenWidth } from '@/kit/screenMetrics';

import { dayDate } from './queries';
import type { Device } from './types';

export interface StatusTabStripProps {
  tabs: readonly { label: string }[];
  selectIndex: number;
  onChoose: (index: number) => void;
  /** the number on a tab's badge; none drawn where it is undefined */
  badge?: (index: number) => number | undefined;
  /** keep the centring scroll within the strip's content (no blank past the last tab) */
  clampToContent?: boolean;
}

export class StatusTabStrip extends React.Component<StatusTabStripProps> {
  private readonly scroll = React.createRef<ScrollView>();
  private readonly offsets: number[] = [];
  private contentWidth = 0;

  private choose(index: number) {
    this.props.onChoose(index);
    const x = this.offsets[index];
    if (x === undefined) return;
    const wanted = Math.max(0, x - ScreenWidth() / 2);
    const max = Math.max(0, this.contentWidth - ScreenWidth());
    this.scroll.current?.scrollTo({ x: this.props.clampToContent ? Math.min(max, wanted) : wanted, animated: true });
  }

  render(): React.ReactNode {
    const { tabs, selectIndex, badge, clampToContent } = this.props;
    return (
      <View style={styles.strip}>
        <ScrollView
          ref={this.scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={
            clampToContent
              ? (w) => {
                  this.contentWidth = w;
                }
              : undefined
          }
        >
          {tabs.map((tab, i) => {
            const on = i === selectIndex;
            const count = badge?.(i);
            return (
              <View
                key={tab.label}
                style={styles.tabWrap}
                onLayout={(e: LayoutChangeEvent) => (this.offsets[i] = e.nativeEvent.layout.x)}
              >
                {i > 0 ? <View style={styles.tabDivider} /> : null}
                <TouchableOpacity testID={`status-tab-${i}`} style={styles.tab} onPress={() => this.choose(i)}>
                  <Text style={[styles.tabText, on ? styles.tabTextOn : null]}>{tab.label}</Text>
                  {on ? <View style={styles.tabBar} /> : null}
                  {count !== undefined ? (
                    <View style={styles.badge} testID="status-badge">
                      <Text style={styles.badgeText}>{count}</Text>
                    </View>
                  ) : null}
                </TouchableOpacity>
              </View>
            );
          })}
        </ScrollView>
      </View>
    );
  }
}

/** A filter's row: its name on the left, the chosen value and an arrow on the right. */
export function filterRow(label: string, value: string, onPress: () => void, testID: string): React.ReactNode {
  return <ValueRow look="card" label={label} value={value} onPress={onPress} testID={testID} />;
}

/** Asks for a day range starting from the one shown; answers with both days as "yyyy-MM-dd". */
export function chooseDayRange(date: string, date2: string, chosen: (date: string, date2: string) => void): void {
  chooseDays(dayDate(date), dayDate(date2), (start, end) => chosen(dayText(start), dayText(end)));
}

/**
 * Asks for a kiosk of the list. `all`, where given, stands first and answers undefined; the current choice is then
 * found again by its code, since the list may have been fetched anew since it was chosen.
 */
export function chooseDevice(
  deviceList: Device[],
  selectDevice: Device | undefined,
  chosen: (device: Device | undefined) => void,
  all?: Device,
): void {
  if (deviceList.length === 0) {
    showFail('暂无设备');
    return;
  }
  if (!all) {
    showPickView(deviceList, (device: Device) => chosen(device), selectDevice ?? deviceList[0], 'deviceName');
    return;
  }
  const choices = [all, ...deviceList];
  showPickView(
    choices,
    (device: Device) => chosen(device === all ? undefined : device),
    choices.find((d) => d !== all && sameCode(d.deviceCode, selectDevice?.deviceCode)) ?? all,
    'deviceName',
  );
}

/**
 * Asks before voiding an order, then sends `send` once: a second confirmation while the first is on its way does
 * nothing. A success calls `voided`; nothing is shown once `gone` says the list has closed.
 */
export function confirmVoid(
  voiding: Set<string>,
  id: unknown,
  send: () => Call<unknown>,
  voided: () => void,
  gone?: () => boolean,
): void {
  showAlertView('作废', '是否作废该订单？', async (index) => {
    const key = String(id);
    if (index !== 1 || voiding.has(key)) return;
    voiding.add(key);
    showLoading();
    const res = await send();
    hideToast();
    voiding.delete(key);
    if (gone?.()) return;
    if (isOk(res)) voided();
    else showBottomToast(res.msg);
  });
}

const sameCode = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const accent = 'rgba(15, 178, 136, 1)';

const styles = StyleSheet.create({
  strip: { backgroundColor: '#fff' },
  tabWrap: { flexDirection: 'row', alignItems: 'center' },
  tabDivider: { width: 1, height: pixW(28), backgroundColor: 'rgba(0, 24, 43, 0.1)' },
  tab: { paddingHorizontal: pixW(32), paddingVertical: pixW(22), alignItems: 'center' },
  tabText: { fontSize: fontPixSize(28), color: '#666' },
  tabTextOn: { color: accent, fontWeight: 'bold' },
  tabBar: {
    position: 'absolute',
    bottom: pixW(6),
    width: pixW(40),
    height: pixW(6),
    borderRadius: pixW(3),
    backgroundColor: accent,
  },
  badge: {
    position: 'absolute',
    top: pixW(4),
    right: pixW(4),
    minWidth: pixW(30),
    height: pixW(30),
    borderRadius: pixW(15),
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: pixW(6),
  },
  badgeText: { color: '#fff', fontSize: fontPixSize(20) },
});
