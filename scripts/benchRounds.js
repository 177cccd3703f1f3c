// Rounds to a figure of npm run bench: every figure is decided by the median of several rounds,
// printed with its spread, never by one trace or a handful of samples. See the top of
// scripts/bench.js for how a figure uses it.

/** Fewer rounds than this decide nothing: the figure is then "not measured". */
const MIN_ROUNDS = 5;

/**
 * `npm run bench -- --quick` (or BENCH_QUICK=1, which the bench hands to its Jest figures): small
 * sizes and two rounds, to show in little time that every figure still runs. Its verdicts are
 * not the figures': the aims hold at the full sizes.
 */
const quick = process.argv.includes('--quick') || process.env.BENCH_QUICK === '1';

/** The full-size value, or the small one of a quick run. */
const sized = (full, small) => (quick ? small : full);

/** How many rounds to take: `full`, or two in a quick run. */
const roundsOf = (full) => (quick ? 2 : Math.max(full, MIN_ROUNDS));

/** The value at fraction `at` (0 to 1) of sorted values, between neighbours. */
function quantile(sorted, at) {
  const place = (sorted.length - 1) * at;
  const below = Math.floor(place);
  const above = Math.ceil(place);
  return sorted[below] + (sorted[above] - sorted[below]) * (place - below);
}

/** Median, quartiles, lowest and highest of the rounds' values. */
function spreadOf(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    rounds: sorted.length,
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

const twoDecimals = (value) => value.toFixed(2);
/** Milliseconds, with the sign when `signed` (an excess over a floor). */
const msFormat =
  ({ signed = false } = {}) =>
  (value) =>
    `${signed && value >= 0 ? '+' : ''}${value.toFixed(Math.abs(value) < 10 ? 2 : 1)} ms`;

/** "1.18 (IQR 1.12–1.25, range 1.05–1.32, 9 rounds)" */
function describe(spread, format) {
  return (
    `${format(spread.median)} (IQR ${format(spread.q1)}–${format(spread.q3)}, ` +
    `range ${format(spread.min)}–${format(spread.max)}, ${spread.rounds} rounds)`
  );
}

/**
 * One figure from its rounds. `series` is the list of values, one per round (a ratio of that
 * round's app and floor times, a longest task, ...), or for a figure taken at several sizes a
 * list of `{ label, values }`; `judged: false` prints a series without it deciding the verdict.
 * The verdict: every judged series' median is at most `atMost`. Gives the record bench.js prints:
 * `{ figure, part, value, met, detail, spreads }`.
 */
function figureFromRounds({
  figure,
  part,
  series,
  atMost,
  format = twoDecimals,
  detail = '',
  minRounds = quick ? 2 : MIN_ROUNDS,
}) {
  const list = typeof series[0] === 'object' ? series : [{ values: series }];
  const measured = list.map(({ label, values, judged = true }) => ({
    label,
    judged,
    spread: values.length > 0 ? spreadOf(values) : null,
  }));
  const short = measured.filter(({ spread }) => (spread?.rounds ?? 0) < minRounds);
  const value = measured
    .map(({ label, spread }) => {
      const text = spread ? describe(spread, format) : 'no rounds';
      return label === undefined ? text : `${label}: ${text}`;
    })
    .join('; ');
  const spreads = measured.map(({ label, spread }) => ({ label, ...spread }));
  if (short.length > 0) {
    const counts = short.map(({ spread }) => spread?.rounds ?? 0).join(', ');
    return {
      figure,
      part,
      value,
      met: null,
      detail: `${detail ? `${detail}; ` : ''}only ${counts} rounds: a verdict needs ${minRounds}`,
      spreads,
    };
  }
  const met = measured
    .filter(({ judged }) => judged)
    .every(({ spread }) => spread.median <= atMost);
  return { figure, part, value, met, detail, spreads };
}

/** How a record's verdict reads; a quick run only says whether the figure was measured. */
function verdict(met) {
  if (met === null) return 'NOT MEASURED';
  if (quick) return 'MEASURED (quick run)';
  return met ? 'MET' : 'NOT MET';
}

/** Whether a record lets the bench pass: met, or in a quick run at least measured. */
const passed = (record) => record.met === true || (quick && record.met === false);

/** The lines bench.js prints for a figure: its title, value, aim and verdict, then its detail. */
function figureLines({ figure, title, aim }, { value, met, detail }) {
  const line = `${figure}. ${title}: ${value} (aim: ${aim}) ${verdict(met)}`;
  return detail ? `${line}\n   ${detail}` : line;
}

module.exports = {
  MIN_ROUNDS,
  describe,
  figureFromRounds,
  figureLines,
  passed,
  msFormat,
  quick,
  roundsOf,
  sized,
  spreadOf,
};
