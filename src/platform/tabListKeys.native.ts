import type { RefObject } from 'react';

/** Phones move between tabs by touch and the screen reader's own gestures: nothing to add. */
export function useTabListKeys(
  _ref: RefObject<unknown>,
  _chosen: number,
  _choose: (index: number) => void,
): void {}
