import { useEffect, useState } from 'react';
import { rnlog } from '../../../app/rnlog';
import { requestPermission } from '../../../platform/camera';
import { liveGuard } from '../../common/liveGuard';

/** Asks for the camera once the screen opens: undefined while asking, then whether it may be used. */
export function useCameraAllowed(): boolean | undefined {
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    const guard = liveGuard();
    requestPermission().then(
      (granted) => guard.isLive() && setAllowed(granted),
      (e) => {
        rnlog(e);
        if (guard.isLive()) setAllowed(false);
      },
    );
    return () => {
      guard.close();
    };
  }, []);
  return allowed;
}
