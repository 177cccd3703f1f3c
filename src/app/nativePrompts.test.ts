/*
 * Checks that the permission texts given to iOS at build time equal those in the app's string
 * tables, for each language a user can choose. The app config is built once per prompt, and each
 * language's catalog is then loaded and compared with it.
 */
import { CHOOSABLE_LANGUAGES, loadCatalog } from '@i18n/I18n';
import appConfig, {
  BLUETOOTH_USAGE_KEY,
  bluetoothUsage,
  CAMERA_USAGE_KEY,
  cameraUsage,
} from '../../app.config';

// iOS draws its Bluetooth prompt itself, from the app's Info.plist in the phone's language.
describe("iOS's Bluetooth prompt", () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  // The key has the form "section.key", the two levels at which the catalog is read.
  const [section, key] = BLUETOOTH_USAGE_KEY.split('.');

  it.each(CHOOSABLE_LANGUAGES)('says in %s what the table says', async (language) => {
    const text = (await loadCatalog(language))[section][key];
    // Without this, a text missing on both sides would pass as undefined equal to undefined.
    expect(text).toEqual(expect.any(String));
    // English sits in the base Info.plist; the other languages have their own entry under locales.
    const given =
      language === 'en'
        ? config.ios?.infoPlist?.NSBluetoothAlwaysUsageDescription
        : (config.locales?.[language] as { ios?: Record<string, string> } | undefined)?.ios
            ?.NSBluetoothAlwaysUsageDescription;
    expect(given).toBe(text);
    // The array path makes the language code one property name, whatever characters it holds.
    expect(bluetoothUsage).toHaveProperty([language], text);
  });
});

// And its camera prompt, asked after the app's own explanation.
describe("iOS's camera prompt", () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const [section, key] = CAMERA_USAGE_KEY.split('.');

  it.each(CHOOSABLE_LANGUAGES)('says in %s what the table says', async (language) => {
    const text = (await loadCatalog(language))[section][key];
    expect(text).toEqual(expect.any(String));
    const given =
      language === 'en'
        ? config.ios?.infoPlist?.NSCameraUsageDescription
        : (config.locales?.[language] as { ios?: Record<string, string> } | undefined)?.ios
            ?.NSCameraUsageDescription;
    expect(given).toBe(text);
    expect(cameraUsage).toHaveProperty([language], text);
  });
});
