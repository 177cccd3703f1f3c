/*
 * Holds the state behind a saved scan's screen: the single readings it was averaged from, its
 * earlier versions, and the draft of an edit. Both hooks load from storage in an effect that runs
 * again when the record changes, and drop an answer that arrives after that. Editing goes from a
 * draft copied from the record, through changes to its fields, to a save that stores it and hands
 * the stored record to showRecord. Load failures are only logged, while a failed save is also
 * shown to the user.
 */
import { useCallback, useEffect, useState } from 'react';

import { readingSpread } from '@model/readings/readingSet';
import type { EditableTexts, ScanVersion } from '@model/records/scanHistory';
import { isReadableScan, type StoredScan } from '@model/records/storedScan';
import type { SavedScanRecord } from '@model/records/types';
import { log } from '@platform/log';
import { strings } from '@i18n/I18n';
import { readingColour, type ReadingsShown, type ShownReading } from '@components/ReadingsLines';
import { UnreadableHistoryError } from '@storage/scanHistoryStorage';
import { storageFailureText } from '@storage/storageFailureText';
import { showStorageError } from '../scanLogAlerts';
import type { ScanEditing } from './SavedScanDetailView';

export interface ScanEditingInputs {
  /** The versions of the scan, or null when it was never edited. */
  loadVersions: (record: SavedScanRecord) => Promise<ScanVersion[] | null>;
  /** Stores the edit; resolves the record as stored now. */
  editScan: (record: SavedScanRecord, edited: EditableTexts) => Promise<SavedScanRecord>;
  /** The screen shows `record` from now on (the stored one after an edit). */
  showRecord: (record: SavedScanRecord) => void;
}

/**
 * An unreadable history has a text of its own; any other error goes to storageFailureText along
 * with the general message for a failed edit.
 */
function editFailureText(error: unknown): string {
  if (error instanceof UnreadableHistoryError) {
    return strings.string('scan_detail.history_unreadable');
  }
  return storageFailureText(strings.string('scan_detail.edit_failed'), error);
}

/** The single readings a saved scan is the mean of, once read; null for a single reading. */
export function useScanReadings(
  savedScan: StoredScan,
  loadReadings: (record: SavedScanRecord) => Promise<ShownReading[] | null>,
): ReadingsShown | null {
  const [readings, setReadings] = useState<ShownReading[] | null>(null);
  useEffect(() => {
    if (!isReadableScan(savedScan)) return undefined;
    // Cleared by the cleanup, so a slow load for an earlier record cannot overwrite the readings
    // of the one shown now.
    let shown = true;
    loadReadings(savedScan).then(
      (loaded) => {
        if (shown) setReadings(loaded);
      },
      (error: unknown) => log('reading the scan readings failed:', error),
    );
    return () => {
      shown = false;
    };
  }, [loadReadings, savedScan]);
  // Null covers both a load that has not finished and a scan without several readings.
  if (!readings) return null;
  // A reading without a colour still counts in perScan but not in the spread: of 3 readings with
  // one colour missing, perScan is 3 and the spread is taken over 2.
  const colours = readings.map(readingColour).filter((colour) => colour !== null);
  return { perScan: readings.length, taken: readings, spread: readingSpread(colours) };
}

/** The correction of a saved scan's User ID and note, and the versions it has had. */
export function useScanEditing(
  savedScan: StoredScan,
  { loadVersions, editScan, showRecord }: ScanEditingInputs,
): ScanEditing {
  // Null means that no edit is open; a draft that is not null is the open form.
  const [draft, setDraft] = useState<EditableTexts | null>(null);
  const [versions, setVersions] = useState<ScanVersion[] | null>(null);
  const [isSaving, setIsSaving] = useState(false);

  useEffect(() => {
    if (!isReadableScan(savedScan)) return undefined;
    let shown = true;
    loadVersions(savedScan).then(
      (loaded) => {
        if (shown) setVersions(loaded);
      },
      (error: unknown) => log('reading the scan history failed:', error),
    );
    return () => {
      shown = false;
    };
  }, [loadVersions, savedScan]);

  const onPressEdit = useCallback(() => {
    // Each edit starts from the texts of the current record, so what was typed before a cancel
    // does not come back.
    if (isReadableScan(savedScan)) setDraft({ userId: savedScan.userId, notes: savedScan.notes });
  }, [savedScan]);

  const onChangeDraft = useCallback((field: keyof EditableTexts, value: string) => {
    // A change that arrives after the draft was closed is ignored rather than opening a new,
    // partial draft.
    setDraft((before) => (before ? { ...before, [field]: value } : before));
  }, []);

  const onPressCancel = useCallback(() => setDraft(null), []);

  const onPressSave = useCallback(() => {
    // A second press during a save does nothing, so one edit is not stored twice.
    if (!draft || isSaving || !isReadableScan(savedScan)) return;
    // Checked before isSaving is set: the form stays open with its draft, and the next press can
    // save.
    if (draft.userId === '') {
      showStorageError(strings.string('scan_screen.user_id_empty'));
      return;
    }
    setIsSaving(true);
    editScan(savedScan, draft)
      .then(
        (stored) => {
          setDraft(null);
          // The new record changes savedScan, which runs the effect above again and so loads the
          // versions including this edit.
          showRecord(stored);
        },
        (error: unknown) => {
          log('editing the scan failed:', error);
          // The texts typed stay in the form, to save again.
          showStorageError(editFailureText(error));
        },
      )
      .finally(() => setIsSaving(false));
  }, [draft, editScan, isSaving, savedScan, showRecord]);

  return { draft, versions, onPressEdit, onChangeDraft, onPressSave, onPressCancel };
}
