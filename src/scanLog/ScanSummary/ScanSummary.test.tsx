/*
 * Drives the summary screen through the whole rendered app and checks what the user sees, what is
 * kept in the key-value store and what is shared. openSummary takes saved scans, and in some cases
 * targets, as storage texts and walks from the scan list to the summary; value() then reads one
 * figure by its key. Cases that must prepare the store differently take the same steps by hand.
 * app.settle() follows a press that reads or writes storage, before the result is checked. The
 * four scores in yolks are shared, so the expected numbers in many cases rest on them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { parse } from 'csv-parse/sync';

import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { scanSavedToAsync } from '@store/savedScansSlice';
import { scanTargetsRead } from '@store/summarySlice';
import { renderApp, type RenderedApp } from '@testing/renderApp';
import {
  breastRecord,
  fanRecord,
  openDialog,
  openScanLog,
  storedScans,
} from '@testing/scanLogTesting';

/**
 * The Date constructor counts months from 0, so 4 is May: 10 May 2024, 15:00 local time. The hours
 * passed to todayAt lie before 15, so none of those scans is in the future.
 */
const TODAY = new Date(2024, 4, 10, 15, 0, 0);
/**
 * Record dates are texts with the month counted from 1 and no leading zeros: todayAt(8) gives
 * "2024-5-10-8:0:0".
 */
const todayAt = (hour: number) => `2024-5-10-${hour}:0:0`;

/**
 * Three scans of A1 on the fixed day and one of B2 nine days earlier, so that both the User ID and
 * the period filter change the figures. The "<1" counts as a scan and takes part in the median,
 * but not in the mean.
 */
const yolks: SavedScanRecord[] = [
  fanRecord('<1', { id: '1', userId: 'A1', date: todayAt(8) }),
  fanRecord(6, { id: '2', userId: 'A1', date: todayAt(9) }),
  fanRecord(10, { id: '3', userId: 'B2', date: '2024-5-1-9:0:0' }),
  fanRecord(8, { id: '4', userId: 'A1', date: todayAt(10) }),
];

/**
 * Gives the text of one figure, or null when its row is not on the screen. queryByTestId returns
 * null for a missing element where getByTestId would throw, so a case can check that a figure is
 * absent.
 */
const value = (key: string): string | null =>
  screen.queryByTestId(`summary-${key}-value`)?.props.children ?? null;

async function openSummary(
  category: ScanCategory,
  storage: Record<string, string>,
): Promise<RenderedApp> {
  const app = await renderApp({ storage });
  // The app runs on fake time: the time filters count from this day.
  jest.setSystemTime(TODAY);
  // The clock must be set before this point: the summary takes its date while rendering, and on
  // another day "today" would not hold the three A1 scans.
  await openScanLog(app, category);
  fireEvent.press(screen.getByTestId('header-summary'));
  await app.settle();
  return app;
}

