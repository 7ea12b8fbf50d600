/*
 * The resit box in the browser, drawn from the page's own elements with the phone box's names, focus
 * order and looks: a failed course's box mounts, and a passed one's goes, without a layer of
 * components under each field.
 */
import { memo } from 'react';

import { addStyleSheet, paletteVariables, SYSTEM_FONT } from '../ui/pageElements.web';
import { spacing, useColors } from '../ui/theme';
import { resitPickerItems } from '../grades/scale';
import { gradeOptions } from './CoursePickers';
import type { CourseActions, ResitBoxProps } from './courseLine';
import { ChoiceField, endOnEnter, useWholeTextField } from './lineControls.web';
import { useResitDraft } from './resitDraft';

/** The box under a failed course for its resits: a note and a grade or score for each attempt. */
export const ResitBox = memo(function ResitBox({
  id,
  resitGrade,
  type,
  school,
  actions,
}: ResitBoxProps) {
  const colors = useColors();
  return (
    <div className="nv-resits" style={lookOf(colors)} aria-label={`Resits of Course #${id}`}>
      <div dir="auto" className="nv-resit-heading">
        {"If you've taken the resit for Course #" + id + ' enter the grade here'}
      </div>
      {resitGrade.map((entry, position) => (
        <div key={position} className="nv-resit-line">
          <div className="nv-resit-note">
            <input
              className="nv-input"
              aria-label={`Resit ${position + 1} note for Course #${id}`}
              placeholder={'Course ' + id + ' Resit #' + (position + 1)}
              onKeyDown={endOnEnter}
              autoCapitalize="sentences"
              autoComplete="on"
              autoCorrect="on"
              spellCheck
              dir="auto"
            />
          </div>
          <div className="nv-resit-value">
            {type === 'CGPA' ? (
              <ChoiceField
                label={`Resit ${position + 1} grade for Course #${id}`}
                options={gradeOptions(school, resitPickerItems(school), entry)}
                value={entry}
                failed
                onPick={(value) => actions.resitGrade(id, position, value)}
              />
            ) : (
              <ResitScoreField id={id} position={position} entry={entry} actions={actions} />
            )}
          </div>
        </div>
      ))}
    </div>
  );
});

/** A resit score, counted a second after it is typed (see `useResitDraft`). */
function ResitScoreField({ id, position, entry, actions }: { id: number; position: number; entry: string; actions: CourseActions }) {
  const draft = useResitDraft(id, position, entry, actions);
  const { ref, onFocus, typed } = useWholeTextField(draft.text);
  return (
    <input
      ref={ref}
      className="nv-input nv-number nv-resit-score"
      aria-label={`Resit ${position + 1} score for Course #${id}`}
      value={draft.text}
      onChange={(event) => {
        typed();
        draft.typed(event.target.value);
      }}
      onFocus={onFocus}
      onKeyDown={endOnEnter}
      placeholder="Not Taken"
      inputMode="decimal"
      maxLength={8}
      size={4}
      autoCapitalize="sentences"
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      dir="auto"
    />
  );
}

const lookOf = paletteVariables((colors) => ({
  '--nv-failed': colors.failed,
  '--nv-failed-soft': colors.failedSoft,
}));

/** The box's style sheet, added to the page once; its fields' looks are the line's (`lineControls.web.tsx`). */
const RESITS_CSS = `
.nv-resits { display: flex; flex-direction: column; position: relative; box-sizing: border-box; min-width: 0;
  margin: ${spacing.m}px 0 0; padding: ${spacing.s}px; gap: ${spacing.s}px; border: 1.5px solid var(--nv-failed);
  border-radius: 10px; background-color: var(--nv-failed-soft); font-family: ${SYSTEM_FONT}; }
.nv-resit-heading { position: relative; margin: 0; padding: 0; color: var(--nv-failed); font-size: 13px; font-weight: 600;
  white-space: pre-wrap; overflow-wrap: break-word; }
.nv-resit-line { display: flex; flex-direction: row; align-items: center; gap: ${spacing.s}px; min-width: 0; }
.nv-resit-note { display: block; flex: 1 1 0%; min-width: 0; }
.nv-resit-value { display: block; flex: 0 0 auto; width: 96px; }
.nv-input.nv-resit-score { border-color: var(--nv-failed); }
`;

addStyleSheet('resit-boxes', RESITS_CSS);
