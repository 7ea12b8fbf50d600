/**
 * What an open list of options does, however it is drawn: it holds the focus with the selected option
 * focused, arrow keys, Home and End move, Space picks, Escape and Back close it unchanged, and a pick
 * closes it (after a tap, through `onTapped` where given), and a list picks once.
 */
import { useRef } from 'react';

import { useBackHandler } from '../navigation/useBackHandler';
import { focusView, useKeyPresses, useModalFocus } from './focus';
import { HIT } from './theme';

export interface PickerOption {
  label: string;
  value: string;
}

/** A list of options to show over the screen. */
export interface PickerRequest {
  title: string;
  options: readonly PickerOption[];
  selectedIndex: number;
  onSelect: (value: string) => void;
}

export interface PickerSheetProps {
  request: PickerRequest;
  onClose: () => void;
  /** Closes the list after a tap on an option, in place of `onClose`. */
  onTapped?: (request: PickerRequest) => void;
}

/** Rows shown at once before the list scrolls; the half row shows there is more below. */
export const ROWS_SHOWN = 6.5;
export const OPTION_HEIGHT = HIT;

/** A press on an option: a press event, or a browser's click. */
type OptionPress = { nativeEvent?: unknown } | undefined;

/**
 * The list's behaviour. Give `sheet` to the list's box and `option(index)` to each option's ref; the
 * option with `tabIndex` 0 is the one Tab reaches.
 */
export function useOpenList({ request, onClose, onTapped }: PickerSheetProps) {
  const sheet = useRef<unknown>(null);
  const optionViews = useRef<unknown[]>([]);
  const selectedView = useRef<unknown>(null);
  const focused = useRef(Math.max(request.selectedIndex, 0));
  useBackHandler(onClose);

  // A list picks once: a tap on it while it is being taken down picks nothing.
  const picked = useRef(false);
  const pick = (value: string, event?: OptionPress) => {
    if (picked.current) return;
    picked.current = true;
    // A key press reaches an option as a click of no pointer (`detail` 0): focus must be back at once.
    const tapped = onTapped !== undefined && ((event?.nativeEvent as { detail?: unknown } | undefined)?.detail ?? 0) !== 0;
    if (tapped) {
      letGo();
      onTapped(request);
    } else onClose();
    request.onSelect(value);
  };

  // A list closed by a tap gives the page back as soon as the frame without it is painted, not once it
  // has been taken down: a tap on a field straight after a pick must find the field within reach.
  const { letGo } = useModalFocus(sheet, { onEscape: onClose, initialFocus: selectedView });
  useKeyPresses((press) => {
    const count = request.options.length;
    const move = (to: number) => {
      press.preventDefault();
      focused.current = (to + count) % count;
      focusView(optionViews.current[focused.current]);
    };
    if (press.key === 'ArrowDown' || press.key === 'ArrowRight') move(focused.current + 1);
    else if (press.key === 'ArrowUp' || press.key === 'ArrowLeft') move(focused.current - 1);
    else if (press.key === 'Home') move(0);
    else if (press.key === 'End') move(count - 1);
    else if (press.key === ' ') {
      press.preventDefault();
      const option = request.options[focused.current];
      if (option) pick(option.value);
    }
  });

  const tabStop = Math.max(request.selectedIndex, 0);
  const option = (index: number) => (view: unknown) => {
    optionViews.current[index] = view;
    if (index === tabStop) selectedView.current = view;
  };
  const onFocusOption = (index: number) => () => {
    focused.current = index;
  };
  return { sheet, option, onFocusOption, pick, tabStop };
}
