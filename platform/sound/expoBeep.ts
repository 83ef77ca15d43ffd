import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { rnlog } from '../../app/rnlog';
import type { PlayBeep, PlayRefusal } from './types';

const beep = require('../../assets/sound/beep.wav');
const refusal = require('../../assets/sound/refusal.wav');

// A player that never reports back is still let go.
const RELEASE_AFTER_MS = 10000;

let modeSet = false;

function setPlaybackMode() {
  if (modeSet) return;
  modeSet = true;
  // The beep must not stop the user's music or a call.
  setAudioModeAsync({
    playsInSilentMode: true,
    interruptionMode: 'mixWithOthers',
    interruptionModeAndroid: 'mixWithOthers',
  }).catch(rnlog);
}

/** Plays a sound once and lets its player go; never throws. */
function playOnce(sound: number): void {
  let player: AudioPlayer;
  try {
    setPlaybackMode();
    player = createAudioPlayer(sound);
  } catch (e) {
    rnlog(e);
    return;
  }
  let asked = false;
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    subscription.remove();
    try {
      player.remove();
    } catch (e) {
      rnlog(e);
    }
  };
  const play = () => {
    if (asked) return;
    asked = true;
    try {
      player.play();
    } catch (e) {
      rnlog(e);
    }
  };
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.isLoaded || status.error) play();
    if (status.error) {
      rnlog(status.error);
      release();
    } else if (status.didJustFinish) {
      release();
    }
  });
  const timer = setTimeout(release, RELEASE_AFTER_MS);
  if (player.isLoaded) play();
}

export const playBeep: PlayBeep = () => playOnce(beep);

/** The refusal's sound alone: the vibration is the device's part. */
export const playRefusalSound: PlayRefusal = () => playOnce(refusal);
