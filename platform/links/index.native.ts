import { Linking } from 'react-native';
import type { Links } from './types';

export const links: Links = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener: (handler) => Linking.addEventListener('url', handler),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
