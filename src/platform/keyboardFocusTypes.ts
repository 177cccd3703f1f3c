import type { RefObject } from 'react';

/** What a dialog asks of the keyboard focus while it is open. */
export interface DialogFocusOptions {
  /** Names the dialog that encloses the element, where the dialog itself cannot be given one. */
  enclosingDialogName?: string;
  /** Escape closes the dialog through this, where it has a cancelling or an only button. */
  onEscape?: () => void;
  /** The test id of the control to focus first; by default the first control, else the box. */
  initialFocusTestId?: string;
}

export type UseDialogFocus = (ref: RefObject<unknown>, options: DialogFocusOptions) => void;

/** Props that take a view and all it holds out of keyboard and screen-reader reach. */
export type InertProps = Record<string, unknown>;
