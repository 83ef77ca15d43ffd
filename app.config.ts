import type { ConfigContext, ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { settingsFromEnv } = require('./app/settings.js') as typeof import('./app/settings');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = settingsFromEnv(process.env);
  const updates: ExpoConfig['updates'] = settings.updatesUrl
    ? {
        url: settings.updatesUrl,
        checkAutomatically: 'ON_LOAD',
        // An update that is not signed by our key is never run.
        codeSigningCertificate: './certs/update-certificate.pem',
        codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      }
    : { enabled: false };
  return {
    ...config,
    name: settings.APP_NAME,
    slug: 'darvi',
    scheme: 'darvi',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: { package: 'id.velmor.darvi' },
    ios: { bundleIdentifier: 'id.velmor.darvi' },
    web: { bundler: 'metro', output: 'single', name: settings.APP_NAME },
    runtimeVersion: { policy: 'appVersion' },
    updates,
    plugins: [
      'expo-secure-store',
      ['expo-camera', { cameraPermission: 'We need your permission to use your camera' }],
      ['expo-location', { locationWhenInUsePermission: 'Darvi centres the map on where you are.' }],
      ['react-native-maps', { androidGoogleMapsApiKey: settings.googleMapsApiKey }],
      [
        'expo-image-picker',
        {
          cameraPermission: 'Darvi photographs a VIN plate to read its number.',
          photosPermission: 'Darvi reads a VIN from a picture you choose.',
        },
      ],
      [
        'expo-speech-recognition',
        {
          microphonePermission: 'Darvi listens for a spoken code while the microphone is on.',
          speechRecognitionPermission: 'Darvi turns a spoken code into text.',
        },
      ],
    ],
    extra: { ...settings },
  };
};
