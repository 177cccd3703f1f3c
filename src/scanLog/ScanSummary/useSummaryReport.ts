/*
 * Builds the callback behind the summary's report action. It gathers the heading, the names of the
 * batch and period as text, the figures and the target, and passes them to the sharing step as a
 * function that makes the report.
 */
import { useCallback } from 'react';

import type { ScanPeriod } from '@model/statistics/scanPeriod';
import type { ScanTarget } from '@model/statistics/scanTargets';
import type { ScanCategory } from '@model/records/types';
import { strings } from '@i18n/I18n';
import type { scaleOf, summaryOf } from '@storage/categorySummary';
import { chooseAndShareReport } from '../report/shareReport';
import { summaryReport } from '../report/summaryReport';
import { PERIOD_KEYS, summaryHeading, userIdName } from './summaryTexts';

export interface SummaryReportProps {
  header: string;
  category: ScanCategory;
  /**
   * Null for all User IDs; an empty string is the batch of scans without one.
   */
  chosenUserId: string | null;
  period: ScanPeriod;
  inspector: string | null;
  scale: ReturnType<typeof scaleOf>;
  /** The figures shown: of the chosen batch, or of all. */
  shown: ReturnType<typeof summaryOf>['all'];
  target: ScanTarget | null;
  unreadableNote: string | null;
}

/** The summary's Report: the PDF of what the screen shows, chosen and shared. */
export function useSummaryReport({
  header,
  category,
  chosenUserId,
  period,
  inspector,
  scale,
  shown,
  target,
  unreadableNote,
}: SummaryReportProps): () => void {
  // The report is built only when chooseAndShareReport calls the inner function, so madeAt is the
  // time of the making, not of the render. Each prop is a dependency; one left out would let a
  // report carry earlier figures.
  return useCallback(
    () =>
      chooseAndShareReport(() =>
        summaryReport(
          summaryHeading(header),
          {
            category,
            userIdName: chosenUserId === null ? null : userIdName(chosenUserId),
            period: strings.string(PERIOD_KEYS[period]),
            inspector,
            madeAt: new Date(),
          },
          scale,
          shown,
          target,
          unreadableNote,
        ),
      ),
    [header, category, chosenUserId, period, inspector, scale, shown, target, unreadableNote],
  );
}
