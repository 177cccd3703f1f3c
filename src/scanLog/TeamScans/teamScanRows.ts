import type { TeamScan } from '@model/team/teamDocument';
import type { ScanCategory } from '@model/records/types';
import { I18n } from '@i18n/I18n';
import { clockTime } from '@teamSync/teamStatusText';

export interface TeamScanFilter {
  /** A category, or every category when listing the scans taken back from the team. */
  category: ScanCategory | 'withdrawn';
  /** Texts typed into the filters: a scan matches when its text contains them, any case. */
  inspector: string;
  userId: string;
}

function contains(text: string, typed: string): boolean {
  const wanted = typed.trim().toLowerCase();
  return wanted === '' || text.toLowerCase().includes(wanted);
}

/** The team's scans of a category that match the filters, in the order given (newest first). */
export function filterTeamScans(scans: readonly TeamScan[], filter: TeamScanFilter): TeamScan[] {
  return scans.filter(
    (scan) =>
      (filter.category === 'withdrawn' || scan.category === filter.category) &&
      contains(scan.inspector, filter.inspector) &&
      contains(scan.record.userId, filter.userId),
  );
}

/** The result a row shows: the fan score, or L* for breast meat. */
export function teamScanResultText(scan: TeamScan): string {
  const result = scan.record.scan;
  if ('scanNumber' in result) return String(result.scanNumber);
  return `L* ${result.l_value_m.toFixed(2)}`;
}

/** A lead's mark as a line: "Checked by lea: glare on the yolk". */
export function teamMarkText(scan: TeamScan): string | null {
  const { mark } = scan;
  if (!mark) return null;
  const i18n = new I18n(false);
  const state = i18n.string(
    mark.state === 'checked' ? 'team.mark_checked' : 'team.mark_needs_look',
  );
  return mark.comment.trim() === ''
    ? i18n.string('team.mark_shown_plain', { state, lead: mark.by })
    : i18n.string('team.mark_shown', { state, lead: mark.by, comment: mark.comment });
}

/** Who took the scan back from the team and when: "Withdrawn by Ann, 10:42". */
export function withdrawnText(scan: TeamScan): string | null {
  const { withdrawn } = scan;
  if (!withdrawn) return null;
  const when = clockTime(withdrawn.at);
  const day = withdrawn.at.slice(0, 10);
  return new I18n(false).string('team.withdrawn_by', {
    inspector: withdrawn.inspector,
    when: when === '' ? day : `${day} ${when}`,
  });
}
