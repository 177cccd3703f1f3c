import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { readableScans } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import { batchesSoFar, standingOf, type BatchSoFar } from '@model/statistics/scanStanding';
import { localiseNumbers } from '@i18n/formatNumber';
import type { ScanStandingProps } from '@components/ScanStanding';
import type { UserInfoTexts } from '@components/userInfoTexts';
import { summaryBatchChosen } from '@store/summarySlice';
import type { AppDispatch, RootState } from '@store/storeTypes';
import { SAVED_SCANS_HEADERS, type BottomTabParamList } from '@routes/routes';
import { scaleOf, targetOf } from '@storage/categorySummary';
import { loadScanTargets } from '@storage/scanTargetsStorage';
import { batchSoFarText } from './batchSoFarText';
import type { CurrentScan } from './savableScan';

/** The value a result is judged by: its fan score, or breast meat's L*. */
function judgedValue(scan: CurrentScan): unknown {
  if (scan === null) return null;
  return 'scanNumber' in scan ? scan.scanNumber : scan.l_value_m;
}

interface TodaysBatches {
  stored: RootState['main']['savedScans'][ScanCategory];
  day: string;
  batches: ReadonlyMap<string, BatchSoFar>;
}

/** The calendar day "today" counts from; a new day gives a new batch. */
const todayKey = (): string => new Date().toDateString();

/**
 * What the scan screen shows under its button once the category has a target: the standing of
 * the result shown and the batch so far of the User ID typed. It only reads the store (the
 * targets, read once if no screen has read them yet, and the saved scans): nothing is saved or
 * sent. Null while the category has no target.
 */
export function useScanStanding(
  category: ScanCategory,
  scan: CurrentScan,
  measuring: boolean,
  formTexts: UserInfoTexts,
): ScanStandingProps | null {
  const dispatch = useDispatch<AppDispatch>();
  const navigation = useNavigation<NavigationProp<BottomTabParamList>>();
  const targets = useSelector((state: RootState) => state.summary.targets);
  const stored = useSelector((state: RootState) => state.main.savedScans[category]);
  const target = targetOf(targets, category);
  const scale = scaleOf(category);

  useEffect(() => {
    if (targets.status === 'unread') dispatch(loadScanTargets()).catch(() => undefined);
  }, [targets.status, dispatch]);

  // One pass over the list per change of it (or of the day), not per keystroke: the line, which
  // redraws alone as the User ID is typed, looks its User ID up.
  const batches = useRef<TodaysBatches | null>(null);
  const batchTextOf = useCallback(
    (userId: string): string | null => {
      const day = todayKey();
      let current = batches.current;
      if (!current || current.stored !== stored || current.day !== day) {
        current = { stored, day, batches: batchesSoFar(scale, readableScans(stored), new Date()) };
        batches.current = current;
      }
      const batch = current.batches.get(userId);
      return batch ? batchSoFarText(batch) : null;
    },
    [stored, scale],
  );

  const onOpenBatch = useCallback(
    (userId: string) => {
      dispatch(summaryBatchChosen(category, { userId, period: 'today' }));
      navigation.navigate('Log', {
        screen: 'Scan Summary',
        params: { category, header: SAVED_SCANS_HEADERS[category] },
      });
    },
    [dispatch, navigation, category],
  );

  if (!target) return null;
  return {
    standing: measuring ? null : standingOf(scale, judgedValue(scan), target),
    targetText: {
      low: localiseNumbers(String(target.low)),
      high: localiseNumbers(String(target.high)),
    },
    formTexts,
    batchTextOf,
    onOpenBatch,
  };
}
