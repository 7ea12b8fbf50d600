import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../ui/theme';
import type { ChartPageProps } from './ChartPage';

// The chart library is large and only needed once a student has results: the
// web build loads it on first use instead of with the app.
const ChartPage = lazy(() => import('./ChartPage').then((m) => ({ default: m.ChartPage })));

export function LazyChartPage(props: ChartPageProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={colors.accent} />
        </View>
      }
    >
      <ChartPage {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { padding: 40, alignItems: 'center' },
});
