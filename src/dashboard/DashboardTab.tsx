/*
 * Dashboard feature: the calculator's last tab with its tables and charts. It imports navigation, ui,
 * the grade core and the platform; never the calculator or the shell.
 */
import { memo } from 'react';

import type { SemesterResult } from '../grades/records';
import type { SchoolRecord } from '../grades/types';
import { DashboardBody } from './DashboardBody';

/** What the calculator hands the dashboard on every redraw. */
export interface DashboardTabProps {
  /** Fixed-4 text, or "" while no semester is entered. */
  cgpa: string;
  /** Total grade points of the semesters with a result: fixed-2 text, or "". */
  sumGradePoints: string;
  /** Total credits of those semesters, or "". */
  sumCredits: number | '';
  /** The eight semesters, 1 to 8. */
  semResults: SemesterResult[];
  /** The school's grade letters in stored order; absent before the first computation. */
  semGrades?: string[];
  /** Courses per letter of `semGrades`. */
  gradeArray?: number[];
  /** Labels of the percentage chart ("Sem 1", ...). */
  semNumber?: string[];
  /** Per-semester percentage of the maximum grade points. */
  semResultsArray?: number[];
  /** The selected school. */
  allProps: SchoolRecord;
}

/**
 * The calculator's last page: the summary of the student's results. It is
 * redrawn only when one of its inputs changes.
 */
export const DashboardTab = memo(function DashboardTab(props: DashboardTabProps) {
  return <DashboardBody {...props} />;
});
