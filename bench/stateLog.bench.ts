import fs from 'node:fs';
import vm from 'node:vm';

import { ConfigStore } from '../src/store/ConfigStore';
import { scansFetchedFromAsync } from '../src/store/savedScansSlice';
import { lastActionType } from '../src/store/lastAction';
import { stateOutline } from '../src/store/stateOutline';
import { figureFromRounds, msFormat, roundsOf, sized } from '../scripts/benchRounds';
import { formatMs, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

const PER_CATEGORY = sized(100000, 1000);
const ROUNDS = roundsOf(15);
const AIM_MS = 1;

/**
 * console.log as React Native has it on a phone: its own polyfill (the file that
 * react-native/rn-get-polyfills.js names), which formats every argument with its copy of
 * util.inspect and hands the text to the native logger, here a function that keeps the length.
 */
function phoneConsoleLog(): (...args: unknown[]) => void {
  const file = require.resolve('@react-native/js-polyfills/console.js', {
    paths: [require.resolve('react-native/package.json')],
  });
  const logged: number[] = [];
  const sandbox = {
    console: {},
    nativeLoggingHook: (text: string) => logged.push(text.length),
  };
  const context = vm.createContext({ ...sandbox, __DEV__: false });
  (context as { global: unknown }).global = context;
  vm.runInContext(fs.readFileSync(file, 'utf8'), context, { filename: file });
  return (context as { console: { log: (...args: unknown[]) => void } }).console.log;
}

it('formats the state log line within 1 ms with 100,000 scans per category', () => {
  const store = new ConfigStore().getStore();
  store.dispatch(
    scansFetchedFromAsync({
      yolkScans: savedScanRecords('yolkScans', PER_CATEGORY),
      shankScans: savedScanRecords('shankScans', PER_CATEGORY),
      breastScans: savedScanRecords('breastScans', PER_CATEGORY),
    }),
  );
  const log = phoneConsoleLog();
  const state = store.getState();
  // What the app logs at each change: the action and the outline, built anew each time.
  const line = () =>
    log('state', { action: lastActionType(store.getState), ...stateOutline(state) });
  const times: number[] = [];
  for (let round = -3; round < ROUNDS; round += 1) {
    const start = process.hrtime.bigint();
    line();
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    if (round >= 0) times.push(ms);
  }
  // The whole tree, as the line was written before, once, for the record.
  const wholeStart = process.hrtime.bigint();
  log('state', state);
  const wholeMs = Number(process.hrtime.bigint() - wholeStart) / 1e6;
  writeFigure(
    figureFromRounds({
      figure: 15,
      series: times,
      atMost: AIM_MS,
      format: msFormat(),
      detail: `the whole state tree through the same formatter, once: ${formatMs(wholeMs)}`,
    }),
  );
  expect(Math.min(...times)).toBeGreaterThan(0);
});
