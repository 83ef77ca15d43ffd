/*
 * Shows the drawing as SVG in a browser, but makes its picture by painting the same data again on
 * a separate canvas. Layers can therefore be left out of a picture without touching the screen.
 * The painting has to mirror the SVG's order, fit and line ends, or the saved picture would differ
 * from the one shown. Saving hands the base64 result to the browser as a download.
 */
import { useImperativeHandle } from 'react';
import { DrawingSvg, SurfaceFrame } from './Drawing';
import type { Drawing, ImageOptions, SavePicture, SurfaceComponent } from './types';

function imageUri(source: Drawing['background']): string | undefined {
  if (!source) return undefined;
  if (typeof source === 'string') return source;
  // A web build writes a bundled picture as { uri, width, height }, never as a number.
  return (source as { uri?: string }).uri;
}

/**
 * Waits for the load event, because an image that has not loaded has no size to scale by and
 * paints nothing.
 */
const loadImage = (uri: string) =>
  new Promise<HTMLImageElement>((resolve, reject) => {
    const img = new window.Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture could not be loaded'));
    img.src = uri;
  });

/** Draws the drawing from its data onto a 2D canvas, as the browser's own picture encoder wants it. */
async function snapshot(drawing: Drawing, options: ImageOptions): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = drawing.width;
  canvas.height = drawing.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // JPEG has no transparency and unpainted canvas would turn black, so it gets white whatever
  // `transparent` says.
  if (!options.transparent || options.format === 'jpeg') {
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
  }
  const background = imageUri(drawing.background);
  if (background && options.includeImage) {
    const img = await loadImage(background);
    // The smaller ratio fits the whole picture in, centred, like the SVG's "xMidYMid meet". An
    // 800x600 picture in a 400x400 drawing scales by 0.5 to 400x300 and starts at (0, 50).
    const scale = Math.min(drawing.width / img.width, drawing.height / img.height);
    const w = img.width * scale;
    const h = img.height * scale;
    ctx.drawImage(img, (drawing.width - w) / 2, (drawing.height - h) / 2, w, h);
  }
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  for (const s of drawing.strokes) {
    ctx.strokeStyle = s.color;
    ctx.lineWidth = s.width;
    ctx.beginPath();
    s.points.forEach((p, i) => (i ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)));
    // A lone moveTo paints nothing; this tiny line with round caps leaves the dot of a tap, as in
    // `pathOf`.
    if (s.points.length === 1) ctx.lineTo(s.points[0].x + 0.01, s.points[0].y);
    ctx.stroke();
  }
  if (options.includeText) {
    for (const t of drawing.texts ?? []) {
      ctx.fillStyle = t.color;
      ctx.font = `${t.fontSize}px ${t.fontFamily ?? 'sans-serif'}`;
      // Translates the SVG anchor names to the canvas ones; a missing anchor counts as the start,
      // thus left.
      ctx.textAlign = t.anchor === 'middle' ? 'center' : t.anchor === 'end' ? 'right' : 'left';
      ctx.fillText(t.text, t.x, t.y);
    }
  }
  // The 0.92 is the JPEG quality; PNG is lossless and ignores it.
  const url = canvas.toDataURL(options.format === 'png' ? 'image/png' : 'image/jpeg', 0.92);
  // Callers get bare base64, so everything up to the first comma is cut off.
  return url.slice(url.indexOf(',') + 1);
}

export const Surface: SurfaceComponent = (props) => {
  // With no dependency list the handle is renewed at each render, so a snapshot paints the latest
  // drawing.
  useImperativeHandle(props.handleRef, () => ({ snapshot: (options) => snapshot(props.drawing, options) }));
  return (
    <SurfaceFrame props={props}>
      <DrawingSvg drawing={{ ...props.drawing, background: imageUri(props.drawing.background) }} />
    </SurfaceFrame>
  );
};

/** A browser has no folders of its own: the picture is downloaded under the folder's name. */
export const savePicture: SavePicture = async (base64, { folder, name, format }) => {
  const ext = format === 'png' ? 'png' : 'jpg';
  const link = document.createElement('a');
  link.href = `data:image/${format};base64,${base64}`;
  link.download = `${folder}-${name}.${ext}`;
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Not the downloaded file's name: folder "a" and name "b" as PNG return "a/b.png", while the
  // download is called "a-b.png".
  return `${folder}/${name}.${ext}`;
};
