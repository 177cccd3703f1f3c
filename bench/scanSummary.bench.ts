/*
 * Times summariseScans over 20,000 saved scans against JSON.parse reading the same records from
 * text. Each case builds its data once, runs both sides in turn for 25 counted rounds and divides
 * the two medians. The worst ratio among the cases becomes the figure, and the aim is judged
 * there, not by an assertion.
 */
import { summariseScans } from '../src/model/statistics/summariseScans';
import type { ScanCategory } from '../src/model/records/types';
import type { ScanPeriod } from '../src/model/statistics/scanPeriod';
import { elapsedMs, formatMs, median, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

const RECORDS = 20000;
const ROUNDS = 25;
const AIM = 1.0;
/**
 * Noon on 31 December 2024, since months count from 0. The clock is fixed because the seeded dates
 * are too: record 83 is dated 28 December, so a period of seven days has scans to find whenever
 * the bench runs.
 */
const NOW = new Date(2024, 11, 31, 12, 0, 0);
const TARGET = { low: 8, high: 12 };

interface Case {
  label: string;
  category: ScanCategory;
  period: ScanPeriod;
}

// The screen opens on "All"; a time filter also reads every saved date.
const CASES: Case[] = [
  { label: 'yolk, All', category: 'yolkScans', period: 'all' },
  { label: 'yolk, Last 7 days', category: 'yolkScans', period: 'last7Days' },
  { label: 'breast, All', category: 'breastScans', period: 'all' },
];

function timeCase({ category, period }: Case): {
  ratio: number;
  summaryMs: number;
  parseMs: number;
} {
  const text = JSON.stringify(savedScanRecords(category, RECORDS));
  const records = JSON.parse(text) as unknown[];
  // Seeded breast scans carry colour readings and no scanNumber, so they are summarised by another
  // scale than the yolk scans.
  const scale = category === 'breastScans' ? 'lStar' : 'fan';
  const summarise = () => summariseScans(scale, records, { period, now: NOW, target: TARGET });
  // Both sides must do their whole work, or the ratio would compare different things.
  expect(summarise().batches.length).toBeGreaterThan(0);
  const summaries: number[] = [];
  const parses: number[] = [];
  for (let round = -3; round < ROUNDS; round += 1) {
    // Interleaved, so that a busy moment of the machine falls on both sides alike.
    const summaryMs = elapsedMs(summarise);
    const parseMs = elapsedMs(() => JSON.parse(text));
    // Rounds -3 to -1 only warm the code up, and their times are dropped.
    if (round < 0) continue;
    summaries.push(summaryMs);
    parses.push(parseMs);
  }
  const summaryMs = median(summaries);
  const parseMs = median(parses);
  return { ratio: summaryMs / parseMs, summaryMs, parseMs };
}

it('summarises 20,000 scans in no more time than JSON.parse takes to read them', () => {
  const results = CASES.map((scanCase) => ({ scanCase, ...timeCase(scanCase) }));
  const worst = Math.max(...results.map((result) => result.ratio));
  writeFigure({
    figure: 8,
    value: worst.toFixed(2),
    met: worst <= AIM,
    detail: results
      .map(
        ({ scanCase, ratio, summaryMs, parseMs }) =>
          `${scanCase.label}: ${ratio.toFixed(2)} (summary ${formatMs(summaryMs)}, ` +
          `JSON.parse ${formatMs(parseMs)})`,
      )
      .join('; '),
  });
});
