import type { TeamScan } from '../../model/team/teamDocument';
import { SavedScanDetailView, type DetailLine } from '../SavedScanDetail/SavedScanDetailView';

export interface TeamScanDetailViewProps {
  scan: TeamScan;
  lines: readonly DetailLine[];
  onPressBack: () => void;
}

/** A team scan as saved on its phone, with who saved it; read only. */
export function TeamScanDetailView({ scan, lines, onPressBack }: TeamScanDetailViewProps) {
  return (
    <SavedScanDetailView
      savedScan={scan.record}
      category={scan.category}
      onPressBack={onPressBack}
      extraLines={lines}
    />
  );
}
