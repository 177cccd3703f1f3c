import { CSV_COLUMN_COUNT, CSV_TITLE, csvRows, csvText } from '../src/storage/csvExport';
import { csvTextPieces } from '../src/model/csv/csvLines';
import type { ScanCategory } from '../src/model/records/types';
import { figureFromRounds, msFormat, roundsOf, sized } from '../scripts/benchRounds';
import { elapsedMs, median, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

const RECORDS = sized(10000, 500);
const ROUNDS = roundsOf(25);
const QUOTING_AIM = 2.0;
const EXPORT_AIM = 1.5;
// Each sample repeats the work, so that one collection of garbage weighs less on it.
const REPEATS = 4;

const repeated = (work: () => unknown) => () => {
  for (let i = 0; i < REPEATS; i += 1) work();
};

const plainJoin = (rows: readonly (readonly string[])[]): string =>
  `${[CSV_TITLE, ...rows.map((row) => row.join(','))].join('\n')}\n`;

/** The times, in ms, of each piece of work timed in turn, round after round. */
function interleavedTimes<K extends string>(work: Record<K, () => unknown>): Record<K, number[]> {
  const names = Object.keys(work) as K[];
  const times = Object.fromEntries(names.map((name) => [name, [] as number[]])) as Record<
    K,
    number[]
  >;
  // Interleaved, so that a busy moment of the machine falls on every side alike; the first
  // rounds warm the code up and are not counted.
  for (let round = -3; round < ROUNDS; round += 1) {
    for (const name of names) {
      const ms = elapsedMs(repeated(work[name])) / REPEATS;
      if (round >= 0) times[name].push(ms);
    }
  }
  return times;
}

/** Each round's ratio of one piece of work to another, timed in the same round. */
const ratios = (over: readonly number[], under: readonly number[]): number[] =>
  over.map((ms, round) => ms / under[round]);

const ms = msFormat();

it('builds the CSV text of 10,000 records within twice a plain join of the same cells', () => {
  const records = savedScanRecords('yolkScans', RECORDS);
  const cells = csvRows('yolkScans', records);
  // Both sides must give the very same text, or the ratio would compare different work.
  expect(csvText(cells, CSV_COLUMN_COUNT)).toBe(plainJoin(cells));

  const times = interleavedTimes({
    text: () => csvText(cells, CSV_COLUMN_COUNT),
    join: () => plainJoin(cells),
  });
  writeFigure(
    figureFromRounds({
      figure: 1,
      series: ratios(times.text, times.join),
      atMost: QUOTING_AIM,
      detail: `csvText ${ms(median(times.text))}, plain join ${ms(median(times.join))} (medians)`,
    }),
  );
});

it('exports 10,000 records, from the records to the finished text, within 1.5 × JSON.stringify', () => {
  const parts = (['yolkScans', 'breastScans'] as ScanCategory[]).map((category) => {
    const records = savedScanRecords(category, RECORDS);
    // The export's own text, as its steps write it, joined.
    const exported = () => [...csvTextPieces(category, records, 1000)].join('');
    expect(exported()).toBe(csvText(csvRows(category, records), CSV_COLUMN_COUNT));
    // One line per record, below the title and the header.
    expect(exported().split('\n')).toHaveLength(RECORDS + 3);
    const times = interleavedTimes({ exported, json: () => JSON.stringify(records) });
    return { category, ...times };
  });
  writeFigure(
    figureFromRounds({
      figure: 7,
      series: parts.map((part) => ({
        label: part.category,
        values: ratios(part.exported, part.json),
      })),
      atMost: EXPORT_AIM,
      detail: parts
        .map(
          (part) =>
            `${part.category}: export ${ms(median(part.exported))}, ` +
            `JSON.stringify ${ms(median(part.json))}`,
        )
        .join('; ')
        .concat(' (medians)'),
    }),
  );
});
