/*
 * Runs the breast scan tab against a simulated sensor and checks the calls it makes, the result
 * shown and stored, and how a measurement ends when something goes wrong. Each test starts a
 * connected app, opens the tab and taps scan where it needs a measurement, then reads the screen,
 * the store and the recorded sensor calls.
 */
import { act } from '@testing-library/react-native';

import { connectDevice } from '@store/appSlice';
import {
  callNames,
  openTab,
  sorvTwo,
  startConnected,
  tabScreen,
  tapScan,
} from '@testing/scanScreenTesting';

const breast = () => tabScreen('BREAST');

describe('BreastScan', () => {
  it('gives exactly one result per measurement, however often the tab was shown', async () => {
    const app = await startConnected(sorvTwo);
    // The breast tab is shown three times, with the other tabs between, so a listener added on
    // each visit would show up as repeated calls or events below.
    for (const label of ['BREAST', 'YOLK', 'BREAST', 'SHANK', 'BREAST'] as const) {
      await openTab(app, label);
    }
    // Forgets the calls made while connecting and changing tabs; the list below is then the
    // measurement's alone.
    app.sensor.clearCalls();
    await tapScan(app, 'BREAST');

    // The exact list in order: a repeated or additional call fails as surely as a missing one.
    expect(callNames(app)).toEqual([
      'checkBluetoothStatus',
      'scanD65',
      'getAdoptedXyzValues',
      'xyzToLabD65_2',
    ]);
    expect(app.services.analytics.events.map((event) => event.name)).toEqual(['breast_scan']);
    // One pulse when the scan starts, one pattern when the last conversion arrives.
    expect(app.services.vibration.vibrate).toHaveBeenCalledTimes(2);

    const values = app.store.getState().main.scan.breastValues;
    if (!values) throw new Error('no breast result');
    expect(breast().getByTestId('scan-result-l')).toHaveTextContent(
      `L: ${values.l_value_m.toFixed(2)}`,
    );
    expect(breast().getByTestId('scan-result-a')).toHaveTextContent(/^A: -?\d+\.\d\d$/);
    expect(breast().getByTestId('scan-result-b')).toHaveTextContent(
      `B: ${values.b_value_m.toFixed(2)}`,
    );
    expect(breast().getByTestId('save-button')).toBeTruthy();
  });

  it('hands the adapted values of the measurement to the conversion', async () => {
    const app = await startConnected(sorvTwo);
    await openTab(app, 'BREAST');
    app.sensor.clearCalls();
    await tapScan(app, 'BREAST');
    // Filtering keeps the order of the calls, so this relies on the adaptation being asked for
    // before the conversion.
    const [adoptedCall, conversionCall] = app.sensor.calls.filter((call) =>
      ['getAdoptedXyzValues', 'xyzToLabD65_2'].includes(call.name),
    );
    const [measured] = adoptedCall?.args ?? [];
    const [initial, input] = conversionCall?.args ?? [];
    expect(initial).toEqual(measured);
    expect(input).toHaveLength(3);
    // The conversion takes both the measured values and the adapted ones; this fails if the
    // measured ones were passed twice.
    expect(input).not.toEqual(initial);
    expect(app.store.getState().main.scan.breastValues?.initialXyzValues).toEqual({
      x_value: (measured as number[])[0],
      y_value: (measured as number[])[1],
      z_value: (measured as number[])[2],
    });
  });

  it('shows "N/A" before the first result', async () => {
    const app = await startConnected(sorvTwo);
    await openTab(app, 'BREAST');
    expect(breast().getByTestId('scan-result-text')).toHaveTextContent('N/A');
    expect(breast().queryByTestId('save-button')).toBeNull();
  });

  // Each row spoils a different step's event: a colour without its other values, adapted values
  // without the result, and a conversion whose Lab values are null.
  it.each([
    ['onNewScannedColorWillShow', [{ l_value: 60 }]],
    ['onXyzAdopted', '{"initialValues": {}}'],
    ['onXyzConvertedToLab', { initialXyzValues: {}, inputXyzValues: {}, labValues: null }],
  ])('ends the measurement on an unreadable %s', async (eventName, payload) => {
    const app = await startConnected(sorvTwo);
    await openTab(app, 'BREAST');
    // A long scan keeps the measurement under way, so the spinner is still there when the bad
    // event is sent in.
    app.sensor.setDelays({ scanMs: 1000 });
    await tapScan(app, 'BREAST');
    expect(breast().getByTestId('scan-spinner')).toBeTruthy();
    act(() => app.sensor.emitRaw(eventName, payload));
    await app.settle();
    expect(breast().getByTestId('scan-button')).toBeTruthy();
    expect(breast().queryByTestId('save-button')).toBeNull();
    expect(app.store.getState().main.scan.breastValues).toBeNull();
  });

  it('drops a result that arrives after the connection record was emptied', async () => {
    const app = await startConnected(sorvTwo);
    await openTab(app, 'BREAST');
    // The scan takes 60 ms, which leaves time to empty the connection record first; settling for
    // 120 ms then lets the late result arrive.
    app.sensor.setDelays({ scanMs: 60 });
    await tapScan(app, 'BREAST');
    act(() => {
      app.store.dispatch(connectDevice({}));
    });
    await app.settle(120);
    expect(breast().getByTestId('scan-button')).toBeTruthy();
    expect(app.store.getState().main.scan.breastValues).toBeNull();
    // No event either: a dropped result must not be counted as a scan.
    expect(app.services.analytics.events).toEqual([]);
  });
});
