/*
 * The fields of a course line and of its resit box in the browser, drawn from the page's own elements
 * with the looks of the phone's: the text field, the field that opens a list of options, and their
 * style sheet. The sheet reads the colours its card hands down as CSS variables.
 */
import { type KeyboardEvent, useLayoutEffect, useRef } from 'react';

import { addStyleSheet, LineGlyph, SYSTEM_FONT } from '../ui/pageElements.web';
import { type PickerOption, useOptionList } from '../ui/OptionPicker';
import { useWholeTextOnFocus } from './wholeTextOnFocus';

/** Enter ends the typing in a one-line field, as it does on phones. */
export function endOnEnter(event: KeyboardEvent<HTMLInputElement>) {
  // The field's keys are its own: none reaches the page's key handlers.
  event.stopPropagation();
  if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
  const field = event.currentTarget;
  setTimeout(() => field.blur(), 0);
}

/**
 * A score field's whole text selected as it takes the focus (see `useWholeTextOnFocus`), for a field
 * drawn as a page element: give `ref` and `onFocus` to the field, and call `typed` as the student types.
 */
export function useWholeTextField(text: string) {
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
  const focused = wholeText.props.onFocus as (() => void) | undefined;
  return { ref: field, onFocus: () => focused?.(), typed: wholeText.typed };
}

/** A field showing the chosen option; a press opens the kit's list of options (see `OptionPicker`). */
export function ChoiceField({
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

/**
 * The fields' style sheet, added to the page once. The field with the focus is contained whole, sized
 * by its box alone, so that a keystroke lays out that field, not its card and every box up to the
 * page. For this each field sits in a plain block (the browser lays out no flex item apart from its
 * row), and only the focused field is contained, as a contained field is one more layer to paint.
 */
const CONTROLS_CSS = `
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
.nv-glyph { display: block; flex: 0 0 auto; pointer-events: none; }
.nv-choice:active { opacity: 0.6; }
`;

addStyleSheet('line-controls', CONTROLS_CSS);
