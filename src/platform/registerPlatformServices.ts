/*
 * Gives the service registry a factory for each platform service. None runs here: the registry
 * calls one when its service is first asked for and keeps what it made. This has to run before
 * that first lookup, which throws while no factories are set.
 */
import { createAnalyticsService } from './firebaseAnalytics';
import { createHttpService } from './http';
import { createCodeCameraService } from './platformCodeCamera';
import { createKeyValueStore } from './persistentKeyValueStore';
import { createAlertService } from './platformAlerts';
import { createDocumentPickerService } from './platformDocumentPicker';
import { createFileShareService } from './platformFileShare';
import { createPhoneLinkService } from './platformPhoneLinks';
import { createReportPrintService } from './platformReportPrint';
import { createSecureStore } from './platformSecureStore';
import { createVibrationService } from './platformVibration';
import { registerPlatformServices } from './services';

export function registerAppPlatformServices(): void {
  // A service left out fails the typecheck. Registering again does not replace services already
  // created.
  registerPlatformServices({
    keyValueStore: createKeyValueStore,
    analytics: createAnalyticsService,
    alerts: createAlertService,
    vibration: createVibrationService,
    fileShare: createFileShareService,
    phoneLinks: createPhoneLinkService,
    secureStore: createSecureStore,
    http: createHttpService,
    documentPicker: createDocumentPickerService,
    reportPrint: createReportPrintService,
    codeCamera: createCodeCameraService,
  });
}
