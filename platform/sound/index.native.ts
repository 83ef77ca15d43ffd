import * as Haptics from 'expo-haptics';
import { rnlog } from '../../app/rnlog';
import { playRefusalSound } from './expoBeep';
import type { PlayRefusal, PrepareSounds } from './types';

export { playBeep } from './expoBeep';

export const playRefusal: PlayRefusal = () => {
  playRefusalSound();
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error).catch(rnlog);
};

// A device's player loads each sound as it is asked to play it.
export const prepareSounds: PrepareSounds = () => () => undefined;
