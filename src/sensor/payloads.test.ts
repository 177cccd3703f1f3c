/*
 * Feeds the parsers good and malformed input and checks what each one keeps. Input that is
 * unusable as a whole gives null, or the kind 'unreadable' for the saved list. A bad field in an
 * otherwise usable record is blanked, turned into NaN or left out, so the rest survives. The cases
 * share only the `sensor` record and can run in any order.
 */
import {
  parseDeviceDetails,
  parseFoundDevices,
  parseStoredConnection,
  parseToastEvent,
  readSavedDevicesText,
} from './payloads';

const sensor = { DeviceName: 'Sorv Two', DeviceAddress: 'D8:3A', DeviceSignalStrenth: -60 };

describe('parseFoundDevices', () => {
  // The shape decides which form is accepted, so each platform's form is refused under the other.
  // Member `b` is written before `a`, and the result keeps that order: 'D8:3A', then 'C4'.
  it.each<[string, unknown, 'android' | 'ios', string[] | null]>([
    [
      'Android: member values in order',
      JSON.stringify({ b: sensor, a: { ...sensor, DeviceAddress: 'C4' } }),
      'android',
      ['D8:3A', 'C4'],
    ],
    ['iOS: the list itself', [sensor], 'ios', ['D8:3A']],
    ['Android: a list instead of an object', JSON.stringify([sensor]), 'android', null],
    ['Android: a record instead of text', { a: sensor }, 'android', null],
    ['iOS: JSON text instead of a list', JSON.stringify([sensor]), 'ios', null],
    ['broken JSON', '{"a": {', 'android', null],
    ['empty text', '', 'android', null],
    [
      'records without an address are dropped',
      [sensor, { DeviceName: 'x' }, null, { DeviceAddress: '  ' }],
      'ios',
      ['D8:3A'],
    ],
  ])('%s', (_, payload, shape, addresses) => {
    const parsed = parseFoundDevices(payload, shape);
    // Null is kept apart from a list, so a refused batch cannot pass for an empty one.
    expect(parsed === null ? null : parsed.map((r) => r.DeviceAddress)).toEqual(addresses);
  });

  // '-60' becomes -60, while 'strong' is no number and becomes NaN; `toEqual` counts NaN as equal
  // to NaN.
  it('takes a strength sent as numeric text as its number, and a numeric name as text', () => {
    expect(
      parseFoundDevices(
        [
          { DeviceAddress: 'A', DeviceName: 'Sorv Two', DeviceSignalStrenth: '-60' },
          { DeviceAddress: 'B', DeviceName: 7, DeviceSignalStrenth: 'strong' },
        ],
        'ios',
      ),
    ).toEqual([
      { DeviceAddress: 'A', DeviceName: 'Sorv Two', DeviceSignalStrenth: -60 },
      { DeviceAddress: 'B', DeviceName: '7', DeviceSignalStrenth: Number.NaN },
    ]);
  });

  it('gives a sensor without a name or strength a blank name and no strength', () => {
    expect(parseFoundDevices([{ DeviceAddress: 'A' }], 'ios')).toEqual([
      { DeviceAddress: 'A', DeviceName: '', DeviceSignalStrenth: Number.NaN },
    ]);
  });
});

describe('parseDeviceDetails', () => {
  // One known field is enough, so a battery alone is accepted. JSON text is refused here, although
  // `parseToastEvent` would parse it.
  it.each<[string, unknown, boolean]>([
    ['the full details', { ...sensor, Battery: 64, Hardware: '2.0', SerialNumber: 'S' }, true],
    ['a battery as text', { Battery: '64' }, true],
    ['a list', [sensor], false],
    ['JSON text', JSON.stringify(sensor), false],
    ['a record of no device field', { colour: 'red' }, false],
  ])('%s', (_, payload, accepted) => {
    expect(parseDeviceDetails(payload) !== null).toBe(accepted);
  });

  // The sensor is linked once it sends details: a field it sent in no usable form is unknown.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a name that is a record', { DeviceName: { text: 'x' }, Battery: 64 }, { Battery: 64 }],
    ['a serial number of null', { SerialNumber: null, Hardware: '2.0' }, { Hardware: '2.0' }],
    ['a serial number that is not a finite number', { SerialNumber: Number.NaN }, {}],
    ['a battery that is a record', { Battery: { level: 64 } }, { Battery: Number.NaN }],
  ])('leaves out %s', (_, payload, details) => {
    // A bad text field is deleted, but a bad battery stays as NaN because its presence still
    // counts as a reported level. With its only field dropped, a record gives `{}`, not null.
    expect(parseDeviceDetails(payload)).toEqual(details);
  });

  // `Battery` is not one of the text fields, so it stays a number.
  it('takes text fields sent as numbers as their text', () => {
    expect(
      parseDeviceDetails({ Battery: 64, Hardware: 2, Firmware: 1.4, SerialNumber: 90210 }),
    ).toEqual({ Battery: 64, Hardware: '2', Firmware: '1.4', SerialNumber: '90210' });
  });
});

describe('parseToastEvent', () => {
  // A bare 'onDeviceReady()' is a string, so it is parsed as JSON, fails and gives null.
  it.each<[unknown, string | null]>([
    [{ ToastEvent: 'onDeviceReady()' }, 'onDeviceReady()'],
    [{ ToastEvent: 'ambientLightDetected()' }, 'ambientLightDetected()'],
    // Android's shape: the record as JSON text.
    ['{"ToastEvent":"scanUnavailable()"}', 'scanUnavailable()'],
    ['{"ToastEvent":"onDeviceDisconnected()"}', 'onDeviceDisconnected()'],
    [{ ToastEvent: 3 }, null],
    ['{"ToastEvent":3}', null],
    ['["onDeviceReady()"]', null],
    ['{"ToastEvent":', null],
    ['onDeviceReady()', null],
    ['scanUnavailable()', null],
    [null, null],
  ])('%p gives %p', (payload, notice) => {
    expect(parseToastEvent(payload)).toBe(notice);
  });
});

describe('parseStoredConnection', () => {
  // The address must already be a string: 5 is refused here, whereas `parseFoundDevices` would
  // take it as '5'.
  it.each<[string | null, string | null]>([
    [
      JSON.stringify({ status: 1, deviceData: { DeviceAddress: 'A', DeviceName: 'Sorv One' } }),
      'A',
    ],
    [null, null],
    ['not json', null],
    ['{}', null],
    [JSON.stringify({ status: 1, deviceData: { DeviceAddress: 5 } }), null],
    [JSON.stringify({ status: 1, deviceData: 'A' }), null],
  ])('%p reconnects to %p', (text, address) => {
    expect(parseStoredConnection(text)?.deviceData.DeviceAddress ?? null).toBe(address);
  });
});

describe('readSavedDevicesText', () => {
  // The kind decides what start-up does: `ensureSavedDevicesList` writes "[]" for a missing list
  // but first moves an unreadable one to another key. Hence '{}', which is valid JSON but no list,
  // must not count as missing.
  it.each([
    [null, 'missing'],
    ['null', 'missing'],
    ['[]', 'list'],
    ['{}', 'unreadable'],
    ['[{', 'unreadable'],
  ])('%p is %p', (text, kind) => {
    expect(readSavedDevicesText(text).kind).toBe(kind);
  });
});
