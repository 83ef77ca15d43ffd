import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export type CutIconProps<Name extends string> = Omit<TextProps, 'children'> & { name: Name; size?: number; color?: string };

/** An icon set cut to a few glyphs (scripts/make-fonts.mjs): on a device, as the icon library draws it. */
export function cutIconSet<G extends Record<string, number>>(glyphs: G, family: string, font: number) {
  return createIconSet(glyphs, family, font) as unknown as ComponentType<CutIconProps<Extract<keyof G, string>>> & {
    loadFont(): Promise<void>;
  };
}
