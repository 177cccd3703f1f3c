export interface LabTriple {
  l_value: number;
  a_value: number;
  b_value: number;
}

export interface XyzTriple {
  x_value: number;
  y_value: number;
  z_value: number;
}

/** A score on the colour fan: 1 to 16, or "<1" / ">16" outside it. */
export type FanScore = number | '<1' | '>16';

export interface ScanLabValues {
  D50: LabTriple;
  D65?: LabTriple;
}

export interface FanScanResult {
  scanNumber: FanScore | null;
  scanLabValues: ScanLabValues | null;
}

export interface BreastValues {
  l_value_m: number;
  a_value_m: number;
  b_value_m: number;
  initialXyzValues: XyzTriple;
}

/**
 * One record of the sensor's scanned-colour event. The first model fills the tristimulus
 * fields; the second model sends one record per illuminant with its L*a*b* values.
 */
export interface MeasurementRecord {
  x_value?: number;
  y_value?: number;
  z_value?: number;
  illuminant_id?: number;
  l_value?: number;
  a_value?: number;
  b_value?: number;
}
