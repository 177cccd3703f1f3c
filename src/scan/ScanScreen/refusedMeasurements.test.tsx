/*
 * Feeds raw sensor events to the scan tabs and checks which of them may become a result. The first
 * table sends unusable payloads during a running measurement and expects each to end like a failed
 * scan; the second sends good payloads with no measurement running and expects them to be ignored.
 * The remaining tests guard the other side: breast values on a scale of 100 must pass, and a
 * second result of one measurement must not count. Most tests hold the simulated sensor's own
 * answer back with a long delay, so the emitted event is the one that decides.
 */
import { act, fireEvent } from '@testing-library/react-native';

import type { ScanResultSlot } from '@model/scoring/scanActions';
import type { MeasurementTarget, SimulatedSensorRecord } from '@sensor/sorv';
import type { RenderedApp } from '@testing/renderApp';
import {
  measure,
  openAlerts,
  openTab,
  pressAlertButton,
  type ScanTabLabel,
  sorvOne,
  sorvTwo,
  startConnected,
  tabScreen,
  tapScan,
} from '@testing/scanScreenTesting';

/**
 * These are the steps of the breast chain in order. The first is also the single result event of
 * the yolk and shank tabs, so its payload is read differently from tab to tab.
 */
type SensorEvent = 'onNewScannedColorWillShow' | 'onXyzAdopted' | 'onXyzConvertedToLab';
type PayloadRow = [string, Tab, SensorEvent, unknown];

/** Names each row's tab in the test title. */
const titled = (rows: PayloadRow[]) =>
  rows.map(([description, tab, eventName, payload]) => ({ description, tab, eventName, payload }));

interface Tab {
  name: string;
  label: ScanTabLabel;
  sensor: SimulatedSensorRecord;
  category: string;
  slot: ScanResultSlot;
  /** A measurement that gives a result, shown before the refused one. */
  good: MeasurementTarget | undefined;
}

/**
 * The yolk tab is tested with both sensors because their payloads differ: the "Sorv One" rows send
 * x, y, z counts, the "Sorv Two" rows a list of L*a*b* records.
 */
const yolkOne: Tab = {
  name: 'the yolk tab with "Sorv One"',
  label: 'YOLK',
  sensor: sorvOne,
  category: 'yolkScans',
  slot: 'yolkScan',
  good: { yolkScore: 6 },
};
const yolkTwo: Tab = { ...yolkOne, name: 'the yolk tab with "Sorv Two"', sensor: sorvTwo };
const shank: Tab = {
  name: 'the shank tab',
  label: 'SHANK',
  sensor: sorvTwo,
  category: 'shankScans',
  slot: 'shankScan',
  good: { shankScore: 9 },
};
const breast: Tab = {
  name: 'the breast tab',
  label: 'BREAST',
  sensor: sorvTwo,
  category: 'breastScans',
  slot: 'breastValues',
  good: undefined,
};

const lab = (illuminant_id: number, l_value: number, a_value: number, b_value: number) => ({
  illuminant_id,
  l_value,
  a_value,
  b_value,
});
/**
 * The record with id 4 carries the values under test, while the one with id 9 stays plausible. A
 * refusal is then due to the first record alone, as in dual(180, 10, 45), where just the D50 L* is
 * out of range.
 */
const dual = (l: number, a: number, b: number) => [lab(4, l, a, b), lab(9, 70, 10, 60)];
/**
 * The parameters are unknown so that rows can pass words such as 'forty' in place of numbers.
 */
const xyz = (x_value: unknown, y_value: unknown, z_value: unknown) => ({
  x_value,
  y_value,
  z_value,
});
const plausibleXyz = xyz(0.35, 0.36, 0.33);
const plausibleLab = { l_value: 66, a_value: 3, b_value: 7 };

const scanError = ['Scan Error', 'Please scan again'];

/**
 * The app starts on the yolk tab, so just the other tabs have to be opened.
 */
