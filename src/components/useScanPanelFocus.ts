import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

import { focusWhenLost, focusWhenNextLost } from '@platform/keyboardFocus';

export interface ScanPanelFocusState {
  measuring: boolean;
  isSavedNoteShown: boolean;
  /** The scan tab is the screen in front. */
  isInFront: boolean;
  /** A sensor is connected, so the scan button measures. */
  isConnected: boolean;
}

/**
 * Where the keyboard focus goes on a scan tab when the control it was on is taken away: from
 * the scan button to the result while measuring (the result then reads the score), from the
 * save icon to the "Saved" note, and back to the scan button once the device search is closed
 * over a connected sensor. It is never left on the page's body.
 */
export function useScanPanelFocus({
  measuring,
  isSavedNoteShown,
  isInFront,
  isConnected,
}: ScanPanelFocusState) {
  const scanButton = useRef<View>(null);
  const saveButton = useRef<View>(null);
  const result = useRef<View>(null);
  const savedNote = useRef<View>(null);

  useEffect(() => {
    if (measuring) focusWhenLost(result.current, [scanButton.current]);
  }, [measuring]);

  useEffect(() => {
    if (isSavedNoteShown) focusWhenLost(savedNote.current, [saveButton.current]);
  }, [isSavedNoteShown]);

  useEffect(() => {
    if (!isInFront || !isConnected) return undefined;
    return focusWhenNextLost(() => scanButton.current);
  }, [isInFront, isConnected]);

  return {
    scanButtonRef: scanButton,
    saveButtonRef: saveButton,
    resultRef: result,
    savedNoteRef: savedNote,
  };
}
