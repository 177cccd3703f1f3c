/*
 * Pins down the rules behind the search screen's lists by calling the helper functions directly,
 * without rendering anything. The tables cover bars for a signal strength, shown names, the
 * merging of found batches and the status text of a row. Many rows sit on the edge of a rule, so a
 * moved threshold or a changed order fails under its own title.
 */
import type { ConnectionRecord, FoundDeviceRecord } from '@sensor/sorv/types';
import {
  deviceStatusText,
  displayName,
  mergeFoundDevices,
  signalLevel,
  type SignalLevel,
} from './deviceList';

const found = (DeviceAddress: string, DeviceSignalStrenth: number): FoundDeviceRecord => ({
  DeviceName: 'Sorv Two',
  DeviceAddress,
  DeviceSignalStrenth,
});

describe('signalLevel', () => {
  // The rows -42 and -42.5 show that strengths are compared unrounded: Math.round would turn -42.5
  // into -42 and give five bars.
  it.each<[number, SignalLevel]>([
    [-30, 5],
    [-42, 5], // the floor of five bars
    [-42.5, 4],
    [-54, 4],
    [-67, 3],
    [-75, 2],
    [-90, 1],
    [-91, 0],
    [Number.NaN, 0],
  ])('%p dBm gives %p bars', (strength, bars) => {
    expect(signalLevel(strength)).toBe(bars);
  });

  it('gives no bars for a strength that is not a number at all', () => {
    // The string is not converted: read as a number, -50 would fall between the -42.5 and -54 rows
    // and give four bars.
    expect(signalLevel('-50')).toBe(0);
    expect(signalLevel(undefined)).toBe(0);
  });
});

describe('displayName', () => {
  // A name without a known display form shows as empty text, not as the raw name.
  it.each([
    ['Sorv One', 'OVR'],
    ['Sorv Two', 'OVR Pro'],
    ['Sorv Three', ''],
    [undefined, ''],
  ])('%p shows as %p', (name, shown) => {
    expect(displayName(name)).toBe(shown);
  });
});

describe('mergeFoundDevices', () => {
  const remembered = [{ DeviceAddress: 'AA:01', DeviceName: 'Sorv One' }];

  // Each row holds a title, the list so far, the new batch and the expected addresses in order. In
  // the last one F stays ahead of H at -60, and G goes last although it led its batch.
  it.each<[string, FoundDeviceRecord[], FoundDeviceRecord[], string[]]>([
    ['sorts a first batch strongest first', [], [found('B', -80), found('C', -50)], ['C', 'B']],
    [
      'keeps the first report of a sensor seen again with another strength',
      [found('B', -80)],
      [found('B', -40)],
      ['B'],
    ],
    ['matches addresses after trimming white space', [found('B', -80)], [found(' B ', -60)], ['B']],
    ['drops a duplicate inside one batch', [], [found('D', -60), found('D', -45)], ['D']],
    ['leaves out a remembered sensor', [], [found('AA:01', -45), found('E', -70)], ['E']],
    [
      'matches remembered addresses exactly, without trimming',
      [],
      [found('AA:01 ', -45)],
      ['AA:01 '],
    ],
    [
      'keeps equal strengths in their order and puts unknown strengths last',
      [found('F', -60)],
      [found('G', Number.NaN), found('H', -60), found('I', -90)],
      ['F', 'H', 'I', 'G'],
    ],
  ])('%s', (_, listed, batch, addresses) => {
    const merged = mergeFoundDevices(listed, batch, remembered);
    expect(merged.map((r) => r.DeviceAddress)).toEqual(addresses);
  });

  it('leaves the list it was given untouched', () => {
    // The controller passes in the collection of its previous state, which must not be changed in
    // place. Sorting or adding in place would show here as C before B.
    const listed = [found('B', -80)];
    mergeFoundDevices(listed, [found('C', -40)], []);
    expect(listed.map((r) => r.DeviceAddress)).toEqual(['B']);
  });

  // Both reports have the address B, so only the strength tells which one was kept.
  it('keeps the signal of the first report', () => {
    const merged = mergeFoundDevices([found('B', -80)], [found('B', -40)], []);
    expect(merged[0].DeviceSignalStrenth).toBe(-80);
  });
});

describe('deviceStatusText', () => {
  const row = { DeviceAddress: 'AA:01' };
  const record = (status: number, DeviceAddress: string): ConnectionRecord => ({
    status,
    deviceData: { DeviceAddress },
  });
  const CONNECTED = 0;
  const CONNECTING = 1;

  // The columns are the title, the store's record, this screen's own record and the expected text.
  // The own record counts only while the store is empty: with BB:02 in the store, a connection to
  // AA:01 started here shows nothing.
  it.each<[string, ConnectionRecord, ConnectionRecord, string]>([
    ['store connected to this sensor', record(CONNECTED, 'AA:01'), {}, 'Connected'],
    ['store connecting to this sensor', record(CONNECTING, 'AA:01'), {}, 'Connecting'],
    [
      'store holds another sensor, whatever this screen started',
      record(CONNECTED, 'BB:02'),
      record(CONNECTING, 'AA:01'),
      '',
    ],
    ['store empty, this screen connecting it', {}, record(CONNECTING, 'AA:01'), 'Connecting'],
    ['store empty, this screen connecting another', {}, record(CONNECTING, 'BB:02'), ''],
    ['nothing known', {}, {}, ''],
  ])('%s', (_, stored, own, text) => {
    expect(deviceStatusText(row, stored, own)).toBe(text);
  });
});
