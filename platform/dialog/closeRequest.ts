import { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { useLatest } from '../../app/useLatest';

export type CloseRequestOptions = {
  /**
   * Whether the device's back button closes it too. A Modal hears back on its own (its
   * `onRequestClose`); a menu drawn in the screen does not.
   */
  back?: boolean;
};

/** While `active`, the device's back button closes what is open (a menu) instead of the screen. */
export function useCloseRequest(active: boolean, onClose: () => void, options: CloseRequestOptions = {}): void {
  const latest = useLatest(onClose);
  const back = options.back ?? true;
  useEffect(() => {
    if (!active || !back) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest()();
      return true;
    });
    return () => subscription.remove();
  }, [active, back, latest]);
}
