import { useCallback, useEffect, useMemo, useState } from 'react';

import type { ScanPeriod } from '@model/statistics/scanPeriod';
import type { ScanTarget } from '@model/statistics/scanTargets';
import type { StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import { useLanguage } from '@i18n/useLanguage';
import type { ScanTargetsState, SummaryChoice } from '@store/summarySlice';
import { scaleOf, summaryOf, targetOf } from '@storage/categorySummary';
import { ScanSummaryView, type BatchOption } from './ScanSummaryView';
import { useStoredTargets } from './useStoredTargets';
import { useSummaryReport } from './useSummaryReport';
import { filterNote, summaryHeading, unreadableText } from './summaryTexts';

export interface ScanSummaryControllerProps {
  header: string;
  category: ScanCategory;
  /** The stored list: records that cannot be read are counted as left out. */
  scans: readonly StoredScan[];
  choice: SummaryChoice;
  targets: ScanTargetsState;
  goBack: () => void;
  choose: (choice: SummaryChoice) => void;
  loadTargets: () => Promise<void>;
  saveTarget: (target: ScanTarget | null) => Promise<void>;
  shareSummary: () => Promise<void>;
  /** The list's User ID filter the scans were taken with, or null when they are all. */
  filter: string | null;
  /** The team inspector's name, for the report; null off a team. */
  inspector: string | null;
  /** Opens the trends of a User ID (null: all); null where the screen offers none. */
  openTrends: ((userId: string | null) => void) | null;
}

/** The calendar day the filters count from; a new day gives new figures. */
const todayKey = (): string => new Date().toDateString();

export function ScanSummaryController({
  header,
  category,
  scans,
  choice,
  targets,
  goBack,
  choose,
  loadTargets,
  saveTarget,
  shareSummary,
  filter,
  inspector,
  openTrends,
}: ScanSummaryControllerProps) {
  useLanguage();
  const scale = scaleOf(category);
  const target = targetOf(targets, category);
  const [isHelpShown, setHelpShown] = useState(false);
  const onToggleHelp = useCallback(() => setHelpShown((shown) => !shown), []);

  const { targetEntry, targetsNote } = useStoredTargets(targets, scale, loadTargets, saveTarget);

  const day = todayKey();
  const summary = useMemo(
    () => summaryOf(category, scans, choice.period, target, new Date()),
    // The target is compared by its ends: the store hands over a new object on every read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [category, scans, choice.period, target?.low, target?.high, day],
  );

  const batchOptions = useMemo<BatchOption[]>(
    () => [
      { userId: null, count: summary.all.count },
      ...summary.batches.map((batch) => ({ userId: batch.userId, count: batch.summary.count })),
    ],
    [summary],
  );
  // A User ID whose scans were all deleted is no longer a batch: show them all.
  const chosen = summary.batches.find((batch) => batch.userId === choice.userId);
  const shown = chosen?.summary ?? summary.all;

  // Opened on a filter that shows one User ID: that batch is the one to read.
  const onlyBatch =
    filter !== null && summary.batches.length === 1 ? summary.batches[0].userId : null;
  useEffect(() => {
    if (onlyBatch !== null) choose({ ...choice, userId: onlyBatch });
    // Once, on opening: the user may then choose "All" again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onChooseBatch = useCallback(
    (userId: string | null) => choose({ ...choice, userId }),
    [choose, choice],
  );
  const onChoosePeriod = useCallback(
    (period: ScanPeriod) => choose({ ...choice, period }),
    [choose, choice],
  );

  const onPressShare = useCallback(() => {
    // The export logs its own failures, as the category's CSV export does.
    shareSummary().catch(() => undefined);
  }, [shareSummary]);

  const chosenUserId = chosen ? choice.userId : null;
  const onPressTrends = useMemo(
    () => (openTrends ? () => openTrends(chosenUserId) : null),
    [openTrends, chosenUserId],
  );

  const unreadableNote = summary.unreadable > 0 ? unreadableText(summary.unreadable) : null;
  const onPressReport = useSummaryReport({
    header,
    category,
    chosenUserId,
    period: choice.period,
    inspector,
    scale,
    shown,
    target,
    unreadableNote,
  });

  return (
    <ScanSummaryView
      heading={summaryHeading(header)}
      scale={scale}
      batchOptions={batchOptions}
      chosenUserId={chosenUserId}
      filterNote={filter === null ? null : filterNote(filter)}
      onPressTrends={onPressTrends}
      period={choice.period}
      summary={shown}
      unreadable={summary.unreadable}
      target={target}
      targetsNote={targetsNote}
      targetLow={targetEntry.low}
      targetHigh={targetEntry.high}
      onChangeTargetLow={targetEntry.setLow}
      onChangeTargetHigh={targetEntry.setHigh}
      onPressSetTarget={targetEntry.onPressSet}
      onPressClearTarget={targetEntry.onPressClear}
      onChooseBatch={onChooseBatch}
      onChoosePeriod={onChoosePeriod}
      onPressBack={goBack}
      onPressShare={onPressShare}
      onPressReport={onPressReport}
      isHelpShown={isHelpShown}
      onToggleHelp={onToggleHelp}
    />
  );
}
