/*
 * Shows native alerts, dropping one whose title and message match an alert still open.
 */
import { Alert } from 'react-native';

import { closingButton, type AlertService } from './alerts';

export function createAlertService(): AlertService {
  // Alerts still on screen, so that a burst of one notice does not stack copies.
  const open = new Set<string>();
  const show = (
    title: string,
    message: string | undefined,
    buttons: { text: string; onPress?: () => void }[],
  ) => {
    // Buttons are not part of the key: the same words with other buttons count as a copy.
    const key = JSON.stringify([title, message ?? null]);
    if (open.has(key)) return;
    open.add(key);
    const close = () => open.delete(key);
    Alert.alert(
      title,
      message,
      buttons.map((button) => ({
        text: button.text,
        // The key is freed before the button's handler runs, so the handler can show the same
        // alert again.
        onPress: () => {
          close();
          button.onPress?.();
        },
      })),
      { onDismiss: close },
    );
  };
  return {
    plain: (message) => show(message, undefined, [closingButton()]),
    titled: (title, message, buttons) => show(title, message, buttons),
  };
}
