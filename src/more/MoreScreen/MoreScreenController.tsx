import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import type { StepProgress } from '../../model/backup/writeBackup';
import { log } from '../../platform/log';
import { service } from '../../platform/services';
import { bestAvailableLanguage, strings, type LanguageChoice } from '../../i18n/I18n';
import { languageName as ownNameOf } from '../../i18n/languageNames';
import type { ConnectionRecord } from '../../sensor/sorv';
import type { BackupOutcome } from '../../storage/backup/backUpScans';
import type { RestoreOutcome, RestoreProgress } from '../../storage/backup/restoreScans';
import type { RestoreJournal } from '../../storage/backup/restoreJournal';
import type { MoreLink } from './moreLinks';
import { batteryText, connectedDeviceOf, deviceRecordOf, shownValue } from './moreTexts';
import { MoreScreenView, type DeviceInfoValues } from './MoreScreenView';
import { useReadingsChoice } from './useReadingsChoice';
import {
  backupAlert,
  interruptedRestoreAlert,
  lastBackupText,
  progressText,
  restoreAlert,
  type BackupWork,
} from './backupTexts';

export interface MoreScreenControllerProps {
  deviceData: ConnectionRecord;
  links: readonly MoreLink[];
  versionText: string;
  onOpenLink: (link: MoreLink) => void;
  onOpenRegulatory: () => void;
  onOpenDisclaimers: () => void;
  onOpenTeam: () => void;
  disconnectSensor: () => void;
  languageChoice: LanguageChoice;
  onChooseLanguage: (choice: LanguageChoice) => void;
  backUp: (onProgress: (progress: StepProgress) => void) => Promise<BackupOutcome>;
  restore: (onProgress: (progress: RestoreProgress) => void) => Promise<RestoreOutcome>;
  loadLastBackup: () => Promise<Date | null>;
  /** A restore cut short before this start, told once the page is drawn. */
  loadInterruptedRestore: () => Promise<RestoreJournal | null>;
  /** When the page last came into view, the moment the last backup's age is told from. */
  shownAt: Date;
}

