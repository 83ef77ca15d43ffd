// The browser camera's barcode reader, in a worker of its own so the page never waits on it. The
// camera view sends one frame at a time; this answers with the code it found, if any, and the tries
// it took. zxing-wasm's wasm comes from our own build (the URL arrives with the first message).
import { prepareZXingModule, readBarcodes, type ReaderOptions } from 'zxing-wasm/reader';
import { greyOf, rgbaOf, sharpen, stretchLevels } from './frameLevels';
import { TrySchedule, type ReadingTry } from './readingTries';
import type { ReaderReply, ReaderRequest } from './readerMessages';
import { barcodeTypes, LINEAR_TYPES, READER_FORMATS, typeOfReaderFormat } from './symbologies';

// The reader's options, chosen rather than left to its defaults: only the codes the app reads,
// the slower thorough search, light-on-dark codes, quarter turns, and for frames whose short side
// reaches 500 px a search at a third of the size too (a code filling a 1080p frame reads there).
// One code is enough: the scanner takes the first.
const PLAIN: ReaderOptions = {
  formats: barcodeTypes.map((type) => READER_FORMATS[type]),
  tryHarder: true,
  tryInvert: true,
  tryRotate: true,
  tryDownscale: true,
  downscaleThreshold: 500,
  downscaleFactor: 3,
  maxNumberOfSymbols: 1,
  textMode: 'Plain',
};
// A turned strip holds a 1D code lying level; 2D readers find their codes at any angle already.
const TURNED: ReaderOptions = {
  ...PLAIN,
  formats: LINEAR_TYPES.map((type) => READER_FORMATS[type]),
  tryRotate: false,
  tryDownscale: false,
};
// Stretched levels put the code's middle grey at 127, where the fixed threshold cuts.
const MENDED: ReaderOptions = { ...PLAIN, binarizer: 'FixedThreshold', tryInvert: false, tryDownscale: false };
// Sharpening brings out the noise too, which costs the 2D readers time, so the quarter turns are
// left to the other tries.
const SHARPENED: ReaderOptions = { ...MENDED, tryRotate: false };

// The turned centre: as long as the frame reaches at that angle through its centre, and two fifths
// of its height.
const STRIP_HEIGHT = 0.4;

const schedule = new TrySchedule();
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<ReaderRequest>) => void) | null;
  postMessage(reply: ReaderReply): void;
};

let canvas: OffscreenCanvas | undefined;
const strips = new Map<number, OffscreenCanvas>();
// The mended frames' pixels, kept from frame to frame (a 1080p frame's are 8 MB).
let buffers: { grey: Uint8Array; sharp: Uint8Array; rgba: Uint8ClampedArray<ArrayBuffer> } | undefined;

function context(target: OffscreenCanvas): OffscreenCanvasRenderingContext2D {
  return target.getContext('2d', { willReadFrequently: true }) as OffscreenCanvasRenderingContext2D;
}

async function readFrame(frame: ImageBitmap, budgetMs: number): Promise<ReaderReply> {
  const start = performance.now();
  const { width, height } = frame;
  if (!canvas || canvas.width !== width || canvas.height !== height) canvas = new OffscreenCanvas(width, height);
  const g = context(canvas);
  g.drawImage(frame, 0, 0);
  const image = g.getImageData(0, 0, width, height);
  if (buffers?.grey.length !== width * height) {
    const size = width * height;
    buffers = { grey: new Uint8Array(size), sharp: new Uint8Array(size), rgba: new Uint8ClampedArray(size * 4) };
  }
  const { grey, sharp, rgba } = buffers;
  let levelsDone = false;
  const levelled = () => {
    if (!levelsDone) {
      greyOf(image.data, grey);
      stretchLevels(grey, width, height);
      levelsDone = true;
    }
    return grey;
  };

  const read = async (pixels: ImageData, options: ReaderOptions) => {
    const [code] = await readBarcodes(pixels, options);
    return code ? { data: code.text, type: typeOfReaderFormat(code.format) } : undefined;
  };
  const costs: number[] = [];
  const decode = async (attempt: ReadingTry) => {
    const begun = performance.now();
    const found = await decodeOnce(attempt);
    costs.push(performance.now() - begun);
    return found;
  };
  const decodeOnce = (attempt: ReadingTry) => {
    switch (attempt.kind) {
      case 'plain':
        return read(image, PLAIN);
      case 'turned':
        return read(turned(frame, attempt.degrees), TURNED);
      case 'levels':
        return read(new ImageData(rgbaOf(levelled(), rgba), width, height), MENDED);
      case 'sharpened':
        return read(new ImageData(rgbaOf(sharpen(levelled(), width, height, sharp), rgba), width, height), SHARPENED);
    }
  };
  const { found, tried } = await schedule.readFrame(decode, budgetMs, () => performance.now());
  frame.close();
  return {
    kind: 'read',
    reading: found,
    tried: tried.map((attempt, i) => ({ name: nameOf(attempt), ms: costs[i] })),
    ms: performance.now() - start,
  };
}

/** The frame's centre turned back by `degrees` (a code held turned clockwise by them lies level). */
function turned(frame: ImageBitmap, degrees: number): ImageData {
  const angle = (degrees * Math.PI) / 180;
  const reach = Math.min(frame.width / Math.abs(Math.cos(angle)), frame.height / Math.abs(Math.sin(angle)));
  const width = Math.ceil(Math.min(reach, Math.hypot(frame.width, frame.height)));
  const height = Math.round(frame.height * STRIP_HEIGHT);
  let strip = strips.get(degrees);
  if (!strip || strip.width !== width || strip.height !== height) {
    strip = new OffscreenCanvas(width, height);
    strips.set(degrees, strip);
  }
  const g = context(strip);
  g.setTransform(1, 0, 0, 1, 0, 0);
  // Mid grey where the frame does not reach: neither a quiet zone nor a bar.
  g.fillStyle = '#808080';
  g.fillRect(0, 0, width, height);
  g.translate(width / 2, height / 2);
  g.rotate(-angle);
  g.drawImage(frame, -frame.width / 2, -frame.height / 2);
  return g.getImageData(0, 0, width, height);
}

/** The frame's pixels as a bitmap, made here rather than on the page; a video frame is let go once copied. */
async function bitmapOf(frame: ImageBitmap | VideoFrame): Promise<ImageBitmap> {
  if (frame instanceof ImageBitmap) return frame;
  try {
    return await createImageBitmap(frame);
  } finally {
    frame.close();
  }
}

const nameOf = (attempt: ReadingTry) => (attempt.kind === 'turned' ? `turned ${attempt.degrees}` : attempt.kind);

scope.onmessage = ({ data: request }) => {
  if (request.kind === 'start') {
    prepareZXingModule({
      overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? request.wasmUrl : prefix + path) },
      fireImmediately: true,
    }).then(
      () => scope.postMessage({ kind: 'started' }),
      (e: unknown) => scope.postMessage({ kind: 'failed', message: String(e), lasting: true }),
    );
    return;
  }
  const { frame } = request;
  let bitmap: ImageBitmap | undefined;
  bitmapOf(frame)
    .then((made) => readFrame((bitmap = made), request.budgetMs))
    .then(
      (reply) => scope.postMessage(reply),
      (e: unknown) => {
        frame.close();
        bitmap?.close();
        scope.postMessage({ kind: 'failed', message: String(e), lasting: false });
      },
    );
};
