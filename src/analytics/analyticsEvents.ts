import { roundToDecimals } from '../model/rounding/rounding';
import type { AnalyticsParams } from '../platform/analytics';
import { service } from '../platform/services';

// Event names

export const yolk_scan = 'yolk_scan';
export const shank_scan = 'shank_scan';
export const breast_scan = 'breast_scan';
export const yolk_scan_saved = 'yolk_scan_saved';
export const shank_scan_saved = 'shank_scan_saved';
export const breast_scan_saved = 'breast_scan_saved';
export const delete_single_scan = 'delete_single_scan';
export const delete_all_scans = 'delete_all_scans';
export const save_scan_error = 'save_scan_error';
export const remove_scan_error = 'remove_scan_error';
export const remove_all_scans_error = 'remove_all_scans_error';
export const fetch_scans_error = 'fetch_scans_error';
export const share_csv_file = 'share_csv_file';
export const screen_error = 'screen_error';

export type ScanEventName = typeof yolk_scan | typeof shank_scan | typeof breast_scan;
export type FanSaveEventName = typeof yolk_scan_saved | typeof shank_scan_saved;
export type DeleteEventName = typeof delete_single_scan | typeof delete_all_scans;
export type ErrorEventName =
  | typeof save_scan_error
  | typeof remove_scan_error
  | typeof remove_all_scans_error
  | typeof fetch_scans_error;
export type ShareEventName = typeof share_csv_file;

/** Colour values by key, in the order they are to be sent. */
export type LabValuesRecord = Readonly<Record<string, number>>;

// Parameter texts

// The analytics service silently drops a parameter value longer than this.
const MAX_PARAM_LENGTH = 100;
const BREAST_DECIMALS = 4;

/** Compact JSON of the values with bare keys: {d50_l:70.12,d50_a:10.5,d50_b:60}. */
export function labValuesText(values: LabValuesRecord): string {
  return JSON.stringify(values).replace(/"([^"]+)":/g, '$1:');
}

/** Breast values arrive unrounded; four decimals keep the six of them within the limit. */
export function breastLabValuesText(values: LabValuesRecord): string {
  const rounded: Record<string, number> = {};
  for (const [key, value] of Object.entries(values)) {
    rounded[key] = roundToDecimals(value, BREAST_DECIMALS);
  }
  return labValuesText(rounded);
}

function limitText(text: string): string {
  if (text.length <= MAX_PARAM_LENGTH) return text;
  const cut = text.slice(0, MAX_PARAM_LENGTH);
  const last = cut.charCodeAt(MAX_PARAM_LENGTH - 1);
  // Never leave half of a surrogate pair at the end.
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

type EventParams = Record<string, string | number | undefined>;

function toServiceParams(params: EventParams): AnalyticsParams {
  const sent: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    sent[key] = typeof value === 'string' ? limitText(value) : value;
  }
  return sent;
}

// Being async turns a service that throws at once into a rejected promise.
async function logAnalyticsEvent(name: string, params?: EventParams): Promise<void> {
  await service('analytics').logEvent(name, params && toServiceParams(params));
}

// Senders

export function createFireBaseScanEvent(
  eventName: ScanEventName,
  resultNumber: number | null,
  labValues: string,
  serialNumber: string | undefined,
): void {
  const params: EventParams =
    eventName === breast_scan
      ? { lab_values: labValues, serial_number: serialNumber }
      : {
          serial_number: serialNumber,
          result_number: resultNumber ?? undefined,
          lab_values: labValues,
        };
  logAnalyticsEvent(eventName, params).catch((error: unknown) => {
    console.log('error in firebase analytics', error);
  });
}

export function createFireBaseSaveEvent(
  eventName: typeof breast_scan_saved,
  labValues: LabValuesRecord,
  result: LabValuesRecord,
  userId: string,
  notes: string,
  serialNumber: string | undefined,
): void;
export function createFireBaseSaveEvent(
  eventName: FanSaveEventName,
  labValues: LabValuesRecord,
  result: number,
  userId: string,
  notes: string,
  serialNumber: string | undefined,
): void;
export function createFireBaseSaveEvent(
  eventName: FanSaveEventName | typeof breast_scan_saved,
  labValues: LabValuesRecord,
  result: number | LabValuesRecord,
  userId: string,
  notes: string,
  serialNumber: string | undefined,
): void {
  const params: EventParams =
    typeof result === 'number'
      ? {
          user_id: userId,
          notes,
          result_number: result,
          lab_values: labValuesText(labValues),
          serial_number: serialNumber,
        }
      : {
          user_id: userId,
          notes,
          lab_values: breastLabValuesText({ ...labValues, ...result }),
          serial_number: serialNumber,
        };
  logAnalyticsEvent(eventName, params).catch((error: unknown) => {
    console.log('error in createFireBaseSaveEvent', error);
  });
}

export function createFireBaseDeleteEvent(eventName: DeleteEventName): void {
  logAnalyticsEvent(eventName).catch(() => {});
}

export function createFireBaseErrorEvent(eventName: ErrorEventName): void {
  logAnalyticsEvent(eventName).catch(() => {});
}

/** The share flow waits for this one before it deletes the exported file. */
export function createFireBaseShareEvent(eventName: ShareEventName): Promise<void> {
  return logAnalyticsEvent(eventName);
}

/** A stack of screens that failed to draw: which one, and the error's own text. */
export function createFireBaseScreenErrorEvent(stack: string, error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  logAnalyticsEvent(screen_error, { stack, error: message }).catch(() => {});
}
