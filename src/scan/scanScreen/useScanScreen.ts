/*
 * Drives one scan screen from the button tap to the offer to save. A tap checks Bluetooth and
 * permissions, then opens the device search or sends a measurement command; the result comes back
 * later as a sensor event, not as a return value. Fan scans are scored from one event, while
 * breast scans pass through three, each handler asking the library for the next step. The screen
 * listens between focus and blur, and a result counts only while the isMeasuring ref is set, so a
 * measurement must be marked as running before its command is sent.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { connectDevice, updateDeviceStatus, type AppState } from '../../store/appSlice';
import { clearScanResult, SCAN_FAILED } from '../../model/scoring/scanActions';
import { SorvLibrary, Storage, Utility } from '../../sensor/sorv';
import type { SorvSubscription } from '../../sensor/sorv/types';
import { I18n } from '../../i18n/I18n';
import { isAndroid } from '../../platform/platformName';
import { service } from '../../platform/services';
import {
  createUserInfoTexts,
  type UserInfoField,
  type UserInfoTexts,
} from '../../components/userInfoTexts';
import { isPlausibleTristimulus } from '../../model/readings/sensorReadingBounds';
import {
  firstEntryXyz,
  readMeasurementList,
  readNotice,
  readXyzAdopted,
  readXyzConvertedToLab,
  xyzList,
} from '../../model/records/measurementPayloads';
import { calculateBreastXyzValues } from '../../model/scoring/breast';
import { resetScanFailed } from '../../model/scoring/resetScanFailed';
import { scoreBreastScan } from '../scoreAndReport';
import {
  batteryLevelOf,
  deviceRecordOf,
  isConnected,
  isEmptyConnection,
  isWrongDeviceType,
  scanButtonText,
} from './connection';
import type { CurrentScan } from './savableScan';
import type { MeasurementCommand, ScanScreenConfig } from './scanScreenConfig';
import { useDeviceTypeAlert } from './useDrawnAlerts';
import { useSaveResult } from './useSaveResult';
import { isVibrationModeOn, type VibrationKind, vibrationFor } from './vibration';
import type { AppDispatch } from '../../store/storeTypes';

/** What the flow needs of the navigator. */
export interface ScanScreenNavigation {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
  openDeviceSearch(): void;
}

export interface ScanScreenInputs {
  app: AppState;
  /** The store's current result of this screen: what a save stores. */
  scan: CurrentScan;
  dispatch: AppDispatch;
  navigation: ScanScreenNavigation;
}

export interface ScanScreenState {
  /** False while the connected sensor is a model this screen does not serve. */
  showsContent: boolean;
  buttonText: string;
  battery: number | null | undefined;
  isScanning: boolean;
  isLoading: boolean;
  isSaveButtonVisible: boolean;
  isSavedNoteShown: boolean;
  /** The User ID and Note texts; typing changes them without drawing the screen again. */
  formTexts: UserInfoTexts;
  handleTextChange(value: string, field: UserInfoField): void;
  onScanBtnTapped(): void;
  onPressSaveButton(): void;
  onSavedNoteFaded(): void;
  onPressDisconnect(): void;
}

/**
 * Turns an event payload into log text. JSON.stringify throws on a circular structure or a BigInt;
 * falling back to String keeps a handler from breaking off merely because it logs.
 */
