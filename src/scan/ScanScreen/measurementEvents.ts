import { readMeasurementList } from '@model/records/measurementPayloads';
import {
  exceedsTolerance,
  meanLab,
  meanMeasurements,
  meanXyz,
  READINGS_TOLERANCE,
  readingSpread,
} from '@model/readings/readingSet';
import { returnBreastLabValues } from '@model/scoring/breast';
import {
  clearScanResult,
  SCAN_FAILED,
  type ScanFailedVerdict,
  scanFailed,
} from '@model/scoring/scanActions';
import { resetScanFailed } from '@model/scoring/resetScanFailed';
import { service } from '@platform/services';
import { log } from '@platform/log';
import { I18n, strings } from '@i18n/I18n';
import { formatNumber } from '@i18n/formatNumber';
import { parseToastEvent } from '@sensor/payloads';
import { SorvLibrary, Utility } from '@sensor/sorv';
import type { DeviceRecord, SorvSubscription } from '@sensor/sorv/types';
import type { AppAction, AppDispatch } from '@store/storeTypes';
import { scoreBreastScan } from '../scoreAndReport';
import { type BreastChainEvent, breastChainEventNames, breastChainStep } from './breastChain';
import { deviceRecordOf } from './connection';
import type { ScanButtonWork } from './scanButton';
import { isScoredAction, readingOf, type ReadingSetWork, type TakenReading } from './useReadingSet';

/** What the sensor events of a measurement act on: the scan screen's state and its store. */
export interface MeasurementFlow extends ScanButtonWork {
  dispatch: AppDispatch;
  /** The readings of the sample, when more than one is taken of it. */
  readings: ReadingSetWork;
  isMeasuring(): boolean;
  offerSave(): void;
  withdrawOffer(): void;
}

const utility = new Utility();
const i18n = new I18n(false);

function describe(payload: unknown): string {
  try {
    return typeof payload === 'string' ? payload : JSON.stringify(payload);
  } catch {
    return String(payload);
  }
}

/** A measurement that gave no result; shown by the screen that measured. */
function scanErrorAlert(dispatch: AppDispatch, message = strings.string('scan_screen.scan_again')) {
  service('alerts').titled(strings.string('scan_screen.scan_error'), message, [
    { id: 'OK', text: strings.string('alert.ok'), onPress: () => dispatch(resetScanFailed()) },
  ]);
}

/** A measurement whose result never came, once it has stopped, ends like a failed scan. */
export function endUnanswered(
  {
    config,
    dispatch,
    withdrawOffer,
  }: Pick<MeasurementFlow, 'config' | 'dispatch' | 'withdrawOffer'>,
  afterMs: number,
): void {
  log(`measurement ended: no result within ${afterMs} ms`);
  dispatch(clearScanResult(config.resultSlot));
  withdrawOffer();
  scanErrorAlert(dispatch, strings.string('sensor_link.no_answer'));
}

/** The ends a measurement can come to, each with what the screen shows after it. */
function measurementEnds(flow: MeasurementFlow) {
  const { config, dispatch } = flow;
  /** A measurement that gave no result ends with no save icon and the alert. */
  const failed = (logLine: string) => {
    log(logLine);
    flow.setMeasuring(false);
    flow.withdrawOffer();
    scanErrorAlert(dispatch);
  };
  return {
    /** Whether a result event belongs to a measurement of this screen; logged when not. */
    measuring(event: string, payload: unknown): boolean {
      if (flow.isMeasuring()) return true;
      log(`${event} ignored: no measurement running: ${describe(payload)}`);
      return false;
    },
    /** The connected sensor's details, or null (logged) when the record holds none. */
    currentDevice(event: string): DeviceRecord | null {
      const device = deviceRecordOf(flow.app().deviceData);
      if (!device) log(`${event} dropped: no sensor in the connection record`);
      return device;
    },
    completed() {
      flow.setMeasuring(false);
      flow.offerSave();
    },
    failed,
    /** A measurement that cannot be trusted ends like a failed scan: no result on screen either. */
    refuse(reason: string, payload: unknown) {
      dispatch(clearScanResult(config.resultSlot));
      failed(`${reason}: ${describe(payload)}`);
    },
    /** The link ended or the connection record holds no sensor: there is nobody to tell. */
    dropped() {
      flow.setMeasuring(false);
    },
  };
}

type MeasurementEnds = ReturnType<typeof measurementEnds>;

function onNotice(flow: MeasurementFlow, payload: unknown): void {
  const notice = parseToastEvent(payload);
  if (notice === 'ambientLightDetected()') {
    service('alerts').plain(i18n.string('alert.ambient_light_detected'));
    flow.vibrate('ambientLightDetected');
    flow.setMeasuring(false);
  } else if (notice === 'scanUnavailable()') {
    service('alerts').plain(i18n.string('alert.scan_unavailable'));
    flow.dropSensor();
    flow.setMeasuring(false);
    flow.openDeviceSearch();
  }
}

/** Readings this far apart are read again, when the user says so. */
function askToReadAgain(flow: MeasurementFlow, spread: number): void {
  if (!exceedsTolerance(spread)) return;
  service('alerts').titled(
    strings.string('readings.spread_title'),
    strings.string('readings.spread_message', {
      spread: formatNumber(spread, 1),
      tolerance: formatNumber(READINGS_TOLERANCE, 1),
    }),
    [
      {
        id: 'again',
        text: strings.string('readings.read_again'),
        onPress: () => {
          flow.readings.restart();
          flow.dispatch(clearScanResult(flow.config.resultSlot));
          flow.withdrawOffer();
        },
      },
      { id: 'keep', text: strings.string('readings.keep') },
    ],
  );
}

