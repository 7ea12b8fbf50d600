/*
 * The totals line in the browser, drawn from the page's own elements with the phone line's looks: a
 * new figure changes a text node, not a layer of components.
 */
import { memo } from 'react';

import { semesterAverageName } from '../grades/labels';
import { plainNumberText } from '../grades/values';
import { addStyleSheet, paletteVariables, SYSTEM_FONT } from '../ui/pageElements.web';
import { spacing, useColors } from '../ui/theme';
import type { TotalsTextProps } from './TotalsText';

export type { TotalsTextProps } from './TotalsText';

/** The semester's average and credits and the cumulative average. */
export const TotalsText = memo(function TotalsText({ school, semGpa, credits, cgpa }: TotalsTextProps) {
  const colors = useColors();
  return (
    // Read out politely, as a whole, each time a figure changes.
    <div className="nv-totals" style={lookOf(colors)} aria-live="polite" aria-atomic data-testid="totals-line">
      <Figure name={semesterAverageName(school)} value={semGpa} />
      <Figure name="Total Credits" value={plainNumberText(credits)} />
      <Figure name={school.cummulativeGPLabel} value={cgpa} />
    </div>
  );
});

function Figure({ name, value }: { name: string; value: string }) {
  return (
    <div dir="auto" className="nv-total">
      {name + ':'}
      <span className="nv-total-value">{value}</span>
      {'  '}
    </div>
  );
}

const lookOf = paletteVariables((colors) => ({
  '--nv-surface': colors.surface,
  '--nv-line': colors.line,
  '--nv-text': colors.text,
  '--nv-muted': colors.mutedText,
}));


/** The line's style sheet, added to the page once. */
const TOTALS_CSS = `
.nv-totals { display: flex; flex-direction: row; flex-wrap: wrap; justify-content: space-between; flex: 0 0 auto;
  position: relative; z-index: 0; box-sizing: border-box; min-width: 0; min-height: 0; margin: 0; padding: ${spacing.m}px;
  border-top: 1px solid var(--nv-line); background-color: var(--nv-surface); }
.nv-total { position: relative; margin: 0; padding: 0; color: var(--nv-muted); font: 600 14px ${SYSTEM_FONT};
  white-space: pre-wrap; overflow-wrap: break-word; }
.nv-total-value { color: var(--nv-text); font-weight: 700; }
`;

addStyleSheet('totals-lines', TOTALS_CSS);
