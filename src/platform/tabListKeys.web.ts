import { useEffect, useRef, type RefObject } from 'react';

/**
 * Makes the tabs inside `ref` answer the keyboard as a tab list: the arrow keys move to the
 * tab before or after (going round), Home and End to the first and the last, each choosing
 * the tab it reaches; only the chosen tab is a stop of the Tab key.
 */
export function useTabListKeys(
  ref: RefObject<unknown>,
  chosen: number,
  choose: (index: number) => void,
): void {
  const latestChoose = useRef(choose);
  useEffect(() => {
    latestChoose.current = choose;
  });

  useEffect(() => {
    const box = ref.current;
    if (!(box instanceof HTMLElement)) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      const tabs = Array.from(box.querySelectorAll<HTMLElement>('[role="tab"]'));
      const current = event.target instanceof Element ? event.target.closest('[role="tab"]') : null;
      const index = tabs.findIndex((tab) => tab === current);
      if (index === -1 || event.altKey || event.ctrlKey || event.metaKey) return;
      const forward = getComputedStyle(box).direction === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
      const backward = forward === 'ArrowRight' ? 'ArrowLeft' : 'ArrowRight';
      const last = tabs.length - 1;
      const next =
        event.key === forward
          ? (index + 1) % tabs.length
          : event.key === backward
            ? (index + last) % tabs.length
            : event.key === 'Home'
              ? 0
              : event.key === 'End'
                ? last
                : null;
      if (next === null) return;
      event.preventDefault();
      tabs[next].focus({ preventScroll: true });
      latestChoose.current(next);
    };
    box.addEventListener('keydown', onKeyDown);
    return () => box.removeEventListener('keydown', onKeyDown);
  }, [ref]);

  useEffect(() => {
    const box = ref.current;
    if (!(box instanceof HTMLElement)) return;
    box.querySelectorAll<HTMLElement>('[role="tab"]').forEach((tab, index) => {
      tab.tabIndex = index === chosen ? 0 : -1;
    });
  });
}
