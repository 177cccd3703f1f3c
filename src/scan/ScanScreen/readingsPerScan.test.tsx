/*
 * Runs whole scans with the "readings per scan" setting above one and checks what the user sees,
 * what is reported and what is stored. The setting is put in storage before the app starts, or
 * chosen on the More tab, and each measure() call then gives one reading. Readings before the last
 * are shown but neither saved nor reported; the last one turns the set into a mean that is scored,
 * reported and offered for saving like a single scan. Saving writes two stores: the category's
 * list with the mean, and 'scanReadings' with the readings behind it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { LabTriple } from '@model/colour/types';
import { READINGS_PER_SCAN_KEY } from '@storage/readingsSetting';
import type { RenderedApp } from '@testing/renderApp';
import { openScanLog, pressAlertButton as pressLogAlertButton } from '@testing/scanLogTesting';
import {
  measure,
  openAlerts,
  openTab,
  pressAlertButton,
  sorvTwo,
  startConnected,
  tabScreen,
} from '@testing/scanScreenTesting';

const lab = (l: number, a: number, b: number): { lab: LabTriple } => ({
  lab: { l_value: l, a_value: a, b_value: b },
});

// Three readings of one yolk, within a ΔE of 1 of their mean (61, 11, 56).
const closeReadings = [lab(60.5, 10.5, 55.5), lab(61.5, 11.5, 56.5), lab(61, 11, 56)];

/**
 * Counting these events shows whether a set was reported once, or wrongly once per reading.
 */
const scanEvents = (app: RenderedApp) =>
  app.services.analytics.events.filter((event) => event.name === 'yolk_scan');

/**
 * The count is a string because the setting is stored as text; this also lets a test store text
 * that is no valid count.
 */
async function startWithReadings(count: string): Promise<RenderedApp> {
  return startConnected(sorvTwo, { storage: { [READINGS_PER_SCAN_KEY]: count } });
}

