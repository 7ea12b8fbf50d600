/** A plain dashboard for the calculator's tests: the cumulative line and its inputs, nothing animated. */
import { memo } from 'react';
import { Text } from 'react-native';

import type { DashboardTabProps } from '../../dashboard/DashboardTab';

export const dashboardRenders: DashboardTabProps[] = [];

export const DashboardTab = memo(function DashboardTab(props: DashboardTabProps) {
  dashboardRenders.push(props);
  return <Text testID="dashboard">{props.school.cummulativeGPLabel + ':' + props.results.cumulative.average}</Text>;
});
