/*
 * The open list of a picker in the browser, drawn from the page's own elements: the same dialog, heading,
 * radio items, focus and keys as the phone's list, and the same looks. A press or release redraws
 * nothing (its look is the browser's `:active`), and taking the list down removes a handful of elements.
 */
import { memo, type RefObject, type MouseEvent } from 'react';

import { addStyleSheet, LineGlyph, paletteVariables, SYSTEM_FONT } from './pageElements.web';
import { OPTION_HEIGHT, type PickerSheetProps, ROWS_SHOWN, useOpenList } from './optionList';
import { spacing, useColors } from './theme';

/**
 * The list over the host's area; `leaving`: hidden until it is taken down. It still stands under the
 * pointer meanwhile, so that the frame showing the pick does not also move the pointer onto the page
 * under it; a second tap on it picks nothing (see `useOpenList`).
 */
export function PickerLayer({ leaving, ...sheet }: PickerSheetProps & { leaving: boolean }) {
  return (
    <div className={leaving ? 'nv-picker-layer nv-picker-leaving' : 'nv-picker-layer'}>
      <PickerSheet {...sheet} />
    </div>
  );
}

/** The dimmed backdrop and the list; Back, Escape and a tap beside the list close it unchanged. */
export const PickerSheet = memo(function PickerSheet({ request, onClose, onTapped }: PickerSheetProps) {
  const colors = useColors();
  const { sheet, option, onFocusOption, pick, tabStop } = useOpenList({ request, onClose, onTapped });
  return (
    <div className="nv-picker-backdrop" style={lookOf(colors)}>
      <div className="nv-picker-cover" tabIndex={-1} aria-hidden onClick={onClose} data-testid="picker-backdrop" />
      <div
        ref={sheet as RefObject<HTMLDivElement | null>}
        className="nv-picker-sheet"
        role="dialog"
        aria-modal
        aria-label={request.title}
        data-testid="picker-options"
      >
        <div className="nv-picker-title" role="heading" aria-level={2} dir="auto">
          {request.title}
        </div>
        <div className="nv-picker-list" role="radiogroup" aria-label={request.title}>
          {request.options.map((item, index) => {
            const selected = index === request.selectedIndex;
            return (
              <button
                key={`${index}:${item.value}`}
                ref={option(index)}
                type="button"
                role="radio"
                aria-checked={selected}
                aria-label={item.label}
                className={selected ? 'nv-option nv-option-selected' : 'nv-option'}
                tabIndex={index === tabStop ? 0 : -1}
                onFocus={onFocusOption(index)}
                onClick={(event: MouseEvent) => pick(item.value, event)}
              >
                <div className="nv-option-text" dir="auto">
                  {item.label}
                </div>
                {selected ? <LineGlyph className="nv-option-mark" name="checkmark" size={20} /> : null}
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
});

/** The look's colours for the list's style sheet, one object per palette. */
const lookOf = paletteVariables((colors) => ({
  '--nv-backdrop': colors.backdrop,
  '--nv-surface': colors.surface,
  '--nv-text': colors.text,
  '--nv-muted': colors.mutedText,
  '--nv-accent-text': colors.accentText,
  '--nv-accent-soft': colors.accentSoft,
  '--nv-shadow': withOpacity(colors.shadow, 0.25),
}));

/** A colour given as `#rrggbb`, at `opacity`, as the phone's shadow draws it. */
function withOpacity(hex: string, opacity: number): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r},${g},${b},${opacity})`;
}


/** The list's style sheet, added to the page once. The list shows at most `ROWS_SHOWN` rows and 60 % of the window. */
const LIST_CSS = `
.nv-picker-layer { position: absolute; top: 0; right: 0; bottom: 0; left: 0; z-index: 50; display: flex; flex-direction: column; }
.nv-picker-leaving { opacity: 0; }
.nv-picker-backdrop { display: flex; flex: 1 1 0%; flex-direction: column; align-items: center; justify-content: center;
  position: relative; box-sizing: border-box; min-height: 0; padding: ${spacing.xl}px; background-color: var(--nv-backdrop);
  font-family: ${SYSTEM_FONT}; }
.nv-picker-cover { position: absolute; top: 0; right: 0; bottom: 0; left: 0; outline: none; }
.nv-picker-sheet { display: flex; flex-direction: column; position: relative; box-sizing: border-box; width: 100%;
  max-width: 340px; max-height: 80%; min-height: 0; padding: ${spacing.l}px 0 ${spacing.s}px; border-radius: 12px;
  background-color: var(--nv-surface); box-shadow: 0 4px 12px var(--nv-shadow); }
.nv-picker-title { margin: 0; padding: 0 ${spacing.l}px ${spacing.s}px; color: var(--nv-muted); font-size: 14px;
  font-weight: 700; white-space: pre-wrap; overflow-wrap: break-word; }
.nv-picker-list { display: flex; flex-direction: column; flex: 0 1 auto; min-height: 0; box-sizing: border-box;
  max-height: min(60vh, ${ROWS_SHOWN * OPTION_HEIGHT}px); padding: 0 ${spacing.s}px; overflow-x: hidden; overflow-y: auto;
  overscroll-behavior: contain; }
.nv-option { display: flex; flex-direction: row; flex-shrink: 0; align-items: center; justify-content: space-between;
  box-sizing: border-box; width: 100%; min-height: ${OPTION_HEIGHT}px; margin: 0; padding: 0 ${spacing.m}px; border: 0 solid transparent;
  border-radius: 8px; background-color: transparent; color: var(--nv-text); font: 400 17px ${SYSTEM_FONT}; text-align: start;
  cursor: pointer; touch-action: manipulation; -webkit-tap-highlight-color: transparent; -webkit-appearance: none; appearance: none; }
.nv-option-text { white-space: pre-wrap; overflow-wrap: break-word; }
.nv-option-selected { background-color: var(--nv-accent-soft); color: var(--nv-accent-text); font-weight: 700; }
.nv-option-mark { display: block; flex: 0 0 auto; pointer-events: none; }
.nv-option:active { opacity: 0.6; }
`;

addStyleSheet('option-lists', LIST_CSS);
