import { lazy, Suspense } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { themedStyles, useColors } from '../ui/theme';
import type { ChartPageProps } from './ChartPage';

// The chart library is large and only needed once a student has results: the
// web build loads it on first use instead of with the app.
const ChartPage = lazy(() => import('./ChartPage').then((m) => ({ default: m.ChartPage })));

export function LazyChartPage(props: ChartPageProps) {
  const styles = useStyles();
  const colors = useColors();
  return (
    <Suspense
      fallback={
        <View style={styles.loading}>
          <ActivityIndicator color={colors.accent} accessibilityLabel="Loading chart" />
        </View>
      }
    >
      <ChartPage {...props} />
    </Suspense>
  );
}

const useStyles = themedStyles((colors) => ({
  loading: { padding: 40, alignItems: 'center' },
}));