// Declares the Android permissions that the app config's `permissions` list cannot limit to a range
// of Android versions. Phones on Android 11 and older scan and connect with the old BLUETOOTH and
// BLUETOOTH_ADMIN permissions (Android 12 replaced them with BLUETOOTH_SCAN and BLUETOOTH_CONNECT);
// writing the export file needs the storage permission only before Android 10's scoped storage.
const { withAndroidManifest } = require('expo/config-plugins');

const limitedPermissions = [
  { name: 'android.permission.BLUETOOTH', maxSdkVersion: '30' },
  { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersion: '30' },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: '28' },
];

function limitPermissions(manifest, permissions) {
  const names = new Set(permissions.map((permission) => permission.name));
  const kept = (manifest['uses-permission'] ?? []).filter(
    (entry) => !names.has(entry.$['android:name']),
  );
  // tools:replace makes our limit win over a library manifest that declares a wider one
  // (expo-file-system asks for storage up to Android 12).
  const limited = permissions.map((permission) => ({
    $: {
      'android:name': permission.name,
      'android:maxSdkVersion': permission.maxSdkVersion,
      'tools:replace': 'android:maxSdkVersion',
    },
  }));
  manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  manifest['uses-permission'] = [...kept, ...limited];
  return manifest;
}

const withLegacyBluetoothPermissions = (config) =>
  withAndroidManifest(config, (modConfig) => {
    limitPermissions(modConfig.modResults.manifest, limitedPermissions);
    return modConfig;
  });

module.exports = withLegacyBluetoothPermissions;
module.exports.limitedPermissions = limitedPermissions;
