/*
 * Checks the time limit on a measurement, on each tab and on fake time. A sensor that stays silent
 * for ANSWER_BOUND_MS must end the scan with an alert and an empty result, while a slow answer
 * inside the limit still counts. Leaving the tab, losing the link or unmounting the app must drop
 * the limit, so that no late alert follows.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { MeasurementTarget } from '@sensor/sorv';
import type { RenderedApp } from '@testing/renderApp';
import {
  measure,
  openAlerts,
  openTab,
  pressAlertButton,
  type ScanTabLabel,
  sorvTwo,
  startConnected,
  tabScreen,
  tapScan,
} from '@testing/scanScreenTesting';
import { ANSWER_BOUND_MS } from './useMeasuring';

const noAnswer = ['Scan Error', 'The sensor did not answer. Please scan again'];

const tabs: [ScanTabLabel, MeasurementTarget | undefined][] = [
  ['YOLK', { yolkScore: 7 }],
  ['SHANK', { shankScore: 10 }],
  ['BREAST', undefined],
];

describe.each(tabs)('a measurement on the %s tab', (label, target) => {
  const panel = () => tabScreen(label);

  // Only brings a connected app to the right tab, which for YOLK needs no step; the tests start
  // the measurement themselves.
  async function measuring(): Promise<RenderedApp> {
    const app = await startConnected(sorvTwo);
    if (label !== 'YOLK') await openTab(app, label);
    return app;
  }

  it('that is never answered ends like a failed scan once the bound has passed', async () => {
    const app = await measuring();
    // A first, answered scan fills the slot, so that the clearing checked later is a real change.
    await measure(app, label, target);
    expect(panel().getByTestId('save-button')).toBeTruthy();
    const others = app.store.getState().main.scan;

    app.sensor.nextScanUnanswered();
    await tapScan(app, label);
    // Stops 100 ms short of the bound, where the scan must still be running; the next 100 ms bring
    // it to its end.
    await app.settle(ANSWER_BOUND_MS - 100);
    expect(panel().getByTestId('scan-spinner')).toBeTruthy();
    expect(openAlerts(app)).toEqual([]);

    await app.settle(100);
    expect(openAlerts(app)).toEqual([noAnswer]);
    expect(panel().queryByTestId('scan-spinner')).toBeNull();
    expect(panel().queryByTestId('save-button')).toBeNull();
    const slot = { YOLK: 'yolkScan', SHANK: 'shankScan', BREAST: 'breastValues' } as const;
    // An emptied breast slot is null, an emptied fan slot an object with null fields.
    // isSavableScan turns down both.
    const cleared = label === 'BREAST' ? null : { scanNumber: null, scanLabValues: null };
    expect(app.store.getState().main.scan).toEqual({ ...others, [slot[label]]: cleared });

    // The sensor can measure again.
    await pressAlertButton(app, 'OK');
    await measure(app, label, target);
    expect(panel().getByTestId('save-button')).toBeTruthy();
    expect(openAlerts(app)).toEqual([]);
  });

  it('that is slow but answered within the bound gives its result', async () => {
    const app = await measuring();
    // The answer comes 2000 ms before the bound would end the scan.
    app.sensor.setDelays({ scanMs: ANSWER_BOUND_MS - 2000 });
    await measure(app, label, target);
    await app.settle(ANSWER_BOUND_MS - 1000);
    expect(panel().getByTestId('save-button')).toBeTruthy();
    // Waits one more full bound, in which a timer still running after the answer would raise its
    // alert.
    await app.settle(ANSWER_BOUND_MS);
    expect(openAlerts(app)).toEqual([]);
  });
});

describe('the answer bound', () => {
  it.each<[string, (app: RenderedApp) => void]>([
    ['the tab is left', () => fireEvent.press(screen.getByTestId('bottom-tab-Log'))],
    ['the link ends', (app) => act(() => app.sensor.dropLink())],
  ])('is let go when %s', async (_, leave) => {
    const app = await startConnected(sorvTwo);
    app.sensor.nextScanUnanswered();
    await tapScan(app);
    leave(app);
    await app.settle();
    // Taken after leaving, because a dropped link raises an alert of its own; from here on nothing
    // may be added.
    const before = openAlerts(app);
    await app.settle(2 * ANSWER_BOUND_MS);
    expect(openAlerts(app)).toEqual(before);
    // Without this, an alert already raised by the time of the snapshot would pass the comparison
    // above.
    expect(before).not.toContainEqual(noAnswer);
  });

  it('is let go when the app goes away', async () => {
    const app = await startConnected(sorvTwo);
    app.sensor.nextScanUnanswered();
    await tapScan(app);
    app.unmount();
    // With the app unmounted, the fake clock is moved directly, far enough for a leftover timer to
    // fire.
    act(() => jest.advanceTimersByTime(2 * ANSWER_BOUND_MS));
    expect(openAlerts(app)).not.toContainEqual(noAnswer);
  });
});
