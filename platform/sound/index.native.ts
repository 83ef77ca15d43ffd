import * as Haptics from 'expo-haptics';
import { rnlog } from '../../app/rnlog';
import { playRefusalSound } from './expoBeep';
import type { PlayRefusal } from './types';

export { playBeep } from './expoBeep';

export const playRefusal: PlayRefusal = () => {
  playRefusalSound();
  Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error).catch(rnlog);
};
