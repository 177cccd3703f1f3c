import { useCallback } from 'react';

import type { StoredScan } from '@model/records/storedScan';
import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { service } from '@platform/services';
import { strings } from '@i18n/I18n';
import type { ShownReading } from '@components/ReadingsLines';
import { storageFailureText } from '@storage/storageFailureText';
import {
  CLEAR_SCAN_MESSAGE,
  DELETE_ERROR_MESSAGE,
  confirmDeletion,
  showStorageError,
} from '../scanLogAlerts';
import { TeamWithdrawView } from '../TeamParts/TeamWithdrawView';
import { SavedScanDetailView } from './SavedScanDetailView';
import { type ScanEditingInputs, useScanEditing, useScanReadings } from './useScanEditing';

/** The scan's standing with the team, when the phone is in one. */
export interface ScanTeamPart {
  withdrawn: boolean;
  /** `keepsScan`: false when the scan is deleted on the phone too. */
  withdraw: (keepsScan: boolean) => void;
}

export interface SavedScanDetailControllerProps extends ScanEditingInputs {
  /** The single readings the scan is the mean of, or null when it was taken as one. */
  loadReadings: (record: SavedScanRecord) => Promise<ShownReading[] | null>;
  savedScan: StoredScan;
  category: ScanCategory;
  goBack: () => void;
  removeScan: () => Promise<unknown>;
  /** Null out of a team, and for a scan the phone cannot read. */
  team: ScanTeamPart | null;
}

export function SavedScanDetailController({
  savedScan,
  category,
  goBack,
  removeScan,
  team,
  loadReadings,
  ...editingInputs
}: SavedScanDetailControllerProps) {
  const editing = useScanEditing(savedScan, editingInputs);
  const readings = useScanReadings(savedScan, loadReadings);
  const onPressDelete = useCallback(() => {
    confirmDeletion(
      CLEAR_SCAN_MESSAGE(),
      () => {
        // A failed removal leaves the row in the list, and says why over it.
        removeScan().catch((error: unknown) =>
          showStorageError(storageFailureText(DELETE_ERROR_MESSAGE(), error)),
        );
        // Back at once: the list drops the row when the removal has completed.
        goBack();
      },
      team
        ? { inTeam: true, withdraw: team.withdrawn ? undefined : () => team.withdraw(false) }
        : { inTeam: false },
    );
  }, [removeScan, goBack, team]);

  const onPressWithdraw = useCallback(() => {
    if (!team) return;
    service('alerts').titled(
      strings.string('team.withdraw_title'),
      strings.string('team.withdraw_message'),
      [
        {
          id: 'withdraw',
          text: strings.string('team.withdraw_confirm'),
          onPress: () => team.withdraw(true),
        },
        { id: 'cancel', text: strings.string('alert.cancel') },
      ],
    );
  }, [team]);

  return (
    <SavedScanDetailView
      savedScan={savedScan}
      category={category}
      onPressBack={goBack}
      onPressDelete={onPressDelete}
      editing={editing}
      readings={readings}
      below={
        team ? (
          <TeamWithdrawView
            label={strings.string(team.withdrawn ? 'team.withdrawn_note' : 'team.withdraw')}
            withdrawn={team.withdrawn}
            onPressWithdraw={onPressWithdraw}
          />
        ) : null
      }
    />
  );
}
