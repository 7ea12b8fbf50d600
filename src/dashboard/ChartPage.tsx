import { memo, useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';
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

/** Room for the y labels at the chart's own font size: "%100.00" is the widest. */
const Y_LABEL_WIDTH = { count: 44, percentage: 60 };
/** Space between a y label and the axis, and between two x labels. */
const LABEL_GAP = 6;
/** Height of the x labels at the chart's own font size. */
const X_LABEL_HEIGHT = 22;
/** Room the chart adds below the x labels, which it also adds to the width of each label's box. */
const LABELS_EXTRA_HEIGHT = 8;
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

  // The labels' sizes as drawn: a larger font (the phone's text size, the browser's least font size)
  // widens the room for them instead of cutting them.
  const [drawn, setDrawn] = useState<DrawnLabels>({ yWidth: 0, xWidth: 0, xHeight: 0 });

  const chart = useMemo(() => {
    if (!data) return null;
    const labels = label ?? [];
    const values = data.map((value) => (Number.isFinite(value) ? value : 0));
    const axis = percentage ? percentageAxis(values) : countAxis(values);
    const labelWidth = Math.max(percentage ? Y_LABEL_WIDTH.percentage : Y_LABEL_WIDTH.count, drawn.yWidth + LABEL_GAP);
    const room = Math.max(120, width - labelWidth - RIGHT_MARGIN);
    const gaps = Math.max(1, values.length - 1);
    const single = values.length <= 1;
    const fitSpacing = (room - 2 * EDGE) / gaps;
    // An x label's box is the point spacing and the labels' extra height wide, and a label wider than
    // that is cut: the points then move apart, the ends make room for half a label, and the chart
    // scrolls sideways (by keys too).
    const widen = !single && drawn.xWidth > fitSpacing + LABELS_EXTRA_HEIGHT;
    const edge = widen ? Math.max(EDGE, Math.ceil(drawn.xWidth / 2) + LABEL_GAP) : EDGE;
    const pointSpacing = single ? room : widen ? drawn.xWidth + LABEL_GAP : fitSpacing;
    const plotWidth = single ? room : Math.max(room, 2 * edge + gaps * pointSpacing);
    return {
      axis,
      labelWidth,
      plotWidth,
      pointSpacing,
      scrolls: plotWidth > room,
      initialSpacing: single ? room / 2 : edge,
      endSpacing: edge,
      points: values.map((value, i) => ({ value, label: labels[i] ?? '' })),
      labels: labels.slice(0, values.length),
      summary: chartSummary(name ?? heading, labels, values, percentage),
      narrowLabels: !single && fitSpacing < 30,
    };
  }, [data, label, percentage, width, name, heading, drawn]);

  if (!chart) {
    return (
      <View style={styles.busy}>
        <ActivityIndicator size="large" color={colors.accent} accessibilityLabel="Loading chart" />
      </View>
    );
  }

  // Taller x labels hang below their row, as far as the chart is made shorter.
  const xLabelOverhang = Math.max(0, drawn.xHeight - X_LABEL_HEIGHT);
  const chartHeight = Math.max(120, Math.round(height / 2.2) - X_LABEL_ROOM - xLabelOverhang);
  const { axis } = chart;
  const xLabelStyle = [styles.xLabel, chart.narrowLabels && styles.xLabelNarrow];
  const measured = (axisName: 'x' | 'y', lines = 1) => (event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    const w = Math.ceil(layout.width);
    const seen: Partial<DrawnLabels> =
      axisName === 'y' ? { yWidth: w } : { xWidth: w, xHeight: Math.ceil(layout.height / Math.max(1, lines)) };
    setDrawn((current) => {
      const next = { ...current, ...seen };
      const same = next.yWidth === current.yWidth && next.xWidth === current.xWidth && next.xHeight === current.xHeight;
      return same ? current : next;
    });
  };

  return (
    <View style={styles.page}>
      <Text style={styles.heading} role="heading" aria-level={2}>
        {heading}
      </Text>
      <Sideways scrolls={chart.scrolls}>
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={chart.summary}
          style={[!chart.scrolls && styles.chart, { marginBottom: xLabelOverhang }]}
          testID="line-chart"
        >
          <LineChart
            data={chart.points}
            height={chartHeight}
            width={chart.plotWidth}
            initialSpacing={chart.initialSpacing}
            endSpacing={chart.endSpacing}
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
            xAxisLabelTextStyle={xLabelStyle}
            xAxisLabelsHeight={X_LABEL_HEIGHT}
            labelsExtraHeight={LABELS_EXTRA_HEIGHT}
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
      </Sideways>
      {/* The labels once more, unseen and unread, to learn how much room they take at the font in use. */}
      <View style={styles.measure} aria-hidden pointerEvents="none">
        <View style={styles.measureColumn} onLayout={measured('y')}>
          {axis.labels.map((text, i) => (
            <Text key={i} style={styles.yLabel} numberOfLines={1}>
              {text}
            </Text>
          ))}
        </View>
        <View style={styles.measureColumn} onLayout={measured('x', chart.labels.length)}>
          {chart.labels.map((text, i) => (
            <Text key={i} style={xLabelStyle} numberOfLines={1}>
              {text}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
});

/** A sideways scroller that keys can move too, around a chart wider than the screen. */
function Sideways({ scrolls, children }: { scrolls: boolean; children: ReactNode }) {
  if (!scrolls) return children;
  return (
    <ScrollView horizontal focusable showsHorizontalScrollIndicator>
      {children}
    </ScrollView>
  );
}

interface DrawnLabels {
  /** Width of the widest y label. */
  yWidth: number;
  /** Width of the widest x label. */
  xWidth: number;
  /** Height of a line of x labels. */
  xHeight: number;
}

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
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0, flexDirection: 'row', alignItems: 'flex-start' },
  measureColumn: { alignItems: 'flex-start' },
}));