// First: it installs the hook React's renderer reports its commits to, as it loads.
import '@testing/commitHook';
import { act, fireEvent } from '@testing-library/react-native';

import { AppTextInput } from '@components/AppText';
import { ScanPanel } from '@components/ScanPanel';
import { startRecordingCommits, stopRecordingCommits } from '@testing/commitRecorder';
import type { RenderedApp } from '@testing/renderApp';
import {
  measure,
  openTab,
  redrawScanScreens,
  type ScanTabLabel,
  sorvTwo,
  startConnected,
  tabRoutes,
  tabScreen,
  tapScan,
} from '@testing/scanScreenTesting';

jest.mock('@components/AppText', () => {
  const actual = jest.requireActual<typeof import('@components/AppText')>(
    '../../components/AppText',
  );
  return { ...actual, AppTextInput: jest.fn(actual.AppTextInput) };
});

jest.mock('@components/ScanPanel', () => {
  const actual = jest.requireActual<typeof import('@components/ScanPanel')>(
    '../../components/ScanPanel',
  );
  return { ...actual, ScanPanel: jest.fn(actual.ScanPanel) };
});

const drawnInputs = (from: number) =>
  jest
    .mocked(AppTextInput)
    .mock.calls.slice(from)
    .map(([props]) => props.testID);

describe.each<[string, ScanTabLabel, (app: RenderedApp) => Promise<void>]>([
  ['the yolk tab before any result', 'YOLK', async () => undefined],
  ['the yolk tab with a result', 'YOLK', (app) => measure(app, 'YOLK', { yolkScore: 12 })],
  [
    'the yolk tab while measuring',
    'YOLK',
    async (app) => {
      app.sensor.setDelays({ scanMs: 10_000 });
      await tapScan(app);
    },
  ],
  ['the shank tab with a result', 'SHANK', (app) => measure(app, 'SHANK', { shankScore: 4 })],
  ['the breast tab with a result', 'BREAST', (app) => measure(app, 'BREAST')],
])('a keystroke on %s', (_, label, prepare) => {
  it.each([
    ['user-id-input', 'hen-1'],
    ['notes-input', 'left wing'],
  ])('in %s draws that input alone, not the screen', async (testId, text) => {
    const app = await startConnected(sorvTwo);
    if (label !== 'YOLK') await openTab(app, label);
    await prepare(app);
    redrawScanScreens(app);
    const inputsBefore = jest.mocked(AppTextInput).mock.calls.length;
    const panelsBefore = jest.mocked(ScanPanel).mock.calls.length;

    fireEvent.changeText(tabScreen(label).getByTestId(testId), text);

    // Not even the User ID's copies on the other tabs: they take it when they come to the front.
    expect(drawnInputs(inputsBefore)).toEqual([testId]);
    expect(jest.mocked(ScanPanel).mock.calls.length).toBe(panelsBefore);
    expect(tabScreen(label).getByTestId(testId).props.value).toBe(text);
  });
});

it('draws neither input when the rest of the screen changes', async () => {
  const app = await startConnected(sorvTwo);
  const inputsBefore = jest.mocked(AppTextInput).mock.calls.length;
  const panelsBefore = jest.mocked(ScanPanel).mock.calls.length;
  redrawScanScreens(app);
  await measure(app, 'YOLK', { yolkScore: 3 });
  expect(jest.mocked(ScanPanel).mock.calls.length).toBeGreaterThan(panelsBefore);
  expect(drawnInputs(inputsBefore)).toEqual([]);
});

describe.each<[ScanTabLabel, ScanTabLabel]>([
  ['YOLK', 'SHANK'],
  ['SHANK', 'BREAST'],
])('a User ID keystroke on the %s tab with every scan tab open', (label, other) => {
  // The input, what it is made of, and the clear button shown by the first keystroke.
  const MOST_DRAWN = 5;

  it(`draws a few components of that tab only, and ${other} shows the User ID once in front`, async () => {
    const app = await startConnected(sorvTwo);
    for (const tab of ['SHANK', 'BREAST', label] as const) await openTab(app, tab);

    for (const text of ['h', 'h1']) {
      startRecordingCommits();
      await act(async () => {
        fireEvent.changeText(tabScreen(label).getByTestId('user-id-input'), text);
      });
      const { drawn } = stopRecordingCommits();
      expect(drawn.length).toBeGreaterThan(0);
      expect(drawn.length).toBeLessThanOrEqual(MOST_DRAWN);
      expect(new Set(drawn.map(({ route }) => route))).toEqual(new Set([tabRoutes[label]]));
    }

    await openTab(app, other);
    expect(tabScreen(other).getByTestId('user-id-input').props.value).toBe('h1');
    expect(tabScreen(other).queryByTestId('clear-user-id')).not.toBeNull();
  });
});
