import { memo, useEffect, useMemo } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { spacing, themedStyles, useColors } from '../ui/theme';
import { useScreenViewEvent } from '../ui/useScreenViewEvent';
import { useWindowSize } from '../platform/windowSize';
import { chartSummary, countAxis, percentageAxis } from './chartAxis';
import { letChartsOverflow } from './chartSvgOverflow';

export const GRAPH_EVENT = 'graph';

export interface ChartPageProps {
  /** Title shown above the chart. */
  heading: string;
  /** The x-axis labels, one per point, in order. */
  label?: readonly string[];
  /** The y values, one per label; while absent the page shows a busy indicator. */
  data?: readonly number[];
  /** The percentage chart: its axis spans the values' range and its labels read "%87.50". */
  percentage?: boolean;
  /** What a screen reader calls the chart, before its points ("Grade counts"). */
  name?: string;
}

/** Room for the y labels: "%100.00" is the widest. */
const Y_LABEL_WIDTH = { count: 44, percentage: 60 };
/** Space left of the first point and right of the last. */
const EDGE = 22;
const RIGHT_MARGIN = 34;
const X_LABEL_ROOM = 44;

/**
 * One chart page of the dashboard: a heading over a line chart with a marked
 * point per value, as wide as the screen and as high as the window / 2.2.
 */
export const ChartPage = memo(function ChartPage({ heading, label, data, percentage = false, name }: ChartPageProps) {
  const styles = useStyles();
  const colors = useColors();
  const { width, height } = useWindowSize();

  useScreenViewEvent(GRAPH_EVENT);
  useEffect(letChartsOverflow, []);

  const chart = useMemo(() => {
    if (!data) return null;
    const labels = label ?? [];
    const values = data.map((value) => (Number.isFinite(value) ? value : 0));
    const axis = percentage ? percentageAxis(values) : countAxis(values);
    const labelWidth = percentage ? Y_LABEL_WIDTH.percentage : Y_LABEL_WIDTH.count;
    const plotWidth = Math.max(120, width - labelWidth - RIGHT_MARGIN);
    const gaps = Math.max(1, values.length - 1);
    const single = values.length <= 1;
    const pointSpacing = single ? 0 : (plotWidth - 2 * EDGE) / gaps;
    return {
      axis,
      labelWidth,
      plotWidth,
      pointSpacing,
      initialSpacing: single ? plotWidth / 2 : EDGE,
      points: values.map((value, i) => ({ value, label: labels[i] ?? '' })),
      summary: chartSummary(name ?? heading, labels, values, percentage),
      narrowLabels: pointSpacing > 0 && pointSpacing < 30,
    };
  }, [data, label, percentage, width, name, heading]);

  if (!chart) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading chart" />
      </View>
    );
  }

  const chartHeight = Math.max(120, Math.round(height / 2.2) - X_LABEL_ROOM);
  const { axis } = chart;

  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {heading}
      </Text>
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={chart.summary}
        style={styles.chart}
        testID="line-chart"
      >
        <LineChart
          data={chart.points}
          height={chartHeight}
          width={chart.plotWidth}
          initialSpacing={chart.initialSpacing}
          endSpacing={EDGE}
          spacing={chart.pointSpacing}
          disableScroll
          isAnimated={false}
          // The chart still runs its line's drawing animations unless they take no time; at full length they
          // redraw the chart on every frame for seconds, even while the dashboard is out of sight.
          animationDuration={0}
          focusEnabled={false}
          yAxisOffset={axis.offset === 0 ? undefined : axis.offset}
          maxValue={axis.span}
          noOfSections={axis.sections}
          stepValue={axis.step}
          yAxisLabelTexts={axis.labels}
          yAxisLabelWidth={chart.labelWidth}
          yAxisTextStyle={styles.yLabel}
          xAxisLabelTextStyle={[styles.xLabel, chart.narrowLabels && styles.xLabelNarrow]}
          xAxisLabelsHeight={22}
          labelsExtraHeight={8}
          overflowTop={12}
          overflowBottom={8}
          color={colors.accent}
          thickness={3}
          dataPointsColor={colors.accentText}
          dataPointsRadius={5}
          areaChart
          startFillColor={colors.accent}
          endFillColor={colors.accent}
          startOpacity={0.22}
          endOpacity={0.02}
          rulesType="solid"
          rulesColor={colors.line}
          yAxisColor={colors.line}
          xAxisColor={colors.mutedText}
          yAxisThickness={1}
          xAxisThickness={1}
        />
      </View>
    </View>
  );
});

const useStyles = themedStyles((colors) => ({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 160 },
  page: { paddingTop: spacing.m },
  heading: {
    fontSize: 16,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: spacing.l,
    marginBottom: spacing.l,
    lineHeight: 22,
  },
  chart: { width: '100%' },
  yLabel: { fontSize: 12, color: colors.mutedText },
  xLabel: { fontSize: 12, color: colors.text, fontWeight: '600', textAlign: 'center' },
  xLabelNarrow: { fontSize: 10 },
}));