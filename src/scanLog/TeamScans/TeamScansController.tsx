/*
 * Holds the filter of the team scans screen and derives the rest from it and the team state: the
 * rows, the count, and what the summary and the export are given. Typing or choosing a category
 * changes the filter, which selects the scans anew and redraws the view with finished texts.
 * Opening the screen asks for a refresh, whose result comes back through `team`.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { TeamScan } from '../../model/team/teamDocument';
import type { ScanCategory } from '../../model/records/types';
import { I18n } from '../../i18n/I18n';
import { useLanguage } from '../../i18n/useLanguage';
import type { TeamState } from '../../store/teamSlice';
import { groupedCount, teamStatusText } from '../../teamSync/teamStatusText';
import { filterTeamScans, teamScanResultText, type TeamScanFilter } from './teamScanRows';
import { TeamScansView, type CategoryChoice, type TeamScanRow } from './TeamScansView';

export interface TeamScansControllerProps {
  team: TeamState;
  /** Sends what waits and reads the team's scans again; called when the screen opens. */
  refresh: () => void;
  goBack: () => void;
  openScan: (scan: TeamScan) => void;
  /**
   * Gets the filter, whereas `exportScans` gets the chosen scans themselves.
   */
  openSummary: (filter: TeamScanFilter) => void;
  exportScans: (category: ScanCategory, scans: TeamScan[]) => void;
}

export function TeamScansController({
  team,
  refresh,
  goBack,
  openScan,
  openSummary,
  exportScans,
}: TeamScansControllerProps) {
  // Redrawn with the language: every text is looked up again.
  useLanguage();
  const i18n = new I18n(false);
  // Empty texts hold nothing back, so the screen opens with all the team's yolk scans.
  const [filter, setFilter] = useState<TeamScanFilter>({
    category: 'yolkScans',
    inspector: '',
    userId: '',
  });

  // Runs again whenever `refresh` is a new function, so the parent must keep it stable or each
  // redraw would start another refresh.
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
  ];

  // Rows, presses, the count and the export all use this one list, so what is exported is what is
  // listed.
  const chosen = useMemo(() => filterTeamScans(team.scans, filter), [team.scans, filter]);
  // The total beside the count looks at the category alone: with one of three yolk scans passing
  // the texts, it reads "1 of 3".
  const inCategory = useMemo(
    () => team.scans.filter((scan) => scan.category === filter.category).length,
    [team.scans, filter.category],
  );
  const rows: TeamScanRow[] = chosen.map((scan) => ({
    key: scan.docId,
    result: teamScanResultText(scan),
    date: scan.record.date,
    byLine: i18n.string('team.scan_by', {
      inspector: scan.inspector,
      userId: scan.record.userId,
    }),
    versions:
      scan.otherVersions === 0
        ? null
        : scan.otherVersions === 1
          ? i18n.string('team.other_versions_one')
          : i18n.string('team.other_versions_many', { count: scan.otherVersions }),
  }));

  const onPressRow = useCallback(
    (key: string) => {
      // The key is the document's ID. If the scan has left the list by the time of the press,
      // nothing opens.
      const scan = chosen.find((candidate) => candidate.docId === key);
      if (scan) openScan(scan);
    },
    [chosen, openScan],
  );

  const unreadableCount = team.unreadable.length;
  // "Never read" needs both conditions. With sending on, its status is shown even before the first
  // read; with sending off after a read, likewise.
  const status =
    team.readAt === null && team.sending.kind === 'off'
      ? i18n.string('team.scans_read_never')
      : teamStatusText(team.sending);

  return (
    <TeamScansView
      texts={texts}
      status={status}
      unreadable={
        unreadableCount === 0
          ? null
          : unreadableCount === 1
            ? i18n.string('team.scans_unreadable_one')
            : i18n.string('team.scans_unreadable_many', { count: groupedCount(unreadableCount) })
      }
      count={i18n.string('team.scans_count', {
        count: groupedCount(chosen.length),
        total: groupedCount(inCategory),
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
      onPressSummary={() => openSummary(filter)}
      onPressExport={() => exportScans(filter.category, chosen)}
    />
  );
}
