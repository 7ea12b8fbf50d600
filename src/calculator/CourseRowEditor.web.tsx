/*
 * The course line in the browser, drawn from the page's own elements: the same fields, names, roles,
 * focus order and looks as the phone's line, without a layer of components under each field. An edit
 * then redraws a handful of elements, and a press or release redraws nothing (its look is the
 * browser's `:active`).
 */
import { type FormEvent, type KeyboardEvent, memo, useLayoutEffect, useRef, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';

import { addStyleSheet, LineGlyph, paletteVariables, SYSTEM_FONT } from '../ui/pageElements.web';
import { pressTime } from '../ui/pressGuard';
import { useColors } from '../ui/theme';
import { type PickerOption, useOptionList } from '../ui/OptionPicker';
import type { SchoolRecord } from '../grades/types';
import { creditOptions, gradeOptions } from './CoursePickers';
import { CARD_HEIGHT_GUESS, type CourseActions, type CourseRowEditorProps, usePickActions } from './courseLine';
import { ResitBox } from './ResitBox';
import { useWholeTextOnFocus } from './wholeTextOnFocus';
import { type CourseRow, isCleared, NO_SCORE_LABEL } from '../grades/book';
import { MAX_COURSE_TITLE_LENGTH } from '../grades/courseEdits';
import { gradePickerItems } from '../grades/scale';

export { RESIT_SCORE_DELAY_MS } from './ResitBox';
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

/** Enter ends the typing in a one-line field, as it does on phones. */
function endOnEnter(event: KeyboardEvent<HTMLInputElement>) {
  // The field's keys are its own: none reaches the page's key handlers.
  event.stopPropagation();
  if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
  const field = event.currentTarget;
  setTimeout(() => field.blur(), 0);
}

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
  const field = useRef<HTMLInputElement>(null);
  const wholeText = useWholeTextOnFocus(text);
  const selection = wholeText.props.selection;
  useLayoutEffect(() => {
    const node = field.current;
    if (!node || !selection) return;
    if (node.selectionStart !== selection.start || node.selectionEnd !== selection.end) {
      node.setSelectionRange(selection.start, selection.end ?? selection.start);
    }
  }, [selection]);
  const onFocus = wholeText.props.onFocus as (() => void) | undefined;
  return (
    <input
      ref={field}
      className={failed ? 'nv-input nv-number nv-failed' : 'nv-input nv-number'}
      aria-label={`Score for Course #${id}`}
      value={text}
      onChange={(event) => {
        const typed = event.target.value;
        wholeText.typed();
        if (actions.score(id, typed)) setText(typed);
      }}
      onFocus={() => onFocus?.()}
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

/** A field showing the chosen option; a press opens the kit's list of options (see `OptionPicker`). */
function ChoiceField({
  label,
  options,
  value,
  failed,
  onPick,
}: {
  label: string;
  options: readonly PickerOption[];
  value: string;
  failed: boolean;
  onPick: (value: string) => void;
}) {
  const { shown, open, sheet } = useOptionList({ accessibilityLabel: label, options, selectedValue: value, onSelect: onPick });
  return (
    <>
      <button
        type="button"
        role="button"
        className={failed ? 'nv-choice nv-failed' : 'nv-choice'}
        aria-label={`${label}, ${shown}`}
        aria-haspopup="dialog"
        onClick={open}
      >
        <div dir="auto" className="nv-choice-text">
          {shown}
        </div>
        <LineGlyph className="nv-glyph" name="chevron-down" size={14} />
      </button>
      {sheet}
    </>
  );
}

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
 * `skippedOffscreen`). The field with the focus is contained whole, sized by its column alone, so
 * that a keystroke lays out that field, not its card and every box up to the page. For this the
 * field's column is a plain block (the browser lays out no flex item apart from its row), and only
 * the focused field is contained, as a contained field is one more layer to paint.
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
.nv-input { display: block; box-sizing: border-box; width: 100%; min-height: 48px; height: 48px; margin: 0; padding: 0 8px;
  border: 1px solid var(--nv-control-line); border-radius: 8px; background-color: var(--nv-surface);
  color: var(--nv-text); font: 400 15px ${SYSTEM_FONT}; -webkit-appearance: none; appearance: none; resize: none; }
.nv-input:focus { contain: strict; }
.nv-input::placeholder { color: var(--nv-muted); opacity: 1; }
.nv-number { font-weight: 600; text-align: center; }
.nv-input.nv-failed { border-color: var(--nv-failed); color: var(--nv-failed); }
.nv-choice { display: flex; flex-direction: row; align-items: center; justify-content: space-between; gap: 2px;
  box-sizing: border-box; width: 100%; min-height: 48px; margin: 0; padding: 0 8px; border: 1px solid var(--nv-control-line);
  border-radius: 8px; background-color: var(--nv-surface); color: var(--nv-muted); font: inherit; cursor: pointer;
  touch-action: manipulation; -webkit-appearance: none; appearance: none; }
.nv-choice-text { flex: 0 1 auto; overflow: hidden; white-space: nowrap; text-overflow: ellipsis;
  color: var(--nv-text); font-size: 15px; font-weight: 600; }
.nv-choice.nv-failed { border-color: var(--nv-failed); color: var(--nv-failed); }
.nv-choice.nv-failed .nv-choice-text { color: var(--nv-failed); }
.nv-delete { display: flex; align-items: center; justify-content: center; box-sizing: border-box; width: 48px; height: 48px;
  min-width: 48px; min-height: 48px; margin: 0 0 0 auto; padding: 0; border: 0 solid transparent; background: transparent;
  color: var(--nv-muted); cursor: pointer; touch-action: manipulation; -webkit-appearance: none; appearance: none; }
.nv-glyph { display: block; flex: 0 0 auto; pointer-events: none; }
.nv-choice:active { opacity: 0.6; }
.nv-delete:active { opacity: 0.5; }
`;

addStyleSheet('course-lines', LINE_CSS);
