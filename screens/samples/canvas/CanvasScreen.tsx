/*
 * Shows a menu of canvas samples and swaps it for the chosen one, all driven by one number in
 * CanvasScreen. A sample gets its strokes from useStrokes, either directly or inside SketchCanvas,
 * and hands them to a Surface, whose start, move and end callbacks feed back into the same list.
 * Pictures are taken from the surface through a ref handle rather than from the stroke list.
 * Strokes live in component state, so closing a sample drops them.
 */
import { useRef, useState } from 'react';
import { Button, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { rnlog } from '../../../app/rnlog';
import { Surface } from '../../../platform/canvas';
import type { SurfaceHandle } from '../../../platform/canvas/types';
import { CameraView } from '../../../platform/camera';
import { useCameraAllowed } from '../camera/useCameraAllowed';
import type { CameraCapture } from '../../../platform/camera/types';
import { isAndroid } from '../../../platform/detection';
import { alert } from '../../../platform/dialog';
import { SketchCanvas } from './SketchCanvas';
import { useStrokes } from './strokes';

/**
 * The path given to require must be a plain literal, because the bundler resolves it at build
 * time. This picture lies behind example 2 and the first page of example 7.
 */
const whale = require('../../../assets/samples/whale.png');
const logo = require('../../../assets/images/logo.png');

/**
 * The position in this list decides which sample opens: entry i sets example i + 1, so the first
 * entry opens 1 and the last opens 7. Reordering entries without changing the numbers tested in
 * CanvasScreen would open the wrong sample. The titles also serve as React keys and must stay
 * distinct.
 */
export const examples = [
  ['- Example 1 -', 'Use build-in UI components'],
  ['- Example 2 -', 'Use canvas only and customize UI components'],
  ['- Example 3 -', 'Sync two canvases'],
  ['- Example 4 -', 'Take a photo first'],
  ['- Example 5 -', 'Load local image'],
  ['- Example 6 -', 'Draw text on canvas'],
  ['- Example 7 -', 'Multiple canvases in ScrollView'],
] as const;

/**
 * Shared by examples 1 and 4. With "as const" the format keeps the literal type 'png' instead of
 * widening to string.
 */
const opaquePng = { format: 'png', transparent: false, includeImage: true, includeText: true } as const;

/**
 * Holds no drawing itself. It hands close to the sample on show, which calls it from its own Close
 * button.
 */
export default function CanvasScreen() {
  // 0 stands for the menu, 1 to 7 for a sample.
  const [example, setExample] = useState(0);
  // Going back to 0 unmounts the sample, so opening it again starts with an empty drawing.
  const close = () => setExample(0);
  if (example === 0) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={styles.menu}>
        {examples.map(([title, line], i) => (
          <Pressable key={title} style={styles.entry} onPress={() => setExample(i + 1)} accessibilityRole="button">
            <Text style={styles.entryTitle}>{title}</Text>
            <Text>{line}</Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  }
  // Example 7 brings its own ScrollView and has to switch scrolling off during a stroke, so the
  // outer one stays still for it.
  return (
    <ScrollView style={styles.screen} scrollEnabled={example !== 7}>
      {example === 1 && <SketchCanvas onClose={close} save={opaquePng} />}
      {example === 2 && <CanvasOnly onClose={close} />}
      {example === 3 && <SyncedCanvases onClose={close} />}
      {example === 4 && <PhotoFirst onClose={close} />}
      {example === 5 && (
        <SketchCanvas
          onClose={close}
          background={logo}
          save={{ format: 'jpeg', transparent: false, includeImage: false, includeText: true }}
        />
      )}
      {example === 6 && <TextCanvas onClose={close} />}
      {example === 7 && <ManyCanvases onClose={close} />}
    </ScrollView>
  );
}

/**
 * Builds its own controls around a bare Surface instead of using SketchCanvas. The state text
 * between the buttons follows the strokes hook: empty at first, then Start, Changed and End.
 */
function CanvasOnly({ onClose }: { onClose: () => void }) {
  const strokes = useStrokes();
  // Width and colour are copied into a stroke when it starts, so pressing Thick or Black changes
  // the next stroke and leaves those already drawn alone.
  const [width, setWidth] = useState(5);
  const [color, setColor] = useState('#FF0000');
  const handle = useRef<SurfaceHandle | null>(null);
  const { width: windowWidth } = useWindowDimensions();
  // Shows the stroke list as JSON first, then asks the surface for a picture, so the paths appear
  // even when the snapshot fails.
  const getPaths = async () => {
    alert(JSON.stringify(strokes.strokes));
    try {
      // With no handle set the optional call yields undefined, and the log line below reports 0
      // characters.
      const jpeg = await handle.current?.snapshot({ format: 'jpeg', transparent: false, includeImage: true, includeText: true });
      rnlog(`drawing as JPEG: ${jpeg?.length ?? 0} base64 characters`);
    } catch (e) {
      rnlog(e);
    }
  };
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <Button title="Close" onPress={onClose} />
        <Button title="Thick" onPress={() => setWidth(10)} />
        <Button title="Thin" onPress={() => setWidth(5)} />
      </View>
      <Surface
        handleRef={handle}
        drawing={{ width: Math.min(windowWidth, 480), height: 360, strokes: strokes.strokes, background: whale }}
        onStrokeStart={(p) => strokes.start(p, color, width)}
        onStrokeMove={(p) => strokes.move(p)}
        onStrokeEnd={() => strokes.end()}
      />
      <View style={styles.row}>
        <Button title="Red" onPress={() => setColor('#FF0000')} />
        <Button title="Black" onPress={() => setColor('#000000')} />
        <Text>{strokes.state}</Text>
        <Button title="Get Paths" onPress={() => void getPaths()} />
      </View>
    </View>
  );
}

/**
 * Colour, width and eraser stay separate for user1 and user2, since each SketchCanvas keeps those
 * itself. Undo takes the newest stroke in the common list, whichever canvas it was drawn on.
 */
function SyncedCanvases({ onClose }: { onClose: () => void }) {
  // One list of strokes behind both: a stroke ended on one shows on the other, undo and clear reach both.
  const strokes = useStrokes();
  const save = { format: 'jpeg', transparent: true, includeImage: true, includeText: true } as const;
  return (
    <View>
      <SketchCanvas onClose={onClose} save={save} shared={{ strokes }} height={220} label="user1" testID="canvas-user1" />
      <SketchCanvas onClose={onClose} save={save} shared={{ strokes }} height={220} label="user2" testID="canvas-user2" />
    </View>
  );
}

/**
 * Works in two stages: the camera until a picture exists, then a SketchCanvas with that picture as
 * background. Nothing sets photo back to null, so a new picture means closing and reopening the
 * sample.
 */
function PhotoFirst({ onClose }: { onClose: () => void }) {
  const capture = useRef<CameraCapture | null>(null);
  // Tested both for truth and for exactly false: the "not available" text appears only on false,
  // so a value that is still undecided shows neither camera nor message. SNAP is disabled in both
  // cases.
  const allowed = useCameraAllowed();
  const [photo, setPhoto] = useState<string | null>(null);
  const snap = async () => {
    try {
      const picture = await capture.current?.takePicture({ quality: 0.5 });
      // Without a capture handle picture is undefined and the camera stays on screen. A failed
      // capture is logged and can be tried again.
      if (picture) setPhoto(picture.dataUri);
    } catch (e) {
      rnlog(e);
    }
  };
  if (photo) return <SketchCanvas onClose={onClose} background={photo} save={opaquePng} />;
  return (
    <View style={styles.column}>
      <Button title="Close" onPress={onClose} />
      {allowed ? (
        <CameraView torch captureRef={capture} style={styles.camera} />
      ) : (
        allowed === false && <Text>Camera: not available on this device</Text>
      )}
      <Button title=" SNAP " disabled={!allowed} onPress={() => void snap()} />
    </View>
  );
}

function TextCanvas({ onClose }: { onClose: () => void }) {
  const { width } = useWindowDimensions();
  // Must match the width SketchCanvas gives its drawing, as the centred and right-aligned texts
  // are placed from it. A window 400 wide gives w = 400, with the middle at 200 and the right edge
  // text at 390; a window 800 wide is capped at 480, giving 240 and 470.
  const w = Math.min(width, 480);
  return (
    <SketchCanvas
      onClose={onClose}
      save={{ format: 'jpeg', transparent: false, includeImage: false, includeText: false }}
      texts={[
        { text: 'Selamat pagi!', x: 10, y: 36, color: '#FF0000', fontSize: 30, fontFamily: 'cursive' },
        { text: 'Centred text under the drawing,', x: w / 2, y: 300, color: '#333333', fontSize: 16, anchor: 'middle' },
        { text: 'in two lines', x: w / 2, y: 320, color: '#333333', fontSize: 16, anchor: 'middle' },
        { text: 'Right-aligned text', x: w - 10, y: 120, color: '#0000FF', fontSize: 16, anchor: 'end' },
        { text: 'over the drawing', x: w - 10, y: 140, color: '#0000FF', fontSize: 16, anchor: 'end' },
        { text: 'Darvi', x: 10, y: 352, color: '#000000', fontSize: 40, fontFamily: 'cursive' },
      ]}
    />
  );
}

/**
 * Four independent drawings in one scrolling list, where a finger moving on a page must draw and
 * not scroll.
 */
function ManyCanvases({ onClose }: { onClose: () => void }) {
  // Hooks have to run in the same number and order on every render, so the four calls are written
  // out. A further page needs another call here.
  const pages = [useStrokes(), useStrokes(), useStrokes(), useStrokes()];
  // True from the start of a stroke to its end, and the ScrollView does not scroll in between. All
  // pages share this one flag.
  const [drawingNow, setDrawingNow] = useState(false);
  const { width } = useWindowDimensions();
  // The page label is placed at labelSize + 4, so its y follows the font size: 52 on Android, 28
  // elsewhere.
  const labelSize = isAndroid ? 48 : 24;
  return (
    <ScrollView scrollEnabled={!drawingNow} style={styles.many}>
      <Button title="Close" onPress={onClose} />
      {pages.map((strokes, i) => (
        <View key={i} style={styles.page}>
          <Surface
            testID={`page-${i + 1}`}
            drawing={{
              width: Math.min(width, 480),
              height: 300,
              strokes: strokes.strokes,
              background: i === 0 ? whale : undefined,
              texts: [
                { text: `Page ${i + 1}`, x: 10, y: labelSize + 4, color: '#999999', fontSize: labelSize },
                ...(i === 0 ? [{ text: 'Signature', x: 10, y: 280, color: '#FF0000', fontSize: 20 }] : []),
              ],
            }}
            onStrokeStart={(p) => {
              // Locks the scrolling as the stroke begins, so that the list does not move away
              // under the finger.
              setDrawingNow(true);
              strokes.start(p, '#000000', 5);
            }}
            onStrokeMove={(p) => strokes.move(p)}
            onStrokeEnd={() => {
              strokes.end();
              // Without this the list would stay locked after the first stroke.
              setDrawingNow(false);
            }}
          />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  menu: { padding: 16 },
  entry: { backgroundColor: '#ffffff', padding: 14, marginVertical: 6, borderRadius: 6 },
  entryTitle: { fontWeight: 'bold', fontSize: 16, marginBottom: 4 },
  column: { alignItems: 'center', paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around', alignSelf: 'stretch', marginVertical: 6 },
  camera: { width: 320, height: 400 },
  many: { flex: 1 },
  page: { marginVertical: 8, alignItems: 'center' },
});
