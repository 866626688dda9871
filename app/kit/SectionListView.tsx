/**
 * The grouped list with a letter column: rows grouped in sections (one per initial letter), each section's header
 * drawn with its first row, and at the right edge a column of the section titles that jumps to a section when
 * touched or dragged and marks the section in view while the list scrolls.
 */
import React from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type SectionListData,
  type SectionListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { emptyComponent, failedComponent, refreshControl } from './ListView';
import { pixH, pixW } from './screenMetrics';
import {
  indexCellAt,
  indexCellHeight,
  sectionInView,
  sectionListGetItemLayout,
  sectionListGetListLayout,
  type LayoutEntry,
  type Section,
  type SectionLayout,
} from './sectionListLayout';

export type { Section } from './sectionListLayout';

/** What a row hook of the grouped list receives. */
export interface SectionItemInfo<Row> {
  item: Row;
  /** the row's position in its section */
  index: number;
  section: Section<Row>;
}

/** The hooks the grouped list asks of its owner (or of its own properties, which take precedence). */
export interface SectionListHooks<Row = any> {
  listHeader?: () => React.ReactNode;
  listFooter?: () => React.ReactNode;
  listSeparator?: () => React.ReactNode;
  sectionHeader?: (info: { section: Section<Row> }) => React.ReactNode;
  listItem?: (info: SectionItemInfo<Row>) => React.ReactNode;
  listEmpty?: () => React.ReactNode;
  onRefresh?: () => void;
  getSectionHeaderHeight?: () => number | undefined | void;
  getItemHeight?: () => number | undefined | void;
}

type HookName = keyof SectionListHooks;

export interface SectionListViewProps<Row = any> extends SectionListHooks<Row> {
  that?: object;
  data?: readonly Section<Row>[] | null;
  style?: StyleProp<ViewStyle>;
  refreshing?: boolean;
  isEnableRefreshing?: boolean;
  /** false hides the letter column */
  isShowIndexView?: boolean;
  /** room after the last section, in points, kept clear for a floating button (the bottom inset comes on top) */
  endRoom?: number;
  /** the load failed: the retry view stands in place of the empty view */
  loadFailed?: boolean;
  onRetry?: () => void;
  testID?: string;
}

interface State {
  /** the highlighted section */
  scrIndex: number;
  /** the blank footer that lets the last section scroll up to the top */
  listBlankH: number;
  /** the list's own height, from its latest layout */
  listHeight: number;
}

function isSomething(node: unknown): boolean {
  return node !== undefined && node !== null && node !== false && node !== '';
}

/** The width of the letter column at the list's right edge: rows keep clear of it. */
function sectionIndexWidth(): number {
  return pixW(64);
}

export class SectionListView<Row = any> extends React.Component<SectionListViewProps<Row>, State> {
  static defaultProps = { refreshing: false, isEnableRefreshing: true, isShowIndexView: true };

  state: State = { scrIndex: 0, listBlankH: 0, listHeight: 0 };

  /** The largest cell of the letter column. */
  readonly defIndexH = pixH(48);

  sectionRef = React.createRef<SectionList<Row, Section<Row>>>();

  private container: View | null = null;
  private table: Record<number, LayoutEntry> = {};
  private sectionLayout: SectionLayout[] = [];
  private listTop = 0;
  private columnTop = 0;

  componentDidMount() {
    this.onReloadLayout();
  }

  private hook(name: HookName, ...args: unknown[]): unknown {
    const prop = this.props[name] as ((...a: unknown[]) => unknown) | undefined;
    if (typeof prop === 'function') {
      const result = prop(...args);
      if (isSomething(result)) return result;
      if (name === 'onRefresh') return undefined;
    }
    const owner = this.props.that as Record<string, unknown> | undefined;
    const method = owner?.[name];
    if (typeof method === 'function') return (method as (...a: unknown[]) => unknown).apply(owner, args);
    return undefined;
  }

