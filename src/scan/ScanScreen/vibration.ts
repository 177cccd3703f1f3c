export type VibrationKind = 'scanInitiated' | 'scanCompleted' | 'ambientLightDetected';

// Android patterns alternate waits and vibrations, starting with a wait.
const patterns: Record<VibrationKind, { android: number | number[]; ios: number | number[] }> = {
  scanInitiated: { android: 500, ios: 500 },
  scanCompleted: { android: [0, 500, 100, 500], ios: [0, 100] },
  ambientLightDetected: { android: [0, 500, 100, 500, 100, 500], ios: [0, 100, 100] },
};

export function vibrationFor(kind: VibrationKind, android: boolean): number | number[] {
  return android ? patterns[kind].android : patterns[kind].ios;
}

/** The stored "vibrationMode": on unless something other than "true" is stored. */
export function isVibrationModeOn(stored: string | null): boolean {
  return stored === null || stored === 'true';
}
