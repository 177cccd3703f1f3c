import type { ConfigContext, ExpoConfig } from 'expo/config';

const version = '1.0.0';
const buildNumber = 1;
const firebaseConfigDir = process.env.OVIRA_FIREBASE_CONFIG_DIR;
const tint = '#007aff';
const icon = './src/assets/appIcon/icon.png';

/**
 * The texts of iOS's own Bluetooth prompt, which iOS draws in the phone's language: the string
 * tables' message under this key, copied here because the config loader reads no TypeScript but
 * this file; src/app/nativePrompts.test.ts keeps the two the same.
 */
export const BLUETOOTH_USAGE_KEY = 'search_device.bluetooth_usage';
export const bluetoothUsage = {
  en: 'Ovira connects to your colour sensor over Bluetooth.',
  es: 'Ovira se conecta a su sensor de color por Bluetooth.',
  'pt-BR': 'O Ovira se conecta ao seu sensor de cor por Bluetooth.',
  'zh-Hans': 'Ovira 通过蓝牙连接您的颜色传感器。',
  fr: 'Ovira se connecte à votre capteur de couleur par Bluetooth.',
  ar: 'يتصل Ovira بمستشعر الألوان عبر البلوتوث.',
  hi: 'Ovira ब्लूटूथ से आपके रंग सेंसर से जुड़ता है।',
  id: 'Ovira terhubung ke sensor warna Anda melalui Bluetooth.',
  ru: 'Ovira подключается к датчику цвета по Bluetooth.',
  tr: 'Ovira renk sensörünüze Bluetooth ile bağlanır.',
} as const;

/** The texts of iOS's own camera prompt, kept like the Bluetooth prompt's. */
export const CAMERA_USAGE_KEY = 'camera.usage';
export const cameraUsage = {
  en: 'Ovira uses the camera only to read the code on a sample or a team invite. No picture is kept or sent.',
  es: 'Ovira usa la cámara solo para leer el código de una muestra o la invitación de un equipo. No se guarda ni se envía ninguna imagen.',
  'pt-BR':
    'O Ovira usa a câmera só para ler o código de uma amostra ou o convite de uma equipe. Nenhuma imagem é guardada ou enviada.',
  'zh-Hans': 'Ovira 仅用相机读取样品上的代码或团队的邀请码。不保存也不发送任何图像。',
  fr: 'Ovira utilise l’appareil photo uniquement pour lire le code d’un échantillon ou d’une invitation d’équipe. Aucune image n’est conservée ni envoyée.',
  ar: 'يستخدم Ovira الكاميرا فقط لقراءة الرمز على عينة أو دعوة فريق. لا تُحفظ أي صورة ولا تُرسل.',
  hi: 'Ovira कैमरे का उपयोग केवल नमूने या टीम आमंत्रण का कोड पढ़ने के लिए करता है। कोई तस्वीर रखी या भेजी नहीं जाती।',
  id: 'Ovira hanya menggunakan kamera untuk membaca kode pada sampel atau undangan tim. Tidak ada gambar yang disimpan atau dikirim.',
  ru: 'Ovira использует камеру только для чтения кода на образце или приглашения в команду. Снимки не сохраняются и не отправляются.',
  tr: 'Ovira kamerayı yalnızca bir numunedeki veya ekip davetindeki kodu okumak için kullanır. Hiçbir görüntü saklanmaz veya gönderilmez.',
} as const;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Ovira',
  slug: 'ovira',
  version,
  orientation: 'portrait',
  // Applied on the phones by expo-system-ui.
  userInterfaceStyle: 'light',
  icon,
  ios: {
    bundleIdentifier: 'com.ovira.app',
    buildNumber: String(buildNumber),
    infoPlist: {
      NSBluetoothAlwaysUsageDescription: bluetoothUsage.en,
      NSCameraUsageDescription: cameraUsage.en,
    },
    config: { usesNonExemptEncryption: false },
    ...(firebaseConfigDir
      ? { googleServicesFile: `${firebaseConfigDir}/GoogleService-Info.plist` }
      : {}),
  },
  android: {
    package: 'com.ovira.app',
    versionCode: buildNumber,
    adaptiveIcon: {
      foregroundImage: './src/assets/appIcon/adaptive-icon.png',
      backgroundColor: tint,
    },
    // The sensor library asks for location with Bluetooth on every version: scans on Android 11
    // and older need it, and it turns location on before connecting. The old Bluetooth
    // permissions and the storage permission are declared, limited to the versions that use
    // them, by plugins/withLegacyBluetoothPermissions.js.
    // The camera reads a sample's code into the User ID and a team's invite.
    permissions: [
      'CAMERA',
      'BLUETOOTH_SCAN',
      'BLUETOOTH_CONNECT',
      'ACCESS_FINE_LOCATION',
      'ACCESS_COARSE_LOCATION',
    ],
    // The export reads nothing from shared storage; the project template asks for it anyway.
    // Nor does the camera, which reads codes and never films, need the microphone.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
    ],
    ...(firebaseConfigDir
      ? { googleServicesFile: `${firebaseConfigDir}/google-services.json` }
      : {}),
  },
  // iOS names each language's folder by the tags the app's tables use (es.lproj, pt-BR.lproj).
  locales: Object.fromEntries(
    Object.entries(bluetoothUsage)
      .filter(([language]) => language !== 'en')
      .map(([language, text]) => [
        language,
        {
          ios: {
            NSBluetoothAlwaysUsageDescription: text,
            NSCameraUsageDescription: cameraUsage[language as keyof typeof cameraUsage],
          },
        },
      ]),
  ),
  web: { bundler: 'metro', output: 'single', favicon: icon },
  plugins: [
    'expo-system-ui',
    [
      'expo-camera',
      { cameraPermission: cameraUsage.en, microphonePermission: false, recordAudioAndroid: false },
    ],
    // Arabic lays the app out right to left: the native projects must allow it (React Native's
    // I18nManager then turns the layout at the next start).
    ['expo-localization', { supportsRTL: true }],
    './plugins/withLegacyBluetoothPermissions',
    [
      './plugins/withSplashScreen',
      { image: './src/assets/appIcon/splash.png', backgroundColor: tint, imageWidth: 200 },
    ],
    ...(firebaseConfigDir ? ['@react-native-firebase/app'] : []),
  ],
  extra: {
    // A web export drops the ios and android sections; the version row reads this.
    buildNumber: String(buildNumber),
    productSiteHost: process.env.OVIRA_PRODUCT_HOST ?? 'www.ovira.example',
    customerSiteHost: process.env.OVIRA_CUSTOMER_HOST ?? 'www.auralin.example',
    contactEmail: process.env.OVIRA_CONTACT_EMAIL ?? 'sales@ovira.example',
    sensorBinding: process.env.OVIRA_SENSOR_BINDING ?? 'auto',
  },
});
