import { memo, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { SchoolRecord } from '../grades/types';
import { OptionPicker, type PickerOption } from '../ui/OptionPicker';
import { gradePickerItems, type PickerItem, resitPickerItems } from '../grades/scale';
import { heldGradeLabel } from '../grades/scaleChanges';
import { CLEARED_GRADE, NO_GRADE_LABEL } from '../grades/book';

/**
 * The credit choices of a school, in stored order. A value the row holds that
 * is not among them (a school whose first credit value is not a choice) is
 * listed first, so the field can show it and the student sees what counts.
 */
export function creditOptions(choices: readonly string[], current: string): PickerOption[] {
  const items = choices.map((choice) => ({ label: choice, value: choice }));
  return choices.includes(current) ? items : [{ label: current, value: current }, ...items];
}

/**
 * The grade choices of a school. A grade the row holds from a scale the
 * school has left (Unilag's old B+) is listed first under its old letter, as
 * a credit outside the choices is, so the student sees what counts. A cleared
 * grade is listed first as "No grade" until the student picks one.
 */
export function gradeOptions(school: SchoolRecord, items: readonly PickerItem[], current: string): readonly PickerOption[] {
  if (current === CLEARED_GRADE && !items.some((item) => item.value === current)) {
    return [{ label: NO_GRADE_LABEL, value: current }, ...items];
  }
  const label = heldGradeLabel(school, current);
  return label === undefined ? items : [{ label, value: current }, ...items];
}

interface CoursePickerProps {
  courseId: number;
  school: SchoolRecord;
  style?: StyleProp<ViewStyle>;
}

export const GradePicker = memo(function GradePicker({
  courseId,
  school,
  grade,
  failed,
  onPick,
  style,
}: CoursePickerProps & { grade: string; failed: boolean; onPick: (grade: string) => void }) {
  const options = useMemo(() => gradeOptions(school, gradePickerItems(school), grade), [school, grade]);
  return (
    <OptionPicker
      accessibilityLabel={`Grade for Course #${courseId}`}
      options={options}
      selectedValue={grade}
      onSelect={onPick}
      tone={failed ? 'failed' : 'plain'}
      style={style}
    />
  );
});

export const CreditPicker = memo(function CreditPicker({
  courseId,
  school,
  creditHours,
  onPick,
  style,
}: CoursePickerProps & { creditHours: string; onPick: (credits: string) => void }) {
  const options = useMemo(() => creditOptions(school.creditHours, creditHours), [school.creditHours, creditHours]);
  return (
    <OptionPicker
      accessibilityLabel={`Credit hours for Course #${courseId}`}
      options={options}
      selectedValue={creditHours}
      onSelect={onPick}
      style={style}
    />
  );
});

export const ResitPicker = memo(function ResitPicker({
  courseId,
  school,
  position,
  entry,
  onPick,
  style,
}: CoursePickerProps & { position: number; entry: string; onPick: (value: string) => void }) {
  const options = useMemo(() => gradeOptions(school, resitPickerItems(school), entry), [school, entry]);
  return (
    <OptionPicker
      accessibilityLabel={`Resit ${position + 1} grade for Course #${courseId}`}
      options={options}
      selectedValue={entry}
      onSelect={onPick}
      tone="failed"
      style={style}
    />
  );
});
