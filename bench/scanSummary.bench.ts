/*
 * Times summariseScans against JSON.parse of the same records' text and writes the ratio of the
 * two as figure 8. timeCase builds the records for one case, times both sides in each round and
 * returns the ratios with each side's median. The test runs it for every entry of CASES, and each
 * case becomes its own series held to the same aim.
 */
import { summariseScans } from '../src/model/statistics/summariseScans';
import type { ScanCategory } from '../src/model/records/types';
import type { ScanPeriod } from '../src/model/statistics/scanPeriod';
import { figureFromRounds, roundsOf, sized } from '../scripts/benchRounds';
import { elapsedMs, formatMs, median, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

const RECORDS = sized(20000, 500);
const ROUNDS = roundsOf(25);
const AIM = 1.0;
/**
 * Months count from 0, so this is noon on 31 December 2024, local time. A fixed now keeps the time
 * filter's window the same at every run.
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
  ratios: number[];
  summaryMs: number;
  parseMs: number;
} {
  const text = JSON.stringify(savedScanRecords(category, RECORDS));
  const records = JSON.parse(text) as unknown[];
  const scale = category === 'breastScans' ? 'lStar' : 'fan';
  const summarise = () => summariseScans(scale, records, { period, now: NOW, target: TARGET });
  // Both sides must do their whole work, or the ratio would compare different things.
  expect(summarise().batches.length).toBeGreaterThan(0);
  const summaries: number[] = [];
  const parses: number[] = [];
  // Rounds -3, -2 and -1 warm the code up and are dropped, leaving ROUNDS pairs.
  for (let round = -3; round < ROUNDS; round += 1) {
    // Interleaved, so that a busy moment of the machine falls on both sides alike.
    const summaryMs = elapsedMs(summarise);
    const parseMs = elapsedMs(() => JSON.parse(text));
    if (round < 0) continue;
    summaries.push(summaryMs);
    parses.push(parseMs);
  }
  // Each summary is divided by the parse of its own round: 30 ms over 40 ms gives 0.75, within the
  // aim of 1.0.
  return {
    ratios: summaries.map((ms, round) => ms / parses[round]),
    summaryMs: median(summaries),
    parseMs: median(parses),
  };
}

it('summarises 20,000 scans in no more time than JSON.parse takes to read them', () => {
  const results = CASES.map((scanCase) => ({ scanCase, ...timeCase(scanCase) }));
  writeFigure(
    figureFromRounds({
      figure: 8,
      series: results.map(({ scanCase, ratios }) => ({ label: scanCase.label, values: ratios })),
      atMost: AIM,
      detail: results
        .map(
          ({ scanCase, summaryMs, parseMs }) =>
            `${scanCase.label}: summary ${formatMs(summaryMs)}, JSON.parse ${formatMs(parseMs)}`,
        )
        .join('; ')
        .concat(' (medians)'),
    }),
  );
});
