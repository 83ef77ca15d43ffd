/*
 * Draws a toolbar, a surface, colour swatches and width buttons, and turns touches on the surface
 * into strokes. The strokes come from the component's own useStrokes or from one the caller
 * shares; colour, width and eraser are always local. Each render builds a new drawing from that
 * state and passes it to Surface. Saving goes the other way: the handle gives a base64 snapshot,
 * which savePicture writes out.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { config } from '../../../app/config';
import { alert } from '../../../platform/dialog';
import { savePicture, Surface } from '../../../platform/canvas';
import type { CanvasText, Drawing, ImageOptions, Stroke, SurfaceHandle } from '../../../platform/canvas/types';
import { dotSize, randomName, useStrokes } from './strokes';

/**
 * The first entry is the starting colour. Each value is also a React key, so no colour may appear
 * twice.
 */
export const swatches = [
  '#000000',
  '#FF0000',
  '#00FF00',
  '#0000FF',
  '#FFFF00',
  '#FF00FF',
  '#00FFFF',
  '#cf392a',
  '#9963ea',
  '#8797d6',
  '#666666',
  '#ffffff',
];
/**
 * The list should keep 5, the starting width, or no button would be marked at first. Through
 * dotSize the buttons show dots of 7, 9, 13 and 18 for these four widths.
 */
export const widths = [3, 5, 10, 20];
/**
 * Erasing adds a white stroke over the others and removes none, so Undo takes back an erasure like
 * any other stroke.
 */
const ERASER = '#ffffff';

export type SketchCanvasProps = {
  onClose: () => void;
  background?: Drawing['background'];
  texts?: CanvasText[];
  /**
   * Used as it stands for the snapshot; its format also goes to savePicture, so picture data and
   * file agree.
   */
  save: ImageOptions;
  /**
   * Falls back to 360 when left out.
   */
  height?: number;
  testID?: string;
  /** Shares the strokes with a second canvas: what ends here is handed on, and its undo and clear reach here. */
  shared?: {
    strokes: ReturnType<typeof useStrokes>;
  };
  label?: string;
};

function BarButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{title}</Text>
    </Pressable>
  );
}

/** The ready-made canvas: its buttons, colours and widths around a drawing surface. */
export function SketchCanvas({ onClose, background, texts, save, height, testID, shared, label }: SketchCanvasProps) {
  // Called even when shared strokes are given, because a hook may not be called conditionally. Its
  // list then simply stays empty.
  const own = useStrokes();
  const strokes = shared?.strokes ?? own;
  const [color, setColor] = useState(swatches[0]);
  const [width, setWidth] = useState(5);
  // Kept apart from color, so switching the eraser off brings back the colour chosen before.
  const [erasing, setErasing] = useState(false);
  const handle = useRef<SurfaceHandle | null>(null);
  const { width: windowWidth } = useWindowDimensions();

  // Takes the snapshot, stores it under a random name and shows the resulting path. Both steps are
  // awaited inside the try, so a failure in either ends in the error alert.
  const saveDrawing = async () => {
    try {
      // If the handle were still null, this would throw a TypeError, which the catch below
      // reports.
      const base64 = await handle.current!.snapshot(save);
      const path = await savePicture(base64, { folder: config.canvasFolder, name: randomName(), format: save.format });
      alert('Image saved!', path);
    } catch (e) {
      // JavaScript can throw any value, so one that is not an Error is turned into text.
      alert('Failed to save image!', e instanceof Error ? e.message : String(e));
    }
  };

  // Width follows the window up to 480: 390 stays 390, 1024 becomes 480. Callers that place texts
  // must reckon with the same cap.
  const drawing: Drawing = { width: Math.min(windowWidth, 480), height: height ?? 360, strokes: strokes.strokes, background, texts };
  return (
    <View style={styles.box}>
      <View style={styles.bar}>
        <BarButton title="Close" onPress={onClose} />
        <BarButton title="Undo" onPress={() => strokes.undo()} />
        <BarButton title="Clear" onPress={() => strokes.clear()} />
        <BarButton title={erasing ? 'Eraser (on)' : 'Eraser'} onPress={() => setErasing(!erasing)} />
        <BarButton title="Save" onPress={() => void saveDrawing()} />
      </View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <Surface
        testID={testID ?? 'sketch-surface'}
        handleRef={handle}
        drawing={drawing}
        onStrokeStart={(p) => strokes.start(p, erasing ? ERASER : color, width)}
        onStrokeMove={(p) => strokes.move(p)}
        onStrokeEnd={() => strokes.end()}
      />
      <ScrollView horizontal style={styles.swatches}>
        {swatches.map((c) => (
          <Pressable
            key={c}
            accessibilityLabel={`colour ${c}`}
            onPress={() => {
              setColor(c);
              // Picking a colour also leaves eraser mode; otherwise the next stroke would still be
              // white.
              setErasing(false);
            }}
            style={[styles.swatch, { backgroundColor: c }, c === color && styles.chosen]}
          />
        ))}
      </ScrollView>
      <View style={styles.widths}>
        {widths.map((w) => (
          <Pressable
            key={w}
            accessibilityLabel={`width ${w}`}
            onPress={() => setWidth(w)}
            style={[styles.widthButton, w === width && styles.chosen]}
          >
            <View style={{ width: dotSize(w), height: dotSize(w), borderRadius: dotSize(w) / 2, backgroundColor: color }} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

export type { Stroke };

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 8 },
  bar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  button: { backgroundColor: '#39579A', paddingHorizontal: 10, paddingVertical: 8, margin: 3, borderRadius: 4 },
  buttonText: { color: '#ffffff' },
  label: { marginVertical: 4 },
  swatches: { maxHeight: 40, marginTop: 6 },
  swatch: { width: 30, height: 30, borderRadius: 15, marginHorizontal: 3, borderWidth: 1, borderColor: '#cccccc' },
  chosen: { borderWidth: 3, borderColor: '#39579A' },
  widths: { flexDirection: 'row', marginTop: 6 },
  widthButton: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 3,
    borderWidth: 1,
    borderColor: '#cccccc',
    borderRadius: 22,
  },
});
