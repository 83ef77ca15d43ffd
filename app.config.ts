import fs from 'node:fs';
import path from 'node:path';
import { withMainActivity, type ConfigPlugin } from 'expo/config-plugins';
import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv } = require('./app/settings.js') as typeof import('./app/settings');

/**
 * Every Android permission the app asks for, one line each with why. A native module that needs
 * another one adds it here: the Android check fails on any permission of the generated manifest
 * that this list does not name.
 */
export const androidPermissions = [
  'android.permission.INTERNET', // the API server
  'android.permission.CAMERA', // the barcode scanner
  'android.permission.RECORD_AUDIO', // spoken codes
  'android.permission.ACCESS_COARSE_LOCATION', // location sharing with the push service, the map
  'android.permission.ACCESS_FINE_LOCATION', // the map
  'android.permission.NFC', // the NFC test screen
  'android.permission.VIBRATE', // the buzz when a scan is refused (expo-haptics)
  // The Bluetooth printer's permissions come with its library's own manifest, merged at build time.
];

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
    runtimeVersion: { policy: 'appVersion' },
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
  return withMainComponentName(expoConfig, settings.CODE_NAME);
};
