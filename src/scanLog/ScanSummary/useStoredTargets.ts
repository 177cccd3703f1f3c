import { useCallback, useEffect } from 'react';

import { SCAN_TARGETS_KEY, type ScanTarget } from '@model/statistics/scanTargets';
import { service } from '@platform/services';
import { useTargetEntry } from '@components/useTargetEntry';
import type { ScanTargetsState } from '@store/summarySlice';
import type { scaleOf } from '@storage/categorySummary';
import { storageFailureText } from '@storage/storageFailureText';
import { TargetsUnreadableError } from '@storage/scanTargetsStorage';
import { showStorageError } from '../scanLogAlerts';
import { TARGET_NOT_SAVED, TARGETS_NOT_READ, TARGETS_UNREADABLE } from './summaryTexts';

/**
 * The stored targets on the summary: read when not read yet and again when another tab changes
 * them, the note of targets that could not be read, and the target's entry with its failures told.
 */
export function useStoredTargets(
  targets: ScanTargetsState,
  scale: ReturnType<typeof scaleOf>,
  loadTargets: () => Promise<void>,
  saveTarget: (target: ScanTarget | null) => Promise<void>,
) {
  useEffect(() => {
    if (targets.status === 'unread') loadTargets().catch(() => undefined);
  }, [targets.status, loadTargets]);

  // A target set in another tab shows here too.
  useEffect(
    () =>
      service('keyValueStore').onChangeElsewhere((key) => {
        if (key === SCAN_TARGETS_KEY) loadTargets().catch(() => undefined);
      }),
    [loadTargets],
  );

  const tellTargetFailure = useCallback(
    (error: unknown) =>
      showStorageError(
        error instanceof TargetsUnreadableError || targets.status === 'unreadable'
          ? TARGETS_UNREADABLE()
          : storageFailureText(TARGET_NOT_SAVED(), error),
      ),
    [targets.status],
  );
  const targetEntry = useTargetEntry(scale, saveTarget, tellTargetFailure);

  const targetsNote =
    targets.status === 'unreadable'
      ? TARGETS_UNREADABLE()
      : targets.status === 'failed'
        ? TARGETS_NOT_READ()
        : null;
  return { targetEntry, targetsNote };
}