async function startOn(tab: Tab): Promise<RenderedApp> {
  const app = await startConnected(tab.sensor);
  if (tab.label !== 'YOLK') await openTab(app, tab.label);
  return app;
}

/**
 * Undefined means that nothing has been written for the category, which differs from an empty
 * stored list.
 */
function storedText(app: RenderedApp, category: string): string | undefined {
  return app.services.keyValueStore.data.get(category);
}

/** The user types a User ID, as before a save: with no save icon there is nothing to tap. */
function typeUserId(tab: Tab): void {
  fireEvent.changeText(tabScreen(tab.label).getByTestId('user-id-input'), 'hen-3');
}

/**
 * Reads the mocked console, where the measurement code's log lines end up; the tests search them
 * for a part of the text, since the payload is appended to the reason.
 */
function loggedLines(): string[] {
  return jest.mocked(console.log).mock.calls.map(([line]) => String(line));
}

// Rows are grouped by what is wrong with the payload. Each one names the event at which its bad
// value arrives, so the breast rows cover all three steps of the chain.
describe.each(
  titled([
    // Non-finite values.
    ['NaN L*a*b*', yolkTwo, 'onNewScannedColorWillShow', dual(Number.NaN, 10, 60)],
    ['an infinite count', yolkOne, 'onNewScannedColorWillShow', [xyz(Infinity, 35, 5)]],
    ['a D50 of 1e308', yolkTwo, 'onNewScannedColorWillShow', dual(1e308, 1e308, 1e308)],
    // Out of what the sensor can report.
    ['L* -50 with a*, b* -300', yolkTwo, 'onNewScannedColorWillShow', dual(-50, -300, -300)],
    ['counts of 1e200', yolkOne, 'onNewScannedColorWillShow', [xyz(1e200, 1e200, 1e200)]],
    ['a negative count', yolkOne, 'onNewScannedColorWillShow', [xyz(40, -2, 5)]],
    ['a shank D50 L* of 180', shank, 'onNewScannedColorWillShow', dual(180, 10, 45)],
    [
      'the same as JSON text, as Android sends it',
      shank,
      'onNewScannedColorWillShow',
      JSON.stringify(dual(1e200, 0, 0)),
    ],
    ['breast XYZ of ±1e300', breast, 'onNewScannedColorWillShow', [xyz(1e300, -1e300, 0.3)]],
    [
      'negative adopted values',
      breast,
      'onXyzAdopted',
      { initialValues: plausibleXyz, adoptedValues: xyz(0.3, -0.2, 0.3) },
    ],
    [
      'a converted L* of -7.97e301',
      breast,
      'onXyzConvertedToLab',
      {
        initialXyzValues: plausibleXyz,
        inputXyzValues: plausibleXyz,
        labValues: { ...plausibleLab, l_value: -7.97e301 },
      },
    ],
    // Text.
    ['text that is not JSON', yolkTwo, 'onNewScannedColorWillShow', 'x_value=1'],
    ['counts given as words', yolkOne, 'onNewScannedColorWillShow', [xyz('forty', 35, 5)]],
    [
      'a converted L* given as a word',
      breast,
      'onXyzConvertedToLab',
      {
        initialXyzValues: plausibleXyz,
        inputXyzValues: plausibleXyz,
        labValues: { ...plausibleLab, l_value: 'high' },
      },
    ],
    // Missing keys.
    ['an empty list', yolkTwo, 'onNewScannedColorWillShow', []],
    ['no D65 record', shank, 'onNewScannedColorWillShow', [lab(4, 55, 10, 45)]],
    [
      'a record without b*',
      yolkTwo,
      'onNewScannedColorWillShow',
      [{ illuminant_id: 4, l_value: 70, a_value: 1 }, lab(9, 70, 10, 60)],
    ],
    ['no Lab values', breast, 'onXyzConvertedToLab', { initialXyzValues: plausibleXyz }],
  ]),
)('a measurement of $description on $tab.name', ({ tab, eventName, payload }) => {
  it('is refused like a failed scan: no score, no save icon, the alert and a log line', async () => {
    const app = await startOn(tab);
    // A good result comes first, so that the refusal has a score and a save icon to take away; on
    // an empty tab the checks below would pass without any clearing.
    await measure(app, tab.label, tab.good);
    const panel = () => tabScreen(tab.label);
    expect(panel().getByTestId('save-button')).toBeTruthy();
    expect(panel().queryByText('N/A')).toBeNull();

    // Ten seconds keeps the simulated result from arriving before the raw event. It is set after
    // the good measurement, which needs the normal delay.
    app.sensor.setDelays({ scanMs: 10_000 });
    await tapScan(app, tab.label);
    expect(panel().getByTestId('scan-spinner')).toBeTruthy();
    // The good measurement may have reported its own event, so the count is compared with this one
    // and not with zero.
    const analyticsBefore = app.services.analytics.events.length;
    act(() => app.sensor.emitRaw(eventName, payload));
    await app.settle();

    expect(openAlerts(app)).toEqual([scanError]);
    expect(panel().queryByTestId('scan-spinner')).toBeNull();
    expect(panel().getByTestId('scan-button')).toBeTruthy();
    expect(panel().getByTestId('scan-result-text')).toHaveTextContent('N/A');
    expect(panel().queryByTestId('save-button')).toBeNull();
    // An emptied breast slot is null, while an emptied yolk or shank slot is an object whose two
    // fields are null.
    expect(app.store.getState().main.scan[tab.slot]).toEqual(
      tab.slot === 'breastValues' ? null : { scanNumber: null, scanLabValues: null },
    );
    expect(app.services.analytics.events).toHaveLength(analyticsBefore);
    expect(loggedLines().some((line) => line.includes('refused'))).toBe(true);

    await pressAlertButton(app, 'OK');
    typeUserId(tab);
    expect(panel().queryByTestId('save-button')).toBeNull();
    // The good result was never saved either, so nothing at all may be stored here.
    expect(storedText(app, tab.category)).toBeUndefined();
  });
});