describe('several readings per scan', () => {
  it('takes them in turn and scores their mean, as one reading of that colour scores', async () => {
    // The score one reading of the mean colour gets, on its own.
    const single = await startConnected(sorvTwo);
    // This is the mean of closeReadings: (60.5 + 61.5 + 61) / 3 = 61, (10.5 + 11.5 + 11) / 3 = 11
    // and (55.5 + 56.5 + 56) / 3 = 56.
    await measure(single, 'YOLK', lab(61, 11, 56));
    const meanScored = single.store.getState().main.scan.yolkScan;
    // The screen queries are shared, so the first app has to go before the second one is drawn.
    single.unmount();

    const app = await startWithReadings('3');
    const yolk = tabScreen('YOLK');
    expect(yolk.getByTestId('scan-button')).toHaveTextContent('READING 1 OF 3');
    await measure(app, 'YOLK', closeReadings[0]);
    expect(yolk.getByTestId('scan-button')).toHaveTextContent('READING 2 OF 3');
    expect(yolk.queryByTestId('save-button')).toBeNull();
    await measure(app, 'YOLK', closeReadings[1]);
    expect(yolk.getByTestId('readings-taken')).toHaveTextContent(/^Readings: \d+ · \d+$/);
    expect(yolk.queryByTestId('save-button')).toBeNull();
    // Two readings are in by now, and each has been scored for display without being reported.
    expect(scanEvents(app)).toEqual([]);
    await measure(app, 'YOLK', closeReadings[2]);

    const result = app.store.getState().main.scan.yolkScan;
    expect(result.scanNumber).toBe(meanScored.scanNumber);
    expect(result.scanLabValues?.D50).toEqual(meanScored.scanLabValues?.D50);
    // The first two readings lie 0.5 from the mean on each axis, √0.75 ≈ 0.87 in all. That is
    // under the tolerance of 2.0, so no alert is expected below.
    expect(yolk.getByTestId('readings-spread')).toHaveTextContent(/^Spread: ΔE 0\.\d$/);
    // A finished set starts the count over, while its mean stays on screen and can still be saved.
    expect(yolk.getByTestId('scan-button')).toHaveTextContent('READING 1 OF 3');
    expect(openAlerts(app)).toEqual([]);
    // The mean is reported once, as a single scan is.
    expect(scanEvents(app)).toHaveLength(1);

    fireEvent.changeText(yolk.getByTestId('user-id-input'), 'hen-3');
    fireEvent.press(yolk.getByTestId('save-button'));
    await app.settle();
    const saved = JSON.parse(app.services.keyValueStore.data.get('yolkScans') ?? '');
    expect(saved).toEqual([expect.objectContaining({ userId: 'hen-3', scan: result })]);
    const kept = JSON.parse(app.services.keyValueStore.data.get('scanReadings') ?? '');
    // The entry carries the id of the saved record, which ties the readings to their mean.
    expect(kept.entries).toEqual([
      expect.objectContaining({ id: saved[0].id, scan: result, readings: expect.any(Array) }),
    ]);
    expect(kept.entries[0].readings).toHaveLength(3);

    // The detail shows the mean and each reading.
    await openScanLog(app, 'yolkScans', 0);
    expect(screen.getByTestId('saved-scan-mean-of')).toHaveTextContent('Mean of 3 readings');
    expect(screen.getByTestId('readings-taken')).toHaveTextContent(/^Readings: \d+ · \d+ · \d+$/);
  });

  it('scores breast meat from the mean of its readings through the same conversions', async () => {
    const app = await startWithReadings('2');
    await openTab(app, 'BREAST');
    const breast = tabScreen('BREAST');
    await measure(app, 'BREAST', lab(54, -1, 8));
    expect(breast.getByTestId('readings-taken')).toHaveTextContent(
      /^Readings: L [\d.]+ A -?[\d.]+ B -?[\d.]+$/,
    );
    await measure(app, 'BREAST', lab(55, -2, 9));
    fireEvent.changeText(breast.getByTestId('user-id-input'), 'fillet-1');
    fireEvent.press(breast.getByTestId('save-button'));
    await app.settle();

    const [record] = JSON.parse(app.services.keyValueStore.data.get('breastScans') ?? '');
    const [entry] = JSON.parse(app.services.keyValueStore.data.get('scanReadings') ?? '').entries;
    const [first, second] = entry.readings;
    // The library's conversions run on each reading; the mean is of what they gave.
    for (const value of ['l_value_m', 'a_value_m', 'b_value_m']) {
      // The reference is the average of the two stored readings, so the check needs no converted
      // value written out here.
      expect(record.scan[value]).toBeCloseTo((first[value] + second[value]) / 2, 5);
    }
    // Were both readings alike, the mean would equal either of them and the loop above would prove
    // nothing.
    expect(first.l_value_m).not.toBeCloseTo(second.l_value_m, 1);
    expect(
      app.services.analytics.events.filter((event) => event.name === 'breast_scan'),
    ).toHaveLength(1);
  });

  it('asks to read again when a reading lies too far from the mean', async () => {
    const app = await startWithReadings('2');
    await measure(app, 'YOLK', lab(58, 10, 55));
    await measure(app, 'YOLK', lab(64, 12, 57));
    // The mean is (61, 11, 56) and each reading differs from it by (3, 1, 1), so the spread is √(9
    // + 1 + 1) = √11 ≈ 3.3, above the tolerance of 2.0.
    expect(openAlerts(app)).toEqual([
      [
        'Readings differ',
        'The readings lie up to ΔE 3.3 from their mean, more than 2.0. Read the sample again?',
      ],
    ]);
    // Reading again drops the whole set, not just the outlying reading: the stored result, the
    // save offer and the count all go back to the start.
    await pressAlertButton(app, 'again');
    const yolk = tabScreen('YOLK');
    expect(yolk.queryByTestId('save-button')).toBeNull();
    expect(yolk.queryByTestId('readings')).toBeNull();
    expect(app.store.getState().main.scan.yolkScan.scanNumber).toBeNull();
    expect(yolk.getByTestId('scan-button')).toHaveTextContent('READING 1 OF 2');
  });

  it('is chosen on the More tab and followed by the scan tabs when they come to the front', async () => {
    const app = await startConnected(sorvTwo);
    fireEvent.press(screen.getByTestId('bottom-tab-More'));
    await app.settle();
    expect(screen.getByTestId('more-readings')).toHaveTextContent('Readings per scan1');
    fireEvent.press(screen.getByTestId('more-readings'));
    await pressLogAlertButton(app, 'readings-5');
    expect(app.services.keyValueStore.data.get(READINGS_PER_SCAN_KEY)).toBe('5');
    expect(screen.getByTestId('more-readings')).toHaveTextContent('Readings per scan5');

    // The scan tabs were behind when the setting changed, so the shank tab has to pick up the new
    // count as it comes to the front.
    fireEvent.press(screen.getByTestId('bottom-tab-Home'));
    await app.settle();
    await openTab(app, 'SHANK');
    expect(tabScreen('SHANK').getByTestId('scan-button')).toHaveTextContent('READING 1 OF 5');
  });

  // Being a number is not enough: '4' is refused like '0' or a word, while the tests above use 2,
  // 3 and 5.
  it.each(['0', '4', 'three', ''])('reads a stored %p as one reading per scan', async (stored) => {
    const app = await startWithReadings(stored);
    await measure(app, 'YOLK', closeReadings[0]);
    // With one reading per scan the button shows no count, and the first result can be saved at
    // once.
    expect(tabScreen('YOLK').getByTestId('scan-button')).toHaveTextContent('SCAN WITH OVIRA™');
    expect(tabScreen('YOLK').getByTestId('save-button')).toBeTruthy();
  });
});
