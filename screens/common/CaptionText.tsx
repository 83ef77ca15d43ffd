/*
 * Draws one centred caption, white bold Poppins unless told otherwise, with its size read from
 * text by captionSize.
 */
import { StyleSheet, Text, type TextStyle } from 'react-native';

export type CaptionTextProps = {
  text: string;
  /** A whole number given as text, e.g. "16". */
  size?: string;
  color?: string;
  font?: string;
  weight?: TextStyle['fontWeight'];
};

const DEFAULT_SIZE = 28;

/**
 * Returns a positive whole number for any input: '16' gives 16, while 'big', '0' and '-5' all give
 * the default 28.
 */
export function captionSize(size: string | undefined): number {
  const parsed = size === undefined ? NaN : parseInt(size, 10);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : DEFAULT_SIZE;
}

/** A centred line of text. */
export default function CaptionText({ text, size, color = 'white', font = 'Poppins', weight = 'bold' }: CaptionTextProps) {
  return <Text style={[styles.caption, { fontSize: captionSize(size), color, fontFamily: font, fontWeight: weight }]}>{text}</Text>;
}

/**
 * Holds only what no prop can change; the rest is set inline.
 */
const styles = StyleSheet.create({
  caption: { textAlign: 'center', backgroundColor: 'transparent' },
});
