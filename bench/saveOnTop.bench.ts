/*
 * Saves one more scan on top of STORED existing ones in each category, then checks that storage
 * holds them all unchanged and that a second store loads them back. Each category gets its own
 * services and stores, and its results are gathered in an Outcome. Figure 6 is met by the counts
 * and the intact check; the save's time is told only in the detail.
 */
import { ConfigStore } from '../src/store/ConfigStore';
import { fetchSavedScans, saveDataToStorage } from '../src/storage/scanStorage';
import type { SavedScanRecord, ScanCategory } from '../src/model/records/types';
import { installTestServices } from '../src/testing/testServices';
import { sized } from '../scripts/benchRounds';
import { formatMs, writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

const STORED = sized(20000, 500);
const CATEGORIES: ScanCategory[] = ['yolkScans', 'shankScans', 'breastScans'];

function newScan(category: ScanCategory): SavedScanRecord['scan'] {
  return savedScanRecords(category, 1)[0].scan;
}

interface Outcome {
  category: ScanCategory;
  stored: number;
  reloaded: number;
  intact: boolean;
  saveMs: number;
  failure: string | null;
}

async function saveOnTop(category: ScanCategory): Promise<Outcome> {
  const seeded = savedScanRecords(category, STORED);
  const services = installTestServices({ [category]: JSON.stringify(seeded) });
  const store = new ConfigStore().getStore();
  const outcome: Outcome = {
    category,
    stored: 0,
    reloaded: 0,
    intact: false,
    saveMs: 0,
    failure: null,
  };
  // A throw is kept as text in the outcome instead of ending the test, so the other categories
  // still run and the figure is still written.
  try {
    // The seeded scans are loaded before the clock starts, so saveMs covers the save alone.
    await store.dispatch(fetchSavedScans());
    const start = process.hrtime.bigint();
    await store.dispatch(saveDataToStorage(category, 'bench', 'on top', newScan(category), 'S1'));
    outcome.saveMs = Number(process.hrtime.bigint() - start) / 1e6;

    const text = services.keyValueStore.data.get(category) ?? '[]';
    const stored = JSON.parse(text) as SavedScanRecord[];
    outcome.stored = stored.length;
    // Indexes start at 0, so with 20,000 seeded the new scan must be at stored[20000], after an
    // unchanged run from 0 to 19999. The list in the store must have grown by one as well.
    outcome.intact =
      JSON.stringify(stored.slice(0, STORED)) === JSON.stringify(seeded) &&
      stored[STORED]?.userId === 'bench' &&
      store.getState().main.savedScans[category].length === STORED + 1;

    // A fresh start over the same stored texts.
    const restarted = new ConfigStore().getStore();
    await restarted.dispatch(fetchSavedScans());
    outcome.reloaded = restarted.getState().main.savedScans[category].length;
  } catch (error) {
    outcome.failure = String(error);
  }
  return outcome;
}

it('saves the 20,001st scan of each category and loads all of them back', async () => {
  const outcomes: Outcome[] = [];
  for (const category of CATEGORIES) outcomes.push(await saveOnTop(category));
  const met = outcomes.every(
    (o) => o.failure === null && o.intact && o.stored === STORED + 1 && o.reloaded === STORED + 1,
  );
  writeFigure({
    figure: 6,
    part: 'Jest',
    value: outcomes
      .map(
        (o) =>
          `${o.category} ${o.failure ? 'failed' : `${o.stored} stored, ${o.reloaded} reloaded`}`,
      )
      .join(', '),
    met,
    detail: outcomes
      .map(
        (o) =>
          o.failure ??
          `${o.category} save ${formatMs(o.saveMs)}${o.intact ? '' : ', earlier scans changed'}`,
      )
      .join('; '),
  });
  expect(outcomes.map((o) => [o.failure, o.intact, o.stored, o.reloaded])).toEqual(
    CATEGORIES.map(() => [null, true, STORED + 1, STORED + 1]),
  );
});
