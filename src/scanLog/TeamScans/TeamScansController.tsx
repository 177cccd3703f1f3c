/*
 * Turns the team's state into the texts and rows of the team list. The category and typed filters
 * are held here, and the scans they leave feed the rows, the count, the row presses and the
 * export, so these agree with each other. The view reports presses as keys or choices, and they
 * leave through the callbacks in the props.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { TeamScan } from '@model/team/teamDocument';
import type { ScanCategory } from '@model/records/types';
import { I18n } from '@i18n/I18n';
import { useLanguage } from '@i18n/useLanguage';
import { formatCount } from '@i18n/formatNumber';
import { formatRecordDate } from '@i18n/formatDate';
import type { TeamState } from '@store/teamSlice';
import { clockTime, teamStatusText } from '@teamSync/teamStatusText';
import {
  filterTeamScans,
  teamMarkText,
  teamScanResultText,
  withdrawnText,
  type TeamScanFilter,
} from './teamScanRows';
import { TeamScansView, type CategoryChoice, type TeamScanRow } from './TeamScansView';

export interface TeamScansControllerProps {
  team: TeamState;
  /** Sends what waits and reads the team's scans again; called when the screen opens. */
  refresh: () => void;
  goBack: () => void;
  openScan: (scan: TeamScan) => void;
  openSummary: (filter: TeamScanFilter & { category: ScanCategory }) => void;
  openTrends: (category: ScanCategory) => void;
  /**
   * Receives the scans left by the filters, not the whole category.
   */
  exportScans: (category: ScanCategory, scans: TeamScan[]) => void;
}

/** When the team's scans were read: the time today, else the date and time. */
function readMoment(iso: string | null): string {
  if (iso === null) return '';
  // A text that is no date gives an Invalid Date, whose time is NaN; it becomes an empty text.
  const moment = new Date(iso);
  if (Number.isNaN(moment.getTime())) return '';
  // Compares local calendar days, not hours passed: a reading of 23:50 looked at 20 minutes later
  // is shown with its date.
  const today = new Date().toDateString() === moment.toDateString();
  // Months count from 0, hence the + 1; nothing is padded, so 5 March 2025 gives "2025-3-5".
  const day = `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
  return today ? clockTime(iso) : `${day} ${clockTime(iso)}`;
}

export function TeamScansController({
  team,
  refresh,
  goBack,
  openScan,
  openSummary,
  openTrends,
  exportScans,
}: TeamScansControllerProps) {
  // Redrawn with the language: every text is looked up again.
  useLanguage();
  const i18n = new I18n(false);
  const [filter, setFilter] = useState<TeamScanFilter>({
    category: 'yolkScans',
    inspector: '',
    userId: '',
  });

  // Runs on opening and again whenever refresh is a new function, so the caller must keep it
  // stable; one made on each render would start a refresh after each render.
  useEffect(() => {
    refresh();
  }, [refresh]);

  const texts = {
    title: i18n.string('team.scans_title'),
    inspector: i18n.string('team.scans_filter_inspector'),
    userId: i18n.string('team.scans_filter_user'),
    empty: i18n.string('team.scans_none'),
  };
  const categories: CategoryChoice[] = [
    { category: 'yolkScans', label: i18n.string('team.category_yolk') },
    { category: 'shankScans', label: i18n.string('team.category_shank') },
    { category: 'breastScans', label: i18n.string('team.category_breast') },
    { category: 'withdrawn', label: i18n.string('team.scans_withdrawn') },
  ];

  // The scans taken back from the team are listed apart, never with those it counts.
  const listed = filter.category === 'withdrawn' ? team.withdrawn : team.scans;
  const chosen = useMemo(() => filterTeamScans(listed, filter), [listed, filter]);
  // The total ignores the typed texts: with three yolk scans of which one matches, the count is
  // made from 1 and 3. Withdrawn scans are counted across the categories.
  const inCategory = useMemo(
    () =>
      filter.category === 'withdrawn'
        ? listed.length
        : listed.filter((scan) => scan.category === filter.category).length,
    [listed, filter.category],
  );
  const rows: TeamScanRow[] = chosen.map((scan) => ({
    key: scan.docId,
    result: teamScanResultText(scan),
    date: formatRecordDate(scan.record.date),
    byLine: i18n.string('team.scan_by', {
      inspector: scan.inspector,
      userId: scan.record.userId,
    }),
    versions:
      scan.otherVersions === 0
        ? null
        : i18n.string('team.other_versions', { count: scan.otherVersions }),
    mark: teamMarkText(scan),
    withdrawn: withdrawnText(scan),
  }));

  const onPressRow = useCallback(
    (key: string) => {
      // Looked up among the scans now listed, so a key that has just left the list opens nothing.
      const scan = chosen.find((candidate) => candidate.docId === key);
      if (scan) openScan(scan);
    },
    [chosen, openScan],
  );

  const unreadableCount = team.unreadable.length;
  // Before the server answers (offline, say), the scans shown are those last read: said so.
  const readAt =
    team.readAt === null
      ? null
      : i18n.string('team.scans_read_at', { when: readMoment(team.readAt) });
  // With sending off, the time of the last reading stands alone, or a text for never read. While
  // waiting, an earlier reading is added after the sending status. Otherwise the sending status is
  // enough.
  const status =
    team.sending.kind === 'off'
      ? (readAt ?? i18n.string('team.scans_read_never'))
      : team.sending.kind === 'waiting' && readAt !== null
        ? `${teamStatusText(team.sending)} \u00b7 ${readAt}`
        : teamStatusText(team.sending);

  return (
    <TeamScansView
      texts={texts}
      status={status}
      unreadable={
        unreadableCount === 0
          ? null
          : i18n.string('team.scans_unreadable', { count: unreadableCount })
      }
      count={i18n.string('team.scans_count', {
        count: formatCount(chosen.length),
        total: formatCount(inCategory),
      })}
      categories={categories}
      category={filter.category}
      inspector={filter.inspector}
      userId={filter.userId}
      rows={rows}
      onChooseCategory={(category) => setFilter((before) => ({ ...before, category }))}
      onChangeInspector={(inspector) => setFilter((before) => ({ ...before, inspector }))}
      onChangeUserId={(userId) => setFilter((before) => ({ ...before, userId }))}
      onPressRow={onPressRow}
      onPressBack={goBack}
      onPressTrends={() => {
        // The check also narrows the type: openTrends takes real scan categories only.
        if (filter.category !== 'withdrawn') openTrends(filter.category);
      }}
      onPressSummary={() => {
        // Taken out on its own so that the check narrows it; putting it back over the spread
        // filter gives openSummary the narrower type it asks for.
        const { category } = filter;
        if (category !== 'withdrawn') openSummary({ ...filter, category });
      }}
      onPressExport={() => {
        if (filter.category !== 'withdrawn') exportScans(filter.category, chosen);
      }}
    />
  );
}