export function MoreScreenController({
  deviceData,
  links,
  versionText,
  onOpenLink,
  onOpenRegulatory,
  onOpenDisclaimers,
  onOpenTeam,
  disconnectSensor,
  languageChoice,
  onChooseLanguage,
  backUp,
  restore,
  loadLastBackup,
  loadInterruptedRestore,
  shownAt,
}: MoreScreenControllerProps) {
  const [isDeviceInfoModalVisible, setDeviceInfoModalVisible] = useState(false);
  const [isLanguageModalVisible, setLanguageModalVisible] = useState(false);
  const [lastBackup, setLastBackup] = useState<Date | null>(null);
  const [work, setWork] = useState<BackupWork | null>(null);

  const readLastBackup = useCallback(() => {
    loadLastBackup().then(setLastBackup, (error: unknown) => log('error', error));
  }, [loadLastBackup]);
  useEffect(readLastBackup, [readLastBackup]);

  const busy = work !== null;
  const onPressBackUp = useCallback(() => {
    if (busy) return;
    setWork({ kind: 'backingUp', progress: { done: 0, total: 0 } });
    backUp((progress) => setWork({ kind: 'backingUp', progress }))
      .then(
        (outcome) => {
          const alert = backupAlert(outcome);
          if (alert) service('alerts').titled(alert.title, alert.message, []);
        },
        (error: unknown) => {
          log('error', error);
          service('alerts').plain(strings.string('backup.backup_failed'));
        },
      )
      .finally(() => {
        setWork(null);
        readLastBackup();
      });
  }, [busy, backUp, readLastBackup]);

  const onPressRestore = useCallback(() => {
    if (busy) return;
    // Only drawn once a file is picked: a cancelled pick leaves the page as it was.
    restore((progress) => setWork({ kind: 'restoring', progress }))
      .then(
        (outcome) => {
          const alert = restoreAlert(outcome);
          if (alert) service('alerts').titled(alert.title, alert.message, []);
        },
        (error: unknown) => {
          log('error', error);
          service('alerts').plain(
            strings.string('backup.restore_failed', { reason: String(error) }),
          );
        },
      )
      .finally(() => setWork(null));
  }, [busy, restore]);

  // The alert's button outlives the draw that made it: it restores as the page is then.
  const restoreNow = useRef(onPressRestore);
  useEffect(() => {
    restoreNow.current = onPressRestore;
  }, [onPressRestore]);
  // Told once per start; the note stays until a restore runs to its end, so it is told at every
  // start until then.
  useEffect(() => {
    let live = true;
    loadInterruptedRestore().then(
      (journal) => {
        if (!live || !journal) return;
        const alert = interruptedRestoreAlert(journal);
        service('alerts').titled(alert.title, alert.message, [
          { id: 'Not now', text: strings.string('backup.not_now') },
          {
            id: 'Restore again',
            text: strings.string('backup.restore_again'),
            onPress: () => restoreNow.current(),
          },
        ]);
      },
      (error: unknown) => log('error', error),
    );
    return () => {
      live = false;
    };
  }, [loadInterruptedRestore]);

  const onPressDeviceInfo = useCallback(() => setDeviceInfoModalVisible(true), []);
  const onModalBackDropPressed = useCallback(() => setDeviceInfoModalVisible(false), []);

  const readingsChoice = useReadingsChoice();
  const onPressLanguage = useCallback(() => setLanguageModalVisible(true), []);
  const onCloseLanguage = useCallback(() => setLanguageModalVisible(false), []);
  const onChoose = useCallback(
    (choice: LanguageChoice) => {
      setLanguageModalVisible(false);
      onChooseLanguage(choice);
    },
    [onChooseLanguage],
  );
  const deviceLanguage = bestAvailableLanguage().languageTag;
  const languageName =
    languageChoice === 'device' ? strings.string('language.device') : ownNameOf(languageChoice);
  const languageModal = useMemo(
    () =>
      isLanguageModalVisible
        ? { chosen: languageChoice, deviceLanguage, onChoose, onClose: onCloseLanguage }
        : null,
    [isLanguageModalVisible, languageChoice, deviceLanguage, onChoose, onCloseLanguage],
  );
  const connected = connectedDeviceOf(deviceData);
  const device = deviceRecordOf(deviceData);
  const deviceInfo = useMemo<DeviceInfoValues | null>(
    () =>
      isDeviceInfoModalVisible && device
        ? {
            deviceName: shownValue(device.DeviceName),
            hardware: shownValue(device.Hardware),
            firmware: shownValue(device.Firmware),
            serialNumber: shownValue(device.SerialNumber),
          }
        : null,
    [isDeviceInfoModalVisible, device],
  );

  return (
    <MoreScreenView
      links={links}
      versionText={versionText}
      batteryText={connected ? batteryText(connected) : null}
      deviceInfo={deviceInfo}
      onPressLink={onOpenLink}
      onPressRegulatory={onOpenRegulatory}
      onPressDisclaimers={onOpenDisclaimers}
      onPressTeam={onOpenTeam}
      onPressDeviceInfo={onPressDeviceInfo}
      onModalBackDropPressed={onModalBackDropPressed}
      onPressDisconnect={disconnectSensor}
      languageName={languageName}
      onPressLanguage={onPressLanguage}
      languageChoice={languageModal}
      readingsPerScan={readingsChoice}
      backup={{
        heading: strings.string('backup.heading'),
        backUpLabel: strings.string('backup.back_up'),
        lastBackupLine: lastBackupText(lastBackup, shownAt),
        restoreLabel: strings.string('backup.restore'),
        busy,
        onPressBackUp,
        onPressRestore,
      }}
      backupProgress={work ? progressText(work) : null}
    />
  );
}
