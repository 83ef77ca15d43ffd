import { useEffect } from 'react';
import { currentDialog } from '../../../platform/dialog';
import { hardwareScanner } from '../../../platform/hardwareScanner';
import type { DocumentScreenOptions, DocumentState } from './documentTypes';

/**
 * Hands a hardware scanner's reads to the screen's main scan while the screen is in front; a read
 * while a dialog or the line editor is open is not for the screen behind it.
 */
export function useMainScan<H extends object, L extends object, S extends object>(
  options: () => DocumentScreenOptions<H, L, S>,
  getState: () => DocumentState<H, L, S>,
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
    const offFocus = first.navigation.addListener?.('focus', () => {
      quiet();
      stop = hardwareScanner.subscribe(onRead);
    });
    const offBlur = first.navigation.addListener?.('blur', quiet);
    return () => {
      quiet();
      offFocus?.();
      offBlur?.();
    };
  }, [options, getState]);
}
