import type { InertProps, UseDialogFocus } from './keyboardFocusTypes';

export type { DialogFocusOptions } from './keyboardFocusTypes';

// On the phones, `accessibilityViewIsModal` keeps the screen reader inside a dialog and the
// navigators hide the screens that are not shown; there is no keyboard focus to manage.
export const useDialogFocus: UseDialogFocus = () => undefined;

export function inertWhen(_inert: boolean): InertProps {
  return {};
}

/** Gives focus back to a control that was focused before it was redrawn. */
export function refocus(_element: unknown): void {}

export function hasFocus(_element: unknown): boolean {
  return false;
}

/**
 * Whether a control the keyboard may be on stays drawn, invisible, while it is out of use, so
 * that the focus is not lost with it.
 */
export const KEEPS_KEYBOARD_FOCUS = false;
