/**
 * The two trend charts, a line chart and a grouped bar chart of the current series against the year-earlier one,
 * one value per axis label. A tapped value shows its marker above the chart: on the trend screen a dark box with
 * the label, full screen a white one without it. The x labels are drawn here, not by the chart library, so that
 * each sits centred under its point or group, as many as fit without touching, the last one whole inside the frame.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BarChart, LineChart } from 'react-native-gifted-charts';

import { LOAD_FAILED_TEXT } from '@/kit/ListView';

import {
  chartColors,
  markerText,
  pointStep,
  seriesNames,
  shownLabels,
  turnedSize,
  valueAxis,
  yAxisLabel,
  type ValueAxis,
} from './trendRules';

export interface TrendChartProps {
  labels: readonly string[];
  values: readonly number[];
  values2: readonly number[];
  unit: string;
  /** the chart's width in points, y labels included */
  width: number;
  height: number;
  /** "dark": the trend screen's marker with the label; "light": the full-screen one */
  marker: 'dark' | 'light';
  /** the load failed: the chart says so, in place of an empty one, and a press calls this to load again */
  onRetry?: () => void;
  testID: string;
}

interface Marked {
  set: 0 | 1;
  index: number;
}

const Y_LABEL_WIDTH = 64;
const Y_AXIS_THICKNESS = 1;
/** where the plot starts in the frame: the y labels and the axis line come first */
const PLOT_LEFT = Y_LABEL_WIDTH + Y_AXIS_THICKNESS;
const X_FONT = 9;
const X_LINE = 12;
/** between two turned labels */
const X_GAP = 4;

/** The box of one x label, wide enough for its digits at the label size (they are the widest glyphs it has). */
const labelBoxWidth = (labels: readonly string[]) =>
  Math.ceil(Math.max(0, ...labels.map((l) => l.length)) * X_FONT * 0.66);

interface XAxis {
  /** the distance of two points, and the room of one */
  step: number;
  boxWidth: number;
  turned: { width: number; height: number };
  shown: number[];
}

function xAxisOf(labels: readonly string[], width: number): XAxis {
  const boxWidth = labelBoxWidth(labels);
  const turned = turnedSize(boxWidth, X_LINE);
  const step = pointStep(width, PLOT_LEFT, labels.length, turned.width);
  return { step, boxWidth, turned, shown: shownLabels(labels.length, step, turned.width + X_GAP) };
}

/** The x labels, turned 30° about their centres, each centred under the middle of its point's room. */
function XLabels({ labels, axis, testID }: { labels: readonly string[]; axis: XAxis; testID: string }) {
  const { step, boxWidth, turned, shown } = axis;
  return (
    <View style={[styles.xLabels, { height: turned.height + X_GAP }]} testID={`${testID}-x`}>
      {shown.map((i) => (
        <Text
          key={i}
          testID={`${testID}-x-${i}`}
          style={[
            styles.xText,
            { left: PLOT_LEFT + (i + 0.5) * step - boxWidth / 2, top: (turned.height - X_LINE) / 2, width: boxWidth },
          ]}
        >
          {labels[i]}
        </Text>
      ))}
    </View>
  );
}

function Legend({ colors, testID }: { colors: readonly string[]; testID: string }) {
  return (
    <View style={styles.legend} testID={testID}>
      {seriesNames.map((name, i) => (
        <View key={name} style={styles.legendItem}>
          <View style={[styles.swatch, { backgroundColor: colors[i] }]} />
          <Text style={styles.legendText}>{name}</Text>
        </View>
      ))}
    </View>
  );
}

abstract class TrendChart extends React.PureComponent<TrendChartProps, { marked?: Marked }> {
  state: { marked?: Marked } = {};

  componentDidUpdate(prev: TrendChartProps) {
    // a marker belongs to the values it was tapped on
    if (prev.values !== this.props.values || prev.values2 !== this.props.values2) this.setState({ marked: undefined });
  }

  protected mark(set: 0 | 1, index: number) {
    this.setState({ marked: { set, index } });
  }

  protected common(axis: ValueAxis) {
    const { unit, height } = this.props;
    return {
      height,
      maxValue: axis.max,
      stepValue: axis.step,
      noOfSections: axis.sections,
      yAxisLabelWidth: Y_LABEL_WIDTH,
      yAxisThickness: Y_AXIS_THICKNESS,
      xAxisLabelsHeight: 0,
      yAxisTextStyle: styles.yText,
      formatYLabel: (label: string) => yAxisLabel(label, unit),
      isAnimated: false,
      disableScroll: true,
    };
  }

