import fs from 'node:fs';
import path from 'node:path';
import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';
import { withAndroidDevice } from './plugins/androidDevice';
import { withAndroidRelease } from './plugins/androidRelease';
import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv } = require('./app/settings.js') as typeof import('./app/settings');

/**
 * Every Android permission the app's own manifest asks for, one line each with why. A native module
 * that needs another one adds it here: the Android check fails on any permission of the generated
 * manifest that this list does not name.
 */
export const androidPermissions = [
  'android.permission.INTERNET', // the API server
  'android.permission.CAMERA', // the barcode scanner
  'android.permission.RECORD_AUDIO', // spoken codes
  'android.permission.ACCESS_COARSE_LOCATION', // location sharing with the push service, the map
  'android.permission.ACCESS_FINE_LOCATION', // the map
  'android.permission.NFC', // the NFC test screen
  'android.permission.VIBRATE', // the buzz when a scan is refused (expo-haptics)
];

/**
 * What the linked libraries' own manifests add when Gradle merges them into the app, with why. The
 * Android check reads those manifests and fails on any permission this list and the one above do
 * not name together, or on one named here that no library asks for.
 */
export const libraryPermissions: Record<string, string> = {
  'android.permission.MODIFY_AUDIO_SETTINGS': 'expo-audio: the scan beep plays through the media stream',
  'android.permission.ACCESS_NETWORK_STATE': 'expo-updates: looks for an update only when the device is online',
  'android.permission.BLUETOOTH': 'react-native-bluetooth-classic: the receipt printer, Android 11 and older',
  'android.permission.BLUETOOTH_ADMIN': 'react-native-bluetooth-classic: finding the printer, Android 11 and older',
  'android.permission.BLUETOOTH_SCAN': 'react-native-bluetooth-classic: finding the printer, Android 12 on (never used for location)',
  'android.permission.BLUETOOTH_CONNECT': 'react-native-bluetooth-classic: talking to the paired printer, Android 12 on',
};

/**
 * Permissions from libraries fetched by Gradle (Maven), whose manifests are not in node_modules: the
 * check cannot read them here; on the build machine `node scripts/android-check.mjs --merged
 * <merged manifest>` compares the whole merged list.
 */
export const artefactPermissions: Record<string, string> = {
  'android.permission.WAKE_LOCK': 'OneSignal: finishes handling a notification that arrives while the device sleeps',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'OneSignal: restores scheduled notifications after a restart',
  'android.permission.POST_NOTIFICATIONS': 'OneSignal: shows push notifications, Android 13 on (asked at the first start)',
  'com.google.android.c2dm.permission.RECEIVE': 'OneSignal: receives push messages through Firebase Cloud Messaging',
};

// The project template's permissions that nothing of ours uses.
const templatePermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];
export const blockedPermissions = templatePermissions.filter((p) => !androidPermissions.includes(p));

const UPDATE_CERTIFICATE = './certs/update-certificate.pem';

/** The native activity starts the component registered under CODE_NAME (the template always says "main"). */
const withMainComponentName: ConfigPlugin<string> = (config, name) =>
  withMainActivity(config, (activity) => {
    const pattern = /(getMainComponentName\(\)(?:: String)?\s*(?:=|\{\s*return)\s*)"[^"]*"/;
    if (!pattern.test(activity.modResults.contents)) throw new Error('MainActivity has no getMainComponentName to set');
    activity.modResults.contents = activity.modResults.contents.replace(pattern, `$1${JSON.stringify(name)}`);
    return activity;
  });

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnv(process.env);
  const release = settings.buildKind === 'release';
  // Cleartext is allowed in debug builds only, so a release build must reach its server by https.
  if (release && !/^https:\/\/[^/]/.test(settings.apiBaseUrl)) {
    throw new Error('A release build (DARVI_BUILD=release) needs DARVI_API_BASE_URL set to an https:// address');
  }
  // Each release the store gets needs a higher number than the last: never a silent default.
  if (release && !process.env.DARVI_VERSION_CODE) {
    throw new Error('A release build (DARVI_BUILD=release) needs DARVI_VERSION_CODE set: the whole number the store orders its versions by');
  }
  const versionCode = Number(settings.versionCode);
  if (!Number.isInteger(versionCode) || versionCode < 1) {
    throw new Error(`DARVI_VERSION_CODE must be a whole number from 1, not ${JSON.stringify(settings.versionCode)}`);
  }
  if (settings.updatesUrl && !fs.existsSync(path.join(__dirname, UPDATE_CERTIFICATE))) {
    throw new Error(`DARVI_UPDATES_URL is set but ${UPDATE_CERTIFICATE} is missing: updates must be signed (see certs/README.md)`);
  }
  const updates: ExpoConfig['updates'] = settings.updatesUrl
    ? {
        url: settings.updatesUrl,
        checkAutomatically: 'ON_LOAD',
        // An update that is not signed by our key is never run.
        codeSigningCertificate: UPDATE_CERTIFICATE,
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false };
  const appLinks = settings.appLinkHost
    ? [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host: settings.appLinkHost, pathPrefix: '/any/' }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ]
    : [];
  const expoConfig: ExpoConfig = {
    ...config,
    name: settings.APP_NAME,
    slug: 'darvi',
    scheme: 'darvi',
    version: settings.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icons/icon.png',
    android: {
      package: 'id.velmor.darvi',
      versionCode,
      permissions: androidPermissions,
      blockedPermissions,
      // The session token lives in the keystore; a backup restored on another phone could not read it.
      allowBackup: false,
      adaptiveIcon: { foregroundImage: './assets/icons/adaptive-icon.png', backgroundColor: '#5417e0' },
      intentFilters: appLinks,
    },
    ios: { bundleIdentifier: 'id.velmor.darvi', buildNumber: String(versionCode) },
    web: { bundler: 'metro', output: 'single', name: settings.APP_NAME },
    // Follows the native code itself: an update only reaches a binary built from the same native side.
    runtimeVersion: { policy: 'fingerprint' },
    updates,
    plugins: [
      'expo-secure-store',
      'expo-system-ui',
      ['expo-splash-screen', { image: './assets/icons/splash-icon.png', imageWidth: 160, backgroundColor: '#5417e0' }],
      ['expo-camera', { cameraPermission: 'We need your permission to use your camera' }],
      ['expo-location', { locationWhenInUsePermission: 'Darvi centres the map on where you are.' }],
      ['react-native-maps', { androidGoogleMapsApiKey: settings.googleMapsApiKey }],
      [
        'expo-image-picker',
        {
          cameraPermission: 'Darvi photographs a VIN plate to read its number.',
          // One entry for both screens that pick pictures: a second one would replace this one's texts.
          photosPermission: 'Darvi reads a VIN, or stamps a test picture, from a picture you choose.',
        },
      ],
      [
        'expo-speech-recognition',
        {
          microphonePermission: 'Darvi listens for a spoken code while the microphone is on.',
          speechRecognitionPermission: 'Darvi turns a spoken code into text.',
        },
      ],
      ['react-native-nfc-manager', { nfcPermission: 'Darvi reads and writes NFC tags on its test screen.' }],
      'react-native-image-marker',
      // Its storage permissions are blocked above: the canvas writes only to the app's own cache.
      'expo-file-system',
      './modules/darvi-hardware-scanner/app.plugin.js',
    ],
    extra: { ...settings },
  };
  return withAndroidDevice(withAndroidRelease(withMainComponentName(expoConfig, settings.CODE_NAME), settings));
};
