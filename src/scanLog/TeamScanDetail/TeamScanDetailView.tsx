import type { ReactNode } from 'react';

import type { TeamScan } from '@model/team/teamDocument';
import { SavedScanDetailView, type DetailLine } from '../SavedScanDetail/SavedScanDetailView';

export interface TeamScanDetailViewProps {
  scan: TeamScan;
  lines: readonly DetailLine[];
  onPressBack: () => void;
  /** A lead's mark, for a lead; nothing for anyone else. */
  below: ReactNode;
}

/** A team scan as saved on its phone, with who saved it; read only, but for a lead's mark. */
export function TeamScanDetailView({ scan, lines, onPressBack, below }: TeamScanDetailViewProps) {
  return (
    <SavedScanDetailView
      savedScan={scan.record}
      category={scan.category}
      onPressBack={onPressBack}
      extraLines={lines}
      below={below}
    />
  );
}
