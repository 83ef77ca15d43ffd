/*
 * Picks a picture through a temporary file input and redraws it on a canvas at the frame's size.
 * Capture and browse share one path: choose a file, decode it, draw it, and return the result as a
 * PNG data address. No file chosen gives null, while a file that cannot be decoded rejects.
 */
import type { ImagePicker, PickedPicture, PickOptions } from './types';

/** The browser's file input; `capture` asks phones for the back camera instead of the gallery. */
function chooseFile(capture: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null));
    // Without this the promise would stay pending after the user closes the chooser.
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(file: File): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      // The object URL holds the file in memory until revoked, so both outcomes release it.
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(new Error('The file is not a picture'));
    };
    img.src = url;
  });
}

/** The middle of the picture at the frame's aspect, scaled to the frame. */
async function cropped(file: File, o: PickOptions): Promise<PickedPicture> {
  const img = await loadImage(file);
  const canvas = document.createElement('canvas');
  canvas.width = o.width;
  canvas.height = o.height;
  let sw = img.naturalWidth;
  let sh = img.naturalHeight;
  if (o.cropping) {
    // The smaller ratio gives the largest area of the frame's shape that fits. For a 4000 by 3000
    // picture and a 300 by 300 frame the scale is 10, so 3000 by 3000 is taken, starting at 500,
    // 0.
    const scale = Math.min(sw / o.width, sh / o.height);
    sw = o.width * scale;
    sh = o.height * scale;
  }
  const sx = (img.naturalWidth - sw) / 2;
  const sy = (img.naturalHeight - sh) / 2;
  canvas.getContext('2d')!.drawImage(img, sx, sy, sw, sh, 0, 0, o.width, o.height);
  const uri = canvas.toDataURL('image/png');
  // The base64 part is what follows the first comma of the data address.
  return { uri, mimeType: 'image/png', base64: uri.slice(uri.indexOf(',') + 1) };
}

const pick = (capture: boolean) => async (options: PickOptions) => {
  const file = await chooseFile(capture);
  return file ? cropped(file, options) : null;
};

export const imagePicker: ImagePicker = { capture: pick(true), browse: pick(false) };
