import { launchImageLibraryAsync } from 'expo-image-picker';

/** A photo from the gallery, half quality; nothing comes back as base64 data. */
export async function pickPhoto(): Promise<string | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.5, base64: false, exif: false });
  if (result.canceled || !result.assets?.length) return null;
  return result.assets[0].uri;
}