  private heights() {
    const header = Number(this.hook('getSectionHeaderHeight'));
    const item = Number(this.hook('getItemHeight'));
    return {
      sectionHeaderHeight: Number.isFinite(header) ? header : 0,
      itemHeight: Number.isFinite(item) ? item : 0,
    };
  }

  private sections(): readonly Section<Row>[] {
    return Array.isArray(this.props.data) ? this.props.data : [];
  }

  /** The height of one cell of the letter column, for the current list height and number of sections. */
  get indexH(): number {
    return indexCellHeight(this.state.listHeight, this.sections().length, this.defIndexH);
  }

  /** Rebuilds the layout table and the blank footer from the current sections; call after every change of them. */
  onReloadLayout() {
    const sections = this.sections();
    if (sections.length === 0) return;
    const layout = sectionListGetListLayout(sections, this.heights());
    this.table = layout.table;
    this.sectionLayout = layout.sections;
    const last = layout.sections[layout.sections.length - 1];
    const lastRow = last.rows[last.rows.length - 1] ?? last.header;
    const lastHeight = lastRow.offset + lastRow.length - last.header.offset;
    const blank = this.state.listHeight - lastHeight;
    if (blank > 0) this.setState({ listBlankH: blank, scrIndex: 0 });
    // A last section taller than the list needs no blank; an old blank from shorter data would only pad the end.
    else if (this.state.listBlankH !== 0) this.setState({ listBlankH: 0 });
  }

  /** Scrolls, without animation, so that the section's header stands at the top; a failed jump is ignored. */
  scrollToSection(sectionIndex: number) {
    const count = this.sections().length;
    if (sectionIndex < 0 || sectionIndex >= count) return;
    try {
      this.sectionRef.current?.scrollToLocation({ sectionIndex, itemIndex: 0, viewOffset: 0, animated: false });
    } catch {
      // the platform may refuse a jump before it has laid out; the next touch tries again
    }
  }

  scrollToLocation(options: Parameters<SectionList<Row, Section<Row>>['scrollToLocation']>[0]) {
    this.sectionRef.current?.scrollToLocation(options);
  }

