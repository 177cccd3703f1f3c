/*
 * Records analytics events and screen names in memory, in the order their calls complete, and
 * echoes them to the log unless told not to.
 */
import type { AnalyticsParams, AnalyticsService } from './analytics';
import { log } from './log';

export interface RecordedEvent {
  name: string;
  params?: AnalyticsParams;
}

/** Keeps events in memory and logs them: the web build's analytics and the tests'. */
export class AnalyticsRecorder implements AnalyticsService {
  readonly events: RecordedEvent[] = [];
  readonly screens: string[] = [];
  /**
   * While true, both calls reject before anything is recorded or logged.
   */
  failing = false;

  constructor(private readonly log: boolean = true) {}

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    // Yields once, so the arrays are still unchanged right after a call that is not awaited.
    await Promise.resolve();
    if (this.failing) throw new Error(`analytics unavailable (${name})`);
    this.events.push(params ? { name, params } : { name });
    // `this.log` is the constructor's flag; the bare `log` is the imported function.
    if (this.log) log('analytics event', name, params ? JSON.stringify(params) : '');
  }

  async setCurrentScreen(screenName: string): Promise<void> {
    await Promise.resolve();
    if (this.failing) throw new Error(`analytics unavailable (screen ${screenName})`);
    this.screens.push(screenName);
    if (this.log) log('analytics screen', screenName);
  }
}
