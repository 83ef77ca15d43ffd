import { useEffect, useState } from 'react';
import { rnlog } from '../../../app/rnlog';
import { useServices } from '../../../services/ServicesContext';
import type { Claims } from '../../../services/types';
import { liveGuard } from '../../common/liveGuard';

/** The user's claims: an empty record until UserProfile answers, and for good when it fails. */
export function useClaims(): Claims {
  const { data } = useServices();
  const [claims, setClaims] = useState<Claims>({});
  useEffect(() => {
    const guard = liveGuard();
    data.UserProfile().then(
      (answer) => {
        if (guard.isLive()) setClaims(answer?.data ?? {});
      },
      (failure) => rnlog(failure),
    );
    return () => {
      guard.close();
    };
  }, [data]);
  return claims;
}
