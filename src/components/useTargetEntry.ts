import { useCallback, useState } from 'react';

import { targetFromInput, type ScanTarget, type TargetScale } from '@model/statistics/scanTargets';
import { service } from '@platform/services';
import { log } from '@platform/log';
import { strings } from '@i18n/I18n';

const decimalPoint = (text: string): string => text.replace(',', '.');

export interface TargetEntry {
  low: string;
  high: string;
  setLow: (text: string) => void;
  setHigh: (text: string) => void;
  /** Sets the typed range, or says what a range must be when the two ends do not make one. */
  onPressSet: () => void;
  onPressClear: () => void;
}

/**
 * The typing of a category's target range: both ends are checked against the scale before
 * anything is stored, and are cleared once it is. `tellFailure` says why a save failed.
 */
export function useTargetEntry(
  scale: TargetScale,
  saveTarget: (target: ScanTarget | null) => Promise<void>,
  tellFailure: (error: unknown) => void,
  onSaved?: () => void,
): TargetEntry {
  const [low, setLow] = useState('');
  const [high, setHigh] = useState('');

  const store = useCallback(
    (next: ScanTarget | null) => {
      saveTarget(next)
        .then(() => {
          setLow('');
          setHigh('');
          onSaved?.();
        })
        .catch((error: unknown) => {
          log('error', error);
          tellFailure(error);
        });
    },
    [saveTarget, tellFailure, onSaved],
  );

  const onPressSet = useCallback(() => {
    // A decimal comma, as Spanish and Portuguese keyboards type it, reads as the point.
    const next = targetFromInput(scale, decimalPoint(low), decimalPoint(high));
    if (!next) {
      service('alerts').plain(
        strings.string(scale === 'fan' ? 'summary.fan_target_hint' : 'summary.l_target_hint'),
      );
      return;
    }
    store(next);
  }, [scale, low, high, store]);

  const onPressClear = useCallback(() => store(null), [store]);

  return { low, high, setLow, setHigh, onPressSet, onPressClear };
}
