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

// A source made ahead for each prepared sound: its play is a start, nothing to set up.
const ready = new Map<string, AudioBufferSourceNode>();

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

// Callers about to play (an open scanner), and sounds playing: the context sleeps when both are none.
let holders = 0;
let sounding = 0;

/** May a context run here? Only once the user has touched the page; else it would wait, and warn. */
function mayRun(): boolean {
  return typeof AudioContext === 'function' && (typeof navigator === 'undefined' || navigator.userActivation?.hasBeenActive !== false);
}

/** The audio context, woken: while it sleeps, its first sound waits on the audio device. */
function awake(): AudioContext {
  context ??= new AudioContext();
  if (context.state === 'suspended') {
    waking = true;
    context
      .resume()
      .catch(rnlog)
      .finally(() => {
        waking = false;
      });
  }
  return context;
}
let waking = false;

// Asleep between sounds: a running context keeps the audio device busy with silence.
function sleepIfIdle(): void {
  if (holders > 0 || sounding > 0 || !context) return;
  // A resume still under way is followed by the suspension.
  if (context.state !== 'suspended' || waking) context.suspend().catch(rnlog);
}

function sourceOf(playing: AudioContext, buffer: AudioBuffer): AudioBufferSourceNode {
  const source = playing.createBufferSource();
  source.buffer = buffer;
  source.connect(playing.destination);
  return source;
}

/** Once decoded, the sound's source is made ahead: its play is then no more than a start. */
function makeReady(uri: string): void {
  const buffer = decoded.get(uri);
  if (!buffer || ready.has(uri) || !mayRun()) return;
  context ??= new AudioContext();
  ready.set(uri, sourceOf(context, buffer));
  // Decoded after its caller let the sounds rest: a context made just now runs, and sleeps again.
  sleepIfIdle();
}

function playDecoded(uri: string, buffer: AudioBuffer): void {
  const playing = awake();
  const source = ready.get(uri) ?? sourceOf(playing, buffer);
  ready.delete(uri);
  sounding += 1;
  source.onended = () => {
    source.disconnect();
    sounding -= 1;
    sleepIfIdle();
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

/** Fetches and decodes a sound of the web build ahead of its first play, and readies its source; never throws. */
export function prepareInBrowser(file: unknown): void {
  try {
    const uri = webAssetUri(file);
    decode(uri);
    decoding
      .get(uri)
      ?.then(() => makeReady(uri))
      .catch(rnlog);
  } catch (e) {
    rnlog(e);
  }
}

/**
 * Keeps the audio context awake until the returned function is called (once no sound plays
 * either), so that a sound played meanwhile starts at once; never throws.
 */
export function keepAwakeInBrowser(): () => void {
  let held = false;
  try {
    if (mayRun()) {
      awake();
      holders += 1;
      held = true;
    }
  } catch (e) {
    rnlog(e);
  }
  return () => {
    if (!held) return;
    held = false;
    holders -= 1;
    try {
      sleepIfIdle();
    } catch (e) {
      rnlog(e);
    }
  };
}

/**
 * Plays a sound of the web build once (expo-audio's web player is the browser's audio element
 * under a much larger library); never throws.
 */
export function playInBrowser(file: unknown): void {
  try {
    const uri = webAssetUri(file);
    const buffer = decoded.get(uri);
    if (buffer && typeof AudioContext === 'function') return playDecoded(uri, buffer);
    decode(uri);
    playElement(uri);
  } catch (e) {
    rnlog(e);
  }
}
