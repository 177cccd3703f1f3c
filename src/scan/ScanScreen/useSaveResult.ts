import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { ReadingResult } from '@model/records/scanReadings';
import type { ScanCategory } from '@model/records/types';
import type { ScanResultSlot } from '@model/scoring/scanActions';
import { service } from '@platform/services';
import { log } from '@platform/log';
import { strings } from '@i18n/I18n';
import type { UserInfoTexts } from '@components/userInfoTexts';
import type { ConnectionRecord } from '@sensor/sorv/types';
import type { AppDispatch } from '@store/storeTypes';
import { saveOffered } from '@store/unsavedResultsSlice';
import { saveDataToStorage } from '@storage/scanStorage';
import { storageFailureText } from '@storage/storageFailureText';
import { deviceRecordOf } from './connection';
import { type CurrentScan, isSavableScan } from './savableScan';

export const saveFailedText = (): string => strings.string('scan_screen.save_failed');

/** What a save takes from the screen at the moment of the tap. */
export interface SaveInputs {
  /** The User ID and Note, read when the icon is tapped. */
  texts: UserInfoTexts;
  scan: CurrentScan;
  deviceData: ConnectionRecord;
  /** The single readings the result is the mean of (none for a single reading). */
  readings?: () => ReadingResult[];
}

export interface SaveResultState {
  isSaveButtonVisible: boolean;
  /** The result the user saved last is stored: the screen says so for a moment. */
  isSavedNoteShown: boolean;
  /** A measurement has completed: its result may be saved once. */
  offerSave(): void;
  /** A measurement gave no result: nothing is offered, also not again after a failed save. */
  withdrawOffer(): void;
  onPressSaveButton(): void;
  onSavedNoteFaded(): void;
}

function errorAlert(message: string): void {
  service('alerts').titled(strings.string('alert.error'), message, [
    { id: 'OK', text: strings.string('alert.ok') },
  ]);
}

/**
 * Saving a scan screen's result: one save per result, however often the icon is tapped while it
 * runs, and "Saved" only once the record is stored.
 */
export function useSaveResult(
  category: ScanCategory,
  slot: ScanResultSlot,
  dispatch: AppDispatch,
  inputs: SaveInputs,
): SaveResultState {
  const [isSaveButtonVisible, setSaveButtonShown] = useState(false);
  // The store hears of each offer, so that disconnecting elsewhere can ask first.
  const setIsSaveButtonVisible = useCallback(
    (offered: boolean) => {
      setSaveButtonShown(offered);
      dispatch(saveOffered(slot, offered));
    },
    [dispatch, slot],
  );
  const [isSavedNoteShown, setIsSavedNoteShown] = useState(false);
  // Refs, not state: taps that arrive in the same task as the first see no redraw in between.
  const isSaving = useRef(false);
  const resultsOffered = useRef(0);
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const offerSave = useCallback(() => {
    resultsOffered.current += 1;
    setIsSaveButtonVisible(true);
    // "Saved" was said of the result before: beside a new one it would be wrong.
    setIsSavedNoteShown(false);
  }, [setIsSaveButtonVisible]);

  const withdrawOffer = useCallback(() => {
    resultsOffered.current += 1;
    setIsSaveButtonVisible(false);
  }, [setIsSaveButtonVisible]);

  const onPressSaveButton = useCallback(() => {
    if (isSaving.current) return;
    const { texts, scan, deviceData, readings } = latest.current;
    const userId = texts.get('userId');
    const notes = texts.get('notes');
    if (userId === '') {
      errorAlert(strings.string('scan_screen.user_id_empty'));
      return;
    }
    let saving: Promise<void>;
    try {
      const device = deviceRecordOf(deviceData);
      if (!device) throw new Error('no sensor in the connection record');
      if (!isSavableScan(category, scan)) throw new Error('the scan lacks its values');
      saving = dispatch(
        saveDataToStorage(category, userId, notes, scan, device.SerialNumber, readings?.() ?? []),
      );
    } catch (error) {
      log('save refused: ' + String(error));
      errorAlert(saveFailedText());
      return;
    }
    isSaving.current = true;
    const savedResult = resultsOffered.current;
    setIsSaveButtonVisible(false);
    setIsSavedNoteShown(false);
    saving
      .then(
        () => setIsSavedNoteShown(true),
        (error: unknown) => {
          log('save failed: ' + String(error));
          errorAlert(storageFailureText(saveFailedText(), error));
          // Nothing was stored: the alert asks to try again, so the same result may be saved
          // again, unless a newer measurement has offered its own.
          if (resultsOffered.current === savedResult) setIsSaveButtonVisible(true);
        },
      )
      .finally(() => {
        isSaving.current = false;
      });
  }, [category, dispatch, setIsSaveButtonVisible]);

  const onSavedNoteFaded = useCallback(() => setIsSavedNoteShown(false), []);

  return {
    isSaveButtonVisible,
    isSavedNoteShown,
    offerSave,
    withdrawOffer,
    onPressSaveButton,
    onSavedNoteFaded,
  };
}