/**
 * One reading of several of a sample: shown at once, and once the last is taken, the mean of
 * them all is scored (and reported) as one measurement and offered for saving.
 */
function onReading(
  flow: MeasurementFlow,
  ends: MeasurementEnds,
  reading: TakenReading,
  scoreMean: (all: TakenReading[]) => AppAction | ScanFailedVerdict | null,
): void {
  const all = flow.readings.add(reading);
  if (!all) {
    // Nothing is offered for saving until every reading of the sample is taken.
    flow.setMeasuring(false);
    flow.withdrawOffer();
    return;
  }
  const mean = scoreMean(all);
  if (!mean || mean.type === SCAN_FAILED) {
    flow.readings.restart();
    ends.refuse(
      'readings refused: their mean cannot be scored',
      all.map((one) => one.result),
    );
    return;
  }
  flow.dispatch(mean);
  ends.completed();
  askToReadAgain(flow, readingSpread(all.map((one) => one.colour)));
}

function onScored(flow: MeasurementFlow, ends: MeasurementEnds, payload: unknown): void {
  const { result } = flow.config;
  if (result.kind !== 'fanScore' || !ends.measuring('measurement', payload)) return;
  const measurements = readMeasurementList(payload);
  if (!measurements) {
    ends.refuse('measurement refused: unreadable', payload);
    return;
  }
  flow.vibrate('scanCompleted');
  const device = ends.currentDevice('measurement');
  if (!device) {
    ends.dropped();
    return;
  }
  const several = flow.readings.perScan() > 1;
  const action = several
    ? result.evaluate(measurements, device)
    : result.score(measurements, device);
  if (!action) {
    ends.refuse('measurement refused: it cannot be scored', payload);
  } else if (action.type === SCAN_FAILED) {
    // The store clears this kind's result and raises its re-scan flag; "OK" lowers it.
    flow.dispatch(scanFailed(flow.config.resultSlot));
    ends.failed('scan failed: ' + describe(payload));
  } else if (several && isScoredAction(action)) {
    flow.dispatch(action);
    onReading(flow, ends, readingOf(action, { kind: 'fan', measurements }), (all) => {
      const mean = meanMeasurements(
        all.map((one) => (one.input.kind === 'fan' ? one.input.measurements : [])),
      );
      return mean && result.score(mean, device);
    });
  } else {
    flow.dispatch(action);
    ends.completed();
  }
}

function onBreastEvent(
  flow: MeasurementFlow,
  ends: MeasurementEnds,
  event: BreastChainEvent,
  payload: unknown,
): void {
  if (!ends.measuring(breastChainEventNames[event], payload)) return;
  const step = breastChainStep(event, payload);
  if (step.kind === 'refused') {
    ends.refuse(step.reason, payload);
    return;
  }
  if (step.kind === 'call') {
    const { call } = step;
    if (call.name === 'getAdoptedXyzValues') SorvLibrary.getAdoptedXyzValues(call.xyz);
    else SorvLibrary.xyzToLabD65_2(call.initial, call.input);
    return;
  }
  flow.vibrate('scanCompleted');
  const device = ends.currentDevice('breast result');
  if (!device) {
    ends.dropped();
    return;
  }
  const { converted } = step;
  const { initialXyzValues, inputXyzValues, labValues } = converted;
  const several = flow.readings.perScan() > 1;
  const action = several
    ? returnBreastLabValues(initialXyzValues, inputXyzValues, labValues)
    : scoreBreastScan(initialXyzValues, inputXyzValues, labValues, device.SerialNumber);
  if (!action) {
    ends.refuse('breast result refused: outside what the sensor can report', payload);
    return;
  }
  flow.dispatch(action);
  if (!several) {
    ends.completed();
    return;
  }
  onReading(flow, ends, readingOf(action, { kind: 'breast', converted }), (all) => {
    const inputs = all.flatMap((one) => (one.input.kind === 'breast' ? [one.input.converted] : []));
    return scoreBreastScan(
      meanXyz(inputs.map((one) => one.initialXyzValues)),
      meanXyz(inputs.map((one) => one.inputXyzValues)),
      meanLab(inputs.map((one) => one.labValues)),
      device.SerialNumber,
    );
  });
}

const breastEvents: readonly BreastChainEvent[] = [
  'onNewScannedColorWillShow',
  'onXyzAdopted',
  'onXyzConvertedToLab',
];

/** Subscribes the screen to the notices and result events of its measurements. */
export function subscribeToMeasurements(flow: MeasurementFlow): SorvSubscription[] {
  const ends = measurementEnds(flow);
  const notices = utility.addSorvListener('onToastButtonClickedWillShow', (payload) =>
    onNotice(flow, payload),
  );
  if (flow.config.result.kind === 'breastChain') {
    return [
      notices,
      ...breastEvents.map((event) =>
        utility.addSorvListener(event, (payload) => onBreastEvent(flow, ends, event, payload)),
      ),
    ];
  }
  return [
    notices,
    utility.addSorvListener('onNewScannedColorWillShow', (payload) =>
      onScored(flow, ends, payload),
    ),
  ];
}
