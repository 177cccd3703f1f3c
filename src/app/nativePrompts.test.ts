import { CHOOSABLE_LANGUAGES } from '../i18n/I18n';
import en from '../i18n/en';
import es from '../i18n/es';
import ptBR from '../i18n/pt-BR';
import zhHans from '../i18n/zh-Hans';
import appConfig, {
  BLUETOOTH_USAGE_KEY,
  bluetoothUsage,
  CAMERA_USAGE_KEY,
  cameraUsage,
} from '../../app.config';

const tables: Record<string, Readonly<Record<string, Readonly<Record<string, string>>>>> = {
  en,
  es,
  'pt-BR': ptBR,
  'zh-Hans': zhHans,
};

// iOS draws its Bluetooth prompt itself, from the app's Info.plist in the phone's language.
describe("iOS's Bluetooth prompt", () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const [section, key] = BLUETOOTH_USAGE_KEY.split('.');

  it.each(CHOOSABLE_LANGUAGES)('says in %s what the table says', (language) => {
    const text = tables[language][section][key];
    expect(text).toEqual(expect.any(String));
    const given =
      language === 'en'
        ? config.ios?.infoPlist?.NSBluetoothAlwaysUsageDescription
        : (config.locales?.[language] as { ios?: Record<string, string> } | undefined)?.ios
            ?.NSBluetoothAlwaysUsageDescription;
    expect(given).toBe(text);
    expect(bluetoothUsage).toHaveProperty([language], text);
  });
});

// And its camera prompt, asked after the app's own explanation.
describe("iOS's camera prompt", () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const [section, key] = CAMERA_USAGE_KEY.split('.');

  it.each(CHOOSABLE_LANGUAGES)('says in %s what the table says', (language) => {
    const text = tables[language][section][key];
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
