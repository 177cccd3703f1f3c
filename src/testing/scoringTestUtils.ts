/*
 * Builds colour records under two fixed illuminants for scoring tests, and lets a test wait one
 * turn of the event loop.
 */
import type { MeasurementRecord } from '@model/colour/types';
import { illuminant_id } from '@model/colour/illuminants';

/** Lets the analytics calls started by the code under test complete. */
export function settleAnalytics(): Promise<void> {
  // Promise callbacks already queued run before setImmediate fires.
  return new Promise((resolve) => setImmediate(resolve));
}

export function d50(l_value: number, a_value: number, b_value: number): MeasurementRecord {
  return { illuminant_id: illuminant_id.D50_2, l_value, a_value, b_value };
}

export function d65(l_value: number, a_value: number, b_value: number): MeasurementRecord {
  return { illuminant_id: illuminant_id.D65_10, l_value, a_value, b_value };
}
