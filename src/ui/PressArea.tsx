/**
 * The kit's bare press target, for a control whose face a screen draws itself (a keypad key, a tab,
 * a row that opens something). It is always named, takes its role from a short list of control
 * roles, and is never smaller than the theme's 48 by 48 touch size.
 */
import { forwardRef } from 'react';
import { Pressable, type PressableProps, type PressableStateCallbackType, type View } from 'react-native';

import { HIT } from './theme';

/** The roles a press target may play; anything else is a control the kit draws itself. */
export type PressRole = 'button' | 'tab' | 'checkbox';

export type PressAreaProps = Omit<PressableProps, 'accessibilityRole' | 'role' | 'accessibilityLabel'> & {
  /** The name read out; a press target without one is a fault. */
  accessibilityLabel: string;
  accessibilityRole?: PressRole;
  /** The web form of the role, where a screen reader reads `role` (tabs). */
  role?: PressRole;
};

export const PressArea = forwardRef<View, PressAreaProps>(function PressArea(
  { accessibilityRole, role, style, ...rest },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      {...rest}
      accessibilityRole={role ? undefined : (accessibilityRole ?? 'button')}
      role={role}
      style={(state: PressableStateCallbackType) => [MIN_SIZE, typeof style === 'function' ? style(state) : style]}
    />
  );
});

const MIN_SIZE = { minWidth: HIT, minHeight: HIT };
