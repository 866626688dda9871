/**
 * "采销趋势": purchases or sales of a period against the same period a year earlier, by day up to 31 days and by
 * month beyond, as a line chart and a grouped bar chart; either opens full screen. Weights show in kilograms and
 * money as sent. A reply to an older period or tab is dropped, and the charts of the old query go at once. A failed
 * load keeps the charts of the last good reply; with none, the charts say that it failed and load again when
 * pressed.
 *
 * The charts are the costly part of the screen: it first draws its title, tabs, period and kinds with room kept
 * for the charts, and mounts the charts in a task after that frame, so the screen shows before the charts are
 * laid out.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getWeekDate, hideToast, isOk, showBottomToast, showLoading } from '@foundation';

import type { StoreState } from '@/frame/store/types';
import { BaseViewController, listViewTypes, type ScreenProps } from '@/kit/BaseViewController';
import { DayRangeRow } from '@/kit/dayRange';
import { LatestGate } from '@/kit/replyGate';
import { fontPixSize, pixW, ScreenWidth } from '@/kit/screenMetrics';
import { bindStore, type StoreProps as StoreBound } from '@/kit/storeBinding';

import { getTrend } from './api';
import { TabCells } from './reportParts';
import { TrendBarChart, TrendLineChart } from './TrendCharts';
import {
  buildTrendQuery,
  trendAxis,
  trendDirections,
  trendKinds,
  trendRows,
  trendSeries,
  type TrendRows,
  type TrendSeries,
} from './trendRules';

const binding = bindStore((state: StoreState) => ({ selectMerchant: state.selectMerchant || {} }));
type StoreProps = StoreBound<typeof binding>;

interface OwnState {
  date: Date;
  date2: Date;
  kind: number;
  axis: string[];
  rows: TrendRows;
  /** bumped by the redraw after each focus: the screen draws again at the window's width of then */
  drawn: number;
  /** false until the frame without the charts has been drawn */
  chartsMounted: boolean;
  /** the charts show a reply to the current period and tab */
  loaded: boolean;
  /** the current query's load failed with nothing of it shown: the charts offer to load again */
  loadFailed: boolean;
}

export type OrderTrendProps = ScreenProps & StoreProps;

const REDRAW_MS = 1000;
const CHART_HEIGHT = 200;
/** about the room a chart takes beside its plot (its axis texts and the legend below it), so the page does not jump */
const CHART_EXTRA_HEIGHT = 97;
const noRows = (): TrendRows => ({ current: new Map(), contrast: new Map() });

export class OrderTrend extends BaseViewController<object, OwnState, StoreProps> {
  private readonly trendGate = new LatestGate();
  private redrawTimer?: ReturnType<typeof setTimeout>;
  private chartsFrame?: number;
  private chartsTimer?: ReturnType<typeof setTimeout>;
  /** a request of this screen put up the loading toast and no reply has closed it */
  private ownsToast = false;

