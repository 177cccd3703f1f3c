import { useEffect, useRef } from 'react';

import type { DialogFocusOptions, InertProps, UseDialogFocus } from './keyboardFocusTypes';

export type { DialogFocusOptions } from './keyboardFocusTypes';

const FOCUSABLE =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

function elementOf(node: unknown): HTMLElement | null {
  return node instanceof HTMLElement ? node : null;
}

function focusables(box: HTMLElement): HTMLElement[] {
  return Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.closest('[inert]') && element.getAttribute('aria-disabled') !== 'true',
  );
}

/** Makes everything beside the path from `box` up to the page inert; gives the undo. */
function inertOutside(box: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement = box; node.parentElement; node = node.parentElement) {
    for (const sibling of Array.from(node.parentElement.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      sibling.inert = true;
      madeInert.push(sibling);
    }
  }
  return () => {
    for (const element of madeInert) element.inert = false;
  };
}

/**
 * While the dialog is open: focus moves into it, Tab and Shift+Tab go round its controls,
 * everything behind it is inert, Escape closes it where it can be closed; when it closes,
 * focus goes back to where it was.
 */
export const useDialogFocus: UseDialogFocus = (ref, options) => {
  const latest = useRef<DialogFocusOptions>(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const box = elementOf(ref.current);
    if (!box) return undefined;
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const dialog = box.closest<HTMLElement>('[aria-modal="true"]') ?? box;
    const { enclosingDialogName, initialFocusTestId } = latest.current;
    if (enclosingDialogName && dialog !== box)
      dialog.setAttribute('aria-label', enclosingDialogName);
    const undoInert = inertOutside(dialog);

    const focusFirst = () => {
      const wanted = initialFocusTestId
        ? box.querySelector<HTMLElement>(`[data-testid="${initialFocusTestId}"]`)
        : null;
      const target = wanted ?? focusables(box)[0];
      if (target) {
        target.focus();
        return;
      }
      box.tabIndex = -1;
      box.focus();
    };
    focusFirst();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        const onEscape = latest.current.onEscape;
        if (!onEscape) return;
        event.preventDefault();
        event.stopPropagation();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusables(box);
      if (controls.length === 0) {
        event.preventDefault();
        return;
      }
      const index = controls.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? index <= 0
          ? controls[controls.length - 1]
          : controls[index - 1]
        : index === -1 || index === controls.length - 1
          ? controls[0]
          : controls[index + 1];
      event.preventDefault();
      next.focus();
    };
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !box.contains(event.target)) focusFirst();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      undoInert();
      if (previous && previous.isConnected && !previous.closest('[inert]')) previous.focus();
    };
  }, [ref]);
};

export function inertWhen(inert: boolean): InertProps {
  return inert ? { inert: true } : {};
}

/** Gives focus back to a control that was focused before it was redrawn. */
export function refocus(element: unknown): void {
  const target = elementOf(element);
  if (target && document.activeElement !== target) target.focus();
}

export function hasFocus(element: unknown): boolean {
  const target = elementOf(element);
  return target !== null && document.activeElement === target;
}

/**
 * Whether a control the keyboard may be on stays drawn, invisible, while it is out of use, so
 * that the focus is not lost with it.
 */
export const KEEPS_KEYBOARD_FOCUS = true;
