import { roundToDecimals } from '@model/rounding/rounding';
import type { AnalyticsParams } from '@platform/analytics';
import { service } from '@platform/services';
import { log } from '@platform/log';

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

/** A fan score's scan: the result is left out where the score has no number. */
type FanScanParams = {
  serial_number: string | undefined;
  result_number: number | undefined;
  lab_values: string;
};

type FanSaveParams = {
  user_id: string;
  notes: string;
  result_number: number;
  lab_values: string;
  serial_number: string | undefined;
};

/**
 * Every event the app sends, by name, with its parameters in the order they are sent (an
 * undefined value is left out); `undefined` for an event that carries none.
 */
export type AnalyticsEvents = {
  [yolk_scan]: FanScanParams;
  [shank_scan]: FanScanParams;
  [breast_scan]: { lab_values: string; serial_number: string | undefined };
  [yolk_scan_saved]: FanSaveParams;
  [shank_scan_saved]: FanSaveParams;
  [breast_scan_saved]: {
    user_id: string;
    notes: string;
    lab_values: string;
    serial_number: string | undefined;
  };
  [delete_single_scan]: undefined;
  [delete_all_scans]: undefined;
  [save_scan_error]: undefined;
  [remove_scan_error]: undefined;
  [remove_all_scans_error]: undefined;
  [fetch_scans_error]: undefined;
  [share_csv_file]: undefined;
  [screen_error]: { stack: string; error: string };
};

export type AnalyticsEventName = keyof AnalyticsEvents;

type ReportArguments<Name extends AnalyticsEventName> = AnalyticsEvents[Name] extends undefined
  ? [name: Name]
  : [name: Name, params: AnalyticsEvents[Name]];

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

type EventParams = Readonly<Record<string, string | number | undefined>>;

function toServiceParams(params: EventParams): AnalyticsParams {
  const sent: AnalyticsParams = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue;
    sent[key] = typeof value === 'string' ? limitText(value) : value;
  }
  return sent;
}

/**
 * Sends one event with its parameters. Being async turns a service that throws at once into a
 * rejected promise; the caller decides what a failure means.
 */
export async function report<Name extends AnalyticsEventName>(
  ...[name, params]: ReportArguments<Name>
): Promise<void> {
  const sent: EventParams | undefined = params;
  await service('analytics').logEvent(name, sent && toServiceParams(sent));
}

// Senders

export function createFireBaseScanEvent(
  eventName: ScanEventName,
  resultNumber: number | null,
  labValues: string,
  serialNumber: string | undefined,
): void {
  const sent =
    eventName === breast_scan
      ? report(eventName, { lab_values: labValues, serial_number: serialNumber })
      : report(eventName, {
          serial_number: serialNumber,
          result_number: resultNumber ?? undefined,
          lab_values: labValues,
        });
  sent.catch((error: unknown) => {
    log('error in firebase analytics', error);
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
  // The overloads pair each name with its kind of result.
  const sent =
    typeof result === 'number'
      ? report(eventName as FanSaveEventName, {
          user_id: userId,
          notes,
          result_number: result,
          lab_values: labValuesText(labValues),
          serial_number: serialNumber,
        })
      : report(eventName as typeof breast_scan_saved, {
          user_id: userId,
          notes,
          lab_values: breastLabValuesText({ ...labValues, ...result }),
          serial_number: serialNumber,
        });
  sent.catch((error: unknown) => {
    log('error in createFireBaseSaveEvent', error);
  });
}

export function createFireBaseDeleteEvent(eventName: DeleteEventName): void {
  report(eventName).catch(() => {});
}

export function createFireBaseErrorEvent(eventName: ErrorEventName): void {
  report(eventName).catch(() => {});
}

/** The share flow waits for this one before it deletes the exported file. */
export function createFireBaseShareEvent(eventName: ShareEventName): Promise<void> {
  return report(eventName);
}

/** A stack of screens that failed to draw: which one, and the error's own text. */
export function createFireBaseScreenErrorEvent(stack: string, error: unknown): void {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  report(screen_error, { stack, error: message }).catch(() => {});
}