// These payloads are plausible, so the missing measurement is the only ground for ignoring them.
describe.each(
  titled([
    ['a yolk result', yolkTwo, 'onNewScannedColorWillShow', dual(70, 10, 60)],
    ['a shank result', shank, 'onNewScannedColorWillShow', dual(55, 10, 45)],
    [
      'adopted values',
      breast,
      'onXyzAdopted',
      { initialValues: plausibleXyz, adoptedValues: plausibleXyz },
    ],
    [
      'a converted breast result',
      breast,
      'onXyzConvertedToLab',
      { initialXyzValues: plausibleXyz, inputXyzValues: plausibleXyz, labValues: plausibleLab },
    ],
  ]),
)('$description with no measurement running on $tab.name', ({ tab, eventName, payload }) => {
  it('is ignored and logged: no score, no save icon, no alert', async () => {
    const app = await startOn(tab);
    // Connecting makes calls of its own; without them, the empty list expected below proves that
    // the event caused none.
    app.sensor.clearCalls();
    act(() => app.sensor.emitRaw(eventName, payload));
    await app.settle();

    const panel = tabScreen(tab.label);
    expect(panel.getByTestId('scan-result-text')).toHaveTextContent('N/A');
    expect(panel.queryByTestId('save-button')).toBeNull();
    expect(openAlerts(app)).toEqual([]);
    // Adopted values would normally lead to a conversion call, so an empty list shows that the
    // breast chain stopped before its next step.
    expect(app.sensor.calls).toEqual([]);
    expect(app.services.analytics.events).toEqual([]);
    expect(loggedLines().some((line) => line.includes('no measurement running'))).toBe(true);
    typeUserId(tab);
    expect(storedText(app, tab.category)).toBeUndefined();
  });
});

