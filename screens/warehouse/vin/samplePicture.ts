import { Asset } from 'expo-asset';
import { config } from '../../../app/config';

const bundledPlate = require('../../../assets/images/vin-plate.png');

/** The picture read when the screen opens: the setting's address, or the VIN plate that comes with the app. */
export async function samplePictureUri(): Promise<string> {
  if (config.vinSamplePictureUrl) return config.vinSamplePictureUrl;
  const asset = Asset.fromModule(bundledPlate);
  // On a phone the recognizer reads files: the bundled picture is copied out first.
  if (!asset.localUri) await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
