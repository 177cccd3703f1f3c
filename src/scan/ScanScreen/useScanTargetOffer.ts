import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import type { ScanTarget } from '@model/statistics/scanTargets';
import type { ScanCategory } from '@model/records/types';
import { service } from '@platform/services';
import { strings } from '@i18n/I18n';
import type { TargetDialogProps } from '@components/TargetDialog';
import { useTargetEntry } from '@components/useTargetEntry';
import type { AppDispatch, RootState } from '@store/storeTypes';
import { scaleOf, targetOf } from '@storage/categorySummary';
import { saveScanTarget, TargetsUnreadableError } from '@storage/scanTargetsStorage';
import { storageFailureText } from '@storage/storageFailureText';

export interface ScanTargetOffer {
  onPressSetTarget: () => void;
  /** The open dialog; null while it is closed. */
  dialog: TargetDialogProps | null;
}

/**
 * "Set target" on the scan tab, for a category without a target: so that the first scans of a
 * batch are judged too. Offered only once the stored targets are read and readable, as the
 * summary sets none over a text it could not read.
 */
export function useScanTargetOffer(category: ScanCategory): ScanTargetOffer | null {
  const dispatch = useDispatch<AppDispatch>();
  const targets = useSelector((state: RootState) => state.summary.targets);
  const scale = scaleOf(category);
  const [isOpen, setOpen] = useState(false);
  const open = useCallback(() => setOpen(true), []);
  const close = useCallback(() => setOpen(false), []);
  const save = useCallback(
    (target: ScanTarget | null) => dispatch(saveScanTarget(category, target)),
    [dispatch, category],
  );
  const tellFailure = useCallback((error: unknown) => {
    service('alerts').titled(
      strings.string('alert.error'),
      error instanceof TargetsUnreadableError
        ? strings.string('summary.targets_unreadable')
        : storageFailureText(strings.string('summary.target_not_saved'), error),
      [{ id: 'OK', text: strings.string('alert.ok') }],
    );
  }, []);
  const entry = useTargetEntry(scale, save, tellFailure, close);
  if (targets.status !== 'read' || targetOf(targets, category) !== null) return null;
  return {
    onPressSetTarget: open,
    dialog: isOpen ? { scale, entry, onClose: close } : null,
  };
}