  private readonly getItemLayout = (_data: unknown, index: number): LayoutEntry => {
    const known = this.table[index];
    if (known) return known;
    const entry = sectionListGetItemLayout(this.sections(), index, this.heights());
    this.table[index] = entry;
    return entry;
  };

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    this.container?.measureInWindow?.((_x, y) => {
      if (Number.isFinite(y)) this.listTop = y;
    });
    if (height !== this.state.listHeight) this.setState({ listHeight: height }, () => this.onReloadLayout());
  };

  private readonly onColumnLayout = (event: LayoutChangeEvent) => {
    this.columnTop = event.nativeEvent.layout.y;
  };

  private readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    const index = sectionInView(this.sectionLayout, y, pixW(24));
    if (index >= 0 && index !== this.state.scrIndex) this.setState({ scrIndex: index });
  };

  private readonly onIndexTouch = (event: GestureResponderEvent) => {
    const count = this.sections().length;
    const cell = indexCellAt(event.nativeEvent.pageY, this.listTop, this.columnTop, this.indexH, count);
    if (cell >= 0) this.scrollToSection(cell);
  };

  private readonly onRefresh = () => {
    this.hook('onRefresh');
  };

  private readonly renderItem = ({ item, index, section }: SectionListRenderItemInfo<Row, Section<Row>>) => {
    const row = this.hook('listItem', { item, index, section });
    const head = index === 0 ? this.hook('sectionHeader', { section }) : undefined;
    // rows and headers stop short of the letter column, which lies over the list's right edge and takes its
    // touches: a name, a mark or an edit button drawn there would be hidden or out of reach
    return (
      <View style={this.props.isShowIndexView === false ? undefined : { paddingRight: sectionIndexWidth() }}>
        {isSomething(head) ? (head as React.ReactNode) : null}
        {isSomething(row) ? (row as React.ReactNode) : null}
      </View>
    );
  };

  private readonly renderSeparator = () => {
    const node = this.hook('listSeparator');
    return isSomething(node) ? <>{node as React.ReactNode}</> : <View />;
  };

  private renderFooter(own: unknown, bottomInset: number): React.ReactElement {
    const room = this.props.endRoom ? this.props.endRoom + bottomInset : 0;
    const roomView = room ? <View style={{ height: room }} testID="list-end-room" /> : null;
    if (isSomething(own))
      return (
        <>
          {own as React.ReactNode}
          {roomView}
        </>
      );
    // The blank footer lets the last section rise until its header touches the list's top; the room keeps the
    // last rows clear of the floating button. Both are space below the last row, and the larger one serves both:
    // their sum would lift the last section past the top, leaving a list at its end that shows no row.
    return (
      <View style={{ height: Math.max(this.state.listBlankH, room) }} testID={room ? 'list-end-room' : undefined} />
    );
  }

  private renderIndexColumn(sections: readonly Section<Row>[]) {
    const cellH = this.indexH;
    return (
      <View style={styles.columnWrap} pointerEvents="box-none">
        <View
          testID="section-index"
          onLayout={this.onColumnLayout}
          onStartShouldSetResponder={() => true}
          onMoveShouldSetResponder={() => true}
          onResponderTerminationRequest={() => true}
          onResponderGrant={this.onIndexTouch}
          onResponderMove={this.onIndexTouch}
        >
          {sections.map((section, i) => {
            const on = i === this.state.scrIndex;
            return (
              <View
                key={`${i}-${section.title}`}
                testID={`section-index-${i}`}
                style={[
                  styles.cell,
                  {
                    width: sectionIndexWidth(),
                    height: cellH,
                    borderTopLeftRadius: pixW(28),
                    borderBottomLeftRadius: pixW(28),
                    backgroundColor: on ? 'rgba(13, 99, 169, 1)' : 'transparent',
                  },
                ]}
              >
                <Text style={[styles.cellText, { color: on ? '#fff' : 'rgba(51, 51, 51, 0.4)' }]}>{section.title}</Text>
              </View>
            );
          })}
        </View>
      </View>
    );
  }

  render() {
    const sections = this.sections();
    const header = this.hook('listHeader');
    const footer = this.hook('listFooter');
    const empty = this.hook('listEmpty');
    return (
      <View
        style={[styles.fill, this.props.style]}
        ref={(ref) => {
          this.container = ref;
        }}
        onLayout={this.onLayout}
        testID={this.props.testID ?? 'section-list-view'}
      >
        <SectionList<Row, Section<Row>>
          ref={this.sectionRef}
          testID="section-list"
          sections={sections as SectionListData<Row, Section<Row>>[]}
          keyExtractor={(_item, index) => String(index)}
          renderItem={this.renderItem}
          ItemSeparatorComponent={this.renderSeparator}
          ListHeaderComponent={isSomething(header) ? <>{header as React.ReactNode}</> : null}
          ListFooterComponent={
            <SafeAreaInsetsContext.Consumer>
              {(insets) => this.renderFooter(footer, insets?.bottom ?? 0)}
            </SafeAreaInsetsContext.Consumer>
          }
          ListEmptyComponent={
            this.props.loadFailed ? (
              failedComponent(this.props.onRetry)
            ) : isSomething(empty) ? (
              <>{empty as React.ReactNode}</>
            ) : (
              emptyComponent()
            )
          }
          getItemLayout={this.getItemLayout}
          stickySectionHeadersEnabled={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onScroll={this.onScroll}
          scrollEventThrottle={16}
          onScrollToIndexFailed={() => undefined}
          refreshControl={
            this.props.isEnableRefreshing ? refreshControl(!!this.props.refreshing, this.onRefresh) : undefined
          }
        />
        {this.props.isShowIndexView === false ? null : this.renderIndexColumn(sections)}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columnWrap: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 12 },
});
