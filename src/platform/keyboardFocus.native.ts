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

/** The phones have no keyboard focus to move; screen readers follow live regions instead. */
export function focusWhenLost(_element: unknown, _from: readonly unknown[] = []): boolean {
  return false;
}

export function focusWhenNextLost(_current: () => unknown): () => void {
  return () => undefined;
}

export function hasFocus(_element: unknown): boolean {
  return false;
}
