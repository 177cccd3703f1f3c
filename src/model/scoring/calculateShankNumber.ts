import type { LabTriple, MeasurementRecord } from '../colour/types';
import { isPlausibleLab } from '../readings/sensorReadingBounds';
import { roundHalfUp, roundLabTriple } from '../rounding/rounding';
import {
  SCAN_FAILED,
  SET_SCANNED_SHANK_NUMBER,
  type ScanFailedVerdict,
  type ShankScoredAction,
} from './scanActions';
import { type LinearLabCoefficients, Shank_D50_Coeffs, Shank_D65_Coeffs } from './coefficients';
import { toFanScore } from './fanScore';
import { selectD50AndD65 } from './selectMeasurements';

// Scores under the two illuminants further apart than this mean an unreliable scan.
const MAX_ILLUMINANT_DISAGREEMENT = 4;

/** Whether the D50 and D65 scores are close enough to trust; exactly 4 apart still is. */
export function illuminantsAgree(s50: number, s65: number): boolean {
  return Math.abs(s50 - s65) <= MAX_ILLUMINANT_DISAGREEMENT;
}

function linearScore(c: LinearLabCoefficients, lab: LabTriple): number {
  return c[0] * lab.l_value + c[1] * lab.a_value + c[2] * lab.b_value + c[3];
}

/**
 * Scores a second-model shank scan. "SCAN_FAILED" when the two illuminants disagree; null
 * when the D50 or D65 record is missing or holds values outside what the sensor can report.
 */
export function calculateShankNumber(
  measurements: readonly MeasurementRecord[],
): ShankScoredAction | ScanFailedVerdict | null {
  const selected = selectD50AndD65(measurements);
  if (!selected || !isPlausibleLab(selected.D50) || !isPlausibleLab(selected.D65)) return null;
  const s50 = linearScore(Shank_D50_Coeffs, selected.D50);
  const s65 = linearScore(Shank_D65_Coeffs, selected.D65);
  if (!illuminantsAgree(s50, s65)) return { type: SCAN_FAILED };

  const shankNumber = toFanScore(roundHalfUp((s50 + s65) / 2));
  const D50 = roundLabTriple(selected.D50);
  const D65 = roundLabTriple(selected.D65);
  return {
    type: SET_SCANNED_SHANK_NUMBER,
    payload: { shankNumber, scanLabValues: { D50, D65 } },
  };
}
