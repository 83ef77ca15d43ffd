import { createAudioPlayer, setAudioModeAsync, type AudioPlayer } from 'expo-audio';
import { rnlog } from '../../app/rnlog';
import type { PlayBeep } from './types';

const beep = require('../../assets/sound/beep.wav');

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

export const playBeep: PlayBeep = () => {
  let player: AudioPlayer;
  try {
    setPlaybackMode();
    player = createAudioPlayer(beep);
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
};
