import type { AnalyticsService } from './analytics';
import { AnalyticsRecorder } from './analyticsRecorder';

/** The web build has no Firebase: events are kept in memory and logged. */
export function createAnalyticsService(): AnalyticsService {
  return new AnalyticsRecorder();
}
