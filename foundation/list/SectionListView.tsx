/*
 * Wraps React Native's `SectionList` so that a screen supplies its parts as methods of one owner
 * object, `that`. Every part is fetched through `call` while the list renders, and a hook that is
 * missing or gives nothing falls back to an empty view, null or undefined. The optional index
 * column is built from the same sections array as the list, so a title's position in the column is
 * also the section number it jumps to.
 */
import React from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { fontPixSize, pixW } from '../metrics/baseScreenMetrics';

/**
 * The `info` objects are handed on just as `SectionList` supplies them. Each hook may be left out.
 */
export interface SectionOwner {
  sectionHeader?: (info: { section: SectionListData<any, any> }) => React.ReactNode;
  listItem?: (info: SectionListRenderItemInfo<any, any>) => React.ReactNode;
  listHeader?: () => React.ReactNode;
  listFooter?: () => React.ReactNode;
  listSeparator?: () => React.ReactNode;
  listEmpty?: () => React.ReactNode;
  listRefresh?: () => React.ReactElement<any> | null | undefined;
}

export interface SectionListViewProps {
  that: SectionOwner;
  /** The sections: each a record with its `title` and its rows in `data`. */
  data?: readonly SectionListData<any, any>[];
  style?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  /**
   * Has to be set for `listRefresh` to be asked at all; unlike in `ListView`, leaving it out means
   * no pull-to-refresh.
   */
  isEnableRefreshing?: boolean;
  /** A column of the sections' titles on the right edge that jumps to a section. */
  isShowIndexView?: boolean;
  stickySectionHeadersEnabled?: boolean;
}

/** The library's grouped list: the owner draws section headers and rows. */
export class SectionListView extends React.Component<SectionListViewProps> {
  /**
   * Null until the list is mounted and again after it is unmounted.
   */
  sectionRef: SectionList<any, any> | null = null;

  /** Rebuilds the layout after the sections changed. */
  onReloadLayout() {
    // `render` creates its row and header functions anew, so the inner list gets changed
    // properties and draws again even when `data` is still the same array.
    this.forceUpdate();
  }

  /**
   * Does nothing while no list is mounted.
   */
  scrollToLocation(options: Parameters<SectionList<any, any>['scrollToLocation']>[0]) {
    this.sectionRef?.scrollToLocation(options);
  }

  /**
   * Calls the hook with the owner as `this`, so ordinary methods of a screen class can use their
   * own state without being bound.
   */
  private call<K extends keyof SectionOwner>(name: K, ...args: unknown[]): any {
    const hook = this.props.that?.[name] as ((...a: unknown[]) => unknown) | undefined;
    return typeof hook === 'function' ? hook.call(this.props.that, ...args) : undefined;
  }

  /**
   * Positions serve as keys and as jump targets, so tapping the second title goes to
   * `sectionIndex` 1 however many rows the first section has. A section without a title still gets
   * an entry, with empty text, which keeps the numbering aligned. The column is `box-none`, so
   * touches beside its entries reach the list below.
   */
  private renderIndex(sections: readonly SectionListData<any, any>[]) {
    return (
      <View style={styles.index}>
        {sections.map((section, sectionIndex) => (
          <TouchableOpacity
            key={sectionIndex}
            onPress={() =>
              this.scrollToLocation({
                sectionIndex,
                itemIndex: 0,
                viewOffset: 0,
                animated: false,
              })
            }
          >
            <Text style={[styles.indexText, { fontSize: fontPixSize(22), paddingHorizontal: pixW(12) }]}>
              {String(section.title ?? '')}
            </Text>
          </TouchableOpacity>
        ))}
      </View>
    );
  }

  render() {
    const {
      data = [],
      style,
      refreshing = false,
      isEnableRefreshing,
      isShowIndexView,
      stickySectionHeadersEnabled,
    } = this.props;
    // `!!` turns an absent sticky setting into false, overriding the iOS default of sticky
    // headers. `onScrollToIndexFailed` must be present: without row layouts given in advance, a
    // jump to a section not yet measured would throw, whereas with this empty handler the list
    // stays where it is. The index is drawn after the list so that it lies on top, and is left out
    // when there are no sections.
    return (
      <View style={styles.flex}>
        <SectionList
          ref={(ref) => {
            this.sectionRef = ref;
          }}
          sections={data}
          style={style}
          refreshing={refreshing}
          refreshControl={isEnableRefreshing ? (this.call('listRefresh') ?? undefined) : undefined}
          stickySectionHeadersEnabled={!!stickySectionHeadersEnabled}
          keyExtractor={(_item, index) => String(index)}
          renderItem={(info) => this.call('listItem', info) ?? <View />}
          renderSectionHeader={(info) => this.call('sectionHeader', info) ?? null}
          ItemSeparatorComponent={() => this.call('listSeparator') ?? null}
          ListHeaderComponent={() => this.call('listHeader') ?? null}
          ListFooterComponent={() => this.call('listFooter') ?? null}
          ListEmptyComponent={() => this.call('listEmpty') ?? null}
          onScrollToIndexFailed={() => undefined}
        />
        {isShowIndexView && data.length > 0 ? this.renderIndex(data) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  index: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    pointerEvents: 'box-none',
  },
  indexText: { color: '#666', textAlign: 'center' },
});

export default SectionListView;
