import type { ComponentType, RefObject } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

export type Point = { x: number; y: number };
export type Stroke = { id: string; color: string; width: number; points: Point[] };
export type CanvasText = {
  text: string;
  x: number;
  y: number;
  color: string;
  fontSize: number;
  fontFamily?: string;
  anchor?: 'start' | 'middle' | 'end';
};

export type Drawing = {
  width: number;
  height: number;
  strokes: Stroke[];
  background?: ImageSourcePropType | string;
  texts?: CanvasText[];
};

export type ImageOptions = {
  format: 'png' | 'jpeg';
  /** A transparent background (PNG only; JPEG has none, so it gets white). */
  transparent: boolean;
  includeImage: boolean;
  includeText: boolean;
};

/** The drawing as a picture, base64 without the data-URI prefix. */
export type SurfaceHandle = { snapshot(options: ImageOptions): Promise<string> };

export type SurfaceProps = {
  drawing: Drawing;
  onStrokeStart?: (p: Point) => void;
  onStrokeMove?: (p: Point) => void;
  onStrokeEnd?: () => void;
  handleRef?: RefObject<SurfaceHandle | null>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export type SurfaceComponent = ComponentType<SurfaceProps>;

/** Writes a picture into `folder` as `name`.`format`; resolves with its path. */
export type SavePicture = (base64: string, where: { folder: string; name: string; format: 'png' | 'jpeg' }) => Promise<string>;
