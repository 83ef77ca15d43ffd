import * as ExpoImagePicker from 'expo-image-picker';
import { withUpdatesHeld } from '../updates/holds';
import type { ImagePicker, PickedPicture, PickOptions } from './types';

// The system cropper takes an aspect ratio; the frame's width and height give it.
const pickerOptions = (o: PickOptions): ExpoImagePicker.ImagePickerOptions => ({
  mediaTypes: ['images'],
  allowsEditing: o.cropping,
  aspect: [o.width, o.height],
  base64: o.includeBase64,
  quality: 0.8,
});

function pictureOf(result: ExpoImagePicker.ImagePickerResult): PickedPicture | null {
  if (result.canceled) return null;
  const asset = result.assets?.[0];
  if (!asset?.base64) return null;
  return { uri: asset.uri, mimeType: asset.mimeType ?? 'image/jpeg', base64: asset.base64 };
}

// The camera and the gallery are other apps: the trip there must not reload ours.
export const imagePicker: ImagePicker = {
  capture: (options) =>
    withUpdatesHeld(async () => {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return null;
      return pictureOf(await ExpoImagePicker.launchCameraAsync(pickerOptions(options)));
    }),
  browse: (options) => withUpdatesHeld(async () => pictureOf(await ExpoImagePicker.launchImageLibraryAsync(pickerOptions(options)))),
};
