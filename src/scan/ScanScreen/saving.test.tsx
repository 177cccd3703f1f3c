import { act, fireEvent } from '@testing-library/react-native';

import { FanOutline } from '@assets/color-fan/FanOutline';
import type { MeasurementTarget } from '@sensor/sorv';
import type { RenderedApp } from '@testing/renderApp';
import {
  disagreeingShank,
  measure,
  openAlerts,
  openTab,
  pressAlertButton,
  type ScanTabLabel,
  sorvTwo,
  startConnected,
  tabScreen,
} from '@testing/scanScreenTesting';

jest.mock('@assets/color-fan/FanOutline', () => {
  const actual = jest.requireActual<typeof import('@assets/color-fan/FanOutline')>(
    '../../assets/color-fan/FanOutline',
  );
  return { ...actual, FanOutline: jest.fn(actual.FanOutline) };
});

const tabs: [ScanTabLabel, string, MeasurementTarget | undefined][] = [
  ['YOLK', 'yolkScans', { yolkScore: 7 }],
  ['SHANK', 'shankScans', { shankScore: 10 }],
  ['BREAST', 'breastScans', undefined],
];

const saveFailed = ['Error', 'Data was not stored properly please try again'];

function storedScans(app: RenderedApp, category: string): unknown[] | null {
  const text = app.services.keyValueStore.data.get(category);
  return text === undefined ? null : (JSON.parse(text) as unknown[]);
}

describe.each(tabs)('saving on the %s tab', (label, category, target) => {
  const panel = () => tabScreen(label);

  async function measured(): Promise<RenderedApp> {
    const app = await startConnected(sorvTwo);
    if (label !== 'YOLK') await openTab(app, label);
    await measure(app, label, target);
    expect(panel().getByTestId('save-button')).toBeTruthy();
    return app;
  }

  function type(userId: string, notes: string): void {
    fireEvent.changeText(panel().getByTestId('user-id-input'), userId);
    fireEvent.changeText(panel().getByTestId('notes-input'), notes);
  }

  async function tapSave(app: RenderedApp): Promise<void> {
    fireEvent.press(panel().getByTestId('save-button'));
    await app.settle();
  }

  it('refuses an empty user ID and saves nothing', async () => {
    const app = await measured();
    type('', 'no id');
    await tapSave(app);
    expect(openAlerts(app)).toEqual([['Error', 'User ID can not be empty']]);
    expect(storedScans(app, category)).toBeNull();
    expect(panel().getByTestId('save-button')).toBeTruthy();
  });

  it('saves a user ID of blanks, keeps the form and takes the save icon away', async () => {
    const app = await measured();
    const scan =
      category === 'breastScans'
        ? app.store.getState().main.scan.breastValues
        : app.store.getState().main.scan[label === 'YOLK' ? 'yolkScan' : 'shankScan'];
    type('  ', 'left wing');
    const fansBefore = jest.mocked(FanOutline).mock.calls.length;
    await tapSave(app);
    expect(openAlerts(app)).toEqual([]);
    // The icon goes and "Saved" shows, while the colour fan beside them is not drawn again.
    expect(jest.mocked(FanOutline).mock.calls.length).toBe(fansBefore);
    expect(storedScans(app, category)).toEqual([
      expect.objectContaining({ userId: '  ', notes: 'left wing', scan }),
    ]);
    expect(panel().queryByTestId('save-button')).toBeNull();
    expect(panel().getByTestId('saved-note')).toHaveTextContent('Saved');
    expect(panel().getByTestId('user-id-input').props.value).toBe('  ');
    expect(panel().getByTestId('notes-input').props.value).toBe('left wing');
  });

  it('stores one copy of a result tapped three times in one go', async () => {
    const app = await measured();
    type('hen-3', '');
    const save = panel().getByTestId('save-button');
    act(() => {
      for (let tap = 0; tap < 3; tap += 1) fireEvent.press(save);
    });
    await app.settle();
    expect(storedScans(app, category)).toHaveLength(1);
    expect(openAlerts(app)).toEqual([]);
  });

  it('says "Saved" only once the record is stored, and then lets it fade', async () => {
    const app = await measured();
    type('hen-5', '');
    const release = app.services.keyValueStore.holdWrites();
    fireEvent.press(panel().getByTestId('save-button'));
    await app.settle();
    expect(panel().queryByTestId('save-button')).toBeNull();
    expect(panel().queryByTestId('saved-note')).toBeNull();
    expect(storedScans(app, category)).toBeNull();

    release();
    await app.settle();
    expect(storedScans(app, category)).toHaveLength(1);
    expect(panel().getByTestId('saved-note')).toHaveTextContent('Saved');
    await app.settle(3000);
    expect(panel().queryByTestId('saved-note')).toBeNull();
  });

  it('says in words that a new result is not saved, and never "Saved" beside it', async () => {
    const app = await measured();
    expect(panel().getByTestId('unsaved-note')).toHaveTextContent('Not saved');
    type('hen-6', '');
    await tapSave(app);
    expect(panel().getByTestId('saved-note')).toHaveTextContent('Saved');
    expect(panel().queryByTestId('unsaved-note')).toBeNull();
    // The next result comes while "Saved" would still be fading.
    await measure(app, label, target);
    expect(panel().queryByTestId('saved-note')).toBeNull();
    expect(panel().getByTestId('unsaved-note')).toHaveTextContent('Not saved');
  });

  it('tells of a save after the link ended, and saves nothing', async () => {
    const app = await measured();
    app.sensor.dropLink();
    await app.settle();
    expect(app.store.getState().app.deviceData).toEqual({});
    expect(openAlerts(app)).toEqual([[null, 'The sensor disconnected']]);
    await pressAlertButton(app, 'OK');
    type('hen-4', '');
    await tapSave(app);
    expect(openAlerts(app)).toEqual([saveFailed]);
    expect(storedScans(app, category)).toBeNull();
    // The failure came at once: the result may still be saved once a sensor is back.
    expect(panel().getByTestId('save-button')).toBeTruthy();
  });
});

