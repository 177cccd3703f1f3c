/*
 * Prepares the lines that a team scan's detail adds to those of a saved scan: who saved it, when,
 * and with which app version. The view gets them with the scan itself, and the back action passes
 * straight through.
 */
import { useMemo } from 'react';

import type { TeamScan } from '../../model/team/teamDocument';
import { I18n } from '../../i18n/I18n';
import type { DetailLine } from '../SavedScanDetail/SavedScanDetailView';
import { TeamScanDetailView } from './TeamScanDetailView';

export interface TeamScanDetailControllerProps {
  scan: TeamScan;
  goBack: () => void;
}

export function TeamScanDetailController({ scan, goBack }: TeamScanDetailControllerProps) {
  // The list is kept until a different scan object arrives.
  const lines = useMemo((): DetailLine[] => {
    const i18n = new I18n(false);
    const shown: DetailLine[] = [
      {
        label: i18n.string('team.detail_inspector'),
        value: scan.inspector,
        testID: 'team-scan-inspector',
      },
      { label: i18n.string('team.detail_date'), value: scan.record.date, testID: 'team-scan-date' },
      {
        label: i18n.string('team.detail_version'),
        value: scan.appVersion,
        testID: 'team-scan-version',
      },
    ];
    // Other versions get a line only when there are some: 1 takes the singular text, 2 or more the
    // text with a count.
    if (scan.otherVersions > 0) {
      shown.push({
        label: i18n.string('team.title'),
        value:
          scan.otherVersions === 1
            ? i18n.string('team.other_versions_one')
            : i18n.string('team.other_versions_many', { count: scan.otherVersions }),
        testID: 'team-scan-versions',
      });
    }
    return shown;
  }, [scan]);
  return <TeamScanDetailView scan={scan} lines={lines} onPressBack={goBack} />;
}
