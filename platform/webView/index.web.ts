import { createElement } from 'react';
import { View } from 'react-native';
import type { WebPageComponent } from './types';

// A browser shows another page in a frame; scripts run unless the frame is sandboxed.
export const WebPage: WebPageComponent = ({ uri, scripts = true, style }) =>
  createElement(
    View,
    { style },
    createElement('iframe', {
      src: uri,
      title: 'web page',
      style: { border: 0, width: '100%', height: '100%' },
      allow: 'autoplay; encrypted-media; fullscreen',
      sandbox: scripts ? 'allow-scripts allow-same-origin allow-popups allow-presentation' : '',
    }),
  );