function describe(payload: unknown): string {
  try {
    return typeof payload === 'string' ? payload : JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}

/** A measurement that gave no result; shown by the screen that measured. */
function scanErrorAlert(dispatch: AppDispatch): void {
  // Goes straight to the alert service, without the still-open check of raiseDrawnAlert: it runs
  // once for a failed event, not after every drawing.
  service('alerts').titled('Scan Error', 'Please scan again', [
    { text: 'OK', onPress: () => dispatch(resetScanFailed()) },
  ]);
}

/**
 * The flow every scan screen runs: sensor events while in front, the connect-or-scan button,
 * the measurement and its result, and saving. `config` gives what differs between screens.
 */
export function useScanScreen(
  config: ScanScreenConfig,
  { app, scan, dispatch, navigation }: ScanScreenInputs,
): ScanScreenState {
  const [isScanning, setIsScanning] = useState(false);
  const [isLoading, setIsLoading] = useState(false);
  // The function itself is passed, so React calls it once, at mount. The same texts object then
  // lasts as long as the screen, which lets handleTextChange write into it without setting state.
  const [formTexts] = useState(createUserInfoTexts);
  const [isFocused, setIsFocused] = useState(() => navigation.isFocused());
  const saveResult = useSaveResult(config.category, dispatch, {
    texts: formTexts,
    scan,
    deviceData: app.deviceData,
  });
  const { offerSave, withdrawOffer } = saveResult;
  const [utility] = useState(() => new Utility());
  const [i18n] = useState(() => new I18n(false));
  // Counts as on until the stored setting has been read, and keeps its last value when a read
  // fails.
  const isVibrationOn = useRef(true);
  // Sensor events and the scan button's checks finish later: they read the store as it is then.
  const latestApp = useRef(app);
  // Layout effects run before ordinary effects of the same drawing, so the focus effect below
  // already finds the current record here.
  useLayoutEffect(() => {
    latestApp.current = app;
  });

  // Read by sensor events, which may come twice before the screen is drawn again.
  const isMeasuring = useRef(false);
  // The ref changes at once, the two states only with the next drawing. A second result event
  // arriving in between therefore already sees that the measurement has ended.
  const setMeasuring = useCallback((measuring: boolean) => {
    isMeasuring.current = measuring;
    setIsScanning(measuring);
    setIsLoading(measuring);
  }, []);
  // Covers the lost link handled below: that code runs during drawing and sets only the states, so
  // the ref is brought into line here once isScanning has fallen to false.
  useLayoutEffect(() => {
    if (!isScanning) isMeasuring.current = false;
  }, [isScanning]);

  // A link that ends mid-measurement never sends its result: stop waiting for one.
  const linked = isConnected(app.deviceData);
  // State is set during drawing, so React draws again at once with the new values. wasLinked must
  // be updated too, or the comparison would stay true and loop. Going from linked to unlinked
  // stops the spinner; going from unlinked to linked only records the change.
  const [wasLinked, setWasLinked] = useState(linked);
  if (linked !== wasLinked) {
    setWasLinked(linked);
    if (!linked) {
      setIsScanning(false);
      setIsLoading(false);
    }
  }

  const vibrate = useCallback((kind: VibrationKind) => {
    if (!isVibrationOn.current) return;
    service('vibration').vibrate(vibrationFor(kind, isAndroid()));
  }, []);

  // Forgets the sensor in three places: the library's link, the store's record and status, and the
  // stored device_data. The removal from storage is not awaited, so callers can open the device
  // search at once, and a failure there is only logged.
  const dropSensor = useCallback(() => {
    SorvLibrary.disconnect();
    dispatch(connectDevice({}));
    dispatch(updateDeviceStatus(''));
    Storage.removeStorageItem('device_data').catch((error: unknown) => {
      console.log('device_data could not be removed: ' + String(error));
    });
  }, [dispatch]);

  const startMeasurement = useCallback(
    (command: MeasurementCommand) => {
      // Must come before the command: the result handlers ignore events while no measurement is
      // marked as running.
      setMeasuring(true);
      if (command === 'scanD50AndD65' && config.dualScanLogLine)
        console.log(config.dualScanLogLine);
      SorvLibrary[command]();
    },
    [config, setMeasuring],
  );

  // A change in any dependency removes the listeners and sets them up again. Store values are
  // therefore read through latestApp and left out of the list; otherwise each store update would
  // cost a new subscription.
  useEffect(() => {
    let subscriptions: SorvSubscription[] = [];

    const removeSubscriptions = () => {
      for (const subscription of subscriptions) subscription.remove();
      subscriptions = [];
    };

    /** The connected sensor's details, or null (logged) when the record holds none. */
    const currentDevice = (event: string) => {
      const device = deviceRecordOf(latestApp.current.deviceData);
      if (!device) console.log(`${event} dropped: no sensor in the connection record`);
      return device;
    };

    /** Whether a result event belongs to a measurement of this screen; logged when not. */
    const measuring = (event: string, payload: unknown) => {
      if (isMeasuring.current) return true;
      console.log(`${event} ignored: no measurement running: ${describe(payload)}`);
      return false;
    };

    // Callers dispatch the scored action first, because a save stores the result that the store
    // holds.
    const completed = () => {
      setMeasuring(false);
      offerSave();
    };

    /** A measurement that gave no result ends with no save icon and the alert. */
    const failed = (logLine: string) => {
      console.log(logLine);
      setMeasuring(false);
      withdrawOffer();
      scanErrorAlert(dispatch);
    };

    /**
     * A measurement that cannot be trusted ends like a failed scan: no result on screen either.
     */
    const refuse = (reason: string, payload: unknown) => {
      // A refused payload yields no action that could replace the earlier result, so the slot is
      // cleared by hand. The SCAN_FAILED path calls failed directly, without this step.
      dispatch(clearScanResult(config.resultSlot));
      failed(`${reason}: ${describe(payload)}`);
    };

    /** The link ended or the connection record holds no sensor: there is nobody to tell. */
    const dropped = () => setMeasuring(false);

    // Notices are acted on whether or not a measurement is running. They are compared as whole
    // strings, parentheses included, and a readable notice that equals neither one does nothing.
    const onNotice = (payload: unknown) => {
      const notice = readNotice(payload);
      if (notice === null) {
        console.log('sensor notice ignored: ' + describe(payload));
        return;
      }
      if (notice === 'ambientLightDetected()') {
        service('alerts').plain(i18n.string('alert.ambient_light_detected'));
        vibrate('ambientLightDetected');
        // Too much ambient light ends the measurement but keeps the link, so the user can tap
        // again; an unavailable scan below also drops the sensor and leads to the device search.
        setMeasuring(false);
      } else if (notice === 'scanUnavailable()') {
        service('alerts').plain(i18n.string('alert.scan_unavailable'));
        dropSensor();
        setMeasuring(false);
        navigation.openDeviceSearch();
      }
    };

    const onScored = (payload: unknown) => {
      // The listener is added only for screens without the breast chain. Testing the kind here as
      // well lets TypeScript see that config.result has a score function.
      if (config.result.kind !== 'fanScore' || !measuring('measurement', payload)) return;
      const measurements = readMeasurementList(payload);
      if (!measurements) {
        refuse('measurement refused: unreadable', payload);
        return;
      }
      // Signals that a readable measurement has arrived, not that it was scored: the scoring below
      // can still refuse it or fail.
      vibrate('scanCompleted');
      const device = currentDevice('measurement');
      if (!device) {
        dropped();
        return;
      }
      const action = config.result.score(measurements, device);
      // Null means there is nothing to dispatch, so refuse clears the slot itself. A SCAN_FAILED
      // action is dispatched but ends in the alert; any other action is a result that can be
      // saved.
      if (!action) {
        refuse('measurement refused: it cannot be scored', payload);
      } else if (action.type === SCAN_FAILED) {
        // The store clears the results and raises its re-scan flag; "OK" lowers it.
        dispatch(action);
        failed('scan failed: ' + describe(payload));
      } else {
        dispatch(action);
        completed();
      }
    };

    // First step of the breast chain. Only the first entry of the list is used, and the
    // measurement stays marked as running, so the spinner stays and the events of the next two
    // steps are let through.
    const onBreastMeasured = (payload: unknown) => {
      if (!measuring('breast measurement', payload)) return;
      const measurements = readMeasurementList(payload);
      const xyz = measurements && firstEntryXyz(measurements);
      if (!xyz) {
        refuse('breast measurement refused: unreadable', payload);
        return;
      }
      const [x_value, y_value, z_value] = xyz;
      if (!isPlausibleTristimulus({ x_value, y_value, z_value })) {
        refuse('breast measurement refused: outside what the sensor can report', payload);
        return;
      }
      SorvLibrary.getAdoptedXyzValues(xyz);
    };

    const onXyzAdopted = (payload: unknown) => {
      if (!measuring('adopted values', payload)) return;
      const adopted = readXyzAdopted(payload);
      if (!adopted) {
        refuse('adopted values refused: unreadable', payload);
        return;
      }
      // Both sets are checked before any arithmetic: the adopted values feed the calculation, and
      // the initial values travel on to the final score.
      if (
        !isPlausibleTristimulus(adopted.initialValues) ||
        !isPlausibleTristimulus(adopted.adoptedValues)
      ) {
        refuse('adopted values refused: outside what the sensor can report', payload);
        return;
      }
      const calculated = calculateBreastXyzValues(adopted.adoptedValues);
      // The initial values are sent along with the calculated ones because the last step scores
      // from both and this hook keeps nothing between the events.
      SorvLibrary.xyzToLabD65_2(xyzList(adopted.initialValues), xyzList(calculated));
    };

    const onXyzConvertedToLab = (payload: unknown) => {
      if (!measuring('converted values', payload)) return;
      const converted = readXyzConvertedToLab(payload);
      if (!converted) {
        refuse('converted values refused: unreadable', payload);
        return;
      }
      // The chain vibrates here and not in its earlier steps, so one breast measurement gives one
      // completion signal.
      vibrate('scanCompleted');
      const device = currentDevice('breast result');
      if (!device) {
        dropped();
        return;
      }
      const action = scoreBreastScan(
        converted.initialXyzValues,
        converted.inputXyzValues,
        converted.labValues,
        device.SerialNumber,
      );
      if (!action) {
        refuse('breast result refused: outside what the sensor can report', payload);
        return;
      }
      dispatch(action);
      completed();
    };

    const onFocus = () => {
      setIsFocused(true);
      // Focus can be reported twice (on mount and by the navigator): subscribe once.
      if (subscriptions.length === 0) {
        // Both kinds of screen listen to onNewScannedColorWillShow, but with different handlers: a
        // fan screen scores the values at once, a breast screen only starts its chain with them.
        subscriptions = [
          utility.addSorvListener('onToastButtonClickedWillShow', onNotice),
          ...(config.result.kind === 'breastChain'
            ? [
                utility.addSorvListener('onNewScannedColorWillShow', onBreastMeasured),
                utility.addSorvListener('onXyzAdopted', onXyzAdopted),
                utility.addSorvListener('onXyzConvertedToLab', onXyzConvertedToLab),
              ]
            : [utility.addSorvListener('onNewScannedColorWillShow', onScored)]),
        ];
      }
      // Read again at each focus, so a setting changed elsewhere applies when the user comes back.
      // Until the read finishes, the former value holds.
      Storage.getStorageItem('vibrationMode').then(
        (stored) => {
          isVibrationOn.current = isVibrationModeOn(stored);
        },
        (error: unknown) => console.log('vibrationMode could not be read: ' + String(error)),
      );
    };

    const onBlur = () => {
      setIsFocused(false);
      // With the listeners gone, a result that arrives after leaving would never end the
      // measurement, so the waiting state is cleared here.
      setMeasuring(false);
      removeSubscriptions();
    };

    const removeFocusListener = navigation.addListener('focus', onFocus);
    const removeBlurListener = navigation.addListener('blur', onBlur);
    // A lazily created tab may miss the focus notice of its own first showing.
    if (navigation.isFocused()) onFocus();
    return () => {
      removeFocusListener();
      removeBlurListener();
      removeSubscriptions();
    };
  }, [
    config,
    dispatch,
    dropSensor,
    i18n,
    navigation,
    offerSave,
    setMeasuring,
    utility,
    vibrate,
    withdrawOffer,
  ]);

  const handleTextChange = useCallback(
    (value: string, field: UserInfoField) => formTexts.set(field, value),
    [formTexts],
  );

  const onScanBtnTapped = useCallback(() => {
    // The checks are asynchronous while the button expects no promise, so a rejection or throw in
    // here ends in the catch below as a log line.
    const tap = async () => {
      const bluetoothOn = await utility.checkBluetoothStatus();
      if (isAndroid()) {
        const permitted = await utility.getPermission();
        if (!bluetoothOn && !permitted) {
          console.log('Android BLE or Location needs to be enabled first');
          SorvLibrary.disconnect();
          SorvLibrary.enableBluetooth();
          utility.enableLocation().catch(() => {
            service('alerts').plain(i18n.string('alert.android_enable_location'));
          });
          return;
        }
      } else if (!bluetoothOn) {
        service('alerts').plain(i18n.string('alert.ios_enable_bluetooth'));
        return;
      }

      const { deviceData, deviceStatus } = latestApp.current;
      // Without a live link a tap means "connect": whatever is left of the old sensor is dropped
      // before the search opens.
      if (isEmptyConnection(deviceData) || !isConnected(deviceData)) {
        dropSensor();
        navigation.openDeviceSearch();
        return;
      }
      // Connected but not yet ready: the tap is ignored without a message.
      if (deviceStatus !== 'ready') return;
      const device = deviceRecordOf(deviceData);
      if (!device) throw new Error('the connection record holds no sensor');
      // On the yolk screen 'Sorv One' gives 'scanD50', so SorvLibrary.scanD50() is called; 'Sorv
      // Two' gives 'scanD50AndD65' and also writes the dual-scan log line.
      startMeasurement(config.measurementFor(device.DeviceName));
      vibrate('scanInitiated');
    };
    tap().catch((error: unknown) => console.log('scan button: ' + String(error)));
  }, [config, dropSensor, i18n, navigation, startMeasurement, utility, vibrate]);

  // Only ends the link. Unlike dropSensor, it leaves the store's connection record and the stored
  // device_data as they are.
  const onPressDisconnect = useCallback(() => {
    if (config.disconnectLogLine) console.log(config.disconnectLogLine);
    SorvLibrary.disconnect();
  }, [config]);

  // Stays false where secondModelOnly is false, as on the yolk screen. Where it is true, the
  // content is hidden even while another tab is in front; only the alert also needs focus.
  const wrongDeviceType =
    config.secondModelOnly && isWrongDeviceType(app.deviceData, app.deviceStatus);
  // The alert belongs to this screen: never raised over another tab or the device search.
  useDeviceTypeAlert(wrongDeviceType && isFocused, onPressDisconnect);

  return {
    showsContent: !wrongDeviceType,
    buttonText: scanButtonText(app.deviceData),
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
  };
}
