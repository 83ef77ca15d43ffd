/*
 * Shows the drawing on a device, captures it as a picture and writes pictures under the documents
 * folder. A capture has to go through a render: it is parked in a ref, the wanted layers are set,
 * and the effect that follows the render runs it. Its callback then brings all layers back.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type Svg from 'react-native-svg';
import { DrawingSvg, type Layers, SurfaceFrame } from './Drawing';
import type { SavePicture, SurfaceComponent } from './types';

export const Surface: SurfaceComponent = (props) => {
  const svg = useRef<Svg>(null);
  const [layers, setLayers] = useState<Layers>({ image: true, text: true });
  // The capture waiting for the next change of layers; in a ref, so that parking it renders
  // nothing.
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => {
    pending.current?.();
    // Cleared after its run, or bringing the layers back would trigger the same capture again.
    pending.current = null;
  }, [layers]);
  useImperativeHandle(props.handleRef, () => ({
      // The picture is taken from the drawing on screen, drawn for a moment without the layers left out.
      snapshot: (options) =>
        new Promise<string>((resolve, reject) => {
          const take = () =>
            svg.current?.toDataURL(async (png: string) => {
              // Comes before the conversion, so the screen shows the full drawing again while the
              // JPEG is made, and also if that fails.
              setLayers({ image: true, text: true });
              try {
                if (options.format === 'png') return resolve(png);
                // The SVG hands over bare base64, so the data prefix is added here. The empty list
                // means no edits, just a change of format.
                const jpeg = await manipulateAsync(`data:image/png;base64,${png}`, [], { format: SaveFormat.JPEG, base64: true });
                resolve(jpeg.base64 ?? '');
              } catch (e) {
                reject(e);
              }
            }) ?? reject(new Error('no drawing on screen'));
          // Parked before the layers are set, as the effect looks for it. The object set next is
          // always a new one, so the effect runs even when both flags stay true.
          pending.current = take;
          setLayers({ image: options.includeImage, text: options.includeText });
        }),
  }));
  return (
    <SurfaceFrame props={props}>
      <DrawingSvg ref={svg} drawing={props.drawing} layers={layers} />
    </SurfaceFrame>
  );
};

export const savePicture: SavePicture = async (base64, { folder, name, format }) => {
  const dir = new Directory(Paths.document, folder);
  if (!dir.exists) dir.create({ intermediates: true });
  const file = new File(dir, `${name}.${format === 'png' ? 'png' : 'jpg'}`);
  file.write(base64, { encoding: 'base64' });
  return file.uri;
};
