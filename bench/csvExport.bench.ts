import { CSV_COLUMN_COUNT, CSV_TITLE, csvRows, csvText } from '../src/storage/csvExport';
import { csvTextPieces } from '../src/model/csv/csvLines';
import type { ScanCategory } from '../src/model/records/types';
import { elapsedMs, formatMs, median, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

const RECORDS = 10000;
const ROUNDS = 25;
const QUOTING_AIM = 2.0;
const EXPORT_AIM = 1.5;
// Each sample repeats the work, so that one collection of garbage weighs less on it.
const REPEATS = 4;

const repeated = (work: () => unknown) => () => {
  for (let i = 0; i < REPEATS; i += 1) work();
};

const plainJoin = (rows: readonly (readonly string[])[]): string =>
  `${[CSV_TITLE, ...rows.map((row) => row.join(','))].join('\n')}\n`;

/** Medians, in ms, of each piece of work timed in turn, round after round. */
function interleavedMedians<K extends string>(work: Record<K, () => unknown>): Record<K, number> {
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
  return Object.fromEntries(names.map((name) => [name, median(times[name])])) as Record<K, number>;
}

it('builds the CSV text of 10,000 records within twice a plain join of the same cells', () => {
  const records = savedScanRecords('yolkScans', RECORDS);
  const cells = csvRows('yolkScans', records);
  // Both sides must give the very same text, or the ratio would compare different work.
  expect(csvText(cells, CSV_COLUMN_COUNT)).toBe(plainJoin(cells));

  const times = interleavedMedians({
    text: () => csvText(cells, CSV_COLUMN_COUNT),
    join: () => plainJoin(cells),
  });
  const ratio = times.text / times.join;
  writeFigure({
    figure: 1,
    value: ratio.toFixed(2),
    met: ratio <= QUOTING_AIM,
    detail: `csvText ${formatMs(times.text)}, plain join ${formatMs(times.join)} (medians of ${ROUNDS})`,
  });
});

it('exports 10,000 records, from the records to the finished text, within 1.5 × JSON.stringify', () => {
  const parts = (['yolkScans', 'breastScans'] as ScanCategory[]).map((category) => {
    const records = savedScanRecords(category, RECORDS);
    // The export's own text, as its steps write it, joined.
    const exported = () => [...csvTextPieces(category, records, 1000)].join('');
    expect(exported()).toBe(csvText(csvRows(category, records), CSV_COLUMN_COUNT));
    // One line per record, below the title and the header.
    expect(exported().split('\n')).toHaveLength(RECORDS + 3);
    const times = interleavedMedians({ exported, json: () => JSON.stringify(records) });
    return { category, ratio: times.exported / times.json, ...times };
  });
  const worst = Math.max(...parts.map((part) => part.ratio));
  writeFigure({
    figure: 7,
    value: parts.map((part) => `${part.category} ${part.ratio.toFixed(2)}`).join(', '),
    met: worst <= EXPORT_AIM,
    detail: parts
      .map(
        (part) =>
          `${part.category}: export ${formatMs(part.exported)}, JSON.stringify ${formatMs(part.json)}`,
      )
      .join('; ')
      .concat(` (medians of ${ROUNDS})`),
  });
});
