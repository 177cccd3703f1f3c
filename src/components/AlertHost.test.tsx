/*
 * Tests the drawing of alerts that a DialogAlertService holds open, and the choice of the button
 * that Escape presses. The tests open dialogs through the service, as the app's code would, then
 * read or press what the host draws. The service's list of open dialogs is the shared state: the
 * host shows its newest entry, and pressing a button removes that entry and runs the button's
 * action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogAlertService } from '@platform/dialogAlertService';
import { AlertHost, escapeButtonIndex } from './AlertHost';

/**
 * Hands back the service, since a test opens its dialogs there and not through the host.
 */
function renderHost() {
  const service = new DialogAlertService();
  render(<AlertHost service={service} />);
  return service;
}

/**
 * Ids in the order drawn, so a comparison checks the order of the buttons as well as their
 * presence.
 */
function buttonIds(): string[] {
  return screen.getAllByRole('button').map((button) => button.props.testID);
}

describe('AlertHost', () => {
  it('draws nothing while no dialog is open', () => {
    renderHost();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.queryByTestId('alert-backdrop')).toBeNull();
  });

  it('draws a titled alert with its buttons in order', () => {
    const service = renderHost();
    // The service is called from outside React, so act is needed for the host to redraw before the
    // checks.
    act(() => {
      service.titled('Confirm Data Deletion', 'Delete all saved scans?', [
        { text: 'OK' },
        { text: 'cancel' },
      ]);
    });

    expect(screen.getByTestId('alert-dialog')).toHaveProp('role', 'alertdialog');
    // The dialog takes its accessible name from the title element, by that element's id.
    expect(screen.getByTestId('alert-dialog').props['aria-labelledby']).toBe(
      screen.getByTestId('alert-title').props.nativeID,
    );
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Confirm Data Deletion');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Delete all saved scans?');
    expect(buttonIds()).toEqual(['alert-button-OK', 'alert-button-cancel']);
    expect(screen.getByTestId('alert-button-cancel')).toHaveTextContent('cancel');
  });

  it('draws a plain alert without a title and with one OK button', () => {
    const service = renderHost();
    act(() => service.plain('Ambient light detected !!'));

    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Ambient light detected !!');
    // Without a title, the message names the dialog.
    expect(screen.getByTestId('alert-dialog').props['aria-labelledby']).toBe(
      screen.getByTestId('alert-message').props.nativeID,
    );
    expect(buttonIds()).toEqual(['alert-button-OK']);
  });

  // Each row gives the button pressed, then how often the OK and the cancel action must have run:
  // pressing "cancel" expects 0 and 1.
  it.each([
    ['OK', 1, 0],
    ['cancel', 0, 1],
  ])('pressing "%s" closes the dialog and runs only that action', (text, okRuns, cancelRuns) => {
    const service = renderHost();
    const ok = jest.fn();
    const cancel = jest.fn();
    act(() => {
      service.titled('Confirm Data Deletion', 'Delete this scan?', [
        { text: 'OK', onPress: ok },
        { text: 'cancel', onPress: cancel },
      ]);
    });

    fireEvent.press(screen.getByTestId(`alert-button-${text}`));

    expect(ok).toHaveBeenCalledTimes(okRuns);
    expect(cancel).toHaveBeenCalledTimes(cancelRuns);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // Gone from the screen is not enough: an entry left in the service would be drawn again later.
    expect(service.openDialogs).toEqual([]);
  });

  it('shows the newest dialog first and the older one once it is closed', () => {
    const service = renderHost();
    act(() => {
      service.titled('Error', 'Could not save the scan.', [{ text: 'OK' }]);
      service.plain('Device Disconnected!');
    });

    // Two dialogs are open but one is drawn. The first OK closes "Device Disconnected!" and
    // uncovers "Error"; the second closes that too.
    expect(screen.getAllByTestId('alert-dialog')).toHaveLength(1);
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Device Disconnected!');

    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Error');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Could not save the scan.');

    fireEvent.press(screen.getByTestId('alert-button-OK'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // The action opens a new dialog during the press that closes the old one. Closing must take away
  // just its own entry, or the new message would be lost.
  it('draws a dialog that an action opens after its own closes', () => {
    const service = renderHost();
    act(() => {
      service.titled('Confirm Data Deletion', 'Delete all saved scans?', [
        { text: 'OK', onPress: () => service.plain('Something went wrong.') },
      ]);
    });

    fireEvent.press(screen.getByTestId('alert-button-OK'));

    // The first dialog had a title and the new one has none, so a missing title shows that the
    // first is gone.
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Something went wrong.');
  });

  // Here the service has an open dialog before the host mounts, so the host must read the current
  // list at its first drawing and not wait for the next change.
  it('shows dialogs that were open before it was drawn', () => {
    const service = new DialogAlertService();
    service.plain('Scan unavailable!! Please reconnect your device!!');
    render(<AlertHost service={service} />);
    expect(screen.getByTestId('alert-message')).toHaveTextContent(
      'Scan unavailable!! Please reconnect your device!!',
    );
  });
});

describe('escapeButtonIndex', () => {
  // Builds a dialog from button texts alone; the other fields are the same in every case.
  const dialog = (...texts: string[]) => ({
    id: 1,
    title: 'Confirm Data Deletion',
    message: 'Clear this saved scan',
    buttons: texts.map((text) => ({ text })),
  });

  // A single button is pressed whatever its text. Among several, the one reading "cancel" is
  // chosen, in either case and at either place: index 1 in OK, cancel and index 0 in Cancel,
  // Disconnect.
  it.each([
    [['OK'], 0],
    [['OK', 'cancel'], 1],
    [['Cancel', 'Disconnect'], 0],
    // Two buttons and neither cancels: Escape must not guess.
    [['Retry', 'OK'], null],
  ])('Escape presses, of %p, the button at %p', (texts, index) => {
    expect(escapeButtonIndex(dialog(...texts))).toBe(index);
  });
});
