import type { AlertButton, AlertOptions, DialogRequest, PromptOptions } from './types';

// One queue for the whole app: alerts and prompts show one at a time, in the order asked,
// on every platform (react-native's Alert does nothing in a browser).
type Listener = () => void;

let nextId = 1;
let queue: DialogRequest[] = [];
let toasts: { id: number; message: string; durationMs: number }[] = [];
// Kept so a reset can stop them: a pending timer would outlive the root (and a test).
const toastTimers = new Set<ReturnType<typeof setTimeout>>();
const listeners = new Set<Listener>();

function emit() {
  for (const l of listeners) l();
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentDialog(): DialogRequest | undefined {
  return queue[0];
}

export function currentToasts() {
  return toasts;
}

export function alert(title: string, message?: string, buttons?: AlertButton[], options: AlertOptions = {}): void {
  queue = [
    ...queue,
    { kind: 'alert', id: nextId++, title, message, buttons: buttons?.length ? buttons : [{ text: 'OK' }], options },
  ];
  emit();
}

export function prompt(title: string, message?: string, options: PromptOptions = {}): Promise<string | null> {
  return new Promise((resolve) => {
    queue = [...queue, { kind: 'prompt', id: nextId++, title, message, options, resolve }];
    emit();
  });
}

/** A one-input prompt with the title alone and a single "OK"; resolves the text typed. */
export async function promptText(title: string): Promise<string> {
  const text = await prompt(title, undefined, { cancelable: false });
  return text ?? '';
}

export function toast(message: string, durationMs = 2500): void {
  const id = nextId++;
  toasts = [...toasts, { id, message, durationMs }];
  emit();
  const timer = setTimeout(() => {
    toastTimers.delete(timer);
    toasts = toasts.filter((t) => t.id !== id);
    emit();
  }, durationMs);
  toastTimers.add(timer);
}

/** Closes the dialog on show; the host calls it before running the chosen button. */
export function close(id: number): void {
  queue = queue.filter((d) => d.id !== id);
  emit();
}

/** Drops everything (tests, and a root that is taken down). */
export function resetDialogs(): void {
  for (const d of queue) if (d.kind === 'prompt') d.resolve(null);
  queue = [];
  for (const timer of toastTimers) clearTimeout(timer);
  toastTimers.clear();
  toasts = [];
  emit();
}
