import { useCallback, useEffect, useMemo, useState } from 'react';

import { log } from '../../platform/log';
import { bestAvailableLanguage, strings, type LanguageChoice } from '../../i18n/I18n';
import type { ConnectionRecord } from '../../sensor/sorv';
import type { RootState } from '../../store/storeTypes';
import { stateOutline } from '../../store/stateOutline';
import type { MoreLink } from './moreLinks';
import { batteryText, connectedDeviceOf, deviceRecordOf, shownValue } from './moreTexts';
import { MoreScreenView, type DeviceInfoValues } from './MoreScreenView';

/** The store as far as the state log needs it. */
export interface StateSource {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
  /** The type of the action behind the latest change. */
  lastActionType(): string;
}

export interface MoreScreenControllerProps {
  deviceData: ConnectionRecord;
  links: readonly MoreLink[];
  versionText: string;
  stateSource: StateSource;
  onOpenLink: (link: MoreLink) => void;
  onOpenRegulatory: () => void;
  onOpenDisclaimers: () => void;
  onOpenTeam: () => void;
  disconnectSensor: () => void;
  languageChoice: LanguageChoice;
  onChooseLanguage: (choice: LanguageChoice) => void;
}

export function MoreScreenController({
  deviceData,
  links,
  versionText,
  stateSource,
  onOpenLink,
  onOpenRegulatory,
  onOpenDisclaimers,
  onOpenTeam,
  disconnectSensor,
  languageChoice,
  onChooseLanguage,
}: MoreScreenControllerProps) {
  const [isDeviceInfoModalVisible, setDeviceInfoModalVisible] = useState(false);
  const [isLanguageModalVisible, setLanguageModalVisible] = useState(false);

  // Subscribed once rather than selecting the whole tree, so the log does not redraw the page.
  // The store tells subscribers of every dispatch; reducers keep the state object when nothing
  // changed, so comparing it keeps the log to real changes. The line gives the action and the
  // tree's outline, with each list as its count: the whole tree holds every saved scan, and a
  // phone's console formatter walking 100,000 of them took a quarter of a second per change.
  useEffect(() => {
    let logged = stateSource.getState();
    return stateSource.subscribe(() => {
      const state = stateSource.getState();
      if (state === logged) return;
      logged = state;
      log('state', { action: stateSource.lastActionType(), ...stateOutline(state) });
    });
  }, [stateSource]);

  const onPressDeviceInfo = useCallback(() => setDeviceInfoModalVisible(true), []);
  const onModalBackDropPressed = useCallback(() => setDeviceInfoModalVisible(false), []);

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
    languageChoice === 'device'
      ? strings.string('language.device')
      : strings.string(`language.${languageChoice}`);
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
    />
  );
}
