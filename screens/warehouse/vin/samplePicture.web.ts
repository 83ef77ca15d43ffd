import { config } from '../../../app/config';
import { webAssetUri } from '../../../app/webAsset';

const bundledPlate = require('../../../assets/images/vin-plate.png');

/** The picture read when the screen opens: the setting's address, or the VIN plate the build serves. */
export async function samplePictureUri(): Promise<string> {
  return config.vinSamplePictureUrl || webAssetUri(bundledPlate);
}
