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

interface OpenDialogScope {
  box: HTMLElement;
  /** The dialog element: the box, or the modal that encloses it. */
  dialog: HTMLElement;
  options: () => DialogFocusOptions;
}

/**
 * The dialogs open now. Several may be open at once (an alert over the welcome notice, opened
 * before or after it): the one drawn over the others, the last in the page, holds the focus
 * and makes everything else inert, the other dialogs too.
 */
const openScopes: OpenDialogScope[] = [];
let undoTopInert: (() => void) | null = null;

function topScope(): OpenDialogScope | undefined {
  return [...openScopes].sort((a, b) =>
    a.dialog.compareDocumentPosition(b.dialog) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
  )[openScopes.length - 1];
}

function focusFirst(scope: OpenDialogScope): void {
  const { initialFocusTestId } = scope.options();
  const wanted = initialFocusTestId
    ? scope.box.querySelector<HTMLElement>(`[data-testid="${initialFocusTestId}"]`)
    : null;
  const target = wanted ?? focusables(scope.box)[0];
  if (target) {
    target.focus();
    return;
  }
  scope.box.tabIndex = -1;
  scope.box.focus();
}

/** Makes the top dialog the only part of the page in reach, and moves the focus into it. */
function settleTop(): void {
  undoTopInert?.();
  undoTopInert = null;
  const top = topScope();
  if (!top) return;
  undoTopInert = inertOutside(top.dialog);
  if (!top.box.contains(document.activeElement)) focusFirst(top);
}

function onKeyDown(event: KeyboardEvent): void {
  const top = topScope();
  if (!top) return;
  if (event.key === 'Escape') {
    const onEscape = top.options().onEscape;
    if (!onEscape) return;
    event.preventDefault();
    event.stopPropagation();
    onEscape();
    return;
  }
  if (event.key !== 'Tab') return;
  event.preventDefault();
  const controls = focusables(top.box);
  if (controls.length === 0) return;
  const index = controls.indexOf(document.activeElement as HTMLElement);
  const last = controls.length - 1;
  const next = event.shiftKey
    ? controls[index <= 0 ? last : index - 1]
    : controls[index === -1 || index === last ? 0 : index + 1];
  next.focus();
}

function onFocusIn(event: FocusEvent): void {
  const top = topScope();
  if (top && event.target instanceof Node && !top.box.contains(event.target)) focusFirst(top);
}

/**
 * While the dialog is open and drawn over the rest: focus moves into it, Tab and Shift+Tab go
 * round its controls, everything behind it is inert, Escape closes it where it can be closed;
 * when it closes, focus goes back to where it was.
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
    const { enclosingDialogName } = latest.current;
    if (enclosingDialogName && dialog !== box)
      dialog.setAttribute('aria-label', enclosingDialogName);
    const scope: OpenDialogScope = { box, dialog, options: () => latest.current };
    if (openScopes.length === 0) {
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn);
    }
    openScopes.push(scope);
    settleTop();
    return () => {
      openScopes.splice(openScopes.indexOf(scope), 1);
      if (openScopes.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn);
      }
      settleTop();
      const returnable = previous && previous.isConnected && !previous.closest('[inert]');
      if (returnable && !topScope()?.box.contains(document.activeElement)) previous.focus();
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

/**
 * Moves the focus to `element` when it has been lost to the page's body (its control was taken
 * away) or when it is on one of `from`, and only where the element is in reach: drawn, and not
 * in an inert part or one hidden from readers (a scan tab not in front, a screen behind).
 */
export function focusWhenLost(element: unknown, from: readonly unknown[] = []): boolean {
  const target = elementOf(element);
  if (!target || !target.isConnected) return false;
  const active = document.activeElement;
  const lost = active === null || active === document.body || !active.isConnected;
  if (!lost && !from.some((candidate) => elementOf(candidate) === active)) return false;
  if (target.closest('[inert], [aria-hidden="true"]')) return false;
  if (!target.checkVisibility({ visibilityProperty: true })) return false;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus();
  return document.activeElement === target;
}

/**
 * Until the user moves the focus themselves: whenever the page changes and the focus has been
 * lost to the body (a screen over this one was taken away with the focused control in it),
 * gives it to the element `current` names then. Gives the function that stops watching.
 */
export function focusWhenNextLost(current: () => unknown): () => void {
  let watching = true;
  const observer = new MutationObserver(() => {
    if (focusWhenLost(current())) stop();
  });
  const stop = () => {
    if (!watching) return;
    watching = false;
    observer.disconnect();
    document.removeEventListener('focusin', stop);
  };
  observer.observe(document.body, { childList: true, subtree: true });
  document.addEventListener('focusin', stop);
  if (focusWhenLost(current())) stop();
  return stop;
}

export function hasFocus(element: unknown): boolean {
  const target = elementOf(element);
  return target !== null && document.activeElement === target;
}
