/*
 * Turns a yolk scan's measurement records into the action that carries its score, or into null.
 * The device name picks the route: one corrects tristimulus counts and converts them to L*a*b*
 * before reading the fan number, the other puts the measured D50 values straight into a quadratic.
 * Both hand back a whole number that may lie off the fan, and a shared last step turns it into a
 * fan score.
 */
import type { MeasurementRecord, ScanLabValues } from '../colour/types';
import { isPlausibleFirstModelReading, isPlausibleLab } from '../readings/sensorReadingBounds';
import { xyzToLabD50 } from '../colour/labConversion';
import { roundHalfUp, roundLabTriple } from '../rounding/rounding';
import { SET_SCANNED_YOLK_NUMBER, type YolkScoredAction } from './scanActions';
import { Yolk1_X_Coeffs, Yolk1_Y_Coeffs, Yolk1_Z_Coeffs, Yolk_Pro2_D50_C } from './coefficients';
import { toFanScore } from './fanScore';
import { quadraticSum } from './quadraticSum';
import { selectD50AndD65, selectTristimulus } from './selectMeasurements';
import { yolkNumberFromLab } from './yolkNumberFromLab';

interface YolkScore {
  wholeNumber: number;
  scanLabValues: ScanLabValues;
}

function scoreFirstModel(measurements: readonly MeasurementRecord[]): YolkScore | null {
  const xyz = selectTristimulus(measurements);
  if (!xyz || !isPlausibleFirstModelReading(xyz)) return null;
  // The correction works on hundredfold counts and its result is divided by 100 again. For counts
  // 40, 35, 5, u is 4000 and the X sum is about 9.44, so the conversion receives 0.0944.
  const u = 100 * xyz.x_value;
  const v = 100 * xyz.y_value;
  const w = 100 * xyz.z_value;
  const lab = xyzToLabD50(
    quadraticSum(Yolk1_X_Coeffs, u, v, w) / 100,
    quadraticSum(Yolk1_Y_Coeffs, u, v, w) / 100,
    quadraticSum(Yolk1_Z_Coeffs, u, v, w) / 100,
  );
  // Counts within bounds can still convert to an L* above white, so the result is checked again.
  if (!isPlausibleLab(lab)) return null;
  // Rounding is for the kept copy only; the score uses the unrounded values.
  const D50 = roundLabTriple(lab);
  return {
    wholeNumber: yolkNumberFromLab(lab),
    scanLabValues: { D50 },
  };
}

function scoreSecondModel(measurements: readonly MeasurementRecord[]): YolkScore | null {
  const selected = selectD50AndD65(measurements);
  if (!selected || !isPlausibleLab(selected.D50) || !isPlausibleLab(selected.D65)) return null;
  const { l_value, a_value, b_value } = selected.D50;
  const D50 = roundLabTriple(selected.D50);
  const D65 = roundLabTriple(selected.D65);
  // D50 of (70, 10, 60) sums to about 4.20 and gives 4. Nothing is clamped here, so 23 or -16 can
  // leave this function.
  return {
    wholeNumber: roundHalfUp(quadraticSum(Yolk_Pro2_D50_C, l_value, a_value, b_value)),
    scanLabValues: { D50, D65 },
  };
}

function scoreYolk(
  measurements: readonly MeasurementRecord[],
  deviceName: string | undefined,
): YolkScore | null {
  switch (deviceName) {
    case 'Sorv One':
      return scoreFirstModel(measurements);
    case 'Sorv Two':
      return scoreSecondModel(measurements);
    default:
      return null;
  }
}

/**
 * Scores a yolk scan. Null when the model is unknown, the scan lacks the records the model
 * needs, or a value is outside what the sensor can report; then nothing is to be dispatched.
 */
export function calculateYolkNumber(
  measurements: readonly MeasurementRecord[],
  deviceName: string | undefined,
): YolkScoredAction | null {
  const score = scoreYolk(measurements, deviceName);
  if (!score) return null;
  const yolkNumber = toFanScore(score.wholeNumber);
  return {
    type: SET_SCANNED_YOLK_NUMBER,
    payload: { yolkNumber, scanLabValues: score.scanLabValues },
  };
}
