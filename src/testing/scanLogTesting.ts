/** Records and steps for the scan log's tests. */
import { fireEvent, screen } from '@testing-library/react-native';

import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import type { RenderedApp } from './renderApp';

export { breastRecord, fanRecord } from './recordFixtures';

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
