/*
 * Checks that an open dialog blocks a second one with the same title and message, and that
 * pressing a button closes its dialog and runs the button's action.
 */
import { DialogAlertService } from './dialogAlertService';

describe('DialogAlertService', () => {
  it('opens one copy of a dialog while it is open, and again once it is closed', () => {
    const alerts = new DialogAlertService();
    alerts.plain('Ambient light detected !!');
    alerts.plain('Ambient light detected !!');
    alerts.titled('Error', 'User ID can not be empty', [{ text: 'OK' }]);
    expect(alerts.openDialogs.map((d) => d.message)).toEqual([
      'Ambient light detected !!',
      'User ID can not be empty',
    ]);

    const pressed = jest.fn();
    // Closing the first dialog frees its title and message, so the same notice opens again below,
    // at the end of the list.
    alerts.press(alerts.openDialogs[0].id, 0);
    alerts.titled('Scan Error', 'Please scan again', [{ text: 'OK', onPress: pressed }]);
    alerts.plain('Ambient light detected !!');
    expect(alerts.openDialogs.map((d) => d.message)).toEqual([
      'User ID can not be empty',
      'Please scan again',
      'Ambient light detected !!',
    ]);
    alerts.press(alerts.openDialogs[1].id, 0);
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});
