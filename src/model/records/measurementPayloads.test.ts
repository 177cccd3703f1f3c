/*
 * Checks that the sensor's payloads read the same as records or as JSON text, and that unusable
 * ones give null. Measurement lists are filtered field by field, while XYZ and Lab triples are
 * taken whole or refused. The two also treat numbers sent as text differently.
 */
import {
  firstEntryXyz,
  readMeasurementList,
  readXyzAdopted,
  readXyzConvertedToLab,
} from './measurementPayloads';

const xyz = { x_value: 0.4, y_value: 0.38, z_value: 0.12 };
const lab = { l_value: 61.2, a_value: 7.5, b_value: 12 };

describe('sensor payloads', () => {
  it.each([
    [
      'records',
      [
        { illuminant_id: 4, ...lab },
        { illuminant_id: 9, ...lab },
      ],
    ],
    [
      'JSON text',
      JSON.stringify([
        { illuminant_id: 4, ...lab },
        { illuminant_id: 9, ...lab },
      ]),
    ],
  ])('read a measurement list sent as %s', (_, payload) => {
    expect(readMeasurementList(payload)).toEqual([
      { illuminant_id: 4, ...lab },
      { illuminant_id: 9, ...lab },
    ]);
  });

  // A bad field is dropped and the entry kept. The text '61' goes too, since this reader takes
  // numbers only.
  it('keep only the numeric measurement fields of an entry', () => {
    expect(readMeasurementList([{ ...xyz, l_value: '61', colour: 'red', a_value: NaN }])).toEqual([
      xyz,
    ]);
  });

  // One element that is no record refuses the whole list, even after a good one. Text that is not
  // JSON decodes to undefined and fails the list check.
  it.each([
    ['not JSON', '[{"x_value": 0.4'],
    ['an empty list', []],
    ['a record instead of a list', xyz],
    ['a list with a text', [xyz, 'x']],
    ['a list with a null', [null]],
    ['nothing', undefined],
  ])('refuse a measurement that is %s', (_, payload) => {
    expect(readMeasurementList(payload)).toBeNull();
  });

  // Only the first entry counts: the complete second one does not make up for the missing z.
  it.each([
    ['a complete first entry', [xyz, {}], [0.4, 0.38, 0.12]],
    ['a first entry without z', [{ x_value: 0.4, y_value: 0.38 }, xyz], null],
  ])('take the XYZ triple of %s', (_, list, expected) => {
    expect(firstEntryXyz(list)).toEqual(expected);
  });

  it('read adopted values sent as JSON text, numbers given as decimal texts', () => {
    const payload = JSON.stringify({
      initialValues: xyz,
      adoptedValues: { x_value: '0.41', y_value: '0.39', z_value: '0.1' },
    });
    expect(readXyzAdopted(payload)).toEqual({
      initialValues: xyz,
      adoptedValues: { x_value: 0.41, y_value: 0.39, z_value: 0.1 },
    });
  });

  // The empty text needs its own row because Number('') is 0, which would otherwise pass as a real
  // value.
  it.each([
    ['no adopted values', { initialValues: xyz }],
    ['a value that is no number', { initialValues: xyz, adoptedValues: { ...xyz, y_value: 'y' } }],
    ['an empty text for a value', { initialValues: { ...xyz, x_value: '' }, adoptedValues: xyz }],
  ])('refuse adopted values with %s', (_, payload) => {
    expect(readXyzAdopted(payload)).toBeNull();
  });

  it('read the converted values, and refuse them without the Lab triple', () => {
    const converted = { initialXyzValues: xyz, inputXyzValues: xyz, labValues: lab };
    expect(readXyzConvertedToLab(converted)).toEqual(converted);
    expect(readXyzConvertedToLab({ ...converted, labValues: { l_value: 1 } })).toBeNull();
  });
});
