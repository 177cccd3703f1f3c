import type { TeamScan } from '../../model/team/teamDocument';
import type { ScanCategory } from '../../model/records/types';

export interface TeamScanFilter {
  category: ScanCategory;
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
      scan.category === filter.category &&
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
