/*
 * Checks which source the version and build are taken from: the installed app first on phones,
 * then the app config, and the config alone in the browser. The mocked modules read shared objects
 * that each test changes and beforeEach resets. The browser's variant is imported by its full file
 * name, beside the one that the platform resolution picks.
 */
import { usePlatform } from '@testing/platform';
import { appVersion } from './appInfo';
import { appVersion as browserAppVersion } from './appInfoVersion.web';

const mockInstalled: { version: string | null; build: string | null } = {
  version: null,
  build: null,
};

// Jest lifts this call above the declarations, so the getters matter: they read the object only
// when asked, and see what a test has set since. The "mock" prefix is what lets the factory refer
// to an outer variable.
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return mockInstalled.version;
  },
  get nativeBuildVersion() {
    return mockInstalled.build;
  },
}));

interface MockConfig {
  version: string;
  ios?: { buildNumber: string };
  android?: { versionCode: number };
  extra?: Record<string, unknown>;
}

/**
 * Every source has its own build number, so the result tells which one was read: 12, 34 or 99.
 */
const phoneConfig: MockConfig = {
  version: '3.1.0',
  ios: { buildNumber: '12' },
  android: { versionCode: 34 },
  extra: { buildNumber: '99' },
};

const mockConstants: { expoConfig: MockConfig } = { expoConfig: phoneConfig };

jest.mock('expo-constants', () => ({
  __esModule: true,
  get default() {
    return mockConstants;
  },
}));

beforeEach(() => {
  mockInstalled.version = null;
  mockInstalled.build = null;
  mockConstants.expoConfig = phoneConfig;
});

describe('appVersion on iOS', () => {
  usePlatform('ios');

  it('takes what the installed app reports', () => {
    mockInstalled.version = '3.2.0';
    mockInstalled.build = '15';
    expect(appVersion()).toEqual({ version: '3.2.0', build: '15' });
  });

  it('falls back to the app config and its iOS build number', () => {
    expect(appVersion()).toEqual({ version: '3.1.0', build: '12' });
  });
});

describe('appVersion on Android', () => {
  usePlatform('android');

  it('falls back to the app config and its version code', () => {
    expect(appVersion()).toEqual({ version: '3.1.0', build: '34' });
  });
});

describe('appVersion in the browser', () => {
  usePlatform('web');

  it('reads the app config only, with the iOS build number', () => {
    mockInstalled.version = '9.9.9';
    expect(browserAppVersion()).toEqual({ version: '3.1.0', build: '12' });
  });

  it('takes the build from the extra settings of a web export, which has no phone sections', () => {
    mockConstants.expoConfig = { version: '3.1.0', extra: { buildNumber: '12' } };
    expect(browserAppVersion()).toEqual({ version: '3.1.0', build: '12' });
    // With no build declared anywhere the result is an empty string, not the text "null" or
    // "undefined".
    mockConstants.expoConfig = { version: '3.1.0' };
    expect(browserAppVersion()).toEqual({ version: '3.1.0', build: '' });
  });
});
