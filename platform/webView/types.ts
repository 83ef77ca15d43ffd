import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  uri: string;
  /** Scripts and page storage (DOM storage) on. */
  scripts?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** A web page drawn inside the screen. */
export type WebPageComponent = ComponentType<WebPageProps>;
