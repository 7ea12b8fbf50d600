/*
 * The course line in the browser, drawn from the page's own elements: the same fields, names, roles,
 * focus order and looks as the phone's line, without a layer of components under each field. An edit
 * then redraws a handful of elements, and a press or release redraws nothing (its look is the
 * browser's `:active`).
 */
import { type FormEvent, memo, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { addStyleSheet, LineGlyph, paletteVariables, SYSTEM_FONT } from '../ui/pageElements.web';
import { pressTime } from '../ui/pressGuard';
import { useColors } from '../ui/theme';
import type { SchoolRecord } from '../grades/types';
import { creditOptions, gradeOptions } from './CoursePickers';
import { CARD_HEIGHT_GUESS, type CourseActions, type CourseRowEditorProps, usePickActions } from './courseLine';
import { ChoiceField, endOnEnter, useWholeTextField } from './lineControls.web';
import { ResitBox } from './ResitBox';
import { type CourseRow, isCleared, NO_SCORE_LABEL } from '../grades/book';
import { MAX_COURSE_TITLE_LENGTH } from '../grades/courseEdits';
import { gradePickerItems } from '../grades/scale';

export type { CourseActions, CourseRowEditorProps } from './courseLine';

/** One course: title, grade or score, credit and delete, with its resit box while it is failed. */
export const CourseRowEditor = memo(function CourseRowEditor({
  row,
  type,
  school,
  actions,
  longPage = false,
}: CourseRowEditorProps) {
  const colors = useColors();
  const id = row.id;
  const { onGrade, onCredits } = usePickActions(actions, id);

  return (
    // A form of its own: the browser's form filling looks over the fields of the card typed in after each
    // change, not over every field on the page (at 4x, 25 ms after each keystroke against 3). Readers are
    // told of no form: the card is what it was, a plain box.
    <form
      role="none"
      className={longPage ? 'nv-card nv-card-long' : 'nv-card'}
      style={lookOf(colors)}
      data-testid={`course-${id}`}
      noValidate
      onSubmit={neverSent}
    >
      <div className="nv-line">
        <div className="nv-title">
          <Caption text="Course" />
          <TitleField id={id} title={row.courseTitle} actions={actions} />
        </div>
        <div className="nv-grade">
          <Caption text={type === 'CGPA' ? 'Grade' : 'Score'} />
          {type === 'CGPA' ? (
            <GradeField id={id} school={school} grade={String(row.grade)} failed={row.resit} onPick={onGrade} />
          ) : (
            <ScoreField id={id} initial={row.grade} cleared={isCleared(row)} failed={row.resit} school={school} actions={actions} />
          )}
        </div>
        <div className="nv-credit">
          <Caption text="Credit" />
          <CreditField id={id} school={school} creditHours={row.creditHours} onPick={onCredits} />
        </div>
        <DeleteButton id={id} actions={actions} />
      </div>
      {row.resit ? <ResitBox id={id} resitGrade={row.resitGrade} type={type} school={school} actions={actions} /> : null}
    </form>
  );
});

/** Enter in a card's only text field would send its form and load the page again: nothing is sent. */
function neverSent(event: FormEvent<HTMLFormElement>) {
  event.preventDefault();
}

const Caption = memo(function Caption({ text }: { text: string }) {
  return (
    <div dir="auto" className="nv-caption">
      {text}
    </div>
  );
});

const TitleField = memo(function TitleField({ id, title, actions }: { id: number; title: string; actions: CourseActions }) {
  return (
    <input
      className="nv-input"
      aria-label={`Title for Course #${id}`}
      value={title}
      onChange={(event) => actions.title(id, event.target.value)}
      onKeyDown={endOnEnter}
      placeholder={`Course #${id}`}
      maxLength={MAX_COURSE_TITLE_LENGTH}
      autoCapitalize="characters"
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      dir="auto"
      enterKeyHint="done"
    />
  );
});

/** See the phone's line: what is typed is kept while the score counts; a refused text is undone. */
const ScoreField = memo(function ScoreField({
  id,
  initial,
  cleared,
  failed,
  school,
  actions,
}: {
  id: number;
  initial: CourseRow['grade'];
  cleared: boolean;
  failed: boolean;
  school: SchoolRecord;
  actions: CourseActions;
}) {
  const [text, setText] = useState(() => (typeof initial === 'string' ? initial : ''));
  const { ref, onFocus, typed: typing } = useWholeTextField(text);
  return (
    <input
      ref={ref}
      className={failed ? 'nv-input nv-number nv-failed' : 'nv-input nv-number'}
      aria-label={`Score for Course #${id}`}
      value={text}
      onChange={(event) => {
        const typed = event.target.value;
        typing();
        if (actions.score(id, typed)) setText(typed);
      }}
      onFocus={onFocus}
      onKeyDown={endOnEnter}
      placeholder={cleared ? NO_SCORE_LABEL : school.maxGrade}
      inputMode="decimal"
      maxLength={8}
      // As narrow as the phone's field, not the browser's twenty letters: the line keeps its delete
      // button beside the score on a narrow screen.
      size={4}
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      dir="auto"
    />
  );
});

const GradeField = memo(function GradeField({
  id,
  school,
  grade,
  failed,
  onPick,
}: {
  id: number;
  school: SchoolRecord;
  grade: string;
  failed: boolean;
  onPick: (grade: string) => void;
}) {
  const options = gradeOptions(school, gradePickerItems(school), grade);
  return <ChoiceField label={`Grade for Course #${id}`} options={options} value={grade} failed={failed} onPick={onPick} />;
});

const CreditField = memo(function CreditField({
  id,
  school,
  creditHours,
  onPick,
}: {
  id: number;
  school: SchoolRecord;
  creditHours: string;
  onPick: (credits: string) => void;
}) {
  const options = creditOptions(school.creditHours, creditHours);
  return <ChoiceField label={`Credit hours for Course #${id}`} options={options} value={creditHours} failed={false} onPick={onPick} />;
});

const DeleteButton = memo(function DeleteButton({ id, actions }: { id: number; actions: CourseActions }) {
  return (
    <button
      type="button"
      role="button"
      className="nv-delete"
      aria-label={`Delete Course #${id}`}
      onClick={(event) => actions.remove(id, pressTime(event as unknown as GestureResponderEvent))}
    >
      <LineGlyph className="nv-glyph" name="trash-outline" size={20} />
    </button>
  );
});

/** The look's colours for the line's style sheet. */
const lookOf = paletteVariables((colors) => ({
  '--nv-surface': colors.surface,
  '--nv-line': colors.line,
  '--nv-control-line': colors.controlLine,
  '--nv-text': colors.text,
  '--nv-muted': colors.mutedText,
  '--nv-failed': colors.failed,
  '--nv-shadow': colors.shadow,
}));

/** The narrowest title field that still shows a course code and a word or two. */
const TITLE_MIN_WIDTH = 240;

/**
 * The lines' style sheet, added to the page once. Each card is contained, so that an edit in it lays
 * out and paints that card alone; on a long page the cards away from the screen are skipped (see
 * `skippedOffscreen`). The title and score columns are plain blocks, so that a keystroke lays out
 * the field alone (see `lineControls.web.tsx`).
 */
const LINE_CSS = `
.nv-card { display: flex; flex-direction: column; position: relative; box-sizing: border-box; min-width: 0;
  margin: 0 0 12px; padding: 12px; border: 1px solid var(--nv-line); border-radius: 12px;
  background-color: var(--nv-surface); box-shadow: 0 1px 4px color-mix(in srgb, var(--nv-shadow) 6%, transparent);
  contain: layout paint style; font-family: ${SYSTEM_FONT}; }
.nv-card-long { content-visibility: auto; contain-intrinsic-size: auto ${CARD_HEIGHT_GUESS}px; }
.nv-line { display: flex; flex-direction: row; flex-wrap: wrap; align-items: flex-end; column-gap: 8px; row-gap: 8px; }
.nv-title { display: block; flex: 1 0 ${TITLE_MIN_WIDTH}px; min-width: 0; }
.nv-grade { display: block; flex: 0 0 auto; min-width: 74px; }
.nv-credit { display: flex; flex-direction: column; flex: 0 0 auto; min-width: 64px; }
.nv-caption { margin: 0 0 4px; color: var(--nv-muted); font-size: 12px; font-weight: 600; letter-spacing: 0.3px;
  white-space: pre-wrap; overflow-wrap: break-word; }
.nv-delete { display: flex; align-items: center; justify-content: center; box-sizing: border-box; width: 48px; height: 48px;
  min-width: 48px; min-height: 48px; margin: 0 0 0 auto; padding: 0; border: 0 solid transparent; background: transparent;
  color: var(--nv-muted); cursor: pointer; touch-action: manipulation; -webkit-appearance: none; appearance: none; }
.nv-delete:active { opacity: 0.5; }
`;

addStyleSheet('course-lines', LINE_CSS);
