import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/** While `active`, the device's back button closes what is open (a menu) instead of the screen. */
export function useCloseRequest(active: boolean, onClose: () => void): void {
  const latest = useRef(onClose);
  latest.current = onClose;
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
