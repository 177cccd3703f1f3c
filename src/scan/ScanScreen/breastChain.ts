import type { XyzTriple } from '@model/colour/types';
import { isPlausibleTristimulus } from '@model/readings/sensorReadingBounds';
import {
  firstEntryXyz,
  readMeasurementList,
  readXyzAdopted,
  readXyzConvertedToLab,
  xyzList,
  type XyzConvertedToLabPayload,
} from '@model/records/measurementPayloads';
import { calculateBreastXyzValues } from '@model/scoring/breast';

/**
 * A breast measurement takes three events: the measured XYZ values, the library's adoption of
 * them to D65, and its conversion to L*a*b*. Each step checks what the sensor sent and says what
 * comes next: a call of the library, the result, or a refusal.
 */

export type BreastChainEvent = 'onNewScannedColorWillShow' | 'onXyzAdopted' | 'onXyzConvertedToLab';

type Triple = [number, number, number];

export type BreastChainCall =
  | { name: 'getAdoptedXyzValues'; xyz: Triple }
  | { name: 'xyzToLabD65_2'; initial: Triple; input: Triple };

export type BreastChainStep =
  | { kind: 'call'; call: BreastChainCall }
  | { kind: 'result'; converted: XyzConvertedToLabPayload }
  | { kind: 'refused'; reason: string };

/** How each event is named in the log. */
export const breastChainEventNames: Record<BreastChainEvent, string> = {
  onNewScannedColorWillShow: 'breast measurement',
  onXyzAdopted: 'adopted values',
  onXyzConvertedToLab: 'converted values',
};

const refused = (event: BreastChainEvent, why: string): BreastChainStep => ({
  kind: 'refused',
  reason: `${breastChainEventNames[event]} refused: ${why}`,
});

const UNREADABLE = 'unreadable';
const OUT_OF_RANGE = 'outside what the sensor can report';

const plausible = ([x_value, y_value, z_value]: Triple): boolean =>
  isPlausibleTristimulus({ x_value, y_value, z_value });

function measured(payload: unknown): BreastChainStep {
  const event = 'onNewScannedColorWillShow';
  const measurements = readMeasurementList(payload);
  const xyz = measurements && firstEntryXyz(measurements);
  if (!xyz) return refused(event, UNREADABLE);
  if (!plausible(xyz)) return refused(event, OUT_OF_RANGE);
  return { kind: 'call', call: { name: 'getAdoptedXyzValues', xyz } };
}

function adopted(payload: unknown): BreastChainStep {
  const event = 'onXyzAdopted';
  const values = readXyzAdopted(payload);
  if (!values) return refused(event, UNREADABLE);
  const { initialValues, adoptedValues } = values;
  const both: XyzTriple[] = [initialValues, adoptedValues];
  if (!both.every((xyz) => isPlausibleTristimulus(xyz))) return refused(event, OUT_OF_RANGE);
  const calculated = calculateBreastXyzValues(adoptedValues);
  return {
    kind: 'call',
    call: { name: 'xyzToLabD65_2', initial: xyzList(initialValues), input: xyzList(calculated) },
  };
}

function converted(payload: unknown): BreastChainStep {
  const values = readXyzConvertedToLab(payload);
  if (!values) return refused('onXyzConvertedToLab', UNREADABLE);
  return { kind: 'result', converted: values };
}

/** The next step of a breast measurement after one of its events. */
export function breastChainStep(event: BreastChainEvent, payload: unknown): BreastChainStep {
  switch (event) {
    case 'onNewScannedColorWillShow':
      return measured(payload);
    case 'onXyzAdopted':
      return adopted(payload);
    case 'onXyzConvertedToLab':
      return converted(payload);
  }
}
