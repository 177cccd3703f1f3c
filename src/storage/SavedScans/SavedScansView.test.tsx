/*
 * Renders the saved scans list with mock callbacks and checks its header buttons, row texts, taps
 * and the number of rows it mounts. Each test goes through `renderList`, which returns the props
 * so that the callbacks can be checked, and finds rows by the index in their testID.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { breastRecord, fanRecord } from '../scanLogTesting';
import type { SavedScanRecord, ScanCategory } from '../../model/records/types';
import { SavedScansView, type SavedScansViewProps } from './SavedScansView';

jest.mock('expo-font', () => ({
  ...jest.requireActual<typeof import('expo-font')>('expo-font'),
  // Every font counts as loaded, so nothing that asks has to wait for one; the rest of the module
  // stays real.
  isLoaded: () => true,
}));

function renderList(
  scans: SavedScanRecord[],
  category: ScanCategory = 'yolkScans',
): SavedScansViewProps &
  Record<'onPressBack' | 'onPressDelete' | 'onPressExport' | 'onPressScan', jest.Mock> {
  const props = {
    heading: 'Yolk Scans',
    category,
    scans,
    onPressBack: jest.fn(),
    onPressDelete: jest.fn(),
    onPressExport: jest.fn(),
    onPressScan: jest.fn(),
  };
  render(<SavedScansView {...props} />);
  return props;
}

/**
 * Anchored at both ends, so that a row's text element, such as `saved-scan-row-0-text`, is not
 * counted as a row.
 */
const renderedRowIds = (): string[] =>
  screen.queryAllByTestId(/^saved-scan-row-\d+$/).map((row) => String(row.props.testID));

const rowText = (index: number): unknown =>
  screen.getByTestId(`saved-scan-row-${index}-text`).props.children;

describe('SavedScansView', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws the header with back, then delete, then export', () => {
    const props = renderList([]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Yolk Scans');
    const header = within(screen.getByTestId('header'));
    expect(header.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'header-back',
      'header-delete',
      'header-export',
    ]);
    fireEvent.press(screen.getByTestId('header-back'));
    fireEvent.press(screen.getByTestId('header-delete'));
    fireEvent.press(screen.getByTestId('header-export'));
    for (const callback of [props.onPressBack, props.onPressDelete, props.onPressExport]) {
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  it('lists the records oldest first and opens the tapped one', () => {
    const first = fanRecord(12, { userId: 'first' });
    // Passed in date order: the view keeps the order of the array and does no sorting.
    const second = fanRecord('<1', { userId: 'second', date: '2021-3-6-10:0:0' });
    const props = renderList([first, second]);
    expect(rowText(0)).toBe('2021-3-5-9:7:3 => 12');
    expect(rowText(1)).toBe('2021-3-6-10:0:0 => <1');
    fireEvent.press(screen.getByTestId('saved-scan-row-1'));
    expect(props.onPressScan).toHaveBeenCalledWith(second);
  });

  it('draws both of two records that share an id, and opens each as itself', () => {
    // Both keep the fixture's default id; only user id and value tell them apart.
    const first = fanRecord(3, { userId: 'first' });
    const twin = fanRecord(4, { userId: 'twin' });
    const errors = jest.spyOn(console, 'error');
    const props = renderList([first, twin]);
    expect(renderedRowIds()).toEqual(['saved-scan-row-0', 'saved-scan-row-1']);
    // React reports repeated keys through `console.error`, so rows keyed by id alone would be
    // caught here.
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/same key/);
    fireEvent.press(screen.getByTestId('saved-scan-row-1'));
    expect(props.onPressScan).toHaveBeenCalledWith(twin);
  });

  it('shows breast rows as their date alone', () => {
    renderList([breastRecord()], 'breastScans');
    expect(rowText(0)).toBe('2021-3-5-9:12:40');
  });

  it('draws only the first screenful of a very long list', () => {
    const scans = Array.from({ length: 20000 }, (_, index) =>
      fanRecord((index % 16) + 1, { id: String(index) }),
    );
    renderList(scans);
    const rows = renderedRowIds();
    expect(rows[0]).toBe('saved-scan-row-0');
    // Leaves room for the view's 15 initial rows and one further batch of 15.
    expect(rows.length).toBeLessThanOrEqual(30);
    expect(screen.queryByTestId('saved-scan-row-19999')).toBeNull();
  });
});
