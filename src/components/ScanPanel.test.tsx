/*
 * Checks the scan panel from its props alone: which of the save icon, scan button, spinner and
 * battery are drawn, and which callbacks presses and typing reach. The form texts live in an
 * object outside the panel's own props values, so the last test also counts how often each input
 * is drawn when that object or other props change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppTextInput } from './AppText';
import { ScanPanel, type ScanPanelProps } from './ScanPanel';
import { createUserInfoTexts, type UserInfoTexts } from './userInfoTexts';

// Jest lifts this call above the imports, so the panel gets the wrapped input too. The wrapper
// runs the real component and merely records its calls, which lets the last test count draws.
jest.mock('./AppText', () => {
  const actual = jest.requireActual<typeof import('./AppText')>('./AppText');
  return { ...actual, AppTextInput: jest.fn(actual.AppTextInput) };
});

const connected = {
  status: 0,
  deviceData: { DeviceName: 'Sorv Two', DeviceAddress: 'D8:3A', Battery: 64 },
};

/**
 * Each call makes new callbacks and a new text store, so tests share neither. The overrides are
 * spread last, and a key given as undefined still replaces the default: scanNumber: undefined
 * really removes the 5.
 */
function panelProps(overrides: Partial<ScanPanelProps> = {}): ScanPanelProps {
  return {
    deviceData: connected,
    isConnected: true,
    battery: 64,
    isSaveButtonVisible: false,
    isSavedNoteShown: false,
    onSavedNoteFaded: jest.fn(),
    isLoading: false,
    isScanning: false,
    formTexts: createUserInfoTexts(),
    handleTextChange: jest.fn(),
    onPressScanButton: jest.fn(),
    onPressSaveButton: jest.fn(),
    buttonText: 'SCAN WITH OVIRA™',
    scanNumber: 5,
    ...overrides,
  };
}

describe('ScanPanel', () => {
  // A null score hides the icon even with the flag set, whereas an undefined score leaves the
  // decision to the flag. The last row keeps an unsaved result's icon in place while another
  // measurement runs.
  it.each<[string, boolean, Partial<ScanPanelProps>]>([
    ['a score and the flag', true, { scanNumber: 5, isSaveButtonVisible: true }],
    ['a score without the flag', false, { scanNumber: 5, isSaveButtonVisible: false }],
    ['the flag without a score', false, { scanNumber: null, isSaveButtonVisible: true }],
    // The breast tab gives no score: the flag alone decides.
    ['the flag and no score given', true, { scanNumber: undefined, isSaveButtonVisible: true }],
    [
      'the flag during a new measurement',
      true,
      { scanNumber: 5, isSaveButtonVisible: true, isScanning: true },
    ],
  ])('with %s shows the save icon: %p', (_, shown, overrides) => {
    render(<ScanPanel {...panelProps(overrides)} />);
    expect(screen.queryByTestId('save-button') !== null).toBe(shown);
  });

  it('saves and scans through the callbacks, with the given label', () => {
    const props = panelProps({ isSaveButtonVisible: true });
    render(<ScanPanel {...props} />);
    // Found by its accessible label, so the test also fails if the icon loses its name.
    fireEvent.press(screen.getByLabelText('Save'));
    expect(props.onPressSaveButton).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('scan-button')).toHaveTextContent('SCAN WITH OVIRA™');
    fireEvent.press(screen.getByTestId('scan-button'));
    expect(props.onPressScanButton).toHaveBeenCalledTimes(1);
  });

  // Either flag alone must be enough, as the other one stays false in each row.
  it.each<[string, Partial<ScanPanelProps>]>([
    ['scanning', { isScanning: true }],
    ['loading', { isLoading: true }],
  ])('hides the scan button and shows the spinner while %s', (_, overrides) => {
    render(<ScanPanel {...panelProps(overrides)} />);
    expect(screen.queryByTestId('scan-button')).toBeNull();
    expect(screen.getByTestId('scan-spinner')).toBeTruthy();
  });

  // The empty overrides of the first row leave the connected sensor and its level of 64 from the
  // defaults.
  it.each<[string, boolean, Partial<ScanPanelProps>]>([
    ['a connected sensor', true, {}],
    ['no sensor', false, { deviceData: {}, battery: undefined }],
    [
      'a sensor still connecting, without a level',
      false,
      { deviceData: { status: 1, deviceData: { DeviceName: 'Sorv Two' } }, battery: undefined },
    ],
  ])('with %s shows the battery: %p', (_, shown, overrides) => {
    render(<ScanPanel {...panelProps(overrides)} />);
    expect(screen.queryByTestId('battery-indicator') !== null).toBe(shown);
  });

  // Fills a store before rendering, so the inputs must show its texts on their first draw.
  function textsOf(userId: string, notes: string): UserInfoTexts {
    const texts = createUserInfoTexts();
    texts.set('userId', userId);
    texts.set('notes', notes);
    return texts;
  }

  it('shows the texts and passes typing on with the field it belongs to', () => {
    const props = panelProps({ formTexts: textsOf('A7', 'pen 3') });
    render(<ScanPanel {...props} />);
    expect(screen.getByTestId('user-id-input').props.value).toBe('A7');
    expect(screen.getByTestId('notes-input').props.value).toBe('pen 3');
    expect(screen.getByPlaceholderText('Tap to enter ID')).toBe(
      screen.getByTestId('user-id-input'),
    );
    expect(screen.getByPlaceholderText('Tap to enter note')).toBe(
      screen.getByTestId('notes-input'),
    );
    // The callback is a mock that does not write to the store, so each expected call holds just
    // the text typed into that field.
    fireEvent.changeText(screen.getByTestId('user-id-input'), 'A78');
    fireEvent.changeText(screen.getByTestId('notes-input'), 'pen 3, left');
    // The text comes first and the field name second; the call numbers also show that typing in
    // one field does not report the other.
    expect(props.handleTextChange).toHaveBeenNthCalledWith(1, 'A78', 'userId');
    expect(props.handleTextChange).toHaveBeenNthCalledWith(2, 'pen 3, left', 'notes');
  });

  it('draws an input again only when its own text changes', () => {
    const inputs = jest.mocked(AppTextInput);
    // Clears the calls recorded by earlier tests but keeps the real implementation, so the inputs
    // are still drawn.
    inputs.mockClear();
    const props = panelProps();
    render(<ScanPanel {...props} />);
    const drawn = inputs.mock.calls.length;
    // One draw for each of the two inputs is the baseline for the counts below.
    expect(drawn).toBe(2);

    // Changes three props that the inputs do not show, while the text store and the callbacks stay
    // the same objects. The count must not move.
    screen.rerender(<ScanPanel {...props} isScanning battery={12} isSaveButtonVisible />);
    expect(inputs.mock.calls.length).toBe(drawn);

    // Changes the store directly, with no new props for the panel, so the redraw must come from
    // the input listening to the store.
    act(() => props.formTexts.set('userId', 'B'));
    // Skips the draws before the change; the first argument of each remaining call is the input's
    // props. A single id means the notes input was left alone.
    expect(inputs.mock.calls.slice(drawn).map(([input]) => input.testID)).toEqual([
      'user-id-input',
    ]);
    expect(screen.getByTestId('user-id-input').props.value).toBe('B');
    expect(screen.getByTestId('notes-input').props.value).toBe('');
  });
});
