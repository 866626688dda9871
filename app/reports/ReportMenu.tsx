/** The report menus: groups of entries, each group one white card; a live entry opens its screen. */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';

import type { RouteMap, RouteName, TableRoute } from '@foundation/navigation/NavigationService';

import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { fontPixSize, pixW } from '@/kit/screenMetrics';

/** A live entry's route and that route's own params. */
type EntryRoute<Name extends RouteName> = { routeName: Name; parent?: RouteMap[Name] };

/** An entry: live with a route (one member per route), or a title without one. */
export type MenuEntry = { title: string; img: ImageSourcePropType } & (
  { [Name in RouteName]: EntryRoute<Name> }[RouteName] | { routeName?: undefined; parent?: undefined }
);

const routeOf = <Name extends RouteName>(entry: EntryRoute<Name>): TableRoute<Name> => ({
  name: entry.routeName,
  params: entry.parent,
});

/** A menu screen: no request, no pull-to-refresh, no paging; its groups are the list's rows. */
export class ReportMenu extends BaseViewController<object, object, object, MenuEntry[]> {
  /**
   * The groups go straight into `listArr`, and the request, refresh and paging switches are turned
   * off because the rows are complete from the start. Spreading `this.state` first keeps the
   * remaining fields that the base constructor set up.
   */
  constructor(props: ScreenProps, title: string, groups: MenuEntry[][]) {
    super(props);
    this.state = {
      ...this.state,
      title,
      isReqListData: false,
      isEnableRefreshing: false,
      isEnablePage: false,
      backgroundType: 1,
      listArr: groups,
    };
  }

  private open(entry: MenuEntry) {
    if (!entry.routeName) return;
    this.pushTableRoute(routeOf(entry));
  }

  /**
   * One list row is a whole group, so `item` is an array. The divider is drawn before each entry
   * except the first, which leaves none at the card's edges.
   */
  listItem({ item }: { item: MenuEntry[] }): React.ReactNode {
    return (
      <View style={styles.card}>
        {item.map((entry, i) => (
          <View key={entry.title}>
            {i > 0 ? <View style={styles.line} /> : null}
            <TouchableOpacity
              style={styles.entry}
              activeOpacity={entry.routeName ? 0.7 : 1}
              testID={`report-menu-${entry.title}`}
              onPress={() => this.open(entry)}
            >
              <Image source={entry.img} style={styles.icon} />
              <Text style={styles.title}>{entry.title}</Text>
              <Image source={require('../img/statement/more.png')} style={styles.more} />
            </TouchableOpacity>
          </View>
        ))}
      </View>
    );
  }
}

/**
 * The divider's left margin of 118 is the entry's padding 30 + icon 64 + icon margin 24, so it
 * starts under the title; change them together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: pixW(30), marginTop: pixW(24), borderRadius: pixW(16), backgroundColor: '#fff' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: pixW(30), paddingVertical: pixW(30) },
  icon: { width: pixW(64), height: pixW(64), marginRight: pixW(24) },
  title: { flex: 1, fontSize: fontPixSize(30), fontWeight: 'bold', color: '#333' },
  more: { width: pixW(32), height: pixW(32) },
  line: { height: StyleSheet.hairlineWidth, marginLeft: pixW(118), backgroundColor: 'rgba(0, 24, 43, 0.1)' },
});
