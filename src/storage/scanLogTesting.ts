/** Records and steps for the scan log's tests. */
import { fireEvent, screen } from '@testing-library/react-native';

import type { BreastValues, FanScanResult } from '../model/colour/types';
import type { RenderedApp } from '../testing/renderApp';
import type { SavedScanRecord, ScanCategory } from '../model/records/types';

export function fanRecord(
  scanNumber: FanScanResult['scanNumber'],
  overrides: Partial<SavedScanRecord> = {},
): SavedScanRecord {
  return {
    id: '20212597345',
    userId: 'A1',
    notes: '',
    scan: {
      scanNumber,
      scanLabValues: {
        D50: { l_value: 67.53, a_value: 12.4, b_value: 60 },
        D65: { l_value: 71.2, a_value: 10.05, b_value: 58.33 },
      },
    },
    date: '2021-3-5-9:7:3',
    ...overrides,
  };
}

const breastValues: BreastValues = {
  l_value_m: 54.1,
  a_value_m: -1.25,
  b_value_m: 8.7,
  initialXyzValues: { x_value: 0.2211, y_value: 0.2387, z_value: 0.2094 },
};

export function breastRecord(overrides: Partial<SavedScanRecord> = {}): SavedScanRecord {
  return {
    id: '202125912400',
    userId: 'B7',
    notes: 'left fillet',
    scan: breastValues,
    date: '2021-3-5-9:12:40',
    ...overrides,
  };
}

/** Stored texts for `renderApp`, by category. */
export function storedScans(
  scans: Partial<Record<ScanCategory, SavedScanRecord[]>>,
): Record<string, string> {
  return Object.fromEntries(
    Object.entries(scans).map(([category, records]) => [category, JSON.stringify(records)]),
  );
}

/** Opens the Log tab and, when given, one category's list and one of its rows. */
export async function openScanLog(
  app: RenderedApp,
  category?: ScanCategory,
  row?: number,
): Promise<void> {
  fireEvent.press(screen.getByTestId('bottom-tab-Log'));
  await app.settle();
  if (!category) return;
  fireEvent.press(screen.getByTestId(`category-${category}`));
  await app.settle();
  if (row === undefined) return;
  fireEvent.press(screen.getByTestId(`saved-scan-row-${row}`));
  await app.settle();
}

/** The alert in front, as the user reads it. */
export function openDialog(app: RenderedApp): {
  title: string | null;
  message: string;
  buttons: string[];
} | null {
  const dialog = app.services.alerts.openDialogs.at(-1);
  if (!dialog) return null;
  return {
    title: dialog.title,
    message: dialog.message,
    buttons: dialog.buttons.map((button) => button.text),
  };
}

/** Presses a button of the alert in front by its label, then lets the work run. */
export async function pressAlertButton(app: RenderedApp, label: string): Promise<void> {
  fireEvent.press(screen.getByTestId(`alert-button-${label}`));
  await app.settle();
}
