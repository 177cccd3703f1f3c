import { Alert } from 'react-native';

import type { AlertService } from './alerts';

export function createAlertService(): AlertService {
  return {
    plain: (message) => Alert.alert(message),
    titled: (title, message, buttons) =>
      Alert.alert(
        title,
        message,
        buttons.map((button) => ({ text: button.text, onPress: button.onPress })),
      ),
  };
}
