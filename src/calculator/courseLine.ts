/** What a course line is given and the edits it can make, on phones and in the browser alike. */
import { useCallback } from 'react';

import type { CourseRow } from '../grades/book';
import type { SchoolRecord } from '../grades/types';

/** The edits a course line can make; each recomputes the semester. */
export interface CourseActions {
  title(id: number, text: string): void;
  grade(id: number, grade: string): void;
  /** False when the typed score is refused. */
  score(id: number, text: string): boolean;
  credits(id: number, credits: string): void;
  /** `at`: when the press happened (see `pressTime`). */
  remove(id: number, at?: number): void;
  resitGrade(id: number, position: number, value: string): void;
  /** False when the typed score is refused. */
  resitScore(id: number, position: number, text: string): boolean;
}

export interface CourseRowEditorProps {
  row: CourseRow;
  type: SchoolRecord['type'];
  school: SchoolRecord;
  actions: CourseActions;
  /** The card is one of many on its page (see `LONG_PAGE`). */
  longPage?: boolean;
}

/** What the resit box under a failed course is given. */
export interface ResitBoxProps {
  id: number;
  resitGrade: string[];
  type: SchoolRecord['type'];
  school: SchoolRecord;
  actions: CourseActions;
}

/** About the height of a course card without resits, on a phone. */
export const CARD_HEIGHT_GUESS = 100;

/** The line's picks for course `id`, kept the same from draw to draw so that its pickers are not redrawn. */
export function usePickActions(actions: CourseActions, id: number) {
  const onGrade = useCallback((grade: string) => actions.grade(id, grade), [actions, id]);
  const onCredits = useCallback((credits: string) => actions.credits(id, credits), [actions, id]);
  return { onGrade, onCredits };
}
