import type { ConfigContext, ExpoConfig } from 'expo/config';

const version = '1.0.0';
const buildNumber = 1;
const firebaseConfigured = Boolean(process.env.OVIRA_FIREBASE_CONFIG_DIR);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ovira',
  slug: 'ovira',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'com.ovira.app',
    buildNumber: String(buildNumber),
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: 'Ovira connects to your colour sensor over Bluetooth.',
    },
    ...(firebaseConfigured
      ? { googleServicesFile: `${process.env.OVIRA_FIREBASE_CONFIG_DIR}/GoogleService-Info.plist` }
      : {}),
  },
  android: {
    package: 'com.ovira.app',
    versionCode: buildNumber,
    permissions: [
      'BLUETOOTH_SCAN',
      'BLUETOOTH_CONNECT',
      'ACCESS_FINE_LOCATION',
      'WRITE_EXTERNAL_STORAGE',
    ],
    ...(firebaseConfigured
      ? { googleServicesFile: `${process.env.OVIRA_FIREBASE_CONFIG_DIR}/google-services.json` }
      : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: firebaseConfigured ? ['@react-native-firebase/app'] : [],
  extra: {
    // A web export drops the ios and android sections; the version row reads this.
    buildNumber: String(buildNumber),
    productSiteHost: process.env.OVIRA_PRODUCT_HOST ?? 'www.ovira.example',
    customerSiteHost: process.env.OVIRA_CUSTOMER_HOST ?? 'www.auralin.example',
    contactEmail: process.env.OVIRA_CONTACT_EMAIL ?? 'sales@ovira.example',
    sensorBinding: process.env.OVIRA_SENSOR_BINDING ?? 'auto',
  },
});
