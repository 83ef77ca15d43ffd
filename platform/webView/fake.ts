import { createElement } from 'react';
import { Text, View } from 'react-native';
import type { WebPageComponent } from './types';

/** Shows the address it was given, so a test sees which page would load. */
export const WebPage: WebPageComponent = ({ uri, scripts, style }) =>
  createElement(View, { testID: 'web-page', style }, createElement(Text, null, `${uri}${scripts ? ' (scripts on)' : ''}`));
