/*
 * Runs the yolk tab of the whole app on fake time and checks what it says about a result and a
 * batch. Stored scans and a stored target are seeded before the app starts; a measurement is then
 * judged against the target, while the typed User ID picks the batch that is summed up for today.
 * The last group sets the target through its dialog instead and follows it into storage and on to
 * the next result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { scanSavedToAsync } from '@store/savedScansSlice';
import { fanRecord } from '@testing/recordFixtures';
import type { RenderedApp } from '@testing/renderApp';
import { measure, sorvTwo, startConnected, tabScreen } from '@testing/scanScreenTesting';

/**
 * Months count from zero here, so 4 is May and matches the 5 in the stored date text below. The
 * clock stands at 15:00, six hours after the scans of that day.
 */
const TODAY = new Date(2024, 4, 10, 15, 0, 0);
const today = '2024-5-10-9:0:0';

/**
 * A1 has 8 and 10 today, mean 9.0. Its 12 is from the day before and would lift the mean to 10.0
 * if it were counted.
 */
const savedYolks = [
  fanRecord(8, { id: '1', userId: 'A1', date: today }),
  fanRecord(10, { id: '2', userId: 'A1', date: today }),
  fanRecord(12, { id: '3', userId: 'A1', date: '2024-5-9-9:0:0' }),
  fanRecord(6, { id: '4', userId: 'B2', date: today }),
];

/**
 * Null leaves the scanTargets key out altogether, which is a different case from a text that
 * cannot be parsed.
 */
async function start(targets: string | null): Promise<RenderedApp> {
  const storage: Record<string, string> = { yolkScans: JSON.stringify(savedYolks) };
  if (targets !== null) storage.scanTargets = targets;
  const app = await startConnected(sorvTwo, { storage });
  // The app runs on fake time: "today" is this day.
  jest.setSystemTime(TODAY);
  return app;
}

/**
 * A function rather than a value, so that each call queries the tab as it is drawn at that moment.
 */
const panel = () => tabScreen('YOLK');
const standingText = () => panel().queryByTestId('scan-standing-text');
const typeUserId = (userId: string) =>
  fireEvent.changeText(panel().getByTestId('user-id-input'), userId);

describe('the standing of a new result and the batch so far, on the scan tab', () => {
  // Both ends belong to the target: 8 is still inside 8 to 12, while 7 and 13 are the first scores
  // outside it.
  it.each([
    [10, 'In target 8\u201312', '#1b7f3b'],
    [8, 'In target 8\u201312', '#1b7f3b'],
    [7, 'Below target', '#b3261e'],
    [13, 'Above target', '#b3261e'],
  ])('a score of %p reads "%s" in %s', async (score, text, colour) => {
    const app = await start('{"yolkScans":{"low":8,"high":12}}');
    // A stored target alone shows nothing; the standing needs a result to judge.
    expect(standingText()).toBeNull();
    await measure(app, 'YOLK', { yolkScore: score });
    expect(standingText()).toHaveTextContent(text, { exact: true });
    expect(StyleSheet.flatten(standingText()?.props.style).color).toBe(colour);
    // Inside a live region, so that a screen reader reads it out as it appears.
    expect(panel().getByTestId('scan-standing-region').props['aria-live']).toBe('polite');
  });

  it('follows the User ID typed and the saved scans, and opens that batch of today', async () => {
    const app = await start('{"yolkScans":{"low":8,"high":12}}');
    // A copy, because comparing the live map with itself at the end would pass whatever had been
    // written.
    const storedBefore = new Map(app.services.keyValueStore.data);
    expect(panel().queryByTestId('scan-batch')).toBeNull();
    typeUserId('A1');
    expect(panel().getByTestId('scan-batch')).toHaveTextContent(
      'A1 today: 2 scans, mean 9.0, 29 more needed',
    );
    // "A" is only the beginning of "A1": the batch must match the whole User ID.
    typeUserId('A');
    expect(panel().queryByTestId('scan-batch')).toBeNull();
    typeUserId('B2');
    expect(panel().getByTestId('scan-batch')).toHaveTextContent('B2 today: 1 scan, mean 6.0');

    // The action carries the full list, old scans included. It goes straight to the store, so the
    // line has to follow the store while the typed "B2" stays as it is.
    act(() => {
      app.store.dispatch(
        scanSavedToAsync('yolkScans', [
          ...savedYolks,
          fanRecord(6, { id: '5', userId: 'B2', date: today }),
        ]),
      );
    });
    // Two scans of 6 do not differ at all, so the line asks for no more; the 8 and 10 of A1 did.
    expect(panel().getByTestId('scan-batch')).toHaveTextContent(
      'B2 today: 2 scans, mean 6.0, enough scans',
    );
    // Nothing of this is written anywhere.
    expect(new Map(app.services.keyValueStore.data)).toEqual(storedBefore);

    fireEvent.press(panel().getByTestId('scan-batch'));
    await app.settle();
    expect(screen.getByTestId('screen-Scan Summary')).toBeTruthy();
    // Collects the labels of the selected chips only, in the order drawn: the batch first, then
    // the period.
    const chosen = screen
      .getAllByTestId(/^summary-(batch|period)-/)
      .filter((chip) => chip.props.accessibilityState?.selected)
      .map((chip) => chip.props.accessibilityLabel);
    expect(chosen).toEqual(['User ID B2, 2 scans', 'Today']);
  });

  // In all three cases the score itself must still appear, so a missing or broken target does not
  // hold up the measurement.
  it.each([
    ['no target stored', null],
    ['a target of another category only', '{"shankScans":{"low":3,"high":5}}'],
    ['an unreadable targets text', '{not json'],
  ])('shows nothing with %s', async (_, targets) => {
    const app = await start(targets);
    typeUserId('A1');
    await measure(app, 'YOLK', { yolkScore: 10 });
    expect(panel().getByTestId('scan-result-text')).toHaveTextContent('10');
    expect(panel().queryByTestId('scan-standing')).toBeNull();
  });
});

