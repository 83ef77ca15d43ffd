import { EscPosPaper, type PaperItem } from './paper';
import { readLabel } from './tsplPaper';

// What the virtual printer has printed, kept for the run; the paper component draws it.
const KEEP = 400;
let items: PaperItem[] = [];
const listeners = new Set<() => void>();

const emit = () => {
  for (const l of listeners) l();
};

const push = (item: PaperItem) => {
  items = [...items.slice(-(KEEP - 1)), item];
  emit();
};

const escpos = new EscPosPaper(push);

export const VIRTUAL_ADDRESS = 'virtual';
export const virtualDevice = { name: 'Virtual Printer (on screen)', address: VIRTUAL_ADDRESS };

/** Takes one write to the virtual printer: a TSPL label, or ESC/POS for the receipt roll. */
export function printVirtually(bytes: Uint8Array): void {
  if (bytes[0] === 0x53 && bytes[1] === 0x49 && bytes[2] === 0x5a && bytes[3] === 0x45) push(readLabel(bytes));
  else escpos.write(bytes);
}

export const paperItems = () => items;

export function subscribePaper(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function clearPaper(): void {
  items = [];
  emit();
}
