/*
 * Runs one shank measurement through the rendered app with a connected second-model sensor. The
 * same scan is then read back from the sensor's call log, the tab, the store, the analytics events
 * and the alerts.
 */
import {
  measure,
  openAlerts,
  openTab,
  sorvTwo,
  startConnected,
  tabScreen,
} from '@testing/scanScreenTesting';

describe('ShankScan', () => {
  it('measures under both illuminants and shows the shank number on its colour', async () => {
    const app = await startConnected(sorvTwo);
    await openTab(app, 'SHANK');
    // Calls recorded up to here are dropped, so the exact list below holds what the tap alone
    // caused.
    app.sensor.clearCalls();
    await measure(app, 'SHANK', { shankScore: 10 });
    expect(app.sensor.calls.map((call) => call.name)).toEqual([
      'checkBluetoothStatus',
      'scanD50AndD65',
    ]);
    const shank = tabScreen('SHANK');
    expect(shank.getByTestId('scan-result-text')).toHaveTextContent('10', { exact: true });
    expect(shank.getByTestId('save-button')).toBeTruthy();
    expect(app.store.getState().main.scan.shankScan.scanNumber).toBe(10);
    // The yolk tab, not in front, took no part.
    expect(app.store.getState().main.scan.yolkScan.scanNumber).toBeNull();
    expect(app.services.analytics.events.map((event) => event.name)).toEqual(['shank_scan']);
    expect(openAlerts(app)).toEqual([]);
  });
});
