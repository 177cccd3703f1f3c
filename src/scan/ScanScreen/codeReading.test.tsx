/*
 * Follows the camera button of the User ID field: first the reason is shown, then permission is
 * asked, then the camera opens and one code is taken. A simulated camera plays the permission, the
 * codes it sees and its failures. Whatever ends the reading without a code must close the camera
 * and leave the field as it was. The last cases check the cleaning of a code's text directly,
 * without the app.
 */
import { fireEvent } from '@testing-library/react-native';

import { textFromCode } from '@model/records/codeText';
import {
  openAlerts,
  openTab,
  pressAlertButton,
  sorvTwo,
  startConnected,
  tabScreen,
} from '@testing/scanScreenTesting';

/**
 * Title and message, in the form `openAlerts` lists an alert.
 */
const WHY = [
  'Camera',
  'Ovira uses the camera only to read the code on a sample into the User ID. No picture is kept or sent.',
];

describe('reading a sample code into the User ID', () => {
  it('says why before asking for the camera, and puts the code read into the User ID', async () => {
    const app = await startConnected(sorvTwo);
    fireEvent.press(tabScreen('YOLK').getByLabelText('Read a code with the camera'));
    await app.settle();
    expect(openAlerts(app)).toEqual([WHY]);
    // The explanation is up but permission has not been requested: that waits for the press on
    // continue.
    expect(app.services.codeCamera.requests).toBe(0);
    await pressAlertButton(app, 'continue');
    expect(app.services.codeCamera.isOpen).toBe(true);

    app.services.codeCamera.show({ format: 'code128', text: 'SMP-0042' });
    // A code seen again while the camera closes is not taken twice.
    app.services.codeCamera.show({ format: 'qr', text: 'other' });
    await app.settle();
    expect(app.services.codeCamera.isOpen).toBe(false);
    expect(tabScreen('YOLK').getByTestId('user-id-input').props.value).toBe('SMP-0042');
    // Like a typed one, it is every tab's.
    await openTab(app, 'SHANK');
    expect(tabScreen('SHANK').getByTestId('user-id-input').props.value).toBe('SMP-0042');
  });

  it.each([
    [
      'denied',
      "The camera was not allowed, so nothing was read: type it instead, or allow the camera in the phone's settings.",
    ],
    ['unavailable', 'No camera could be used here, so nothing was read: type it instead.'],
  ] as const)(
    'leaves the typed User ID as it is when the camera is %s',
    async (permission, told) => {
      // The permission is set before the button is tapped, as it is asked for during the flow. The
      // explanation comes first even when the answer will be no.
      const app = await startConnected(sorvTwo);
      fireEvent.changeText(tabScreen('YOLK').getByTestId('user-id-input'), 'typed-1');
      app.services.codeCamera.permission = permission;
      fireEvent.press(tabScreen('YOLK').getByTestId('read-code-button'));
      await app.settle();
      await pressAlertButton(app, 'continue');
      expect(openAlerts(app)).toEqual([['Camera', told]]);
      expect(app.services.codeCamera.isOpen).toBe(false);
      expect(tabScreen('YOLK').getByTestId('user-id-input').props.value).toBe('typed-1');
    },
  );

  it('closes a camera the browser refuses once it opens, and says so', async () => {
    const app = await startConnected(sorvTwo);
    fireEvent.changeText(tabScreen('YOLK').getByTestId('user-id-input'), 'typed-2');
    fireEvent.press(tabScreen('YOLK').getByTestId('read-code-button'));
    await app.settle();
    await pressAlertButton(app, 'continue');
    // Here permission was granted and the camera is already open, so the failure has to close it
    // as well as tell the user. The message begins like the one for a refusal at the question.
    app.services.codeCamera.fail('denied');
    await app.settle();
    expect(app.services.codeCamera.isOpen).toBe(false);
    expect(openAlerts(app)[0]?.[1]).toMatch(/^The camera was not allowed/);
    expect(tabScreen('YOLK').getByTestId('user-id-input').props.value).toBe('typed-2');
  });

  // Cancelling is the user's own choice and comes after the camera has opened; the field was empty
  // before and stays so.
  it('closes the camera on Cancel, reading nothing', async () => {
    const app = await startConnected(sorvTwo);
    fireEvent.press(tabScreen('YOLK').getByTestId('read-code-button'));
    await app.settle();
    await pressAlertButton(app, 'continue');
    fireEvent.press(tabScreen('YOLK').getByTestId('code-reader-cancel'));
    await app.settle();
    expect(app.services.codeCamera.isOpen).toBe(false);
    expect(tabScreen('YOLK').getByTestId('user-id-input').props.value).toBe('');
  });

  // The limit is 500 UTF-16 units. In the last row the 499 letters are followed by a character
  // that takes units 500 and 501; a plain cut at 500 would keep half of it, so the whole character
  // goes and 499 letters remain.
  it.each([
    ['line breaks and tabs become single spaces', 'A1\r\n\tpen 2', 'A1 pen 2'],
    ['blanks around go', '  hen-3 ', 'hen-3'],
    ['a text past the limit is cut', 'x'.repeat(600), 'x'.repeat(500)],
    [
      'a character of two halves at the limit is cut whole',
      `${'x'.repeat(499)}\u{1F414}y`,
      'x'.repeat(499),
    ],
  ])('takes a code text as a field does: %s', (_, read, taken) => {
    expect(textFromCode(read)).toBe(taken);
  });
});
