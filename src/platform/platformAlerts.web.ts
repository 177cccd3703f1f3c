import type { AlertService } from './alerts';
import { DialogAlertService } from './dialogAlertService';

/** React Native Web's Alert does nothing, so the web draws its own dialogs. */
export function createAlertService(): AlertService {
  return new DialogAlertService();
}
