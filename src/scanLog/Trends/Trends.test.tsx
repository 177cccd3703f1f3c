/*
 * Checks the Trends screen, the Summary opened from a filtered list, and the printed reports,
 * through the whole app. Each test stores its records, sets the clock to TODAY and goes in by the
 * saved scans list, as the spans are counted back from that day. Most expected numbers come from
 * one made-up flock: sixty days of three scans, scoring 7, 8, 9 and later 9, 10, 11. Texts are
 * read from the screen by test ID, and from the PDF page by page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { SavedScanRecord } from '@model/records/types';
import { scanSavedToAsync } from '@store/savedScansSlice';
import { scanTargetsRead } from '@store/summarySlice';
import { breastRecord, fanRecord, shiftedYolkScans, storedDate } from '@testing/recordFixtures';
import { renderApp, type RenderedApp } from '@testing/renderApp';
import { pdfPageTexts } from '@testing/pdfText';
import { openScanLog, pressAlertButton, storedScans } from '@testing/scanLogTesting';

const TODAY = new Date(2024, 4, 10, 15, 0, 0); // 10 May 2024
// Sixty days from 12 March; from 21 April (day 41) the scores are 2 higher.
const flock = shiftedYolkScans(TODAY);

/**
 * No match gives an empty list, not an error. Patterns need ^ and $, since `trend-row-0` is also
 * the start of `trend-row-0-mean`.
 */
const texts = (pattern: RegExp): string[] =>
  screen.queryAllByTestId(pattern).map((node) => String(node.props.children));

async function openTrends(records: SavedScanRecord[], filter?: string): Promise<RenderedApp> {
  const app = await renderApp({ storage: storedScans({ yolkScans: records }) });
  // Set before the list and Trends are opened, so that both see the fixed day.
  jest.setSystemTime(TODAY);
  await openScanLog(app, 'yolkScans');
  // Typed before the press: Trends takes its User ID from what the list shows at that moment.
  if (filter) fireEvent.changeText(screen.getByTestId('saved-scans-filter'), filter);
  fireEvent.press(screen.getByTestId('header-trends'));
  // The screen is loaded on first use.
  await app.settle();
  await screen.findByTestId('screen-Trends');
  await app.settle();
  return app;
}

