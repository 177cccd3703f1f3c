/*
 * Counts the components drawn again when one character is typed into the User ID and Note fields,
 * in an app with no saved scans and in one with SCANS of them per category. Each case renders its
 * own app from seeded storage, waits for the store to hold the scans, visits the tabs and then
 * records the commits around one keystroke per field. The test compares the two cases field by
 * field and writes the counts as figure 4, with the routes that drew as its detail.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScanCategory } from '../src/model/records/types';
import { renderApp, type RenderedApp } from '../src/testing/renderApp';
import { sized } from '../scripts/benchRounds';
import { startRecordingCommits, stopRecordingCommits } from '../src/testing/commitRecorder';
import { writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

const CATEGORIES: ScanCategory[] = ['yolkScans', 'shankScans', 'breastScans'];
const SCANS = sized(10000, 200);
const YOLK_ROUTE = 'Yolk Scan';
/** A keystroke draws the input it changed and what that input is made of, nothing more. */
const MOST_REDRAWN = 5;
const FIELDS = [
  ['User ID', 'user-id-input'],
  ['Note', 'notes-input'],
] as const;

interface Keystroke {
  drawn: number;
  /**
   * Counts per route name; they add up to drawn, since each drawn component falls under exactly
   * one key.
   */
  byRoute: Map<string, number>;
}

/**
 * Looks at the store up to 100 times with settle(50) between looks, and throws if the lists never
 * reach the count. All three categories must match at the same look; with a count of 0, lists that
 * are still empty pass at once.
 */
async function waitForLoad(app: RenderedApp, count: number): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const lists = app.store.getState().main.savedScans;
    if (CATEGORIES.every((category) => lists[category].length === count)) return;
    await app.settle(50);
  }
  throw new Error(`the saved scans did not load (${count} per category expected)`);
}

async function press(app: RenderedApp, testId: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testId));
  // Long enough for tab and stack transitions to finish before anything is counted.
  await app.settle(600);
}

/**
 * Visits the other tabs (and the long list, when there is one), then types one character into
 * each field of the yolk tab.
 */
async function keystrokes(scansPerCategory: number): Promise<Keystroke[]> {
  const storage = Object.fromEntries(
    scansPerCategory === 0
      ? []
      : CATEGORIES.map((c) => [c, JSON.stringify(savedScanRecords(c, scansPerCategory))]),
  );
  const app = await renderApp({ storage });
  await waitForLoad(app, scansPerCategory);
  await press(app, 'bottom-tab-Log');
  if (scansPerCategory > 0) await press(app, 'category-yolkScans');
  await press(app, 'bottom-tab-More');
  await press(app, 'bottom-tab-Home');
  await press(app, 'top-tab-SHANK');
  await press(app, 'top-tab-YOLK');

  const counted: Keystroke[] = [];
  // Both fields are typed into in the same app, so Note is measured with the A already in User ID.
  // act applies the updates before the recording stops, so they fall inside the count.
  for (const [, testId] of FIELDS) {
    startRecordingCommits();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId(testId), 'A');
    });
    const { drawn } = stopRecordingCommits();
    const byRoute = new Map<string, number>();
    for (const { route } of drawn) {
      const key = route ?? '(outside every screen)';
      byRoute.set(key, (byRoute.get(key) ?? 0) + 1);
    }
    counted.push({ drawn: drawn.length, byRoute });
  }
  app.unmount();
  return counted;
}

const describeRoutes = (keystroke: Keystroke): string =>
  [...keystroke.byRoute].map(([route, count]) => `${route} ${count}`).join(', ') || 'nothing';

it('redraws at most a few components for a keystroke whatever the saved scans, only on the yolk tab', async () => {
  const none = await keystrokes(0);
  const full = await keystrokes(SCANS);
  const all = [...none, ...full];
  const elsewhere = [...new Set(all.flatMap((counted) => [...counted.byRoute.keys()]))].filter(
    (route) => route !== YOLK_ROUTE,
  );
  const most = Math.max(...all.map((counted) => counted.drawn));
  const sameWithScans = FIELDS.every((_, i) => none[i].drawn === full[i].drawn);
  // The drawn > 0 check matters: a recorder that saw nothing would give 0 against 0, equal and
  // under the limit, and pass the other conditions.
  const met =
    sameWithScans &&
    elsewhere.length === 0 &&
    all.every((counted) => counted.drawn > 0) &&
    most <= MOST_REDRAWN;
  writeFigure({
    figure: 4,
    value: FIELDS.map(
      ([name], i) =>
        `${name} ${full[i].drawn} with ${SCANS} per category, ${none[i].drawn} with none`,
    )
      .join('; ')
      .concat(' (exact: a count, the same at every run)'),
    met,
    detail:
      FIELDS.map(
        ([name], i) =>
          `${name} with ${SCANS}: ${describeRoutes(full[i])}; with none: ${describeRoutes(none[i])}`,
      ).join('; ') +
      (elsewhere.length > 0 ? `; drawn outside the yolk tab: ${elsewhere.join(', ')}` : ''),
  });
  // The verdict is the figure's (npm run bench exits non-zero on it); this test fails only when
  // nothing was measured.
  expect(all.every((counted) => counted.drawn > 0)).toBe(true);
});
