import { createImageMarker, type MarkerKit } from './marker';

/** Stands in for the marker kit: records what it was asked to stamp and answers with a new path. */
export const imageMarkerFake = {
  calls: [] as { kind: 'text' | 'image'; options: any }[],
  picked: null as string | null,
  fails: false,
  reset() {
    imageMarkerFake.calls = [];
    imageMarkerFake.picked = null;
    imageMarkerFake.fails = false;
  },
};

const answer = async (kind: 'text' | 'image', options: object) => {
  imageMarkerFake.calls.push({ kind, options });
  if (imageMarkerFake.fails) throw new Error('marking failed');
  return { uri: `/cache/marked-${imageMarkerFake.calls.length}.jpg` };
};

const kit: MarkerKit = { markText: (o) => answer('text', o), markImage: (o) => answer('image', o) };

export const imageMarker = createImageMarker(kit, async () => imageMarkerFake.picked);