describe('Trends', () => {
  it('draws the means against limits from the first 20 days and names each break', async () => {
    await openTrends(flock);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Yolk Scans Trends');
    // Each day 7, 8, 9: centre 8, pooled σ 1, limits 8 ± 3/√3 for a day of three scans.
    expect(texts(/^trend-limits$/)).toEqual([
      'Centre: 8.00, from 20 periods (60 scans).',
      'Limits: centre ± 3 standard errors, 3.00 ÷ √n (n: the period’s scans).',
    ]);
    expect(screen.queryAllByTestId(/^trend-row-\d+$/)).toHaveLength(60);
    // Rows count from 0, so this is day 41. Its mean of 10.00 lies above 8 + 3/√3 = 9.73, so both
    // the period and its limits are marked.
    const row = within(screen.getByTestId('trend-row-40'));
    expect(row.getByText('Apr 21 ●')).toBeTruthy();
    expect(row.getByText('10.00')).toBeTruthy();
    expect(row.getByText('6.27 to 9.73, marked')).toBeTruthy();
    const breaks = texts(/^trend-break-text-\d+$/);
    expect(breaks[0]).toBe('A point beyond the upper limit on Apr 21');
    expect(breaks).toContain('20 periods in a row above the centre, Apr 21 to May 10');
    // Twenty points beyond the limit, one for each day from Apr 21 to May 10, and the one run
    // above the centre.
    expect(breaks).toHaveLength(21);
    // Marked on the chart exactly from day 41.
    const drawn = { includeHiddenElements: true };
    // The option lets the search take in elements hidden from accessibility. Without it, a
    // toBeNull check could pass merely because the mark is hidden.
    expect(screen.queryByTestId('trend-break-39', drawn)).toBeNull();
    expect(screen.getByTestId('trend-break-40', drawn)).toBeTruthy();
    // One fewer than the texts, because the run falls on points that are already marked.
    expect(screen.getAllByTestId(/^trend-break-\d+$/, drawn)).toHaveLength(20);
    expect(screen.getByTestId('trend-chart').props.accessibilityLabel).toBe(
      'Control chart of 60 periods: centre 8.00. Each period is in the table below.',
    );
    expect(screen.getByTestId('trend-explanation')).toHaveTextContent(
      /7 periods in a row on one side of the centre; 6 periods in a row each rising or each falling/,
    );
  });

  it('groups by week, takes the whole span as baseline, and follows one User ID', async () => {
    // A single low score on the last day: it shifts the centre while it is included, but adds no
    // week of its own.
    const other = fanRecord(3, { id: 'x', userId: 'Pen 2', date: storedDate(TODAY) });
    await openTrends([...flock, other]);
    fireEvent.press(screen.getByTestId('trend-grouping-week'));
    // 12 March was a Tuesday: nine weeks from Monday 11 March to the week of 6 May.
    expect(texts(/^trend-row-\d+-mean$/)).toHaveLength(9);
    expect(within(screen.getByTestId('trend-row-0')).getByText('Week of Mar 11')).toBeTruthy();
    // A pattern here, since a period that breaks a rule has a mark after its name.
    expect(within(screen.getByTestId('trend-row-8')).getByText(/^Week of May 6/)).toBeTruthy();
    // Forty days add up to 24 each and twenty to 30 each, 1560 in all; with the 3 that is 1563 ÷
    // 181 = 8.64.
    fireEvent.press(screen.getByTestId('trend-baseline-all'));
    // 180 flock scans averaging 8 + 2·20/60 and the other one's 3.
    expect(texts(/^trend-limits$/)[0]).toBe('Centre: 8.64, from 9 periods (181 scans).');
    // Without the 3, 1560 ÷ 180 = 8.67, still over nine weeks.
    fireEvent.press(screen.getByText('Flock 7 (180)'));
    expect(texts(/^trend-limits$/)[0]).toBe('Centre: 8.67, from 9 periods (180 scans).');
    // Thirty days up to 10 May begin on 11 April and touch five weeks, those from 8, 15, 22 and 29
    // April and 6 May.
    fireEvent.press(screen.getByTestId('trend-span-last30Days'));
    expect(texts(/^trend-row-\d+-mean$/)).toHaveLength(5);
  });

  it('follows the store, and draws the target band once a target is read', async () => {
    // Three scans of one day make a single period, too little to break a rule.
    const app = await openTrends(flock.slice(0, 3));
    expect(screen.getByTestId('trend-no-breaks')).toHaveTextContent('No rule is broken.');
    const drawn = { includeHiddenElements: true };
    expect(screen.queryByTestId('trend-target-band', drawn)).toBeNull();
    await app.settle();
    app.store.dispatch(
      scanTargetsRead({ status: 'read', members: { yolkScans: { low: 7, high: 9 } } }),
    );
    // Dispatched to the store while the screen is open, to show that it redraws without being
    // opened again. The list is passed whole, the first three scans included, and the new scan's
    // day becomes the second row.
    app.store.dispatch(
      scanSavedToAsync('yolkScans', [
        ...flock.slice(0, 3),
        fanRecord(12, { id: 'n', userId: 'Flock 7', date: storedDate(TODAY) }),
      ]),
    );
    await app.settle();
    expect(screen.queryAllByTestId(/^trend-row-\d+$/)).toHaveLength(2);
    expect(screen.getByTestId('trend-target-band', drawn)).toBeTruthy();
    expect(screen.getByTestId('trend-explanation')).toHaveTextContent(
      /The shaded band is the target range\./,
    );
  });

  it('says so when nothing in the span holds a value, and what it left out', async () => {
    // The two records are left out for different reasons: the first is older than the span, the
    // second lies within it but has '>16' where a number is needed. Only the second counts as left
    // out, hence 1 and not 2.
    const old = fanRecord(8, { id: 'o', userId: 'Flock 7', date: '2023-1-5-9:0:0' });
    const offFan = fanRecord('>16', { id: 'p', userId: 'Flock 7', date: storedDate(TODAY) });
    await openTrends([old, offFan]);
    expect(screen.getByTestId('trend-empty')).toHaveTextContent(
      /No scan of this choice holds a value/,
    );
    expect(screen.getByTestId('trend-left-out')).toHaveTextContent(
      '1 scan in this span holds no value to average and is left out.',
    );
    expect(screen.queryByTestId('trend-chart')).toBeNull();
  });

  it('opens on the one User ID a filtered list shows', async () => {
    const other = fanRecord(3, { id: 'x', userId: 'Pen 2', date: storedDate(TODAY) });
    // 'pen' matches Pen 2 alone, in any case, so its button is checked from the start. The single
    // mean of 3.00 shows that the flock's scans stay out.
    await openTrends([...flock, other], 'pen');
    expect(screen.getByTestId('trend-user-1')).toHaveTextContent('Pen 2 (1)');
    expect(screen.getByTestId('trend-user-1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(texts(/^trend-row-\d+-mean$/)).toEqual(['3.00']);
  });
});

describe('the Summary on a filtered list', () => {
  // 'flock' fits the first two, with a mean of (6 + 10) ÷ 2 = 8.00; counting all three would give
  // 6.67.
  const records = [
    fanRecord(6, { id: '1', userId: 'Flock 7', date: storedDate(TODAY) }),
    fanRecord(10, { id: '2', userId: 'Flock 8', date: storedDate(TODAY) }),
    fanRecord(4, { id: '3', userId: 'Pen 2', date: storedDate(TODAY) }),
  ];

  it('counts only the scans shown, opens on a single User ID, and opens its trends', async () => {
    const app = await renderApp({ storage: storedScans({ yolkScans: records }) });
    jest.setSystemTime(TODAY);
    await openScanLog(app, 'yolkScans');
    fireEvent.changeText(screen.getByTestId('saved-scans-filter'), 'flock');
    fireEvent.press(screen.getByTestId('header-summary'));
    await app.settle();
    expect(screen.getByTestId('summary-filter')).toHaveTextContent(
      'Only the scans the list shows count: User IDs holding “flock”.',
    );
    expect(screen.getByTestId('summary-count-value')).toHaveTextContent('2');
    expect(screen.getByTestId('summary-mean-value')).toHaveTextContent('8.00');
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    fireEvent.changeText(screen.getByTestId('saved-scans-filter'), 'pen');
    fireEvent.press(screen.getByTestId('header-summary'));
    await app.settle();
    // 'pen' leaves one User ID, so the Summary opens with it already chosen.
    expect(screen.getByTestId('summary-batch-1').props.accessibilityState).toMatchObject({
      checked: true,
    });
    // The chosen User ID goes along to Trends: the one mean is Pen 2's 4.00, not the 6.67 of all
    // three.
    fireEvent.press(screen.getByTestId('summary-trends'));
    await screen.findByTestId('screen-Trends');
    await app.settle();
    expect(texts(/^trend-row-\d+-mean$/)).toEqual(['4.00']);
  });
});

describe('a report', () => {
  it('prints the trends shown, with what they are of, on the paper chosen', async () => {
    const app = await openTrends(flock);
    fireEvent.press(screen.getByTestId('trend-report'));
    await app.settle();
    // The report asks for the paper first, and the print is read only after this answer.
    await pressAlertButton(app, 'a4');
    const [printed] = app.services.reportPrint.printed;
    expect(printed.paper).toBe('a4');
    expect(Buffer.from(printed.pdf.subarray(0, 5)).toString('latin1')).toBe('%PDF-');
    // The first page opens with labels and values in turn, so their order is checked there. The
    // rest may fall on any page and is looked for in all of them.
    const [first, ...rest] = pdfPageTexts(printed.pdf);
    expect(first.slice(0, 13)).toEqual([
      'Yolk Scans Trends',
      'App',
      'Ovira mock (build mock)', // the fixed version the tests' app info gives
      'Category',
      'Saved Yolk Scans',
      'User ID',
      'All',
      'Period',
      '90 days, by day; limits from the first 20 periods',
      'Made by',
      'This phone (not in a team)',
      'Made on',
      expect.stringMatching(/^May 10, 2024/),
    ]);
    // Hides the helper of the same name for the rest of this test.
    const texts = [first, ...rest].flat();
    // Each must equal a whole printed text, so 'Apr 21' and its limits stand in the PDF without
    // the marks that the screen adds to them.
    for (const shown of [
      'Centre: 8.00, from 20 periods (60 scans).',
      'A point beyond the upper limit on Apr 21',
      '20 periods in a row above the centre, Apr 21 to May 10',
      'Apr 21',
      '6.27 to 9.73',
    ]) {
      expect(texts).toContain(shown);
    }
  });

  it('prints a summary on Letter, and tells a report that could not be made', async () => {
    const app = await openTrends(flock);
    fireEvent.press(screen.getByTestId('header-back'));
    await app.settle();
    fireEvent.press(screen.getByTestId('header-summary'));
    await app.settle();
    fireEvent.press(screen.getByTestId('summary-report'));
    await app.settle();
    await pressAlertButton(app, 'letter');
    const texts = pdfPageTexts(app.services.reportPrint.printed[0].pdf).flat();
    // The same 180 scans and mean of 8.67 as the flock gives on screen.
    expect(texts).toEqual(
      expect.arrayContaining(['Scans', '180', 'Mean', '8.67', 'Scans per score']),
    );
    // Switched on only after one report has gone through, so the message can come only from the
    // second.
    app.services.reportPrint.failing = true;
    fireEvent.press(screen.getByTestId('summary-report'));
    await app.settle();
    await pressAlertButton(app, 'a4');
    // The newest dialog, as choosing the paper uses an alert too.
    expect(app.services.alerts.openDialogs.at(-1)?.message).toBe(
      'The report could not be made. Please try again.',
    );
  });

  it("prints a breast summary's three means and its two charts", async () => {
    // Two scans with the same values, so each mean equals the single reading, such as 54.10 for
    // L*.
    const breasts = [
      breastRecord({ id: '1', userId: 'B7', date: storedDate(TODAY) }),
      breastRecord({ id: '2', userId: 'B7', date: storedDate(TODAY) }),
    ];
    const app = await renderApp({ storage: storedScans({ breastScans: breasts }) });
    jest.setSystemTime(TODAY);
    await openScanLog(app, 'breastScans');
    fireEvent.press(screen.getByTestId('header-summary'));
    await app.settle();
    fireEvent.press(screen.getByTestId('summary-report'));
    await app.settle();
    await pressAlertButton(app, 'a4');
    const texts = pdfPageTexts(app.services.reportPrint.printed[0].pdf).flat();
    expect(texts).toEqual(
      expect.arrayContaining(['L* mean', '54.10', 'Scans per L*', 'a* against b*', 'b* 9.7']),
    );
  });
});
