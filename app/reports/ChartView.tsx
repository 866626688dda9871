/**
 * One trend chart over the whole screen in landscape: the orientation turns to landscape while the screen is
 * open and back to portrait when it goes. A browser that refuses the lock keeps its window; the chart then takes
 * the window's width and a line says so.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text, View, type EmitterSubscription } from 'react-native';

import { BaseViewController, type ScreenProps } from '@/kit/BaseViewController';
import { BottomInsetSpacer } from '@/kit/NavigationView';
import { headerHeight } from '@/kit/screenMetrics';
import orientation from '@/platform/orientation';

import { TrendBarChart, TrendLineChart } from './TrendCharts';

export interface ChartViewParams {
  /** 0 line chart, anything else the grouped bar chart */
  type?: number;
  date?: string[];
  unit?: string;
  values?: number[];
  values2?: number[];
}

interface OwnState {
  /** false once the lock was refused */
  landscape: boolean;
  width: number;
  height: number;
}

const numbers = (list: unknown): number[] =>
  Array.isArray(list) ? list.map((v) => (Number.isFinite(Number(v)) ? Number(v) : 0)) : [];

export class ChartView extends BaseViewController<ChartViewParams, OwnState> {
  private dimensions?: EmitterSubscription;

  constructor(props: ScreenProps<ChartViewParams>) {
    super(props);
    const window = Dimensions.get('window');
    this.state = {
      ...this.state,
      title: '',
      isShowListView: false,
      isReqListData: false,
      isShowDefBackground: false,
      backgroundColor: '#fff',
      landscape: true,
      width: window.width,
      height: window.height,
    };
  }

  componentDidMount() {
    super.componentDidMount();
    this.dimensions = Dimensions.addEventListener('change', ({ window }) =>
      this.setState({ width: window.width, height: window.height }),
    );
    void orientation.lockLandscape().then((locked) => {
      if (!locked && !this.isUnmounted) this.setState({ landscape: false });
    });
  }

  componentWillUnmount() {
    super.componentWillUnmount();
    this.dimensions?.remove();
    void orientation.lockPortrait();
  }

  renderContent(): React.ReactNode {
    const { params, landscape, width, height } = this.state;
    const labels = Array.isArray(params.date) ? params.date.map(String) : [];
    const chart = {
      labels,
      values: numbers(params.values),
      values2: numbers(params.values2),
      unit: typeof params.unit === 'string' ? params.unit : '',
      width: width - 24,
      height: Math.max(120, height - headerHeight - (landscape ? 120 : 160)),
      marker: 'light' as const,
      testID: 'full-chart',
    };
    return (
      <View style={styles.fill}>
        {landscape ? null : (
          <Text style={styles.note} testID="chart-window-note">
            浏览器未能切换横屏，图表按窗口宽度绘制
          </Text>
        )}
        <View style={styles.chart}>
          {params.type !== undefined && String(params.type) === '0' ? (
            <TrendLineChart {...chart} />
          ) : (
            <TrendBarChart {...chart} />
          )}
        </View>
        <BottomInsetSpacer />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  note: { fontSize: 12, color: '#999', textAlign: 'center', paddingVertical: 6 },
  chart: { flex: 1, paddingHorizontal: 12 },
});

export default ChartView;