it('tells of a write that fails later and offers the same result again', async () => {
  const app = await startConnected(sorvTwo);
  await measure(app, 'YOLK', { yolkScore: 2 });
  // Typed first: the User ID kept for the next start is a write of its own.
  fireEvent.changeText(tabScreen('YOLK').getByTestId('user-id-input'), 'hen-9');
  await app.settle();
  app.services.keyValueStore.failNext('set');
  fireEvent.press(tabScreen('YOLK').getByTestId('save-button'));
  await app.settle();
  expect(openAlerts(app)).toEqual([saveFailed]);
  expect(storedScans(app, 'yolkScans')).toBeNull();
  expect(tabScreen('YOLK').queryByTestId('saved-note')).toBeNull();
  expect(tabScreen('YOLK').getByTestId('user-id-input').props.value).toBe('hen-9');

  // The alert asks to try again: the icon is back, and the second try stores the result once.
  fireEvent.press(tabScreen('YOLK').getByTestId('save-button'));
  await app.settle();
  expect(storedScans(app, 'yolkScans')).toEqual([expect.objectContaining({ userId: 'hen-9' })]);
  expect(tabScreen('YOLK').getByTestId('saved-note')).toHaveTextContent('Saved');
});

it('names a full storage as the cause of a failed save', async () => {
  const app = await startConnected(sorvTwo);
  await measure(app, 'YOLK', { yolkScore: 2 });
  const full = Object.assign(new Error('The quota has been exceeded.'), {
    name: 'QuotaExceededError',
  });
  fireEvent.changeText(tabScreen('YOLK').getByTestId('user-id-input'), 'hen-9');
  await app.settle();
  app.services.keyValueStore.failNext('set', 1, full);
  fireEvent.press(tabScreen('YOLK').getByTestId('save-button'));
  await app.settle();
  expect(openAlerts(app)).toEqual([
    ['Error', "The phone's storage is full: free some space, then try again"],
  ]);
  expect(storedScans(app, 'yolkScans')).toBeNull();
});

it.each<[ScanTabLabel, ScanTabLabel, MeasurementTarget | undefined, string]>([
  ['YOLK', 'SHANK', { yolkScore: 7 }, 'yolkScans'],
  ['BREAST', 'SHANK', undefined, 'breastScans'],
])(
  'keeps the unsaved %s result when a %s scan fails, and saves it',
  async (kept, failing, target, category) => {
    const app = await startConnected(sorvTwo);
    await openTab(app, kept);
    await measure(app, kept, target);
    const result = () => app.store.getState().main.scan;
    const before = result();

    await openTab(app, failing);
    await measure(app, failing, disagreeingShank);
    expect(openAlerts(app)).toEqual([['Scan Error', 'Please scan again']]);
    await pressAlertButton(app, 'OK');

    await openTab(app, kept);
    expect(result()).toEqual({ ...before, shankScan: result().shankScan, reScan: false });
    expect(tabScreen(kept).getByTestId('save-button')).toBeTruthy();
    fireEvent.changeText(tabScreen(kept).getByTestId('user-id-input'), 'hen-1');
    fireEvent.press(tabScreen(kept).getByTestId('save-button'));
    await app.settle();
    expect(openAlerts(app)).toEqual([]);
    expect(storedScans(app, category)).toEqual([expect.objectContaining({ userId: 'hen-1' })]);
  },
);
