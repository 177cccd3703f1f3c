import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScanCategory } from '../src/model/records/types';
import { renderApp, type RenderedApp } from '../src/testing/renderApp';
import { startRecordingCommits, stopRecordingCommits } from './support/commitRecorder';
import { writeFigure } from './support/figures';
import { savedScanRecords } from './support/records';

const CATEGORIES: ScanCategory[] = ['yolkScans', 'shankScans', 'breastScans'];
const SCANS = 10000;
const YOLK_ROUTE = 'Yolk Scan';

interface Keystroke {
  drawn: number;
  byRoute: Map<string, number>;
}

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

/** Visits the other tabs (and the long list, when there is one), then types on the yolk tab. */
async function keystroke(scansPerCategory: number): Promise<Keystroke> {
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

  startRecordingCommits();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('user-id-input'), 'A');
  });
  const { drawn } = stopRecordingCommits();
  app.unmount();
  const byRoute = new Map<string, number>();
  for (const { route } of drawn) {
    const key = route ?? '(outside every screen)';
    byRoute.set(key, (byRoute.get(key) ?? 0) + 1);
  }
  return { drawn: drawn.length, byRoute };
}

const describeRoutes = (keystroke: Keystroke): string =>
  [...keystroke.byRoute].map(([route, count]) => `${route} ${count}`).join(', ') || 'nothing';

it('redraws the same components for a keystroke whatever the saved scans, only on the yolk tab', async () => {
  const none = await keystroke(0);
  const full = await keystroke(SCANS);
  const elsewhere = [...new Set([...none.byRoute.keys(), ...full.byRoute.keys()])].filter(
    (route) => route !== YOLK_ROUTE,
  );
  const met = none.drawn === full.drawn && elsewhere.length === 0 && none.drawn > 0;
  writeFigure({
    figure: 4,
    value: `${full.drawn} with 10,000 per category, ${none.drawn} with none`,
    met,
    detail:
      `with 10,000: ${describeRoutes(full)}; with none: ${describeRoutes(none)}` +
      (elsewhere.length > 0 ? `; drawn outside the yolk tab: ${elsewhere.join(', ')}` : ''),
  });
  expect({ drawn: full.drawn, elsewhere }).toEqual({ drawn: none.drawn, elsewhere: [] });
});
