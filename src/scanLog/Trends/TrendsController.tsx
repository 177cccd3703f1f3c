import { useCallback, useEffect, useMemo, useState } from 'react';

import type { TrendBaseline } from '@model/statistics/controlLimits';
import { trendChart } from '@model/statistics/trendChart';
import type { TrendGrouping, TrendMeasure, TrendSpan } from '@model/statistics/trendPeriods';
import { readableScans, type StoredScan } from '@model/records/storedScan';
import type { ScanCategory } from '@model/records/types';
import { inspectorDifferences } from '@model/statistics/inspectorDifferences';
import type { TeamScan } from '@model/team/teamDocument';
import { useLanguage } from '@i18n/useLanguage';
import type { ScanTargetsState } from '@store/summarySlice';
import { scaleOf, targetOf } from '@storage/categorySummary';
import { batchAccessibilityLabel, batchLabel, userIdName } from '../ScanSummary/summaryTexts';
import { chooseAndShareReport } from '../report/shareReport';
import { trendReport } from '../report/trendReport';
import { choiceText, inspectorRows } from './trendTexts';
import type { TrendChoice } from './trendChoice';
import { trendScreenTexts } from './trendScreenTexts';
import { TrendsView } from './TrendsView';

export interface TrendsControllerProps {
  header: string;
  category: ScanCategory;
  scans: readonly StoredScan[];
  targets: ScanTargetsState;
  /** The User ID the screen opens on; null for all. */
  initialUserId: string | null;
  /** The team inspector's name, for the report; null off a team. */
  inspector: string | null;
  /** The team's scans of the category, for the lead's trends; null for this phone's own. */
  teamScans: readonly TeamScan[] | null;
  goBack: () => void;
  loadTargets: () => Promise<void>;
}

/** The calendar day the span counts back from; a new day gives new periods. */
const todayKey = (): string => new Date().toDateString();

export function TrendsController({
  header,
  category,
  scans,
  targets,
  initialUserId,
  inspector,
  teamScans,
  goBack,
  loadTargets,
}: TrendsControllerProps) {
  const language = useLanguage();
  const scale = scaleOf(category);
  const [choice, setChoice] = useState<TrendChoice>(() => ({
    userId: initialUserId,
    grouping: 'day',
    span: 'last90Days',
    baseline: 20,
    measure: scale === 'fan' ? 'score' : 'l',
  }));

  useEffect(() => {
    if (targets.status === 'unread') loadTargets().catch(() => undefined);
  }, [targets.status, loadTargets]);

  // The team's trends follow one inspector, or all of them.
  const [shownInspector, setShownInspector] = useState<string | null>(null);
  const records = useMemo(
    () =>
      teamScans === null
        ? readableScans(scans)
        : teamScans
            .filter((scan) => shownInspector === null || scan.inspector === shownInspector)
            .map((scan) => scan.record),
    [scans, teamScans, shownInspector],
  );
  const day = todayKey();
  const chart = useMemo(
    () => trendChart(records, { ...choice, now: new Date() }, choice.baseline),
    // The day is what "now" stands for here: the span is counted in whole days.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [records, choice, day],
  );
  const inspectors = useMemo(
    () =>
      teamScans === null
        ? null
        : inspectorRows(inspectorDifferences(teamScans, choice.measure, choice.span, new Date())),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [teamScans, choice.measure, choice.span, day, language],
  );
  // Only the fan score and L* have a target range.
  const stored = targetOf(targets, category);
  const target = choice.measure === 'score' || choice.measure === 'l' ? stored : null;
  const hasTarget = target !== null;
  const texts = useMemo(
    () => trendScreenTexts(header, chart, choice, hasTarget, new Date()),
    // The language redraws the texts; the day names the periods' years.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [header, chart, choice, hasTarget, language, day],
  );

  const userOptions = useMemo(() => {
    const all = chart.users.reduce((sum, user) => sum + user.count, 0);
    const options = [{ userId: null as string | null, count: all }, ...chart.users];
    // A User ID with no scan in this span stays chosen, with its count of none.
    if (choice.userId !== null && !chart.users.some((user) => user.userId === choice.userId)) {
      options.push({ userId: choice.userId, count: 0 });
    }
    return options.map((option) => ({
      userId: option.userId,
      label: batchLabel(option.userId, option.count),
      accessibilityLabel: batchAccessibilityLabel(option.userId, option.count),
    }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chart.users, choice.userId, language]);

  const choose = useCallback(
    <K extends keyof TrendChoice>(key: K, value: TrendChoice[K]) =>
      setChoice((current) => ({ ...current, [key]: value })),
    [],
  );

  const centre = chart.limits?.centre ?? null;
  const onPressReport = useCallback(
    () =>
      chooseAndShareReport(() =>
        trendReport(
          {
            category,
            userIdName: choice.userId === null ? null : userIdName(choice.userId),
            period: choiceText(choice),
            inspector,
            madeAt: new Date(),
          },
          texts,
          chart.points,
          centre,
          target,
          inspectors,
        ),
      ),
    [category, choice, inspector, texts, chart.points, centre, target, inspectors],
  );

  return (
    <TrendsView
      heading={texts.heading}
      measures={scale === 'fan' ? [] : (['l', 'a', 'b'] as TrendMeasure[])}
      choice={choice}
      userOptions={userOptions}
      texts={texts}
      points={chart.points}
      centre={centre}
      onPressReport={onPressReport}
      target={target}
      onChooseUser={(userId: string | null) => choose('userId', userId)}
      onChooseMeasure={(measure: TrendMeasure) => choose('measure', measure)}
      onChooseGrouping={(grouping: TrendGrouping) => choose('grouping', grouping)}
      onChooseSpan={(span: TrendSpan) => choose('span', span)}
      onChooseBaseline={(baseline: TrendBaseline) => choose('baseline', baseline)}
      onPressBack={goBack}
      inspectors={inspectors}
      shownInspector={shownInspector}
      onChooseInspector={setShownInspector}
    />
  );
}
