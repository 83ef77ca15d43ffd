import { useEffect } from 'react';
import { currentDialog } from '../../../platform/dialog';
import { hardwareScanner } from '../../../platform/hardwareScanner';
import type { DocumentScreenOptions, DocumentState } from './documentTypes';

/** Lets a screen hear reads again before it is back in front: the scanner it opened is closing. */
export type MainScanResume = { resume(): void; listenWith(listen: () => void): () => void };

export function mainScanResume(): MainScanResume {
  const idle = () => undefined;
  let listen: () => void = idle;
  return {
    resume: () => listen(),
    listenWith(next) {
      listen = next;
      return () => {
        if (listen === next) listen = idle;
      };
    },
  };
}

/**
 * Hands a hardware scanner's reads to the screen's main scan while the screen is in front; a read
 * while a dialog or the line editor is open is not for the screen behind it.
 */
export function useMainScan<H extends object, L extends object, S extends object>(
  options: () => DocumentScreenOptions<H, L, S>,
  getState: () => DocumentState<H, L, S>,
  resumable?: MainScanResume,
): void {
  useEffect(() => {
    const first = options();
    if (!first.mainScan) return;
    const onRead = (code: string) => {
      const state = getState();
      const main = options().mainScan;
      if (!main || currentDialog() || state.editorVisible || (main.when && !main.when(state))) return;
      main.onRead(code, typeof main.mode === 'function' ? main.mode(state) : main.mode);
    };
    let stop: (() => void) | undefined = hardwareScanner.subscribe(onRead);
    const quiet = () => {
      stop?.();
      stop = undefined;
    };
    const listen = () => {
      quiet();
      stop = hardwareScanner.subscribe(onRead);
    };
    const release = resumable?.listenWith(listen);
    const offFocus = first.navigation.addListener?.('focus', listen);
    const offBlur = first.navigation.addListener?.('blur', quiet);
    return () => {
      release?.();
      quiet();
      offFocus?.();
      offBlur?.();
    };
  }, [options, getState, resumable]);
}
