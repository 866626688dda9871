/**
 * The two trend charts, a line chart and a grouped bar chart of the current series against the year-earlier one,
 * one value per axis label. A tapped value shows its marker above the chart: on the trend screen a dark box with
 * the label, full screen a white one without it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BarChart, LineChart } from 'react-native-gifted-charts';

import { axisMax, chartColors, markerText, seriesNames, yAxisLabel } from './trendRules';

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
  testID: string;
}

interface Marked {
  set: 0 | 1;
  index: number;
}

const SECTIONS = 4;
const Y_LABEL_WIDTH = 64;

/** The horizontal room of one label: the drawing width spread over the labels. */
const unitWidth = (width: number, count: number) => Math.max(8, (width - Y_LABEL_WIDTH - 16) / Math.max(1, count));

/** An axis text turned 30°, wider than its step (and not cut to it) so that a whole date shows. */
const axisLabel = (text: string) =>
  function AxisLabel() {
    return <Text style={styles.xText}>{text}</Text>;
  };

function Legend({ colors }: { colors: readonly string[] }) {
  return (
    <View style={styles.legend}>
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

  protected common() {
    const { values, values2, unit, height } = this.props;
    return {
      height,
      maxValue: axisMax([...values, ...values2], SECTIONS),
      noOfSections: SECTIONS,
      yAxisLabelWidth: Y_LABEL_WIDTH,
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

  abstract chart(): React.ReactNode;
  abstract colors(): readonly string[];

  render() {
    return (
      <View testID={this.props.testID} style={styles.frame}>
        {this.chart()}
        {this.markerView()}
        <Legend colors={this.colors()} />
      </View>
    );
  }
}

/** The line chart: one point per label, the y axis from 0 at the left. */
export class TrendLineChart extends TrendChart {
  colors() {
    return chartColors.line;
  }

  chart() {
    const { labels, values, values2, width } = this.props;
    const step = unitWidth(width, labels.length);
    const [c1, c2] = chartColors.line;
    const points = (series: readonly number[], set: 0 | 1) =>
      series.map((value, index) => ({
        value,
        onPress: () => this.mark(set, index),
        labelComponent: set === 0 && labels[index] !== undefined ? axisLabel(labels[index]) : undefined,
      }));
    return (
      <LineChart
        {...this.common()}
        data={points(values, 0)}
        data2={points(values2, 1)}
        color1={c1}
        color2={c2}
        dataPointsColor1={c1}
        dataPointsColor2={c2}
        dataPointsRadius={4}
        xAxisLabelsVerticalShift={14}
        thickness={2}
        spacing={step}
        initialSpacing={step / 2}
        endSpacing={step / 2}
        width={width - Y_LABEL_WIDTH}
      />
    );
  }
}

/** The grouped bar chart: per label a pair of bars, a fifth of a label's room each, with a fifth between. */
export class TrendBarChart extends TrendChart {
  colors() {
    return chartColors.bar;
  }

  chart() {
    const { labels, values, values2, width } = this.props;
    const unit = unitWidth(width, labels.length);
    const bar = unit * 0.2;
    const [c1, c2] = chartColors.bar;
    const data = labels.flatMap((label, index) => [
      {
        value: values[index] ?? 0,
        labelComponent: axisLabel(label),
        labelWidth: unit * 0.6,
        spacing: bar,
        frontColor: c1,
        onPress: () => this.mark(0, index),
      },
      { value: values2[index] ?? 0, spacing: bar * 2, frontColor: c2, onPress: () => this.mark(1, index) },
    ]);
    return (
      <BarChart
        {...this.common()}
        data={data}
        barWidth={bar}
        initialSpacing={bar}
        endSpacing={0}
        width={width - Y_LABEL_WIDTH}
        labelsExtraHeight={12}
      />
    );
  }
}

const styles = StyleSheet.create({
  frame: { paddingTop: 8 },
  yText: { fontSize: 9, color: '#666' },
  xText: { width: 64, flexShrink: 0, fontSize: 9, color: '#666', marginLeft: 6, transform: [{ rotate: '30deg' }] },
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
