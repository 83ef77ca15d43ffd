// What the Android app asks of a device: no hardware is required (the app works without a camera,
// a microphone, Bluetooth, location or NFC), pairing a keyboard-type scanner keeps the activity,
// text recognition runs on the device itself, and push notifications carry our own small icon.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod, withProjectBuildGradle } = require('expo/config-plugins');

/** Hardware the permissions would otherwise make the store treat as required. */
const OPTIONAL_FEATURES = [
  'android.hardware.camera',
  'android.hardware.camera.autofocus',
  'android.hardware.microphone',
  'android.hardware.bluetooth',
  'android.hardware.location',
  'android.hardware.location.gps',
  'android.hardware.location.network',
  'android.hardware.nfc',
];
/** A keyboard (or a scanner that is one) coming or going must not recreate the activity and lose the open document. */
const KEYBOARD_CHANGES = ['keyboard', 'keyboardHidden', 'navigation'];

/** ML Kit's model inside the app, in place of the Play-services one fetched at first use. */
const PLAY_SERVICES_TEXT = 'com.google.android.gms:play-services-mlkit-text-recognition';
const BUNDLED_TEXT = 'com.google.mlkit:text-recognition:16.0.1';
const BUNDLED_TEXT_BLOCK = `
// Darvi: text recognition with ML Kit's bundled Latin model, so a VIN reads offline and on devices
// without Google Play services (expo-text-extractor asks for the Play-services one).
allprojects {
  configurations.all {
    resolutionStrategy.dependencySubstitution {
      substitute(module('${PLAY_SERVICES_TEXT}')).using(module('${BUNDLED_TEXT}'))
    }
  }
}
`;

/** The push library takes its small icon from this drawable. */
const SMALL_ICON = 'ic_stat_onesignal_default';
const SMALL_ICON_SOURCE = path.join(__dirname, '../assets/icons/notification-icon.png');

const withHardwareOptional = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const features = (manifest['uses-feature'] ??= []);
    for (const name of OPTIONAL_FEATURES) {
      const existing = features.find((f) => f.$['android:name'] === name);
      if (existing) existing.$['android:required'] = 'false';
      else features.push({ $: { 'android:name': name, 'android:required': 'false' } });
    }
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    const changes = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    for (const change of KEYBOARD_CHANGES) if (!changes.includes(change)) changes.push(change);
    activity.$['android:configChanges'] = changes.join('|');
    // The small icon is white; the notification tints it with the app's colour.
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, 'com.onesignal.NotificationAccentColor.DEFAULT', 'FF5417E0');
    return mod;
  });

const withBundledTextModel = (config) =>
  withProjectBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(BUNDLED_TEXT)) mod.modResults.contents += BUNDLED_TEXT_BLOCK;
    return mod;
  });

const withSmallIcon = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      // One picture for the densest screens; Android scales it down for the others.
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/drawable-xxxhdpi');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(SMALL_ICON_SOURCE, path.join(dir, `${SMALL_ICON}.png`));
      return mod;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withAndroidDevice = (config) => withSmallIcon(withBundledTextModel(withHardwareOptional(config)));

module.exports = { withAndroidDevice, OPTIONAL_FEATURES, KEYBOARD_CHANGES, BUNDLED_TEXT, PLAY_SERVICES_TEXT, SMALL_ICON };
