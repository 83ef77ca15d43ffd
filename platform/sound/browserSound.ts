import { rnlog } from '../../app/rnlog';
import { webAssetUri } from '../../app/webAsset';

// A sound decoded ahead of its play starts from memory through one audio context: a call, where an
// audio element seeks and buffers on the page's own thread at each play, just as a scan's answer
// comes in. Until it is decoded (or where the browser has no audio context) the element plays it.
const decoding = new Map<string, Promise<void>>();
const decoded = new Map<string, AudioBuffer>();
let context: AudioContext | undefined;

// One element for each sound, kept once played: playing it again fetches and decodes nothing.
const players = new Map<string, HTMLAudioElement>();

function decode(uri: string): void {
  if (decoding.has(uri) || typeof OfflineAudioContext !== 'function') return;
  const work = fetch(uri)
    .then((response) => {
      if (!response.ok) throw new Error(`sound ${uri}: ${response.status}`);
      return response.arrayBuffer();
    })
    // An offline context decodes without the user's leave to play.
    .then((bytes) => new OfflineAudioContext(1, 1, 44100).decodeAudioData(bytes))
    .then((buffer) => void decoded.set(uri, buffer))
    .catch((e: unknown) => {
      // The element plays it meanwhile; the next preparation tries again.
      decoding.delete(uri);
      rnlog(e);
    });
  decoding.set(uri, work);
}

function playDecoded(buffer: AudioBuffer): void {
  context ??= new AudioContext();
  const playing = context;
  // Suspended between sounds: a running context keeps the audio device busy with silence.
  if (playing.state === 'suspended') playing.resume().catch(rnlog);
  const source = playing.createBufferSource();
  source.buffer = buffer;
  source.connect(playing.destination);
  source.onended = () => {
    source.disconnect();
    playing.suspend().catch(rnlog);
  };
  source.start();
}

function playElement(uri: string): void {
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
}

/** Fetches and decodes a sound of the web build ahead of its first play; never throws. */
export function prepareInBrowser(file: unknown): void {
  try {
    decode(webAssetUri(file));
  } catch (e) {
    rnlog(e);
  }
}

/**
 * Plays a sound of the web build once (expo-audio's web player is the browser's audio element
 * under a much larger library); never throws.
 */
export function playInBrowser(file: unknown): void {
  try {
    const uri = webAssetUri(file);
    const buffer = decoded.get(uri);
    if (buffer && typeof AudioContext === 'function') return playDecoded(buffer);
    decode(uri);
    playElement(uri);
  } catch (e) {
    rnlog(e);
  }
}
