// Runs `expo prebuild` into temporary copies of the project, once without and once with the
// Firebase configuration folder, and checks that the generated Android and iOS projects declare
// what the phones need: every Bluetooth, location and storage permission (limited to the Android
// versions that use it), the iOS usage texts, the app's icon and launch screen, and the Google
// services set-up exactly when the Firebase folder is given, and that the phones' own backups
// take the scan database (Android's allowBackup on, no backup rule leaving it out; on both
// phones expo-sqlite keeping it where backups look). Nothing is written into the work tree.
//
//   node scripts/checkPrebuild.js       prints each missing item by name; exits 1 when one is
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

const projectRoot = path.join(__dirname, '..');
const firebaseFixtures = path.join(__dirname, 'fixtures', 'firebase');
// Generated or installed folders that a prebuild neither needs nor may see.
const notCopied = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'test-results',
  'bench-results',
]);

const permission = (name) => `android.permission.${name}`;

// Each needed permission with the highest Android API level it must be limited to (null: every
// version). BLUETOOTH and BLUETOOTH_ADMIN are what Android 11 (API 30) and older scan and connect
// with; storage is needed before scoped storage (Android 10, API 29) only.
const neededPermissions = [
  { name: permission('BLUETOOTH'), maxSdkVersion: '30' },
  { name: permission('BLUETOOTH_ADMIN'), maxSdkVersion: '30' },
  { name: permission('BLUETOOTH_SCAN'), maxSdkVersion: null },
  { name: permission('BLUETOOTH_CONNECT'), maxSdkVersion: null },
  { name: permission('ACCESS_FINE_LOCATION'), maxSdkVersion: null },
  { name: permission('ACCESS_COARSE_LOCATION'), maxSdkVersion: null },
  { name: permission('WRITE_EXTERNAL_STORAGE'), maxSdkVersion: '28' },
  { name: permission('VIBRATE'), maxSdkVersion: null },
  { name: permission('INTERNET'), maxSdkVersion: null },
  { name: permission('CAMERA'), maxSdkVersion: null },
];
// Declared by the project template or libraries, but never used by the app.
const removedPermissions = [permission('READ_EXTERNAL_STORAGE'), permission('RECORD_AUDIO')];

const iosUsageTexts = ['NSBluetoothAlwaysUsageDescription', 'NSCameraUsageDescription'];

function copyProject(destination) {
  fs.cpSync(projectRoot, destination, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(projectRoot, source);
      return relative === '' || !notCopied.has(relative.split(path.sep)[0]);
    },
  });
  fs.symlinkSync(path.join(projectRoot, 'node_modules'), path.join(destination, 'node_modules'));
}

function prebuild(root, env) {
  return new Promise((resolve) => {
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['prebuild', '--no-install'],
      {
        cwd: root,
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ ok: code === 0, output }));
  });
}

// The first pixel of a PNG, whatever its row filter (the first pixel of the first row has no
// neighbours to be predicted from, so its bytes are stored as they are).
function firstPixel(file) {
  const png = fs.readFileSync(file);
  const colourType = png[25];
  const chunks = [];
  for (let offset = 8; offset < png.length;) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    if (type === 'IDAT') chunks.push(png.subarray(offset + 8, offset + 8 + length));
    offset += length + 12;
  }
  const rows = zlib.inflateSync(Buffer.concat(chunks));
  const channels = colourType === 6 ? 4 : 3;
  return [...rows.subarray(1, 1 + channels)].slice(0, 3).join(',');
}

const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

// The scans live in expo-sqlite's key-value database, "ExpoSQLiteStorage" in the folder "SQLite"
// of the app's files (Android) or documents (iOS). Both are where the phones' own backups look.
const SCAN_DATABASE_FOLDER = 'SQLite';
const SCAN_DATABASE = `${SCAN_DATABASE_FOLDER}/ExpoSQLiteStorage`;

// Whether a backup rule's path covers the scan database: the whole domain, its folder or the file.
function coversScanDatabase(rulePath) {
  const cleaned = (rulePath ?? '').replace(/^\.?\/?/, '').replace(/\/$/, '');
  return cleaned === '' || SCAN_DATABASE === cleaned || SCAN_DATABASE.startsWith(`${cleaned}/`);
}

// The rules of one Android backup rules file (full-backup-content, or a section of the data
// extraction rules) that would leave the scan database out of the backup.
function scanDatabaseLeftOut(rules) {
  const entries = (kind) =>
    (rules?.[kind] ?? []).map((entry) => entry.$ ?? {}).filter((rule) => rule.domain === 'file');
  const problems = entries('exclude')
    .filter((rule) => coversScanDatabase(rule.path))
    .map((rule) => `excludes "${rule.path ?? ''}" of the files`);
  const included = rules?.include ?? [];
  // With any include, only what is included is backed up.
  if (included.length > 0 && !entries('include').some((rule) => coversScanDatabase(rule.path)))
    problems.push(`includes only other places than ${SCAN_DATABASE} of the files`);
  return problems;
}

