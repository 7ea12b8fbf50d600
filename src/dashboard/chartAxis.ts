/**
 * The y axis of a chart page, worked out here so that the chart component
 * only draws: where the axis starts, how far it spans, its steps and the text
 * of every label (2 decimals, "%" in front for percentages).
 */
import { fixed2 } from '../grades/values';

export interface YAxis {
  /** Value at the bottom of the axis. */
  offset: number;
  /** Value span from bottom to top. */
  span: number;
  sections: number;
  step: number;
  /** Label texts from the bottom up, one per section line (sections + 1). */
  labels: string[];
}

/** Sections of a percentage axis, which spans the values' own range. */
const PERCENT_SECTIONS = 4;
/** Half the span shown around a percentage series whose values are all equal. */
const FLAT_MARGIN = 10;

function finite(values: readonly number[]): number[] {
  return values.filter((v) => Number.isFinite(v));
}

/** The smallest 1, 2 or 5 × 10^k step that covers `max` in at most 5 whole steps, never below 1. */
function countStep(max: number): number {
  let magnitude = 1;
  for (;;) {
    for (const factor of [1, 2, 5]) {
      const step = factor * magnitude;
      if (max / step <= 5) return step;
    }
    magnitude *= 10;
  }
}

/**
 * Counts: from 0 up to the first whole step above the largest value, so the
 * highest point sits below the top; each label a whole number written with
 * 2 decimals ("3.00").
 */
export function countAxis(data: readonly number[]): YAxis {
  const values = finite(data);
  const top = Math.max(0, ...values) + 1;
  const step = countStep(top);
  const sections = Math.max(1, Math.ceil(top / step));
  return axis(0, step, sections, '');
}

/**
 * Percentages: from the smallest value to the largest, in 4 equal steps, so
 * the labels at either end are the extreme values themselves ("%87.50").
 * Equal values (a single point among them) get a margin on both sides, kept
 * within 0 to 100 where the values allow.
 */
export function percentageAxis(data: readonly number[]): YAxis {
  const values = finite(data);
  if (values.length === 0) return axis(0, 25, PERCENT_SECTIONS, '%');
  let low = Math.min(...values);
  let high = Math.max(...values);
  if (high - low < 1e-9) {
    const value = low;
    low = value - FLAT_MARGIN;
    high = value + FLAT_MARGIN;
    if (low < 0 && value >= 0) {
      high -= low;
      low = 0;
    } else if (high > 100 && value <= 100) {
      low -= high - 100;
      high = 100;
    }
  }
  return axis(low, (high - low) / PERCENT_SECTIONS, PERCENT_SECTIONS, '%');
}

function axis(offset: number, step: number, sections: number, prefix: string): YAxis {
  const labels: string[] = [];
  for (let i = 0; i <= sections; i++) {
    const value = offset + step * i;
    labels.push(prefix + fixed2(Math.abs(value) < 1e-9 ? 0 : value));
  }
  return { offset, span: step * sections, sections, step, labels };
}

/** Spoken form of a chart: "Grade counts: A 3, B 2". */
export function chartSummary(
  title: string,
  labels: readonly string[],
  data: readonly number[],
  percentage: boolean,
): string {
  const points = labels.map((label, i) => {
    const value = data[i];
    const text = value === undefined ? '' : percentage ? `${fixed2(value)}%` : String(value);
    return `${label} ${text}`.trim();
  });
  return `${title}: ${points.join(', ')}`;
}
