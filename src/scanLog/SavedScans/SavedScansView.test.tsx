/*
 * Renders SavedScansView by itself, with plain props and no store or navigation, and checks what
 * it draws and which callback each press reaches. renderList fills in the full set of props with
 * jest mocks and returns them, so a test can press an element and then look at the matching mock.
 * The filter text is a prop, so typing only reaches onChangeUserIdFilter and the drawn list stays
 * as it was. Rows are found by test ids that carry their place in the whole list.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SavedScanRecord, ScanCategory } from '@model/records/types';
import { breastRecord, fanRecord } from '@testing/scanLogTesting';
import { SavedScansView, type SavedScansViewProps } from './SavedScansView';

type Callback =
  | 'onPressBack'
  | 'onPressDelete'
  | 'onPressExport'
  | 'onPressSummary'
  | 'onPressTrends'
  | 'onPressScan';

function renderList(
  scans: SavedScanRecord[],
  category: ScanCategory = 'yolkScans',
  userIdFilter = '',
): SavedScansViewProps & Record<Callback | 'onChangeUserIdFilter', jest.Mock> {
  const props = {
    heading: 'Yolk Scans',
    category,
    scans,
    onPressBack: jest.fn(),
    onPressDelete: jest.fn(),
    onPressExport: jest.fn(),
    exportPercent: null,
    onPressSummary: jest.fn(),
    onPressTrends: jest.fn(),
    onPressScan: jest.fn(),
    userIdFilter,
    onChangeUserIdFilter: jest.fn(),
  };
  render(<SavedScansView {...props} />);
  return props;
}

/**
 * The pattern is anchored at both ends, so the "-text" and "-user-id" elements inside a row do not
 * match and each drawn row counts once.
 */
const renderedRowIds = (): string[] =>
  screen.queryAllByTestId(/^saved-scan-row-\d+$/).map((row) => String(row.props.testID));

/**
 * Reads the raw children prop, so a test compares the exact string the view passed to the text
 * element.
 */
const rowText = (index: number): unknown =>
  screen.getByTestId(`saved-scan-row-${index}-text`).props.children;

describe('SavedScansView', () => {
  // The shared-id test spies on console.error; without this the spy would stay in place for the
  // tests after it.
  afterEach(() => jest.restoreAllMocks());

  it('draws the header with back, then delete, export, the summary and the trends', () => {
    const props = renderList([]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Yolk Scans');
    const header = within(screen.getByTestId('header'));
    // The buttons come back in tree order, so this comparison fixes their order as well as which
    // ones there are.
    expect(header.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'header-back',
      'header-delete',
      'header-export',
      'header-summary',
      'header-trends',
    ]);
    expect(screen.getByTestId('header-summary').props.accessibilityLabel).toBe('Summary');
    for (const [testId, callback] of [
      ['header-back', props.onPressBack],
      ['header-delete', props.onPressDelete],
      ['header-export', props.onPressExport],
      ['header-summary', props.onPressSummary],
      ['header-trends', props.onPressTrends],
    ] as const) {
      fireEvent.press(screen.getByTestId(testId));
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  it('shows each User ID under its date, leaving the row text as it was', () => {
    renderList([fanRecord(12, { userId: 'farm 3' }), breastRecord({ userId: 'B7' })]);
    expect(rowText(0)).toBe('Mar 5, 2021, 9:07 AM => 12');
    expect(screen.getByTestId('saved-scan-row-0-user-id')).toHaveTextContent('farm 3');
    expect(screen.getByTestId('saved-scan-row-1-user-id')).toHaveTextContent('B7');
  });

  it('lists only the User IDs that hold the typed filter, any case, each row keeping its place', () => {
    const scans = [
      fanRecord(3, { userId: 'Shed-A' }),
      fanRecord(4, { userId: 'shed-b' }),
      fanRecord(5, { userId: 'SHED-A2' }),
    ];
    // The filter has a leading space and lower case: it must still match 'Shed-A' and 'SHED-A2',
    // and leave out 'shed-b'.
    const props = renderList(scans, 'yolkScans', ' shed-a');
    expect(renderedRowIds()).toEqual(['saved-scan-row-0', 'saved-scan-row-2']);
    // Row 2 is drawn second, yet pressing it must open scans[2], not the record at its place on
    // screen.
    fireEvent.press(screen.getByTestId('saved-scan-row-2'));
    expect(props.onPressScan).toHaveBeenCalledWith(scans[2]);

    const filter = screen.getByTestId('saved-scans-filter');
    expect(filter.props.placeholder).toBe('Filter by User ID');
    expect(filter.props.accessibilityLabel).toBe('Filter by User ID');
    fireEvent.changeText(filter, 'b');
    expect(props.onChangeUserIdFilter).toHaveBeenCalledWith('b');
  });

  it('lists the records oldest first and opens the tapped one', () => {
    const first = fanRecord(12, { userId: 'first' });
    // A scan value may be a text such as '<1', and the stored date has no zero padding:
    // '2021-3-6-10:0:0' must read as 10:00 AM.
    const second = fanRecord('<1', { userId: 'second', date: '2021-3-6-10:0:0' });
    const props = renderList([first, second]);
    expect(rowText(0)).toBe('Mar 5, 2021, 9:07 AM => 12');
    expect(rowText(1)).toBe('Mar 6, 2021, 10:00 AM => <1');
    fireEvent.press(screen.getByTestId('saved-scan-row-1'));
    expect(props.onPressScan).toHaveBeenCalledWith(second);
  });

  it('draws both of two records that share an id, and opens each as itself', () => {
    const first = fanRecord(3, { userId: 'first' });
    const twin = fanRecord(4, { userId: 'twin' });
    // A spy with no replacement still calls the real console.error. React reports duplicate list
    // keys there, which is how a clash of row keys would show.
    const errors = jest.spyOn(console, 'error');
    const props = renderList([first, twin]);
    expect(renderedRowIds()).toEqual(['saved-scan-row-0', 'saved-scan-row-1']);
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    fireEvent.press(screen.getByTestId('saved-scan-row-1'));
    expect(props.onPressScan).toHaveBeenCalledWith(twin);
  });

  it('shows breast rows as their date alone', () => {
    renderList([breastRecord()], 'breastScans');
    expect(rowText(0)).toBe('Mar 5, 2021, 9:12 AM');
  });

  it('draws only the first screenful of a very long list', () => {
    // The values cycle from 1 to 16 (index 15 gives 16, index 16 gives 1), while each id is
    // unique.
    const scans = Array.from({ length: 20000 }, (_, index) =>
      fanRecord((index % 16) + 1, { id: String(index) }),
    );
    renderList(scans);
    const rows = renderedRowIds();
    expect(rows[0]).toBe('saved-scan-row-0');
    // The bound is twice the view's first batch of 15 rows, far below the 20000 that a list
    // without windowing would draw.
    expect(rows.length).toBeLessThanOrEqual(30);
    expect(screen.queryByTestId('saved-scan-row-19999')).toBeNull();
  });
});
