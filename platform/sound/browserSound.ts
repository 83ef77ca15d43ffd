import { rnlog } from '../../app/rnlog';
import { webAssetUri } from '../../app/webAsset';

/**
 * Plays a sound of the web build once through the browser's own audio element (expo-audio's web
 * player is the same element under a much larger library); never throws.
 */
export function playInBrowser(file: unknown): void {
  try {
    // A page the user has not touched yet may not play: the browser says so in the promise.
    new Audio(webAssetUri(file)).play().catch(rnlog);
  } catch (e) {
    rnlog(e);
  }
}
