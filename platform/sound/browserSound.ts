import { rnlog } from '../../app/rnlog';
import { webAssetUri } from '../../app/webAsset';

// One element for each sound, kept once played: playing it again fetches and decodes nothing,
// work the page would otherwise do just as a scan's answer comes in.
const players = new Map<string, HTMLAudioElement>();

/**
 * Plays a sound of the web build once through the browser's own audio element (expo-audio's web
 * player is the same element under a much larger library); never throws.
 */
export function playInBrowser(file: unknown): void {
  try {
    const uri = webAssetUri(file);
    let audio = players.get(uri);
    if (audio?.paused) {
      audio.currentTime = 0;
    } else {
      // One still playing (two scans close together) plays to its end beside the new one.
      audio = new Audio(uri);
      players.set(uri, audio);
    }
    // A page the user has not touched yet may not play: the browser says so in the promise.
    audio.play().catch(rnlog);
  } catch (e) {
    rnlog(e);
  }
}