describe('a target set on the scan tab, before the first scan', () => {
  it('is stored, closes its dialog and judges the next result', async () => {
    const app = await startConnected(sorvTwo, { storage: {} });
    fireEvent.press(panel().getByTestId('scan-set-target'));
    await app.settle();
    // The ends are typed the wrong way round on purpose: 12 and 8 must be stored as low 8 and high
    // 12.
    fireEvent.changeText(screen.getByTestId('scan-target-low'), '12');
    fireEvent.changeText(screen.getByTestId('scan-target-high'), '8');
    fireEvent.press(screen.getByTestId('scan-target-set'));
    await app.settle();
    expect(app.services.keyValueStore.data.get('scanTargets')).toBe(
      '{"yolkScans":{"low":8,"high":12}}',
    );
    expect(screen.queryByTestId('scan-target-dialog')).toBeNull();
    // With a target stored, the button that offers to set one goes away.
    expect(panel().queryByTestId('scan-set-target')).toBeNull();
    await measure(app, 'YOLK', { yolkScore: 13 });
    expect(standingText()).toHaveTextContent('Above target', { exact: true });
  });

  it('refuses ends off the fan and stores nothing; Cancel closes it', async () => {
    const app = await startConnected(sorvTwo, { storage: {} });
    fireEvent.press(panel().getByTestId('scan-set-target'));
    await app.settle();
    // Only the 0 is off the fan, as 9 lies within 1 to 16; one bad end refuses the pair.
    fireEvent.changeText(screen.getByTestId('scan-target-low'), '0');
    fireEvent.changeText(screen.getByTestId('scan-target-high'), '9');
    fireEvent.press(screen.getByTestId('scan-target-set'));
    await app.settle();
    expect(app.services.alerts.openDialogs.at(-1)?.message).toBe(
      'Enter two fan numbers from 1 to 16.',
    );
    expect(app.services.keyValueStore.data.has('scanTargets')).toBe(false);
    // Finding the Cancel button also shows that the refusal left the dialog open.
    fireEvent.press(screen.getByTestId('scan-target-cancel'));
    await app.settle();
    expect(screen.queryByTestId('scan-target-dialog')).toBeNull();
  });

  // Unreadable text does not count as "no target": with empty storage the button is offered, here
  // it is not.
  it('is not offered over stored targets it cannot read', async () => {
    await startConnected(sorvTwo, { storage: { scanTargets: '{not json' } });
    expect(panel().queryByTestId('scan-set-target')).toBeNull();
  });
});