async function checkAndroidBackup(android, manifest, missing) {
  const { XML } = require('expo/config-plugins');
  const application = manifest.manifest.application?.[0]?.$ ?? {};
  if (application['android:allowBackup'] !== 'true')
    missing('AndroidManifest.xml: android:allowBackup="true" on the application');
  const xmlFolder = path.join(android, 'app', 'src', 'main', 'res', 'xml');
  for (const attribute of ['android:fullBackupContent', 'android:dataExtractionRules']) {
    const value = application[attribute];
    if (!value) continue;
    const file = path.join(xmlFolder, `${value.replace(/^@xml\//, '')}.xml`);
    if (!fs.existsSync(file)) {
      missing(`${attribute}: the rules file ${path.basename(file)}`);
      continue;
    }
    const rules = await XML.readXMLAsync({ path: file });
    const sections =
      attribute === 'android:fullBackupContent'
        ? [rules['full-backup-content']]
        : [
            ...(rules['data-extraction-rules']?.['cloud-backup'] ?? []),
            ...(rules['data-extraction-rules']?.['device-transfer'] ?? []),
          ];
    for (const problem of sections.flatMap(scanDatabaseLeftOut))
      missing(`${path.basename(file)} keeps the scans out of the backup: it ${problem}`);
  }
  const module = read(
    path.join(
      projectRoot,
      'node_modules',
      'expo-sqlite',
      'android',
      'src',
      'main',
      'java',
      'expo',
      'modules',
      'sqlite',
      'SQLiteModule.kt',
    ),
  );
  if (!/context\.filesDir\.canonicalPath \+ File\.separator \+ "SQLite"/.test(module))
    missing(`expo-sqlite keeps its databases in the app's files/${SCAN_DATABASE_FOLDER}`);
}