  protected markerView(): React.ReactNode {
    const { marked } = this.state;
    if (!marked) return null;
    const { values, values2, unit, labels, marker, testID } = this.props;
    const value = (marked.set === 0 ? values : values2)[marked.index] ?? 0;
    const dark = marker === 'dark';
    return (
      <View style={[styles.marker, dark ? styles.markerDark : styles.markerLight]} testID={`${testID}-marker`}>
        <Text style={dark ? styles.markerTextDark : styles.markerTextLight}>
          {markerText(marked.set, value, unit, dark ? labels[marked.index] : undefined)}
        </Text>
      </View>
    );
  }

  abstract chart(axis: ValueAxis, x: XAxis): React.ReactNode;
  abstract colors(): readonly string[];

  render() {
    const { labels, values, values2, width, height, onRetry, testID } = this.props;
    if (onRetry)
      return (
        <Pressable
          testID={testID}
          style={[styles.frame, styles.empty, { height }]}
          onPress={onRetry}
          accessibilityRole="button"
        >
          <Text style={styles.failedText} testID={`${testID}-failed`}>
            {LOAD_FAILED_TEXT}
          </Text>
        </Pressable>
      );
    const drawn = (series: readonly number[]) => series.slice(0, labels.length);
    const axis = valueAxis([...drawn(values), ...drawn(values2)]);
    if (!axis)
      return (
        <View testID={testID} style={[styles.frame, styles.empty, { height }]}>
          <Text style={styles.emptyText} testID={`${testID}-empty`}>
            暂无数据哟~
          </Text>
        </View>
      );
    const x = xAxisOf(labels, width);
    return (
      <View testID={testID} style={[styles.frame, { width }]}>
        {this.chart(axis, x)}
        <XLabels labels={labels} axis={x} testID={testID} />
        {this.markerView()}
        <Legend colors={this.colors()} testID={`${testID}-legend`} />
      </View>
    );
  }
}

/** The line chart: one point per label, in the middle of its room, the y axis from 0 at the left. */
export class TrendLineChart extends TrendChart {
  colors() {
    return chartColors.line;
  }

  chart(axis: ValueAxis, x: XAxis) {
    const { labels, values, values2, width } = this.props;
    const [c1, c2] = chartColors.line;
    const points = (series: readonly number[], set: 0 | 1) =>
      labels.map((_label, index) => ({ value: series[index] ?? 0, onPress: () => this.mark(set, index) }));
    return (
      <LineChart
        {...this.common(axis)}
        data={points(values, 0)}
        data2={points(values2, 1)}
        color1={c1}
        color2={c2}
        dataPointsColor1={c1}
        dataPointsColor2={c2}
        dataPointsRadius={4}
        thickness={2}
        spacing={x.step}
        initialSpacing={x.step / 2}
        endSpacing={0}
        width={width - PLOT_LEFT}
      />
    );
  }
}

/**
 * The grouped bar chart: per label a pair of bars, a fifth of a label's room each, with a fifth before, between
 * and after them, so that the pair stands in the middle of its room.
 */
export class TrendBarChart extends TrendChart {
  colors() {
    return chartColors.bar;
  }

  chart(axis: ValueAxis, x: XAxis) {
    const { labels, values, values2, width } = this.props;
    const bar = x.step * 0.2;
    const [c1, c2] = chartColors.bar;
    const data = labels.flatMap((_label, index) => [
      { value: values[index] ?? 0, spacing: bar, frontColor: c1, onPress: () => this.mark(0, index) },
      { value: values2[index] ?? 0, spacing: bar * 2, frontColor: c2, onPress: () => this.mark(1, index) },
    ]);
    return (
      <BarChart
        {...this.common(axis)}
        data={data}
        barWidth={bar}
        // the library pads the bars by the initial spacing twice (the scrolled content and the row of bars)
        spacing={0}
        initialSpacing={bar / 2}
        endSpacing={0}
        width={width - PLOT_LEFT}
      />
    );
  }
}

const styles = StyleSheet.create({
  frame: { paddingTop: 8, overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  // the chart's grey, deep enough to read on its white frame
  emptyText: { fontSize: 13, color: '#737373' },
  failedText: { fontSize: 13, fontWeight: 'bold', color: 'rgba(12, 122, 94, 1)' },
  yText: { fontSize: 9, color: '#666' },
  xLabels: { alignSelf: 'stretch' },
  xText: {
    position: 'absolute',
    height: X_LINE,
    lineHeight: X_LINE,
    fontSize: X_FONT,
    color: '#666',
    textAlign: 'center',
    transform: [{ rotate: '30deg' }],
  },
  legend: { flexDirection: 'row', justifyContent: 'center', marginTop: 14 },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  swatch: { width: 10, height: 10, marginRight: 4 },
  legendText: { fontSize: 11, color: '#333' },
  marker: { position: 'absolute', top: 0, right: 8, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  markerDark: { backgroundColor: 'rgba(0, 0, 0, 0.85)' },
  markerLight: { backgroundColor: '#fff', borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  markerTextDark: { color: '#fff', fontSize: 11 },
  markerTextLight: { color: '#000', fontSize: 11 },
});
