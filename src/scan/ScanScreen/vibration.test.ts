/*
 * Pins the vibration pattern of each scan event on both platforms and the reading of the stored
 * setting.
 */
import { isVibrationModeOn, type VibrationKind, vibrationFor } from './vibration';

describe('scan vibrations', () => {
  it.each<[VibrationKind, number | number[], number | number[]]>([
    ['scanInitiated', 500, 500],
    // Android patterns start with a wait: two and three pulses of 500 ms, 100 ms apart.
    ['scanCompleted', [0, 500, 100, 500], [0, 100]],
    ['ambientLightDetected', [0, 500, 100, 500, 100, 500], [0, 100, 100]],
  ])('%s: Android %p, iOS %p', (kind, android, ios) => {
    expect(vibrationFor(kind, true)).toEqual(android);
    expect(vibrationFor(kind, false)).toEqual(ios);
  });

  // Vibration is on for a missing setting and for the exact text "true"; other casing or an empty
  // text turns it off.
  it.each([
    [null, true],
    ['true', true],
    ['false', false],
    ['TRUE', false],
    ['', false],
  ])('"vibrationMode" stored as %p turns vibration on: %p', (stored, on) => {
    expect(isVibrationModeOn(stored)).toBe(on);
  });
});
