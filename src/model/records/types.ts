/*
 * Types a saved scan; no member names its category, so readers must be given it.
 */
import type { BreastValues, FanScanResult } from '../colour/types';

export type ScanCategory = 'yolkScans' | 'shankScans' | 'breastScans';

export interface SavedScanRecord {
  id: string;
  userId: string;
  notes: string;
  scan: FanScanResult | BreastValues;
  date: string;
}
