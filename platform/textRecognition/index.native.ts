import { extractTextFromImage, isSupported } from 'expo-text-extractor';
import type { TextRecognizer } from './types';

// ML Kit reads files and content:// addresses; it wants a plain path for a file.
const pathOf = (uri: string) => (uri.startsWith('file://') ? decodeURIComponent(uri.slice('file://'.length)) : uri);

export const textRecognizer: TextRecognizer = {
  async recognize(source) {
    if (!isSupported) throw new Error('Text recognition is not available on this device');
    const uri = 'uri' in source ? source.uri : source.file;
    if (!uri) throw new Error('The picture is not on the device');
    const blocks = await extractTextFromImage(pathOf(uri));
    return { text: blocks.join('\n') };
  },
};
