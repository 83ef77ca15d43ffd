/*
 * Draws the page in a native web view; `scripts` switches JavaScript and DOM storage together, and
 * both are on when it is left out.
 */
import { createElement } from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageComponent } from './types';

export const WebPage: WebPageComponent = ({ uri, scripts = true, style }) =>
  createElement(WebView, { source: { uri }, javaScriptEnabled: scripts, domStorageEnabled: scripts, style });