  constructor(props: OrderTrendProps) {
    super(props);
    const now = new Date();
    this.state = {
      ...this.state,
      title: '采销趋势',
      listViewType: listViewTypes.scroll,
      isReqListData: false,
      backgroundType: 1,
      date: getWeekDate(now),
      date2: now,
      kind: 0,
      axis: [],
      rows: noRows(),
      drawn: 0,
      chartsMounted: false,
      loaded: false,
      loadFailed: false,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    // the frame without the charts is painted after this frame's callbacks; the charts come in the task after it
    this.chartsFrame = requestAnimationFrame(() => {
      this.chartsFrame = undefined;
      this.chartsTimer = setTimeout(() => {
        this.chartsTimer = undefined;
        if (!this.isUnmounted) this.setState({ chartsMounted: true });
      }, 0);
    });
    void this.load();
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.trendGate.close();
    if (this.redrawTimer) clearTimeout(this.redrawTimer);
    this.redrawTimer = undefined;
    if (this.chartsFrame !== undefined) cancelAnimationFrame(this.chartsFrame);
    if (this.chartsTimer) clearTimeout(this.chartsTimer);
    this.chartsFrame = undefined;
    this.chartsTimer = undefined;
    if (this.ownsToast) hideToast();
    this.ownsToast = false;
  }

  /** Back from the full-screen chart (and on opening): draw again once the screen has its size. */
  onDidFocus(): void {
    if (this.redrawTimer) clearTimeout(this.redrawTimer);
    this.redrawTimer = setTimeout(() => {
      this.redrawTimer = undefined;
      if (!this.isUnmounted) this.setState((s) => ({ drawn: s.drawn + 1 }));
    }, REDRAW_MS);
  }

  async load(): Promise<void> {
    const { listType, date, date2 } = this.state;
    const query = buildTrendQuery(this.props.selectMerchant?.id, listType, date, date2);
    const ticket = this.trendGate.start();
    showLoading();
    this.ownsToast = true;
    const reply = await getTrend(query);
    if (!this.trendGate.accepts(ticket)) return;
    hideToast();
    this.ownsToast = false;
    this.setBase({ refreshing: false });
    if (!isOk(reply)) {
      showBottomToast(reply.msg);
      // the charts of the last good reply stay; without one they must not read as a period without data
      this.setState((s) => ({ loadFailed: !s.loaded }));
      return;
    }
    this.setState({
      axis: trendAxis(date, date2, query.dateType),
      rows: trendRows(reply.data),
      loaded: true,
      loadFailed: false,
    });
  }

  private readonly retry = () => void this.load();

  onRefresh(): void {
    this.setBase({ refreshing: true }, () => void this.load());
  }

  /** A new query: the old charts go, then the new one loads. */
  private changeQuery(update: Partial<Pick<OwnState, 'date' | 'date2'>> & { listType?: number }) {
    this.setState(
      { ...(update as OwnState), axis: [], rows: noRows(), loaded: false, loadFailed: false },
      () => void this.load(),
    );
  }

  changListType(index: number): void {
    if (index === this.state.listType) return;
    this.changeQuery({ listType: index });
  }

  /**
   * The days chosen. The period already shown, confirmed again, is a reload: its charts stay until new ones come,
   * also when the reload fails, rather than giving way to "加载失败" over a period that was on screen.
   */
  private readonly chooseDays = (date: Date, date2: Date) => {
    const { listType } = this.state;
    const site = this.props.selectMerchant?.id;
    const asked = JSON.stringify(buildTrendQuery(site, listType, date, date2));
    if (
      this.state.loaded &&
      asked === JSON.stringify(buildTrendQuery(site, listType, this.state.date, this.state.date2))
    ) {
      this.setState({ date, date2 }, () => void this.load());
      return;
    }
    this.changeQuery({ date, date2 });
  };

  private seriesMemo?: { axis: string[]; rows: TrendRows; kind: number; series: TrendSeries };

  /** The series of the loaded rows, the same arrays until the rows or the kind change (a marker stays put). */
  private series(): TrendSeries {
    const { axis, rows, kind } = this.state;
    const m = this.seriesMemo;
    if (m && m.axis === axis && m.rows === rows && m.kind === kind) return m.series;
    const series = trendSeries(axis, rows, trendKinds[kind].field);
    this.seriesMemo = { axis, rows, kind, series };
    return series;
  }

  private openFull(type: 0 | 1) {
    const { values, values2 } = this.series();
    this.pushRoute('ChartView', {
      type,
      date: this.state.axis,
      unit: trendKinds[this.state.kind].unit,
      values,
      values2,
    });
  }

  private zoom(type: 0 | 1) {
    return (
      <TouchableOpacity style={styles.zoom} onPress={() => this.openFull(type)} testID={`trend-zoom-${type}`}>
        <Image source={require('../img/statement/zoom.png')} style={styles.zoomIcon} />
        <Text style={styles.zoomText}>点击放大</Text>
      </TouchableOpacity>
    );
  }

  renderTopContent(): React.ReactNode {
    return (
      <TabCells
        labels={trendDirections}
        selected={this.state.listType}
        onChoose={(i) => this.changListType(i)}
        testID="trend-tab"
      />
    );
  }

  renderScrollContent(): React.ReactNode {
    const { date, date2, kind, axis, chartsMounted, loadFailed } = this.state;
    const { values, values2 } = this.series();
    const unit = trendKinds[kind].unit;
    const width = ScreenWidth() - pixW(60) - pixW(40);
    const chart = {
      labels: axis,
      values,
      values2,
      unit,
      width,
      height: CHART_HEIGHT,
      marker: 'dark' as const,
      onRetry: loadFailed ? this.retry : undefined,
    };
    // a chart is built anew only at another width (back from the full-screen chart in landscape): a redraw at the
    // same width keeps it, and the point the user tapped keeps its marker
    const key = Math.round(width);
    return (
      <View>
        <DayRangeRow start={date} end={date2} onChosen={this.chooseDays} testID="trend-days" />
        <View style={styles.panel}>
          <View style={styles.panelHead}>
            <View style={styles.kinds}>
              {trendKinds.map((k, i) => (
                <TouchableOpacity
                  key={k.title}
                  style={[styles.kind, i === kind ? styles.kindOn : null]}
                  onPress={() => this.setState({ kind: i })}
                  testID={`trend-kind-${i}`}
                >
                  <Text style={[styles.kindText, i === kind ? styles.kindTextOn : null]}>{k.title}</Text>
                </TouchableOpacity>
              ))}
            </View>
            {this.zoom(0)}
          </View>
          {chartsMounted ? (
            <TrendLineChart key={`line-${key}`} {...chart} testID="trend-line" />
          ) : (
            <View style={styles.chartRoom} />
          )}
        </View>
        <View style={styles.panel}>
          <View style={[styles.panelHead, styles.panelHeadEnd]}>{this.zoom(1)}</View>
          {chartsMounted ? (
            <TrendBarChart key={`bar-${key}`} {...chart} testID="trend-bar" />
          ) : (
            <View style={styles.chartRoom} />
          )}
        </View>
      </View>
    );
  }
}

const accent = 'rgba(15, 178, 136, 1)';

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: pixW(30),
    marginBottom: pixW(24),
    padding: pixW(20),
    borderRadius: pixW(16),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  panelHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: pixW(12) },
  panelHeadEnd: { justifyContent: 'flex-end' },
  kinds: { flexDirection: 'row' },
  kind: {
    marginRight: pixW(16),
    paddingHorizontal: pixW(20),
    paddingVertical: pixW(8),
    borderRadius: pixW(24),
    borderWidth: 1,
    borderColor: 'rgba(0, 24, 43, 0.2)',
  },
  kindOn: { borderColor: accent, backgroundColor: 'rgba(15, 178, 136, 0.1)' },
  kindText: { fontSize: fontPixSize(24), color: '#333' },
  kindTextOn: { color: accent, fontWeight: 'bold' },
  zoom: { flexDirection: 'row', alignItems: 'center' },
  zoomIcon: { width: pixW(32), height: pixW(32), marginRight: pixW(6) },
  zoomText: { fontSize: fontPixSize(24), color: accent },
  chartRoom: { height: CHART_HEIGHT + CHART_EXTRA_HEIGHT },
});

export default binding(OrderTrend);