async function checkAndroid(root, config, withFirebase, missing) {
  const { AndroidConfig } = require('expo/config-plugins');
  const android = path.join(root, 'android');
  const manifestFile = path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestFile);
  const declared = (manifest.manifest['uses-permission'] ?? []).map((entry) => entry.$);
  for (const needed of neededPermissions) {
    const entry = declared.find(
      (attributes) =>
        attributes['android:name'] === needed.name && attributes['tools:node'] !== 'remove',
    );
    const limit = entry?.['android:maxSdkVersion'] ?? null;
    if (!entry || limit !== needed.maxSdkVersion) {
      const wanted = needed.maxSdkVersion
        ? `${needed.name} with android:maxSdkVersion="${needed.maxSdkVersion}"`
        : `${needed.name} on every Android version`;
      missing(`AndroidManifest.xml: ${wanted}`);
    }
  }
  await checkAndroidBackup(android, manifest, missing);
  for (const name of removedPermissions) {
    const removed = declared.some(
      (attributes) => attributes['android:name'] === name && attributes['tools:node'] === 'remove',
    );
    if (!removed) missing(`AndroidManifest.xml: ${name} removed from the merged manifest`);
  }

  const res = path.join(android, 'app', 'src', 'main', 'res');
  const colours = read(path.join(res, 'values', 'colors.xml'));
  const iconBackground = config.android?.adaptiveIcon?.backgroundColor;
  if (
    !read(path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml')).includes('ic_launcher_foreground')
  )
    missing('Android adaptive icon (mipmap-anydpi-v26/ic_launcher.xml)');
  if (
    !iconBackground ||
    !colours.includes(`<color name="iconBackground">${iconBackground}</color>`)
  )
    missing('Android adaptive icon background colour');
  const splash = splashOptions(config);
  if (!read(path.join(res, 'values', 'styles.xml')).includes('@drawable/splashscreen</item>'))
    missing('Android launch screen theme (@drawable/splashscreen)');
  if (!colours.includes(`<color name="splashscreen_background">${splash?.backgroundColor}</color>`))
    missing('Android launch screen background colour');
  if (!fs.existsSync(path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png')))
    missing('Android launch screen picture (drawable-xxxhdpi/splashscreen_logo.png)');

  const googleServices = path.join(android, 'app', 'google-services.json');
  const firebaseParts = [
    ['android/app/google-services.json', fs.existsSync(googleServices)],
    [
      'android/build.gradle: com.google.gms:google-services',
      read(path.join(android, 'build.gradle')).includes('com.google.gms:google-services'),
    ],
    [
      'android/app/build.gradle: apply plugin com.google.gms.google-services',
      read(path.join(android, 'app', 'build.gradle')).includes(
        "apply plugin: 'com.google.gms.google-services'",
      ),
    ],
  ];
  checkFirebaseParts(firebaseParts, withFirebase, missing);
  if (
    withFirebase &&
    fs.existsSync(googleServices) &&
    read(googleServices) !== read(path.join(firebaseFixtures, 'google-services.json'))
  )
    missing('android/app/google-services.json: a copy of the given configuration file');
}

async function checkIos(root, config, withFirebase, missing) {
  const plist = require('@expo/plist').default;
  const ios = path.join(root, 'ios');
  const appDir = path.join(ios, config.name);
  const infoPlist = plist.parse(read(path.join(appDir, 'Info.plist')) || '<plist><dict/></plist>');
  for (const key of iosUsageTexts) {
    if (typeof infoPlist[key] !== 'string' || infoPlist[key].trim() === '')
      missing(`Info.plist: ${key}`);
  }
  if (infoPlist.UIUserInterfaceStyle !== 'Light') missing('Info.plist: UIUserInterfaceStyle Light');
  const sqliteModule = read(
    path.join(projectRoot, 'node_modules', 'expo-sqlite', 'ios', 'SQLiteModule.swift'),
  );
  // Documents are in every iCloud and computer backup; caches are not.
  if (!/config\.documentDirectory\?\.appendingPathComponent\("SQLite"\)/.test(sqliteModule))
    missing(`expo-sqlite keeps its databases in the app's Documents/${SCAN_DATABASE_FOLDER}`);

  const iconFile = path.join(
    appDir,
    'Images.xcassets',
    'AppIcon.appiconset',
    'App-Icon-1024x1024@1x.png',
  );
  if (
    !fs.existsSync(iconFile) ||
    firstPixel(iconFile) !== firstPixel(path.join(projectRoot, config.icon))
  )
    missing(`iOS app icon from ${config.icon}`);
  const storyboard = read(path.join(appDir, 'SplashScreen.storyboard'));
  const imageSet = path.join(appDir, 'Images.xcassets', 'SplashScreenLogo.imageset');
  if (
    !storyboard.includes('image="SplashScreenLogo"') ||
    !fs.existsSync(path.join(imageSet, 'image@3x.png'))
  )
    missing('iOS launch screen picture (SplashScreenLogo)');

  const firebasePlist = path.join(appDir, 'GoogleService-Info.plist');
  const firebaseParts = [
    [`ios/${config.name}/GoogleService-Info.plist`, fs.existsSync(firebasePlist)],
    [
      'ios project: GoogleService-Info.plist in the app target',
      read(path.join(ios, `${config.name}.xcodeproj`, 'project.pbxproj')).includes(
        'GoogleService-Info.plist',
      ),
    ],
    [
      'AppDelegate: FirebaseApp.configure()',
      read(path.join(appDir, 'AppDelegate.swift')).includes('FirebaseApp.configure()'),
    ],
  ];
  checkFirebaseParts(firebaseParts, withFirebase, missing);
}

// With the folder each part must be there; without it none may be, or the build would look for
// configuration files that it was not given.
function checkFirebaseParts(parts, withFirebase, missing) {
  for (const [name, present] of parts) {
    if (withFirebase && !present) missing(`Firebase: ${name}`);
    if (!withFirebase && present) missing(`no Firebase without its folder, but found ${name}`);
  }
}

function splashOptions(config) {
  const entry = (config.plugins ?? []).find(
    (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withSplashScreen',
  );
  return entry ? entry[1] : null;
}

async function checkOne(label, env, withFirebase) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'ovira-prebuild-'));
  const failures = [];
  const missing = (name) => failures.push(`${label}: ${name}`);
  try {
    copyProject(root);
    const run = await prebuild(root, env);
    if (!run.ok) return { failures: [`${label}: expo prebuild failed`], output: run.output };
    const { getConfig } = require('expo/config');
    // The app's name, icon and launch screen options, which do not depend on Firebase.
    const { exp: config } = getConfig(root, { skipSDKVersionRequirement: true });
    await checkAndroid(root, config, withFirebase, missing);
    await checkIos(root, config, withFirebase, missing);
    return { failures, output: run.output };
  } catch (error) {
    return { failures: [...failures, `${label}: ${error.message}`], output: String(error.stack) };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

/** Both prebuilds at once; gives the missing items by name and the prebuilds' own output. */
async function checkPrebuild() {
  const results = await Promise.all([
    checkOne('without Firebase', { OVIRA_FIREBASE_CONFIG_DIR: '' }, false),
    checkOne('with Firebase', { OVIRA_FIREBASE_CONFIG_DIR: firebaseFixtures }, true),
  ]);
  return {
    failures: results.flatMap((result) => result.failures),
    output: results.map((result) => result.output).join('\n'),
  };
}

module.exports = { checkPrebuild, scanDatabaseLeftOut };

if (require.main === module) {
  checkPrebuild().then(({ failures, output }) => {
    if (failures.length > 0) console.log(output);
    for (const failure of failures) console.log(`native projects, ${failure}`);
    if (failures.length === 0) console.log('native projects: every permission and setting present');
    process.exit(failures.length === 0 ? 0 : 1);
  });
}
