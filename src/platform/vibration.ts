/**
 * Vibration feedback by one duration or a pattern, with no result to wait for.
 */
export interface VibrationService {
  vibrate(durationOrPattern: number | number[]): void;
}
