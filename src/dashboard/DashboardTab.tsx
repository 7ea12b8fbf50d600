/*
 * Dashboard feature: the calculator's last tab with its tables and charts. It imports navigation, ui,
 * the grade core and the platform; never the calculator or the shell.
 */
import { memo } from 'react';

import type { GradeBook } from '../grades/book';
import type { BookResults } from '../grades/grades';
import type { SchoolRecord } from '../grades/types';
import { DashboardBody } from './DashboardBody';

/** What the calculator hands the dashboard: the book on show and its results. */
export interface DashboardTabProps {
  book: GradeBook;
  results: BookResults;
  /** The selected school. */
  school: SchoolRecord;
}

/**
 * The calculator's last page: the summary of the student's results. It is
 * redrawn only when one of its inputs changes.
 */
export const DashboardTab = memo(function DashboardTab(props: DashboardTabProps) {
  return <DashboardBody {...props} />;
});
