/*
 * Stamps a marker picture or a sample text on a background and shows the result. The toggles and
 * pickers change state, and each render derives source and look from it. mark uses fixed
 * coordinates and markAt a named position; both choose between picture and text, then hand their
 * promise to show, which stores the path for the preview.
 */
import { useState } from 'react';
import { Button, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { rnlog } from '../../../app/rnlog';
import { isAndroid } from '../../../platform/detection';
import { imageMarker } from '../../../platform/imageMarker';
import type { MarkerSource, NamedPosition, TextLook } from '../../../platform/imageMarker/types';
import { dataUriPicture } from './dataUriPicture';

const builtInBackground = require('../../../assets/samples/marker-background.jpg');
const builtInMarker = require('../../../assets/samples/marker-stamp.png');

export const SAMPLE_TEXT = 'Darvi\nimage marker';
const FONT = 'Arial-BoldItalicMT';

/**
 * Button title and the position sent along with it. The position is also the React key, so it may
 * appear only once, and the test runs one case per row.
 */
export const positions: [string, NamedPosition][] = [
  ['TopLeft', 'topLeft'],
  ['topCenter', 'topCenter'],
  ['topRight', 'topRight'],
  ['Center', 'center'],
  ['bottomLeft', 'bottomLeft'],
  ['bottomCenter', 'bottomCenter'],
  ['bottomRight', 'bottomRight'],
];

/**
 * The order is the cycle of the stretch button: stretchY has index 2, (2 + 1) % 3 is 0, so the
 * next press goes back to fit.
 */
const stretches = ['fit', 'stretchX', 'stretchY'] as const;

export default function MarkerScreen() {
  const { width } = useWindowDimensions();
  const [background, setBackground] = useState<MarkerSource>(builtInBackground);
  const [marker, setMarker] = useState<MarkerSource>(builtInMarker);
  const [markImage, setMarkImage] = useState(true);
  const [useBase64, setUseBase64] = useState(false);
  const [textShadow, setTextShadow] = useState(true);
  const [textBg, setTextBg] = useState(true);
  const [stretch, setStretch] = useState<(typeof stretches)[number]>('fit');
  const [result, setResult] = useState<string | null>(null);

  // The data URI wins over a picked background, which stays in state and returns when base64 is
  // switched off.
  const source = useBase64 ? dataUriPicture : background;
  // A look that is switched off leaves its key out of the object altogether.
  const look: TextLook = {
    ...(textShadow ? { shadow: { dx: 10.5, dy: 20.8, radius: 20.9, color: '#0000FF' } } : {}),
    ...(textBg ? { background: { paddingX: 10, paddingY: 10, color: '#0f0', type: stretch } } : {}),
  };

  const show = (stamped: Promise<string>) =>
    stamped.then((path) => setResult(isAndroid && !path.includes('://') ? `file://${path}` : path)).catch(rnlog);

  const mark = () =>
    show(
      markImage
        ? imageMarker.markImage(source, marker, 100, 150, 1, 0.5, 100)
        : imageMarker.markText(source, SAMPLE_TEXT, 30, 30, '#FF0', FONT, 44, 1, 100, look),
    );

  const markAt = (position: NamedPosition) =>
    show(
      markImage
        ? imageMarker.markImageByPosition(source, marker, position, 1, 1, 100, 'jpg')
        : imageMarker.markTextByPosition(source, SAMPLE_TEXT, position, '#FF0000', FONT, 44, 1, 100, look),
    );

  // The argument is the setter for either the background or the marker. An empty answer keeps the
  // current picture, and errors are logged here, so the buttons can drop the promise.
  const pick = async (into: (uri: string) => void) => {
    try {
      const uri = await imageMarker.pickImage();
      if (uri) into(uri);
    } catch (e) {
      rnlog(e);
    }
  };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.row}>
        <Button title={` use ${useBase64 ? 'image' : 'base64'} as background`} onPress={() => setUseBase64(!useBase64)} />
        <Button title={`switch to mark ${markImage ? 'text' : 'image'}`} onPress={() => setMarkImage(!markImage)} />
      </View>
      <View style={styles.row}>
        <Button title="pick image" onPress={() => void pick(setBackground)} />
        <Button title="pick an image for mark" onPress={() => void pick(setMarker)} />
      </View>
      <View style={styles.row}>
        <Button title="mark" onPress={() => void mark()} />
        {positions.map(([title, position]) => (
          <Button key={position} title={title} onPress={() => void markAt(position)} />
        ))}
      </View>
      {!markImage && (
        <View style={styles.row}>
          <Button title={`textShadow ${textShadow ? 'on' : 'off'}`} onPress={() => setTextShadow(!textShadow)} />
          <Button title={`textBg ${textBg ? 'on' : 'off'}`} onPress={() => setTextBg(!textBg)} />
          {textBg && (
            <Button
              title={`text bg stretch: ${stretch}`}
              onPress={() => setStretch(stretches[(stretches.indexOf(stretch) + 1) % stretches.length])}
            />
          )}
        </View>
      )}
      {result && (
        <Image source={{ uri: result }} style={{ width, height: 300 }} resizeMode="contain" accessibilityLabel="stamped picture" />
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingVertical: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6, marginVertical: 4 },
});
