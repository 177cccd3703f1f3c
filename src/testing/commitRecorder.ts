/*
 * Turns the shared recorder on and off around a stretch of a test: starting resets the count and
 * the list, stopping hands both back. Either call throws if no recorder is installed.
 */
import type { DrawnComponent, Recorder } from './commitHook';

export type { DrawnComponent } from './commitHook';

/** The recorder commitHook.ts installed, reached through the global so every module sees one. */
function shared(): Recorder {
  const installed = (globalThis as { __commitRecorder?: Recorder }).__commitRecorder;
  if (!installed) {
    throw new Error('commitHook.ts was not loaded before the renderer: no commit is recorded');
  }
  return installed;
}

export function startRecordingCommits(): void {
  const current = shared();
  current.recording = true;
  // A new array, so a list returned by an earlier stop keeps its entries.
  current.drawn = [];
  current.commits = 0;
}

export function stopRecordingCommits(): { commits: number; drawn: DrawnComponent[] } {
  const current = shared();
  current.recording = false;
  return { commits: current.commits, drawn: current.drawn };
}
