import { AnalyticsRecorder } from '../platform/analyticsRecorder';
import { DialogAlertService } from '../platform/dialogAlertService';
import { MemoryKeyValueStore } from '../platform/memoryKeyValueStore';
import { installServices, resetServices } from '../platform/services';

export interface TestServices {
  keyValueStore: MemoryKeyValueStore;
  analytics: AnalyticsRecorder;
  alerts: DialogAlertService;
  vibration: { vibrate: jest.Mock };
}

let installed: TestServices | null = null;

/** Fresh fakes for every platform service; called before each test. */
export function installTestServices(initialStorage: Record<string, string> = {}): TestServices {
  resetServices();
  installed = {
    keyValueStore: new MemoryKeyValueStore(initialStorage),
    analytics: new AnalyticsRecorder(false),
    alerts: new DialogAlertService(),
    vibration: { vibrate: jest.fn() },
  };
  installServices(installed);
  return installed;
}

export function testServices(): TestServices {
  if (!installed) throw new Error('test services are not installed');
  return installed;
}
