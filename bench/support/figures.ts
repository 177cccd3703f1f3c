import fs from 'node:fs';
import path from 'node:path';

/** One measured figure, as `npm run bench` prints it. */
export interface FigureRecord {
  /** Which figure this is (see scripts/bench.js); parts of one figure share it. */
  figure: number;
  /** Names this part of the figure when the figure is measured in more than one place. */
  part?: string;
  value: string;
  /** Whether the aim is met; null when the figure could not be measured. */
  met: boolean | null;
  detail?: string;
}

const figuresDir = path.join('bench-results', 'figures');

export function writeFigure(record: FigureRecord): void {
  fs.mkdirSync(figuresDir, { recursive: true });
  const name = record.part ? `${record.figure}-${record.part}` : String(record.figure);
  fs.writeFileSync(path.join(figuresDir, `${name}.json`), JSON.stringify(record, null, 2));
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function elapsedMs(work: () => unknown): number {
  const start = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export const formatMs = (ms: number): string => `${ms.toFixed(ms < 10 ? 2 : 1)} ms`;
