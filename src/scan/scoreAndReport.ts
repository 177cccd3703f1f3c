/*
 * Scores yolk, shank and breast scans and sends an analytics event for each one that gives a
 * result. Each exported function runs its calculation, passes values from the resulting action's
 * payload to the event, and returns the action unchanged for the caller to use. Yolk and shank
 * share one reporting path because both end in a fan score; breast has no such score and builds
 * its own text.
 */
import type { FanScore, MeasurementRecord, ScanLabValues } from '@model/colour/types';
import {
  type LibraryLabValues,
  type LibraryXyzValues,
  returnBreastLabValues,
} from '@model/scoring/breast';
import { calculateShankNumber } from '@model/scoring/calculateShankNumber';
import { calculateYolkNumber } from '@model/scoring/calculateYolkNumber';
import { analyticsResultNumber } from '@model/scoring/fanScore';
import {
  type BreastScoredAction,
  SET_SCANNED_SHANK_NUMBER,
  type ScanFailedVerdict,
  type ShankScoredAction,
  type YolkScoredAction,
} from '@model/scoring/scanActions';
import { log } from '@platform/log';
import {
  breast_scan,
  breastLabValuesText,
  createFireBaseScanEvent,
  labValuesText,
  shank_scan,
  yolk_scan,
} from '@analytics/analyticsEvents';

// Each scan is reported as it is scored, before its result reaches the store; a scan that
// gives no result, or a failed one, is not reported.

/** The values as kept in the result, so analytics sees what the user sees. */
function labValuesRecord({ D50, D65 }: ScanLabValues): Record<string, number> {
  // Spreading an undefined D65 adds no keys, so a scan with D50 alone gives three values and a
  // scan with both gives six.
  return {
    d50_l: D50.l_value,
    d50_a: D50.a_value,
    d50_b: D50.b_value,
    ...(D65 && { d65_l: D65.l_value, d65_a: D65.a_value, d65_b: D65.b_value }),
  };
}

/**
 * The score may lie outside the fan, so it is turned into a plain number first: "<1" is sent as 0
 * and ">16" as 17.
 */
function reportFanScore(
  eventName: typeof yolk_scan | typeof shank_scan,
  score: FanScore,
  scanLabValues: ScanLabValues,
  serialNumber: string | undefined,
): void {
  createFireBaseScanEvent(
    eventName,
    analyticsResultNumber(score),
    labValuesText(labValuesRecord(scanLabValues)),
    serialNumber,
  );
}

export function scoreYolkScan(
  measurements: readonly MeasurementRecord[],
  deviceName: string | undefined,
  serialNumber: string | undefined,
): YolkScoredAction | null {
  // Null comes back for an unknown model or missing records; it skips the report and is returned
  // as it is.
  const action = calculateYolkNumber(measurements, deviceName);
  if (action) {
    const { yolkNumber, scanLabValues } = action.payload;
    reportFanScore(yolk_scan, yolkNumber, scanLabValues, serialNumber);
  }
  return action;
}

export function scoreShankScan(
  measurements: readonly MeasurementRecord[],
  serialNumber: string | undefined,
): ShankScoredAction | ScanFailedVerdict | null {
  const action = calculateShankNumber(measurements);
  // Testing for any action would not be enough: a failed verdict is an action too, but carries no
  // shank number to report. It is still returned, so the caller can act on it.
  if (action?.type === SET_SCANNED_SHANK_NUMBER) {
    const { shankNumber, scanLabValues } = action.payload;
    reportFanScore(shank_scan, shankNumber, scanLabValues, serialNumber);
  }
  return action;
}

export function scoreBreastScan(
  initialXyzValues: LibraryXyzValues,
  inputXyzValues: LibraryXyzValues,
  labValues: LibraryLabValues,
  serialNumber: string | undefined,
): BreastScoredAction | null {
  const action = returnBreastLabValues(initialXyzValues, inputXyzValues, labValues);
  if (!action) {
    // The caller only gets null, so this entry is what records which values were refused.
    // inputXyzValues is not part of it.
    log(
      'breast values outside what the sensor can report: ' +
        JSON.stringify({ initialXyzValues, labValues }),
    );
  } else {
    // Taken from the payload, not from the parameters, which may still hold numeric strings. The
    // payload's initialXyzValues is renamed to xyz because a parameter already has that name.
    const { l_value_m, a_value_m, b_value_m, initialXyzValues: xyz } = action.payload;
    // A breast scan has no result number, so null is passed and the event carries only the lab
    // values and the serial number.
    createFireBaseScanEvent(
      breast_scan,
      null,
      breastLabValuesText({
        x_sorv: xyz.x_value,
        y_sorv: xyz.y_value,
        z_sorv: xyz.z_value,
        l_m: l_value_m,
        a_m: a_value_m,
        b_m: b_value_m,
      }),
      serialNumber,
    );
  }
  return action;
}
