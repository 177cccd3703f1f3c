/*
 * Renders the detail view alone, without store or navigation, using mock callbacks. `editing` and
 * `readings` are left out, so this covers the view at its plainest: the header's buttons, and the
 * texts and result of a yolk and a breast record.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { breastRecord, fanRecord } from '@testing/scanLogTesting';
import { SavedScanDetailView } from './SavedScanDetailView';

describe('SavedScanDetailView', () => {
  it('has a blank title, a back button and a delete button, and no export', () => {
    const onPressBack = jest.fn();
    const onPressDelete = jest.fn();
    render(
      <SavedScanDetailView
        savedScan={fanRecord(7)}
        category="yolkScans"
        onPressBack={onPressBack}
        onPressDelete={onPressDelete}
      />,
    );
    expect(screen.getByTestId('header-title').props.children).toBe(' ');
    const header = within(screen.getByTestId('header'));
    // The whole list is compared in order, so an Edit button would fail it too; none appears
    // because no `editing` is given.
    expect(header.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'header-back',
      'header-delete',
    ]);
    fireEvent.press(screen.getByTestId('header-delete'));
    expect(onPressDelete).toHaveBeenCalledTimes(1);
    expect(onPressBack).not.toHaveBeenCalled();
  });

  it.each([
    ['yolkScans' as const, fanRecord(7, { notes: 'pen 4' }), ['7']],
    ['breastScans' as const, breastRecord(), ['L: 54.10', 'A: -1.25', 'B: 8.70']],
  ])('shows a %s record read-only, without its date', (category, record, swatchTexts) => {
    render(
      <SavedScanDetailView
        savedScan={record}
        category={category}
        onPressBack={jest.fn()}
        onPressDelete={jest.fn()}
      />,
    );
    expect(screen.getByTestId('saved-scan-user-id')).toHaveTextContent(record.userId);
    expect(screen.getByTestId('saved-scan-notes')).toHaveTextContent(record.notes);
    for (const text of swatchTexts) expect(screen.getByText(text)).toBeTruthy();
    // Only the raw stored string must be absent: the date is drawn in formatted form.
    expect(screen.queryByText(record.date)).toBeNull();
    // `queryByDisplayValue` looks for inputs, so null here means the ID is plain text.
    expect(screen.queryByDisplayValue(record.userId)).toBeNull();
  });
});
