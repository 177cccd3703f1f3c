import { CSV_COLUMN_COUNT, CSV_TITLE, csvRows, csvText } from '../src/storage/csvExport';
import { elapsedMs, formatMs, median, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

const RECORDS = 10000;
const ROUNDS = 25;
const AIM = 2.0;
// Each sample repeats the work, so that one collection of garbage weighs less on it.
const REPEATS = 4;

const repeated = (work: () => unknown) => () => {
  for (let i = 0; i < REPEATS; i += 1) work();
};

const plainJoin = (rows: readonly (readonly string[])[]): string =>
  `${[CSV_TITLE, ...rows.map((row) => row.join(','))].join('\n')}\n`;

it('builds the CSV text of 10,000 records within twice a plain join of the same cells', () => {
  const records = savedScanRecords('yolkScans', RECORDS);
  const cells = csvRows('yolkScans', records);
  // Both sides must give the very same text, or the ratio would compare different work.
  expect(csvText(cells, CSV_COLUMN_COUNT)).toBe(plainJoin(cells));

  const times = { text: [] as number[], join: [] as number[], whole: [] as number[] };
  for (let round = -3; round < ROUNDS; round += 1) {
    // Interleaved, so that a busy moment of the machine falls on every side alike.
    const text = elapsedMs(repeated(() => csvText(cells, CSV_COLUMN_COUNT)));
    const join = elapsedMs(repeated(() => plainJoin(cells)));
    const whole = elapsedMs(
      repeated(() => csvText(csvRows('yolkScans', records), CSV_COLUMN_COUNT)),
    );
    if (round < 0) continue;
    times.text.push(text / REPEATS);
    times.join.push(join / REPEATS);
    times.whole.push(whole / REPEATS);
  }
  const join = median(times.join);
  const ratio = median(times.text) / join;
  writeFigure({
    figure: 1,
    value: ratio.toFixed(2),
    met: ratio <= AIM,
    detail:
      `csvText ${formatMs(median(times.text))}, plain join ${formatMs(join)}; with the cells ` +
      `made from the records (csvRows) ${formatMs(median(times.whole))}, ` +
      `${(median(times.whole) / join).toFixed(2)} × the join (medians of ${ROUNDS})`,
  });
});