describe('Scan Summary', () => {
  it('opens from the Summary button with the category title, and shows all User IDs', async () => {
    await openSummary('yolkScans', storedScans({ yolkScans: yolks }));
    expect(screen.getByTestId('screen-Scan Summary')).toBeTruthy();
    expect(screen.getByTestId('header-title')).toHaveTextContent('Yolk Scans Summary');
    expect(
      screen.getAllByTestId(/^summary-batch-/).map((chip) => chip.props.accessibilityLabel),
    ).toEqual(['All User IDs, 4 scans', 'User ID A1, 3 scans', 'User ID B2, 1 scan']);
    // The scores are <1, 6, 8 and 10. The median lies midway between 6 and 8, so 7. The mean
    // leaves <1 out: (6 + 8 + 10) / 3 = 8.00. The deviation is over the same three and divides by
    // one less than their number: (4 + 0 + 4) / 2 = 4, whose root is 2.00.
    expect([value('count'), value('median'), value('mean'), value('deviation')]).toEqual([
      '4',
      '7',
      '8.00',
      '2.00',
    ]);
    expect(value('below-fan')).toBe('1');
    // With no target set, the share has no row at all, rather than one showing 0%.
    expect(value('in-target')).toBeNull();
    expect(screen.getByTestId('summary-score-chart').props.accessibilityLabel).toBe(
      'Bar chart of scans per score. <1: 1 scan, 6: 1 scan, 8: 1 scan, 10: 1 scan.',
    );
  });

  it('counts what the list shows, and says how many saved scans it could not use', async () => {
    const unreadable = { ...fanRecord(7, { id: '5' }), scan: { scanNumber: 'seven' } };
    const padded = fanRecord(5, { id: '6', userId: 'A1', date: todayAt(11) });
    // With a text pattern, replace changes the first match only, here the score of the padded
    // record. Stored as "05" it must still count: the four yolks and this one make 5, and only the
    // record with "seven" is left out.
    const text = JSON.stringify([...yolks, unreadable, padded]).replace(
      '"scanNumber":5',
      '"scanNumber":"05"',
    );
    await openSummary('yolkScans', { yolkScans: text });
    expect(value('count')).toBe('5');
    expect(screen.getByTestId('summary-unreadable')).toHaveTextContent(
      '1 saved scan holds no readable result and is left out.',
    );
  });

  it('names every chip apart: no User ID, a User ID "All", and the two "All" choices', async () => {
    await openSummary(
      'yolkScans',
      storedScans({
        yolkScans: [
          fanRecord(6, { id: '1', userId: '' }),
          fanRecord(7, { id: '2', userId: 'All' }),
          fanRecord(8, { id: '3', userId: 'All' }),
        ],
      }),
    );
    // Takes in the User ID chips and the period chips together, so the set check below fails if a
    // chip of one group has the same accessible name as a chip of the other.
    const chips = screen.getAllByTestId(/^summary-(batch|period)-/);
    const names = chips.map((chip) => chip.props.accessibilityLabel);
    expect(names.slice(0, 3)).toEqual([
      'All User IDs, 3 scans',
      'User ID \u201cAll\u201d, 2 scans',
      'User ID (no User ID), 1 scan',
    ]);
    expect(new Set(names).size).toBe(names.length);
    expect(screen.getByText('\u201cAll\u201d (2)')).toBeTruthy();
    expect(screen.getByText('(no User ID) (1)')).toBeTruthy();
  });

  it('explains its figures in plain words on request, and which scans the fan figures count', async () => {
    await openSummary('yolkScans', storedScans({ yolkScans: yolks }));
    expect(screen.getByTestId('summary-counted-scans')).toHaveTextContent(
      /Only scans scored 1 to 16/,
    );
    const toggle = screen.getByTestId('summary-help-toggle');
    expect(toggle.props.accessibilityState.expanded).toBe(false);
    expect(screen.queryByTestId('summary-help')).toBeNull();
    fireEvent.press(toggle);
    // Looked up afresh, so that the state read is that of the screen after the press.
    expect(screen.getByTestId('summary-help-toggle').props.accessibilityState.expanded).toBe(true);
    expect(screen.getByTestId('summary-help')).toHaveTextContent(/Median: the middle score/);
    expect(screen.getByTestId('summary-help')).toHaveTextContent(/Below the fan \(<1\)/);
    fireEvent.press(screen.getByTestId('summary-help-toggle'));
    expect(screen.queryByTestId('summary-help')).toBeNull();
  });

  it('keeps the chosen User ID and period while the app runs', async () => {
    const app = await openSummary('yolkScans', storedScans({ yolkScans: yolks }));
    fireEvent.press(screen.getByText('A1 (3)'));
    fireEvent.press(screen.getByTestId('summary-period-today'));
    // A1 has <1, 6 and 8 on this day: three scans, the middle one 6, and a mean of (6 + 8) / 2 =
    // 7.00 without the <1.
    expect([value('count'), value('median'), value('mean')]).toEqual(['3', '6', '7.00']);
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    fireEvent.press(screen.getByTestId('header-summary'));
    await app.settle();
    expect(screen.getByTestId('summary-period-today').props.accessibilityState.selected).toBe(true);
    expect(value('count')).toBe('3');
    // B2's only scan is of 1 May, outside the period. Its chip stays, with a count of 0, so the
    // User ID can still be chosen.
    expect(screen.getByText('B2 (0)')).toBeTruthy();
  });

  it('follows the store: a scan saved meanwhile changes the figures at once', async () => {
    const app = await openSummary('yolkScans', storedScans({ yolkScans: yolks }));
    // Dispatched straight to the store, with no navigation and no settle after it, so the new
    // figures must come from the re-render inside act alone.
    act(() => {
      app.store.dispatch(scanSavedToAsync('yolkScans', [...yolks, fanRecord(12, { id: '5' })]));
    });
    expect(value('count')).toBe('5');
    expect(value('highest')).toBe('12');
  });

  it('stores a target, shows the share inside it and marks it on the chart', async () => {
    const app = await openSummary('yolkScans', storedScans({ yolkScans: yolks }));
    // The higher end is typed into the low field; the two are stored in order, as low 7 and high
    // 12.
    fireEvent.changeText(screen.getByTestId('summary-target-low'), '12');
    fireEvent.changeText(screen.getByTestId('summary-target-high'), '7');
    fireEvent.press(screen.getByTestId('summary-target-set'));
    await app.settle();
    expect(JSON.parse(app.services.keyValueStore.data.get('scanTargets') ?? '')).toEqual({
      yolkScans: { low: 7, high: 12 },
    });
    // 8 and 10 lie within 7 to 12, while <1 and 6 do not: 2 of 4 scans. The <1 is part of the
    // total here, unlike in the mean.
    expect(value('in-target')).toBe('50.0%');
    expect(screen.getByTestId('summary-target')).toHaveTextContent('Target: 7 to 12');
    // The option makes the query find marks that are hidden from accessibility too. In the check
    // after clearing, it keeps a hidden mark from passing as a removed one.
    expect(
      screen.getByTestId('summary-target-marks', { includeHiddenElements: true }),
    ).toBeTruthy();

    fireEvent.press(screen.getByTestId('summary-target-clear'));
    await app.settle();
    // Clearing takes out the category's entry and writes back what remains, so the key stays in
    // the store with an empty object.
    expect(app.services.keyValueStore.data.get('scanTargets')).toBe('{}');
    expect(value('in-target')).toBeNull();
    expect(
      screen.queryByTestId('summary-target-marks', { includeHiddenElements: true }),
    ).toBeNull();
  });

  // Saving a target reads the stored text before it writes, so it can fail at either step. The
  // second entry of each row names the store operation to fail; the first only completes the
  // title.
  it.each([
    ['the write fails', 'set'],
    ['the read before the write fails', 'get'],
  ] as const)('keeps the stored targets and tells the user when %s', async (_, operation) => {
    const stored = JSON.stringify({ yolkScans: { low: 3, high: 5 } });
    const app = await openSummary('yolkScans', {
      ...storedScans({ yolkScans: yolks }),
      scanTargets: stored,
    });
    fireEvent.changeText(screen.getByTestId('summary-target-low'), '8');
    fireEvent.changeText(screen.getByTestId('summary-target-high'), '12');
    // Armed after the screen has opened, so that the failure hits the save and not a read made on
    // the way in.
    app.services.keyValueStore.failNext(operation);
    fireEvent.press(screen.getByTestId('summary-target-set'));
    await app.settle();
    expect(openDialog(app)).toEqual({
      title: 'Error',
      message: 'The target was not saved properly please try again',
      buttons: ['OK'],
    });
    expect(app.services.keyValueStore.data.get('scanTargets')).toBe(stored);
    expect(screen.getByTestId('summary-target')).toHaveTextContent('Target: 3 to 5');
  });

  it('says when the stored targets could not be read, and sets one once the store answers', async () => {
    const app = await renderApp({ storage: storedScans({ yolkScans: yolks }) });
    jest.setSystemTime(TODAY);
    await openScanLog(app, 'yolkScans');
    // The targets are read again, as by the first screen that needs them, and the store fails.
    app.services.keyValueStore.failNext('get');
    // The failure is armed before this dispatch, because marking the targets as unread is what
    // leads to the next read.
    act(() => {
      app.store.dispatch(scanTargetsRead({ status: 'unread' }));
    });
    await app.settle();
    fireEvent.press(screen.getByTestId('header-summary'));
    await app.settle();
    expect(screen.getByTestId('summary-target')).toHaveTextContent(
      'The saved targets could not be read just now.',
    );
    fireEvent.changeText(screen.getByTestId('summary-target-low'), '8');
    fireEvent.changeText(screen.getByTestId('summary-target-high'), '12');
    fireEvent.press(screen.getByTestId('summary-target-set'));
    await app.settle();
    // A read that failed for the moment does not block saving: once the store answers, the target
    // is written and its text takes the place of the note.
    expect(app.services.keyValueStore.data.get('scanTargets')).toBe(
      '{"yolkScans":{"low":8,"high":12}}',
    );
    expect(screen.getByTestId('summary-target')).toHaveTextContent('Target: 8 to 12');
  });

  it('takes targets stored as a value that is not a text as unreadable, never as worth a retry', async () => {
    const app = await renderApp({
      storage: storedScans({ yolkScans: yolks }),
      otherValues: { scanTargets: 42 },
    });
    jest.setSystemTime(TODAY);
    await openScanLog(app, 'yolkScans');
    fireEvent.press(screen.getByTestId('header-summary'));
    await app.settle();
    // Expected twice: as the note on the screen, and as the dialog's message when the user tries
    // to set a target all the same.
    const unreadable =
      'The saved targets could not be read. They are kept as they are, and no target can be set.';
    expect(screen.getByTestId('summary-target')).toHaveTextContent(unreadable);
    fireEvent.changeText(screen.getByTestId('summary-target-low'), '8');
    fireEvent.changeText(screen.getByTestId('summary-target-high'), '12');
    fireEvent.press(screen.getByTestId('summary-target-set'));
    await app.settle();
    expect(openDialog(app)).toEqual({ title: 'Error', message: unreadable, buttons: ['OK'] });
    expect(app.services.keyValueStore.otherValues.get('scanTargets')).toBe(42);
  });

  it('shows a target set in another tab, and keeps it when setting its own', async () => {
    const app = await openSummary('yolkScans', storedScans({ yolkScans: yolks }));
    const otherTab = app.services.keyValueStore.openAnotherTab();
    await act(() => otherTab.setItem('scanTargets', '{"yolkScans":{"low":6,"high":8}}'));
    await app.settle();
    expect(screen.getByTestId('summary-target')).toHaveTextContent('Target: 6 to 8');
    // 6 and 8 are the ends of the range and both count as inside; <1 and 10 are outside, which
    // gives 2 of 4.
    expect(value('in-target')).toBe('50.0%');

    // This text replaces the whole stored value, so the yolk target of 6 to 8 is gone from it. The
    // save must merge into what is stored at that moment: shankScans is kept and yolkScans is
    // added with the new ends.
    await act(() => otherTab.setItem('scanTargets', '{"shankScans":{"low":2,"high":4}}'));
    fireEvent.changeText(screen.getByTestId('summary-target-low'), '8');
    fireEvent.changeText(screen.getByTestId('summary-target-high'), '12');
    fireEvent.press(screen.getByTestId('summary-target-set'));
    await app.settle();
    expect(JSON.parse(app.services.keyValueStore.data.get('scanTargets') ?? '')).toEqual({
      shankScans: { low: 2, high: 4 },
      yolkScans: { low: 8, high: 12 },
    });
  });

  it('refuses a target off the fan and writes nothing', async () => {
    const app = await openSummary('yolkScans', storedScans({ yolkScans: yolks }));
    fireEvent.changeText(screen.getByTestId('summary-target-low'), '0');
    fireEvent.changeText(screen.getByTestId('summary-target-high'), '12');
    fireEvent.press(screen.getByTestId('summary-target-set'));
    await app.settle();
    expect(openDialog(app)?.message).toBe('Enter two fan numbers from 1 to 16.');
    // The key must be absent altogether: a refused target does not even leave an empty object
    // behind.
    expect(app.services.keyValueStore.data.has('scanTargets')).toBe(false);
  });

  // The second row is valid JSON but not an object keyed by category, so parsing without an error
  // is not enough for the text to be accepted.
  it.each([
    ['text that is not JSON', '{"yolkScans":{"low":8'],
    ['a list', '[8,12]'],
  ])('never writes over stored targets that are %s', async (_, stored) => {
    const app = await openSummary('yolkScans', {
      ...storedScans({ yolkScans: yolks }),
      scanTargets: stored,
    });
    expect(screen.getByTestId('summary-target')).toHaveTextContent(/could not be read/);
    fireEvent.changeText(screen.getByTestId('summary-target-low'), '8');
    fireEvent.changeText(screen.getByTestId('summary-target-high'), '12');
    fireEvent.press(screen.getByTestId('summary-target-set'));
    await app.settle();
    expect(openDialog(app)?.title).toBe('Error');
    expect(app.services.keyValueStore.data.get('scanTargets')).toBe(stored);
    expect(value('in-target')).toBeNull();
  });

  it('ignores a stored target off the scale, and keeps it when another category sets one', async () => {
    // 0 and 40 lie outside the fan's 1 to 16, and "other" holds a text where a target would be an
    // object. Neither can be used, yet both must survive when the breast target is added beside
    // them.
    const stored = JSON.stringify({ yolkScans: { low: 0, high: 40 }, other: 'kept' });
    const app = await openSummary('breastScans', {
      ...storedScans({ breastScans: [breastRecord(), breastRecord({ id: '9' })] }),
      scanTargets: stored,
    });
    fireEvent.changeText(screen.getByTestId('summary-target-low'), '50');
    fireEvent.changeText(screen.getByTestId('summary-target-high'), '56.5');
    fireEvent.press(screen.getByTestId('summary-target-set'));
    await app.settle();
    expect(JSON.parse(app.services.keyValueStore.data.get('scanTargets') ?? '')).toEqual({
      yolkScans: { low: 0, high: 40 },
      other: 'kept',
      breastScans: { low: 50, high: 56.5 },
    });
    // Both records have an L* of 54.10, which lies within 50 to 56.5, so the share is 2 of 2.
    expect(value('in-target')).toBe('100.0%');
    expect(value('l-mean')).toBe('54.10');
    expect(screen.getByTestId('summary-ab-chart').props.accessibilityLabel).toBe(
      'Scatter plot of a* against b*, 2 scans: a* from -1.25 to -1.25, b* from 8.70 to 8.70.',
    );
  });

  it('shares "summary.csv" with one row per User ID of the period, and deletes it again', async () => {
    const app = await openSummary('yolkScans', storedScans({ yolkScans: yolks }));
    fireEvent.press(screen.getByTestId('summary-period-last7Days'));
    fireEvent.press(screen.getByTestId('summary-share'));
    await app.settle();
    const files = app.services.fileShare;
    expect(files.written.map((file) => file.path)).toEqual(['/app/documents/summary.csv']);
    expect(files.shared).toEqual(['file:///app/documents/summary.csv']);
    // The title row has one cell and the header several. csv-parse throws on rows of unequal
    // length unless relax_column_count is set.
    const [title, header, ...rows] = parse(files.written[0].text, {
      relax_column_count: true,
    }) as string[][];
    expect(title).toEqual(['Scans']);
    expect(header.slice(0, 4)).toEqual(['User Id', 'Period', 'Scans', 'Median']);
    // B2's scan is nine days old, so B2 gets no row for the last 7 days, and A1 has the same
    // figures as for today alone.
    expect(rows.map((row) => row.slice(0, 5))).toEqual([['A1', 'Last 7 days', '3', '6', '7.00']]);
    expect(app.services.analytics.events.map((event) => event.name)).toContain('share_csv_file');
  });
});
