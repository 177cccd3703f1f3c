import type { LabTriple } from '@model/colour/types';
import {
  D50_WHITE,
  D65_WHITE,
  type Triple,
  d65LabOfSurface,
  firstModelYolkLab,
  invertFirstModelCorrection,
  labToXyz,
  secondModelYolkLab,
  shankLab,
} from './colour';
import type { SeededRandom } from './random';
import type { LabMeasurementEntry, XyzLabMeasurementEntry, XyzMeasurementEntry } from './types';

export const ILLUMINANT_D50_2 = 4;
export const ILLUMINANT_D65_10 = 9;

export type ScanKind = 'scanD50' | 'scanD50AndD65' | 'scanD65';

/**
 * What the next scan measures.
 * - `raw`: these entries, sent as they are (as JSON text on Android);
 * - `lab`: a surface of this L*a*b*: the corrected D50 colour for `scanD50`, the D50 entry of
 *   `scanD50AndD65` (its D65 entry follows from it), the D65 colour for `scanD65`;
 * - `yolkScore`: a yolk at this fan position (before rounding) for the scan's model, for
 *   `scanD50` and `scanD50AndD65`;
 * - `shankScore`: a shank whose two illuminant scores average to this, for `scanD50AndD65`.
 * Scores are taken within -3..20.
 */
export type MeasurementTarget =
  { raw: unknown[] } | { lab: LabTriple } | { yolkScore: number } | { shankScore: number };

const round = (value: number, decimals: number) => {
  const factor = 10 ** decimals;
  return Math.round(value * factor) / factor;
};

const labEntry = (illuminant: number, [l, a, b]: Triple): LabMeasurementEntry => ({
  illuminant_id: illuminant,
  l_value: round(l, 2),
  a_value: round(a, 2),
  b_value: round(b, 2),
});

const clampScore = (score: number) => Math.min(20, Math.max(-3, score));

const tripleOf = ({ l_value, a_value, b_value }: LabTriple): Triple => [l_value, a_value, b_value];

/** First model: the raw reading whose corrected colour is `lab`. */
function firstModelEntry(lab: Triple): XyzMeasurementEntry {
  const [x, y, z] = invertFirstModelCorrection(labToXyz(lab, D50_WHITE));
  return { x_value: round(x, 4), y_value: round(y, 4), z_value: round(z, 4) };
}

function dualEntries(labD50: Triple, random: SeededRandom | null): LabMeasurementEntry[] {
  // The second illuminant is a second reading: it carries its own small noise.
  const noise = () => (random ? random.between(-0.2, 0.2) : 0);
  const labD65 = d65LabOfSurface(labD50).map((v) => v + noise()) as Triple;
  return [labEntry(ILLUMINANT_D50_2, labD50), labEntry(ILLUMINANT_D65_10, labD65)];
}

function breastEntry(labD65: Triple): XyzLabMeasurementEntry {
  const [x, y, z] = labToXyz(labD65, D65_WHITE);
  const [l, a, b] = labD65;
  return {
    x_value: round(x, 4),
    y_value: round(y, 4),
    z_value: round(z, 4),
    l_value: round(l, 2),
    a_value: round(a, 2),
    b_value: round(b, 2),
  };
}

/** A measurement of a typical sample: yolks across the whole fan and a little past it. */
export function sampleMeasurement(kind: ScanKind, random: SeededRandom): unknown[] {
  switch (kind) {
    case 'scanD50': {
      const [l, a, b] = firstModelYolkLab(random.between(-0.3, 17.3));
      return [firstModelEntry([l + random.between(-1.5, 1.5), a, b])];
    }
    case 'scanD50AndD65': {
      const [l, a, b] = secondModelYolkLab(random.between(-0.3, 17.3));
      return dualEntries([l + random.between(-0.5, 0.5), a, b], random);
    }
    case 'scanD65':
      // Raw breast meat: fairly light, a little red, a little yellow.
      return [breastEntry([random.between(61, 72), random.between(1, 6), random.between(3, 10)])];
  }
}

/** The measurement for a target, or null when the target does not apply to this scan. */
export function targetMeasurement(kind: ScanKind, target: MeasurementTarget): unknown[] | null {
  if ('raw' in target) return target.raw;
  if ('lab' in target) {
    const lab = tripleOf(target.lab);
    if (kind === 'scanD50') return [firstModelEntry(lab)];
    if (kind === 'scanD50AndD65') return dualEntries(lab, null);
    return [breastEntry(lab)];
  }
  if ('yolkScore' in target) {
    const score = clampScore(target.yolkScore);
    if (kind === 'scanD50') return [firstModelEntry(firstModelYolkLab(score))];
    if (kind === 'scanD50AndD65') return dualEntries(secondModelYolkLab(score), null);
    return null;
  }
  if (kind === 'scanD50AndD65') return dualEntries(shankLab(clampScore(target.shankScore)), null);
  return null;
}
