import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { textFromCode } from '@model/records/codeText';
import type { ReadCode } from '@platform/codeCamera';
import { log } from '@platform/log';
import { useLanguage } from '@i18n/useLanguage';
import { useCodeReader } from '@components/useCodeReader';
import { createUserInfoTexts, type UserInfoField } from '@components/userInfoTexts';
import { dropSensor, endSensorLink } from '@sensor/sensorSession';
import { connectionStore } from '@store/connectionStore';
import { carriedUserId } from '@storage/carriedUserId';
import { batteryLevelOf, isConnected, isWrongDeviceType, scanButtonText } from './connection';
import { followFocus } from './followFocus';
import { endUnanswered, type MeasurementFlow, subscribeToMeasurements } from './measurementEvents';
import { tapScanButton } from './scanButton';
import type { ScanScreenConfig } from './scanScreenConfig';
import type { ScanScreenInputs, ScanScreenState } from './scanScreenTypes';
import { ANSWER_BOUND_MS, useMeasuring } from './useMeasuring';
import { useDeviceTypeAlert } from './useDrawnAlerts';
import { useReadingSet } from './useReadingSet';
import { useSaveResult } from './useSaveResult';
import { useVibration } from './useVibration';

export type { ScanScreenNavigation, ScanScreenState } from './scanScreenTypes';

/**
 * The flow every scan screen runs: sensor events while in front, the connect-or-scan button,
 * the measurement and its result, and saving. `config` gives what differs between screens.
 */
export function useScanScreen(
  config: ScanScreenConfig,
  { app, scan, dispatch, navigation }: ScanScreenInputs,
): ScanScreenState {
  // The button's text is made here: the screen follows a change of language.
  useLanguage();
  const [formTexts] = useState(() => createUserInfoTexts(carriedUserId()));
  const [isFocused, setIsFocused] = useState(() => navigation.isFocused());
  const readingSet = useReadingSet();
  const saveResult = useSaveResult(config.category, config.resultSlot, dispatch, {
    texts: formTexts,
    scan,
    deviceData: app.deviceData,
    readings: readingSet.savedWithResult,
  });
  const { offerSave, withdrawOffer } = saveResult;
  const { isScanning, isLoading, isMeasuring, setMeasuring } = useMeasuring(
    isConnected(app.deviceData),
    () => endUnanswered({ config, dispatch, withdrawOffer }, ANSWER_BOUND_MS),
  );
  const { vibrate, readSetting: readVibrationSetting } = useVibration();
  const { readSetting: readReadingsSetting } = readingSet;
  // Sensor events and the scan button's checks finish later: they read the store as it is then.
  const latestApp = useRef(app);
  useLayoutEffect(() => {
    latestApp.current = app;
  });

  const flow = useMemo<MeasurementFlow>(
    () => ({
      config,
      dispatch,
      readings: readingSet.work,
      app: () => latestApp.current,
      isMeasuring,
      setMeasuring,
      offerSave,
      withdrawOffer,
      vibrate,
      dropSensor: () => dropSensor(connectionStore(dispatch, () => latestApp.current)),
      openDeviceSearch: () => navigation.openDeviceSearch(),
    }),
    [
      config,
      dispatch,
      isMeasuring,
      navigation,
      offerSave,
      readingSet.work,
      setMeasuring,
      vibrate,
      withdrawOffer,
    ],
  );

  useEffect(
    () =>
      followFocus(navigation, {
        // The tab in front follows the carried User ID; the others take it when they come to
        // the front, so that a keystroke redraws the tab typed on alone.
        subscribe: () => [...subscribeToMeasurements(flow), { remove: formTexts.followShared() }],
        onFocus: () => {
          setIsFocused(true);
          readVibrationSetting();
          readReadingsSetting();
        },
        onBlur: () => {
          setIsFocused(false);
          setMeasuring(false);
        },
      }),
    [flow, formTexts, navigation, readReadingsSetting, readVibrationSetting, setMeasuring],
  );

  const handleTextChange = useCallback(
    (value: string, field: UserInfoField) => formTexts.set(field, value),
    [formTexts],
  );

  const onCodeRead = useCallback(
    (code: ReadCode) => formTexts.set('userId', textFromCode(code.text)),
    [formTexts],
  );
  const codeReader = useCodeReader('camera.why_user_id', onCodeRead);

  const onScanBtnTapped = useCallback(() => {
    tapScanButton(flow).catch((error: unknown) => log('scan button: ' + String(error)));
  }, [flow]);

  const onPressDisconnect = useCallback(() => {
    if (config.disconnectLogLine) log(config.disconnectLogLine);
    endSensorLink();
  }, [config]);

  const onPressConnectSecondModel = useCallback(() => {
    flow.dropSensor();
    flow.openDeviceSearch();
  }, [flow]);

  const wrongDeviceType =
    config.secondModelOnly && isWrongDeviceType(app.deviceData, app.deviceStatus);
  // The alert belongs to this screen: never raised over another tab or the device search.
  useDeviceTypeAlert(wrongDeviceType && isFocused, onPressDisconnect);

  return {
    showsContent: !wrongDeviceType,
    buttonText: scanButtonText(app.deviceData, readingSet.view),
    readings: readingSet.view,
    codeReader,
    battery: batteryLevelOf(app.deviceData),
    isScanning,
    isLoading,
    isSaveButtonVisible: saveResult.isSaveButtonVisible,
    isSavedNoteShown: saveResult.isSavedNoteShown,
    formTexts,
    handleTextChange,
    onScanBtnTapped,
    onPressSaveButton: saveResult.onPressSaveButton,
    onSavedNoteFaded: saveResult.onSavedNoteFaded,
    onPressDisconnect,
    onPressConnectSecondModel,
  };
}
