// The shipped configuration discards whatever is logged.
export type RnLog = (value: unknown) => void;

declare global {
  var rnlog: RnLog;
}

export function installRnlog(log: RnLog = () => {}): void {
  globalThis.rnlog = log;
}

export function rnlog(value: unknown): void {
  globalThis.rnlog?.(value);
}
