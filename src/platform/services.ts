import type { AlertService } from './alerts';
import type { AnalyticsService } from './analytics';
import type { CodeCameraService } from './codeCamera';
import type { DocumentPickerService } from './documentPicker';
import type { FileShareService } from './fileShare';
import type { HttpService } from './http';
import type { KeyValueStore } from './keyValueStore';
import type { PhoneLinkService } from './phoneLinks';
import type { ReportPrintService } from './reportPrint';
import type { SecureStore } from './secureStore';
import type { VibrationService } from './vibration';

/**
 * The platform services the app talks to. Each is created for the platform on first
 * use; tests install fakes with `installServices` before the app is drawn.
 */
export interface Services {
  keyValueStore: KeyValueStore;
  analytics: AnalyticsService;
  alerts: AlertService;
  vibration: VibrationService;
  fileShare: FileShareService;
  phoneLinks: PhoneLinkService;
  secureStore: SecureStore;
  http: HttpService;
  documentPicker: DocumentPickerService;
  reportPrint: ReportPrintService;
  codeCamera: CodeCameraService;
}

/**
 * Mapped over Services, so a service added there does not compile until it has a factory too.
 */
type Factories = { [K in keyof Services]: () => Services[K] };

// Every service's name, once: the object below names them all or fails the typecheck.
const serviceNames = Object.keys({
  keyValueStore: true,
  analytics: true,
  alerts: true,
  vibration: true,
  fileShare: true,
  phoneLinks: true,
  secureStore: true,
  http: true,
  documentPicker: true,
  reportPrint: true,
  codeCamera: true,
} satisfies Record<keyof Services, true>) as (keyof Services)[];

let factories: Factories | null = null;
const current: Partial<Services> = {};

export function registerPlatformServices(platformFactories: Factories): void {
  factories = platformFactories;
}

/**
 * Services not named here keep their instance, and a reference a caller already holds is not
 * replaced.
 */
export function installServices(services: Partial<Services>): void {
  Object.assign(current, services);
}

/**
 * The factories stay registered, so the next request creates a fresh instance.
 */
export function resetServices(): void {
  for (const key of Object.keys(current) as (keyof Services)[]) delete current[key];
}

export function service<K extends keyof Services>(name: K): Services[K] {
  const existing = current[name];
  if (existing) return existing as Services[K];
  // Checked only after `current`, so installed fakes work without any registration.
  if (!factories) throw new Error(`No platform services registered (asked for ${name})`);
  const created = factories[name]();
  current[name] = created;
  return created;
}

/**
 * The services as one object, the store's extra argument for its thunks: each is looked up when
 * read, so a service replaced after the store was made (a fake, the start-up's guarded store)
 * is the one a thunk gets.
 */
export function platformServices(): Services {
  const services = {} as Services;
  for (const name of serviceNames) {
    Object.defineProperty(services, name, { get: () => service(name), enumerable: true });
  }
  return services;
}
