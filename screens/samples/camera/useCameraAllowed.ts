import { useEffect, useState } from 'react';
import { rnlog } from '../../../app/rnlog';
import { requestPermission } from '../../../platform/camera';

/** Asks for the camera once the screen opens: undefined while asking, then whether it may be used. */
export function useCameraAllowed(): boolean | undefined {
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let live = true;
    requestPermission().then(
      (granted) => live && setAllowed(granted),
      (e) => {
        rnlog(e);
        if (live) setAllowed(false);
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return allowed;
}
