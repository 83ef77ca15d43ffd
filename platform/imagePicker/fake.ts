import type { ImagePicker, PickedPicture, PickOptions } from './types';

/** Hands back the pictures a test queued (null = cancelled) and records how it was asked. */
export const imagePickerFake = {
  calls: [] as { kind: 'capture' | 'browse'; options: PickOptions }[],
  next: [] as (PickedPicture | null)[],
  reset() {
    imagePickerFake.calls = [];
    imagePickerFake.next = [];
  },
};

const pick = (kind: 'capture' | 'browse') => async (options: PickOptions) => {
  imagePickerFake.calls.push({ kind, options });
  return imagePickerFake.next.length ? (imagePickerFake.next.shift() ?? null) : null;
};

export const imagePicker: ImagePicker = { capture: pick('capture'), browse: pick('browse') };
