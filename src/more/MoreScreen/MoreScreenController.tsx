/*
 * Runs the hooks for the backup, the device dialog, the language and the readings choice, and
 * passes their results to MoreScreenView together with the page's own callbacks. It draws nothing
 * besides that view.
 */
import type { LanguageChoice } from '@i18n/I18n';
import type { ConnectionRecord } from '@sensor/sorv';
import type { MoreLink } from './moreLinks';
import { MoreScreenView } from './MoreScreenView';
import { useBackupWork, type BackupWorkProps } from './useBackupWork';
import { useDeviceInfo } from './useDeviceInfo';
import { useLanguageChoice } from './useLanguageChoice';
import { useReadingsChoice } from './useReadingsChoice';

export interface MoreScreenControllerProps extends BackupWorkProps {
  deviceData: ConnectionRecord;
  links: readonly MoreLink[];
  versionText: string;
  onOpenLink: (link: MoreLink) => void;
  onOpenRegulatory: () => void;
  onOpenDisclaimers: () => void;
  onOpenTeam: () => void;
  /**
   * Handed to the Disconnect row unchanged, so any question before disconnecting has to be asked
   * inside this function.
   */
  disconnectSensor: () => void;
  languageChoice: LanguageChoice;
  onChooseLanguage: (choice: LanguageChoice) => void;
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
  ...backupWork
}: MoreScreenControllerProps) {
  // Takes the props not named in the parameter list, so a new field of BackupWorkProps gets here
  // without further changes, while a new page prop has to be named there to stay out.
  const { backup, backupProgress } = useBackupWork(backupWork);
  // The view never sees the connection record, just the texts and handlers made from it.
  const device = useDeviceInfo(deviceData);
  const language = useLanguageChoice(languageChoice, onChooseLanguage);
  const readingsChoice = useReadingsChoice();

  return (
    <MoreScreenView
      links={links}
      versionText={versionText}
      batteryText={device.batteryText}
      deviceInfo={device.deviceInfo}
      onPressLink={onOpenLink}
      onPressRegulatory={onOpenRegulatory}
      onPressDisclaimers={onOpenDisclaimers}
      onPressTeam={onOpenTeam}
      onPressDeviceInfo={device.onPressDeviceInfo}
      onModalBackDropPressed={device.onModalBackDropPressed}
      onPressDisconnect={disconnectSensor}
      languageName={language.languageName}
      onPressLanguage={language.onPressLanguage}
      languageChoice={language.languageModal}
      readingsPerScan={readingsChoice}
      backup={backup}
      backupProgress={backupProgress}
    />
  );
}