// The same colour can be reported with white at Y = 1 or at Y = 100, so 36.1 here is as plausible
// as 0.361. A range check made for the smaller scale alone would refuse every reading of such a
// sensor.
describe('a breast reading from a sensor whose white is Y = 100', () => {
  const hundredScaleXyz = xyz(35.2, 36.1, 33);

  // Each row gives the event, its payload, and the library call that must follow with its
  // arguments. XYZ goes on as an array in the order x, y, z, unscaled.
  it.each<[string, SensorEvent, unknown, string, unknown[]]>([
    [
      'its measurement is adopted',
      'onNewScannedColorWillShow',
      [hundredScaleXyz],
      'getAdoptedXyzValues',
      [[35.2, 36.1, 33]],
    ],
    [
      'its adopted values are converted',
      'onXyzAdopted',
      { initialValues: hundredScaleXyz, adoptedValues: xyz(34.9, 36.2, 30.1) },
      'xyzToLabD65_2',
      [[35.2, 36.1, 33], expect.any(Array)],
    ],
  ])('is not refused: %s', async (_, eventName, payload, nextCall, nextArgs) => {
    const app = await startOn(breast);
    app.sensor.setDelays({ scanMs: 10_000 });
    await tapScan(app, breast.label);
    app.sensor.clearCalls();
    act(() => app.sensor.emitRaw(eventName, payload));
    // No settling is needed before this check, because the event handler makes the next call of
    // the chain directly.
    expect(app.sensor.calls[0]).toEqual({ name: nextCall, args: nextArgs });
  });

  it('is scored by its converted L*a*b* and saved with the XYZ it reported', async () => {
    const app = await startOn(breast);
    app.sensor.setDelays({ scanMs: 10_000 });
    await tapScan(app, breast.label);
    // The last event of the chain is sent without the two before it. It is accepted because the
    // screen asks whether a measurement is running, not which steps came earlier.
    act(() =>
      app.sensor.emitRaw('onXyzConvertedToLab', {
        initialXyzValues: hundredScaleXyz,
        inputXyzValues: xyz(34.9, 36.2, 30.1),
        labValues: plausibleLab,
      }),
    );
    await app.settle();

    expect(openAlerts(app)).toEqual([]);
    // The 66.00 is the l_value of plausibleLab, shown with two decimals, and not a figure worked
    // out again from the XYZ values.
    expect(tabScreen('BREAST').getByTestId('scan-result-l')).toHaveTextContent('L: 66.00');
    typeUserId(breast);
    fireEvent.press(tabScreen('BREAST').getByTestId('save-button'));
    await app.settle();
    const [saved] = JSON.parse(storedText(app, 'breastScans') ?? '[]') as {
      scan: { initialXyzValues: unknown };
    }[];
    // The stored XYZ keeps the scale of 100; turning it into 0.352, 0.361 and 0.33 on the way
    // would fail here.
    expect(saved?.scan.initialXyzValues).toEqual(hundredScaleXyz);
  });
});

it('takes only the first of two results of one measurement', async () => {
  const app = await startOn(yolkTwo);
  app.sensor.setDelays({ scanMs: 10_000 });
  await tapScan(app);
  // Both events come inside one act(), with no redraw between them. The first has to end the
  // measurement at once, because the second would get through if the check waited for the next
  // draw.
  act(() => {
    app.sensor.emitRaw('onNewScannedColorWillShow', dual(70, 10, 60));
    app.sensor.emitRaw('onNewScannedColorWillShow', dual(40, 30, 0));
  });
  await app.settle();
  // The score of 4 belongs to the first payload, D50 (70, 10, 60); the second may neither replace
  // it nor add a second 'yolk_scan' event.
  expect(app.store.getState().main.scan.yolkScan.scanNumber).toBe(4);
  expect(app.services.analytics.events.map((event) => event.name)).toEqual(['yolk_scan']);
});
