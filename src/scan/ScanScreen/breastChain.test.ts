/*
 * Feeds single events of the breast measurement to breastChainStep and compares the step that
 * comes back. No app or sensor is needed, because the step follows from the event and its payload
 * alone. The shared records make up the valid payloads, and many refusal rows spoil one part of
 * them.
 */
import { type BreastChainEvent, type BreastChainStep, breastChainStep } from './breastChain';

const xyz = { x_value: 0.21, y_value: 0.19, z_value: 0.15 };
const adopted = { x_value: 0.5, y_value: 0.4, z_value: 0.3 };
const lab = { l_value: 51.2, a_value: 3.4, b_value: 9.8 };
const converted = { initialXyzValues: xyz, inputXyzValues: adopted, labValues: lab };

/**
 * Gives null for a result or a refusal, so a step of the wrong kind fails the comparison.
 */
const call = (step: BreastChainStep) => (step.kind === 'call' ? step.call : null);

describe('breastChainStep', () => {
  it.each<[string, unknown]>([
    ['a list of records', [xyz]],
    ['JSON text of the list, as Android sends it', JSON.stringify([xyz])],
  ])('asks for the adopted values of a measurement sent as %s', (_, payload) => {
    expect(call(breastChainStep('onNewScannedColorWillShow', payload))).toEqual({
      name: 'getAdoptedXyzValues',
      xyz: [0.21, 0.19, 0.15],
    });
  });

  it('converts the initial values with the adopted ones adapted for breast meat', () => {
    const step = call(
      breastChainStep('onXyzAdopted', { initialValues: xyz, adoptedValues: adopted }),
    );
    // The initial values pass through unchanged; only the adopted ones are adapted.
    expect(step).toMatchObject({ name: 'xyzToLabD65_2', initial: [0.21, 0.19, 0.15] });
    // The adaptation rows' values for (0.5, 0.4, 0.3), worked out apart from the app.
    const input = step?.name === 'xyzToLabD65_2' ? step.input : [];
    // Nine decimals as text leave out floating-point noise in the last digits. A different call
    // would leave the list empty and fail here.
    expect(input.map((value) => value.toFixed(9))).toEqual([
      '0.443083909',
      '0.429446424',
      '0.389844316',
    ]);
  });

  it.each<[string, unknown]>([
    ['records', converted],
    ['JSON text', JSON.stringify(converted)],
  ])('gives the converted values sent as %s as the result', (_, payload) => {
    expect(breastChainStep('onXyzConvertedToLab', payload)).toEqual({ kind: 'result', converted });
  });

  // Reading comes before the range check: a record without z_value is unreadable, while a y_value
  // of -0.1 is a number and fails only on range. For adopted values, one bad triple of the two is
  // enough.
  it.each<[BreastChainEvent, unknown, string]>([
    // What cannot be read at all.
    ['onNewScannedColorWillShow', [], 'breast measurement refused: unreadable'],
    ['onNewScannedColorWillShow', 'not json', 'breast measurement refused: unreadable'],
    [
      'onNewScannedColorWillShow',
      [{ x_value: 0.2, y_value: 0.2 }],
      'breast measurement refused: unreadable',
    ],
    [
      'onNewScannedColorWillShow',
      [{ ...xyz, z_value: 'z' }],
      'breast measurement refused: unreadable',
    ],
    ['onXyzAdopted', { initialValues: xyz }, 'adopted values refused: unreadable'],
    ['onXyzAdopted', null, 'adopted values refused: unreadable'],
    [
      'onXyzConvertedToLab',
      { ...converted, labValues: { l_value: 50 } },
      'converted values refused: unreadable',
    ],
    ['onXyzConvertedToLab', [converted], 'converted values refused: unreadable'],
    // Readable, but no reflectance sensor reports it.
    [
      'onNewScannedColorWillShow',
      [{ ...xyz, y_value: -0.1 }],
      'breast measurement refused: outside what the sensor can report',
    ],
    [
      'onXyzAdopted',
      { initialValues: { ...xyz, x_value: -1 }, adoptedValues: adopted },
      'adopted values refused: outside what the sensor can report',
    ],
    [
      'onXyzAdopted',
      { initialValues: xyz, adoptedValues: { ...adopted, z_value: -0.3 } },
      'adopted values refused: outside what the sensor can report',
    ],
  ])('refuses %s %j', (event, payload, reason) => {
    expect(breastChainStep(event, payload)).toEqual({ kind: 'refused', reason });
  });
});
